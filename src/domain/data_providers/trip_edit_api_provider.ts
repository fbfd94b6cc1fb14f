/*
 * Sends the edits of a trip to the backend and turns the replies into models. The ids go into a
 * path template through fillPath, the other fields travel in the body or query, and a reply that
 * is read passes replyObject before a model's fromJson takes it. Nothing about the edit is kept
 * between calls, so the caller supplies the session, trip, operation and option ids each time.
 * Working out options can take long, so operationOptions long-polls under a time limit, while the
 * other calls are single requests.
 */
import { fillPath } from "../../core/network/request_url";
import type { BookingModel } from "../../models/booking_model";
import { ChangeHotelBookingResponse } from "../../models/booking_model";
import { CanUpdateResponse } from "../../models/can_update_response";
import type { CenterModel } from "../../models/center_model";
import { EditModeResponse } from "../../models/edit_mode_response";
import type { FavoritePlace } from "../../models/favorite_place";
import { OperationOptionsModel } from "../../models/operation_options_model";
import { TripResponseModel } from "../../models/trip_response_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** Date-times as ISO 8601 texts and the selected day as "yyyy-MM-dd", converted by the repository. */
export interface TripEditApiProvider {
  /**
   * The place, the address and the position may each be null, and a null is put into the body
   * under its key instead of being left out. Both times are required.
   */
  addEvent(fields: {
    address: string | null;
    endDateTime: string;
    eventId: string;
    placeId: string | null;
    position: CenterModel | null;
    segmentId: string;
    sessionId: string;
    startDateTime: string;
    tripId: string;
  }): Promise<EditModeResponse>;
  /**
   * The day is required while both times may be null, so a place can be added to a day without
   * fixed hours.
   */
  addPlace(fields: {
    endDateTime: string | null;
    placeId: string;
    segmentId: string;
    sessionId: string;
    startDateTime: string | null;
    tripId: string;
    userSelectedDate: string;
  }): Promise<EditModeResponse>;
  /**
   * The slot id goes into the path and says what is replaced; the place id goes into the body and
   * says what takes its room.
   */
  replacePlace(fields: {
    endDateTime: string | null;
    placeId: string;
    segmentId: string;
    sessionId: string;
    slotId: string;
    startDateTime: string | null;
    tripId: string;
  }): Promise<EditModeResponse>;
  /**
   * Both ends are required, so moving only the start still means sending the unchanged end.
   */
  adjustTime(fields: {
    endDateTime: string;
    segmentId: string;
    sessionId: string;
    slotId: string;
    startDateTime: string;
    tripId: string;
  }): Promise<EditModeResponse>;
  removeSlot(fields: {
    segmentId: string;
    sessionId: string;
    slotId: string;
    tripId: string;
  }): Promise<EditModeResponse>;
  /**
   * Works on the whole trip: it takes neither a segment nor a session id, unlike the slot edits.
   */
  addFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<EditModeResponse>;
  canUpdateFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<CanUpdateResponse>;
  changeHotelBooking(fields: {
    sessionId: string;
    tripId: string;
    segmentId: string;
    booking: BookingModel;
  }): Promise<ChangeHotelBookingResponse>;
  /** Waits while the backend is still working out the options. */
  operationOptions(operationId: string, tripId: string): Promise<OperationOptionsModel>;
  /**
   * Resolves once the request has succeeded and gives nothing back, so a caller that needs the
   * trip afterwards has to read it separately.
   */
  operationCancel(operationId: string, tripId: string): Promise<void>;
  acceptOption(optionId: string, tripId: string): Promise<TripResponseModel>;
}

/**
 * The names in braces must match the keys handed to fillPath. With tripId "t1" and segmentId "s2",
 * the addEvent template becomes "trips/t1/segments/s2/addEvent".
 */
const Paths = {
  addEvent: "trips/{tripId}/segments/{segmentId}/addEvent",
  addPlace: "trips/{tripId}/segments/{segmentId}/addPlace",
  replacePlace: "trips/{tripId}/segments/{segmentId}/slots/{slotId}/replace",
  adjustTime: "trips/{tripId}/segments/{segmentId}/slots/{slotId}/adjust",
  removeSlot: "trips/{tripId}/segments/{segmentId}/slots/{slotId}",
  addFavorites: "trips/{tripId}/update/favorites",
  canUpdateFavorites: "trips/{tripId}/canUpdate/favorites",
  changeHotelBooking: "trips/{tripId}/segments/{segmentId}/changeHotelBooking",
  operationOptions: "trips/{tripId}/operations/{operationId}/options",
  operationCancel: "trips/{tripId}/operations/{operationId}/cancel",
  acceptOption: "trips/{tripId}/options/{optionId}/accept",
} as const;

/**
 * Shared by the five segment and slot edits and by addFavorites, which all answer in the same
 * shape. The label is for replyObject, so that a reply of the wrong shape can be told apart by the
 * kind of call it came from.
 */
function editAnswer(reply: unknown): EditModeResponse {
  return EditModeResponse.fromJson(replyObject(reply, "Edit operation"));
}

/** How long an edit operation may take to work out its options before the wait gives up: 3 minutes. */
export const kEditOptionsPollLimitMs = 3 * 60 * 1000;

/**
 * The methods take their field types from the interface through Parameters, so a field added there
 * is accepted here at once. The bodies are listed by hand, though, and a new field is not sent
 * until it is added to them too.
 */
export class TripEditApiProviderImpl implements TripEditApiProvider {
  /**
   * Without a second argument the limit is 180,000 ms; passing a smaller one lets a caller give up
   * sooner without touching the shared constant.
   */
  constructor(
    private readonly api: ApiService,
    private readonly optionsPollLimitMs: number = kEditOptionsPollLimitMs,
  ) {}

  async addEvent(f: Parameters<TripEditApiProvider["addEvent"]>[0]): Promise<EditModeResponse> {
    // The position is a model and must become plain JSON first; the null check comes before toJson
    // because calling it on null would throw.
    const reply = await this.api.post(
      fillPath(Paths.addEvent, { tripId: f.tripId, segmentId: f.segmentId }),
      {
        body: {
          sessionId: f.sessionId,
          eventId: f.eventId,
          placeId: f.placeId,
          address: f.address,
          position: f.position === null ? null : f.position.toJson(),
          startDateTime: f.startDateTime,
          endDateTime: f.endDateTime,
        },
      },
    );
    return editAnswer(reply);
  }

  async addPlace(f: Parameters<TripEditApiProvider["addPlace"]>[0]): Promise<EditModeResponse> {
    // The segment is named by the path, so the body repeats neither it nor the trip id.
    const reply = await this.api.post(
      fillPath(Paths.addPlace, { tripId: f.tripId, segmentId: f.segmentId }),
      {
        body: {
          sessionId: f.sessionId,
          placeId: f.placeId,
          userSelectedDate: f.userSelectedDate,
          startDateTime: f.startDateTime,
          endDateTime: f.endDateTime,
        },
      },
    );
    return editAnswer(reply);
  }

  async replacePlace(f: Parameters<TripEditApiProvider["replacePlace"]>[0]): Promise<EditModeResponse> {
    const reply = await this.api.post(
      fillPath(Paths.replacePlace, { tripId: f.tripId, segmentId: f.segmentId, slotId: f.slotId }),
      {
        body: {
          sessionId: f.sessionId,
          placeId: f.placeId,
          startDateTime: f.startDateTime,
          endDateTime: f.endDateTime,
        },
      },
    );
    return editAnswer(reply);
  }

  async adjustTime(f: Parameters<TripEditApiProvider["adjustTime"]>[0]): Promise<EditModeResponse> {
    // Slot, segment and trip are all in the path; the body holds just the session and the new
    // times.
    const reply = await this.api.post(
      fillPath(Paths.adjustTime, { tripId: f.tripId, segmentId: f.segmentId, slotId: f.slotId }),
      {
        body: { sessionId: f.sessionId, startDateTime: f.startDateTime, endDateTime: f.endDateTime },
      },
    );
    return editAnswer(reply);
  }

  async removeSlot(f: Parameters<TripEditApiProvider["removeSlot"]>[0]): Promise<EditModeResponse> {
    // The second argument of delete is the query, so the session id travels in the URL here and
    // not in a body as with the other slot edits.
    const reply = await this.api.delete(
      fillPath(Paths.removeSlot, { tripId: f.tripId, segmentId: f.segmentId, slotId: f.slotId }),
      { sessionId: f.sessionId },
    );
    return editAnswer(reply);
  }

  async addFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<EditModeResponse> {
    // put takes the payload directly as its second argument, while post in canUpdateFavorites
    // wraps it in a body key. Changing the verb therefore means changing the shape of this
    // argument as well.
    const reply = await this.api.put(fillPath(Paths.addFavorites, { tripId }), {
      favoritePlaces: favorites.map((f) => f.toJson()),
    });
    return editAnswer(reply);
  }

  async canUpdateFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<CanUpdateResponse> {
    // Sends the same list as addFavorites but to the checking path, and reads the reply as a
    // CanUpdateResponse, not as an edit answer.
    const reply = await this.api.post(fillPath(Paths.canUpdateFavorites, { tripId }), {
      body: { favoritePlaces: favorites.map((f) => f.toJson()) },
    });
    return CanUpdateResponse.fromJson(replyObject(reply, "Favourites check"));
  }

  async changeHotelBooking(
    f: Parameters<TripEditApiProvider["changeHotelBooking"]>[0],
  ): Promise<ChangeHotelBookingResponse> {
    // The booking is sent whole in its JSON form, and the reply has a model of its own, so it does
    // not go through editAnswer.
    const reply = await this.api.post(
      fillPath(Paths.changeHotelBooking, { tripId: f.tripId, segmentId: f.segmentId }),
      {
        body: { sessionId: f.sessionId, booking: f.booking.toJson() },
      },
    );
    return ChangeHotelBookingResponse.fromJson(replyObject(reply, "Hotel booking change"));
  }

  async operationOptions(operationId: string, tripId: string): Promise<OperationOptionsModel> {
    // The limit is handed over with each call, so it covers one wait for one operation and is not
    // shared between operations.
    const reply = await this.api.longpolling(fillPath(Paths.operationOptions, { tripId, operationId }), {
      limitMs: this.optionsPollLimitMs,
    });
    return OperationOptionsModel.fromJson(replyObject(reply, "Operation options"));
  }

  async operationCancel(operationId: string, tripId: string): Promise<void> {
    // The reply is dropped without a look at its shape, but a failed request still rejects because
    // the call is awaited.
    await this.api.post(fillPath(Paths.operationCancel, { tripId, operationId }));
  }

  async acceptOption(optionId: string, tripId: string): Promise<TripResponseModel> {
    // Both ids are in the path and no body is passed. The reply is read as a full trip response,
    // not as an edit answer.
    const reply = await this.api.post(fillPath(Paths.acceptOption, { tripId, optionId }));
    return TripResponseModel.fromJson(replyObject(reply, "Accepted option"));
  }
}
