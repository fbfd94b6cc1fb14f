/*
 * Turns the app's edit calls into provider calls and wraps each one so that its outcome arrives as
 * an `ApiResponse`. Dates become strings here and omitted optional values become null; ids,
 * favourites and bookings pass through unchanged. An edit yields an operation id,
 * `operationOptions` uses that id to get the proposals, and then either `acceptOption` or
 * `operationCancel` ends the operation. Nothing is remembered between these steps, so the caller
 * has to carry the ids from one to the next. `canUpdateFavorites` stands outside this sequence, as
 * a check made before an update.
 */
import type { ApiResponse } from "../../models/api_response";
import type { BookingModel, ChangeHotelBookingResponse } from "../../models/booking_model";
import type { CanUpdateResponse } from "../../models/can_update_response";
import type { CenterModel } from "../../models/center_model";
import type { EditModeResponse } from "../../models/edit_mode_response";
import type { FavoritePlace } from "../../models/favorite_place";
import type { OperationOptionsModel } from "../../models/operation_options_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { DateConverter } from "../../platform/record/date_converter";
import type { DateTime } from "../../platform/record/date_time";
import type { TripEditApiProvider } from "../data_providers/trip_edit_api_provider";
import { Repository } from "./repository";

/**
 * The backend's edit-mode protocol: an operation is posted, its options are fetched, and one is
 * accepted or the operation is cancelled. Callers give each operation a fresh session id.
 */
export interface TripEditRepository {
  /**
   * Both times are required here, unlike those of `addPlace`. The place, address and position may
   * each be left out.
   */
  addEvent(fields: {
    address?: string | null;
    endDateTime: DateTime;
    eventId: string;
    placeId?: string | null;
    position?: CenterModel | null;
    segmentId: string;
    sessionId: string;
    startDateTime: DateTime;
    tripId: string;
  }): Promise<ApiResponse<EditModeResponse>>;
  /**
   * `userSelectedDate` counts as a day; its time of day is dropped. The exact times are optional
   * and independent of it.
   */
  addPlace(fields: {
    endDateTime?: DateTime | null;
    placeId: string;
    segmentId: string;
    sessionId: string;
    startDateTime?: DateTime | null;
    tripId: string;
    userSelectedDate: DateTime;
  }): Promise<ApiResponse<EditModeResponse>>;
  replacePlace(fields: {
    endDateTime?: DateTime | null;
    placeId: string;
    segmentId: string;
    sessionId: string;
    slotId: string;
    startDateTime?: DateTime | null;
    tripId: string;
  }): Promise<ApiResponse<EditModeResponse>>;
  adjustTime(fields: {
    endDateTime: DateTime;
    segmentId: string;
    sessionId: string;
    slotId: string;
    startDateTime: DateTime;
    tripId: string;
  }): Promise<ApiResponse<EditModeResponse>>;
  removeSlot(fields: {
    segmentId: string;
    sessionId: string;
    slotId: string;
    tripId: string;
  }): Promise<ApiResponse<EditModeResponse>>;
  /**
   * Takes no session id, unlike the edits of single slots. An empty list is sent as such and not
   * skipped.
   */
  addFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<ApiResponse<EditModeResponse>>;
  canUpdateFavorites(
    tripId: string,
    favorites: readonly FavoritePlace[],
  ): Promise<ApiResponse<CanUpdateResponse>>;
  /**
   * Has a response type of its own, but its `operationId` is used with `operationOptions` like
   * that of the other edits.
   */
  changeHotelBooking(fields: {
    sessionId: string;
    tripId: string;
    segmentId: string;
    booking: BookingModel;
  }): Promise<ApiResponse<ChangeHotelBookingResponse>>;
  /**
   * May take long to settle: the provider keeps polling while the options are being worked out, up
   * to its own time limit, and running out of time is a failed response.
   */
  operationOptions(operationId: string, tripId: string): Promise<ApiResponse<OperationOptionsModel>>;
  /**
   * Succeeds without data, whatever the content of a successful reply.
   */
  operationCancel(operationId: string, tripId: string): Promise<ApiResponse<void>>;
  /** `data` is the edited trip. */
  acceptOption(optionId: string, tripId: string): Promise<ApiResponse<TripResponseModel>>;
}

/**
 * Gives null for undefined as well, because `JSON.stringify` drops undefined properties and keeps
 * null ones. An omitted time thus still has its key in the body.
 */
function iso(value: DateTime | null | undefined): string | null {
  return value === null || value === undefined ? null : value.toIso8601String();
}

export class TripEditRepositoryImpl extends Repository implements TripEditRepository {
  constructor(private readonly provider: TripEditApiProvider) {
    super();
  }

  /**
   * The parameter type is taken from the interface, so a field added there is known here without a
   * second declaration.
   */
  addEvent(f: Parameters<TripEditRepository["addEvent"]>[0]): Promise<ApiResponse<EditModeResponse>> {
    // The provider call is passed as a function and not as a started promise, so it runs under
    // `executeApiRequest`, which turns a failure into a response instead of a rejection.
    return this.executeApiRequest(() =>
      this.provider.addEvent({
        address: f.address ?? null,
        endDateTime: f.endDateTime.toIso8601String(),
        eventId: f.eventId,
        placeId: f.placeId ?? null,
        position: f.position ?? null,
        segmentId: f.segmentId,
        sessionId: f.sessionId,
        startDateTime: f.startDateTime.toIso8601String(),
        tripId: f.tripId,
      }),
    );
  }

  addPlace(f: Parameters<TripEditRepository["addPlace"]>[0]): Promise<ApiResponse<EditModeResponse>> {
    // For 11 June 2025 at 18:45 without times, the provider gets "2025-06-11" as the date and null
    // for both start and end.
    return this.executeApiRequest(() =>
      this.provider.addPlace({
        endDateTime: iso(f.endDateTime),
        placeId: f.placeId,
        segmentId: f.segmentId,
        sessionId: f.sessionId,
        startDateTime: iso(f.startDateTime),
        tripId: f.tripId,
        userSelectedDate: DateConverter.toJson(f.userSelectedDate),
      }),
    );
  }

  replacePlace(f: Parameters<TripEditRepository["replacePlace"]>[0]): Promise<ApiResponse<EditModeResponse>> {
    // Each time is converted on its own, so one may be given without the other: a start of 11:15
    // alone leaves the end null.
    return this.executeApiRequest(() =>
      this.provider.replacePlace({
        endDateTime: iso(f.endDateTime),
        placeId: f.placeId,
        segmentId: f.segmentId,
        sessionId: f.sessionId,
        slotId: f.slotId,
        startDateTime: iso(f.startDateTime),
        tripId: f.tripId,
      }),
    );
  }

  adjustTime(f: Parameters<TripEditRepository["adjustTime"]>[0]): Promise<ApiResponse<EditModeResponse>> {
    // The spread has to come first: the two strings after it replace the `DateTime` values of the
    // same names, and in the opposite order those values would overwrite the strings.
    return this.executeApiRequest(() =>
      this.provider.adjustTime({
        ...f,
        endDateTime: f.endDateTime.toIso8601String(),
        startDateTime: f.startDateTime.toIso8601String(),
      }),
    );
  }

  removeSlot(f: Parameters<TripEditRepository["removeSlot"]>[0]): Promise<ApiResponse<EditModeResponse>> {
    // Holds nothing but ids, so the fields go on as they are.
    return this.executeApiRequest(() => this.provider.removeSlot(f));
  }

  addFavorites(tripId: string, favorites: readonly FavoritePlace[]): Promise<ApiResponse<EditModeResponse>> {
    return this.executeApiRequest(() => this.provider.addFavorites(tripId, favorites));
  }

  canUpdateFavorites(
    tripId: string,
    favorites: readonly FavoritePlace[],
  ): Promise<ApiResponse<CanUpdateResponse>> {
    return this.executeApiRequest(() => this.provider.canUpdateFavorites(tripId, favorites));
  }

  changeHotelBooking(
    f: Parameters<TripEditRepository["changeHotelBooking"]>[0],
  ): Promise<ApiResponse<ChangeHotelBookingResponse>> {
    // The booking is handed over as a model; turning it into JSON is left to the provider.
    return this.executeApiRequest(() => this.provider.changeHotelBooking(f));
  }

  operationOptions(operationId: string, tripId: string): Promise<ApiResponse<OperationOptionsModel>> {
    return this.executeApiRequest(() => this.provider.operationOptions(operationId, tripId));
  }

  operationCancel(operationId: string, tripId: string): Promise<ApiResponse<void>> {
    return this.executeApiRequest(() => this.provider.operationCancel(operationId, tripId));
  }

  /**
   * Needs the id of one option, not of the operation. Once an option is accepted the operation is
   * closed, and a second accept comes back as a failed response.
   */
  acceptOption(optionId: string, tripId: string): Promise<ApiResponse<TripResponseModel>> {
    return this.executeApiRequest(() => this.provider.acceptOption(optionId, tripId));
  }
}
