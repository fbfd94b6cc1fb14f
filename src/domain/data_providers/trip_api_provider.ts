/*
 * Creates, loads, lists and changes trips over the REST API and fetches place suggestions for
 * their segments and slots. Each method fills a path template, sends one call through `ApiService`
 * and checks the reply's shape before a model is built; `bindTrip` alone ignores the reply.
 * Loading a trip uses long polling, because it may still be in generation, and the other calls are
 * plain requests. The class keeps no trip data between calls.
 */
import { fillPath } from "../../core/network/request_url";
import { CanUpdateResponse } from "../../models/can_update_response";
import { EditModeResponse } from "../../models/edit_mode_response";
import { Pageable } from "../../models/pageable";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SubmitTripModel } from "../../models/submit_trip_model";
import { TripListItem } from "../../models/trip_list_item";
import { TripResponseModel } from "../../models/trip_response_model";
import type { ApiService } from "../../services/api_service";
import { ReplyShapeError, replyObject, replyText } from "./api_reply";

/** The trip calls of the REST API; every failure throws. */
export interface TripApiProvider {
  /** The new trip's id. */
  createTrip(request: SubmitTripModel): Promise<string>;
  /** Waits while the trip is still being generated, until `signal` aborts. */
  getTrip(id: string, signal?: AbortSignal): Promise<TripResponseModel>;
  getTrips(userId: string): Promise<TripListItem[]>;
  bindTrip(id: string): Promise<void>;
  updateTrip(request: SubmitTripModel, tripId: string): Promise<EditModeResponse>;
  canUpdate(request: SubmitTripModel, tripId: string): Promise<CanUpdateResponse>;
  getRecommendedPlaces(
    tripId: string,
    segmentId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<Pageable<PlaceListItemModel>>;
  getRecommendedPlacesBySlot(
    tripId: string,
    segmentId: string,
    slotId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<Pageable<PlaceListItemModel>>;
  getSatellitesPlacesBySlot(
    segmentId: string,
    slotId: string,
    tripId: string,
    options: { categoryKeys?: readonly string[] | null; page: number; size: number },
  ): Promise<Pageable<PlaceListItemModel>>;
}

/**
 * Names in braces must match the keys given to `fillPath`. The list path ends in a slash, unlike
 * the others.
 */
const Paths = {
  generate: "trips/generate",
  trip: "trips/{id}",
  trips: "trips/",
  update: "trips/{tripId}/update",
  canUpdate: "trips/{tripId}/canUpdate",
  recommended: "trips/{tripId}/segments/{segmentId}/places/recommended",
  recommendedBySlot: "trips/{tripId}/segments/{segmentId}/slots/{slotId}/places/recommended",
  satellitesBySlot: "trips/{tripId}/segments/{segmentId}/slots/{slotId}/places/satellites",
} as const;

function placesPage(reply: unknown): Pageable<PlaceListItemModel> {
  return Pageable.fromJson(replyObject(reply, "Place page"), (item) => PlaceListItemModel.fromJson(item));
}

/**
 * The trip list arrives either as a page or, for a user without trips, as a bare empty list; a
 * page without "content" is an empty list too.
 */
export function readTripList(reply: unknown): TripListItem[] {
  // The array case is handled first, since only an object can carry "content". An array with
  // entries is refused rather than read as trips.
  if (Array.isArray(reply)) {
    if (reply.length === 0) return [];
    throw new ReplyShapeError("Trip list: a bare list must be empty");
  }
  const content = replyObject(reply, "Trip list").content;
  // So `{}` and `{"content": null}` both give an empty list, while `{"content": "x"}` throws
  // below.
  if (content === undefined || content === null) return [];
  if (!Array.isArray(content)) throw new ReplyShapeError('Trip list: "content" must be a list');
  // One item that `TripListItem.fromJson` rejects by throwing fails the whole list.
  return content.map((item) => TripListItem.fromJson(item));
}

/** How long a trip may stay in generation before its load gives up: 10 minutes. */
export const kTripPollLimitMs = 10 * 60 * 1000;

/**
 * The poll limit is a constructor argument, so a caller can shorten the wait; it applies to
 * `getTrip` alone.
 */
export class TripApiProviderImpl implements TripApiProvider {
  constructor(
    private readonly api: ApiService,
    private readonly tripPollLimitMs: number = kTripPollLimitMs,
  ) {}

  async createTrip(request: SubmitTripModel): Promise<string> {
    const reply = await this.api.post(Paths.generate, { body: request.toJson() });
    // Only the id is taken from the reply. The trip itself has to be loaded with `getTrip`, which
    // does the waiting.
    return replyText(reply, "tripId", "Trip generation");
  }

  async getTrip(id: string, signal?: AbortSignal): Promise<TripResponseModel> {
    // Two things can end the wait early: the time limit set for this provider and the caller's
    // signal, which may be undefined.
    const reply = await this.api.longpolling(fillPath(Paths.trip, { id }), {
      limitMs: this.tripPollLimitMs,
      signal,
    });
    return TripResponseModel.fromJson(replyObject(reply, "Trip"));
  }

  async getTrips(userId: string): Promise<TripListItem[]> {
    // Asks the backend for the newest trips first; the order received is kept, with no sorting
    // here.
    const reply = await this.api.get(Paths.trips, {
      queryParameters: { userId, sort: "createDate,desc" },
    });
    return readTripList(reply);
  }

  async bindTrip(id: string): Promise<void> {
    // The id in the path is the whole request, so the body is an empty object. Resolving means
    // only that the call did not fail.
    await this.api.put(fillPath(Paths.trip, { id }), {});
  }

  async updateTrip(request: SubmitTripModel, tripId: string): Promise<EditModeResponse> {
    // The id is put into the body as well, so that body and path name the same trip even if
    // `request` came without an id or with another one.
    const body = request.copyWith({ id: tripId }).toJson();
    const reply = await this.api.put(fillPath(Paths.update, { tripId }), body);
    return EditModeResponse.fromJson(replyObject(reply, "Trip update"));
  }

  async canUpdate(request: SubmitTripModel, tripId: string): Promise<CanUpdateResponse> {
    // The request goes out as the caller built it: unlike in `updateTrip`, `tripId` appears in the
    // path only.
    const reply = await this.api.post(fillPath(Paths.canUpdate, { tripId }), { body: request.toJson() });
    return CanUpdateResponse.fromJson(replyObject(reply, "Trip update check"));
  }

  async getRecommendedPlaces(
    tripId: string,
    segmentId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<Pageable<PlaceListItemModel>> {
    // The page number is sent as text, so 2 becomes "2". Missing category keys become an explicit
    // null, whereas an empty list is passed on as a list.
    const reply = await this.api.get(fillPath(Paths.recommended, { tripId, segmentId }), {
      queryParameters: { categoryKeys: categoryKeys ?? null, page: String(page) },
    });
    return placesPage(reply);
  }

  /**
   * Narrows the suggestions to one slot of the segment; the paging and category rules are those of
   * `getRecommendedPlaces`.
   */
  async getRecommendedPlacesBySlot(
    tripId: string,
    segmentId: string,
    slotId: string,
    categoryKeys: readonly string[] | null | undefined,
    page: number,
  ): Promise<Pageable<PlaceListItemModel>> {
    const reply = await this.api.get(fillPath(Paths.recommendedBySlot, { tripId, segmentId, slotId }), {
      queryParameters: { page: String(page), categoryKeys: categoryKeys ?? null },
    });
    return placesPage(reply);
  }

  /**
   * The ids come in another order than in the two methods above, with `tripId` last. All three are
   * strings, so the compiler does not notice a swap.
   */
  async getSatellitesPlacesBySlot(
    segmentId: string,
    slotId: string,
    tripId: string,
    options: { categoryKeys?: readonly string[] | null; page: number; size: number },
  ): Promise<Pageable<PlaceListItemModel>> {
    // `fillPath` gets the ids by name, so the parameter order does not affect the path. Here the
    // caller also sets the page size, which the recommended calls do not send.
    const reply = await this.api.get(fillPath(Paths.satellitesBySlot, { tripId, segmentId, slotId }), {
      queryParameters: {
        page: String(options.page),
        size: String(options.size),
        categoryKeys: options.categoryKeys ?? null,
      },
    });
    return placesPage(reply);
  }
}
