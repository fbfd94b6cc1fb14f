/*
 * Runs the edits of the current trip as a conversation between backend, timeline and user. Adding
 * a place or an event and adjusting a time share one path: send the edit, `#preview` the options,
 * `#showPreview` on the timeline, `#settle` the answer, then `#finish`. Removals and the
 * favourites update accept the first option without asking, and bookings go through a separate
 * service with no operation at all. The store's trip, city and `slotId` are the shared state; an
 * accepted edit writes them and `_scheduleStrategy` then moves the city to the edited day. Exits
 * go through a pop before an alert is shown, since popping afterwards could close the alert too.
 */
import { filter, firstValueFrom } from "rxjs";
import type { Analytics } from "../../core/analytics/analytics";
import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { devLog } from "../../core/logging/dev_log";
import { EventAddRoute, HotelsRoute, TimelineRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { ShowsError, ShowsErrorMixin } from "../../core/utils/shows_error_mixin";
import { TripSegmentsExtension } from "../../core/utils/trip_extensions";
import { NavigatorSnackbar } from "../../core/widgets/navigator_snackbar";
import { VandoroSnackbar } from "../../core/widgets/snackbar";
import type { HotelsRepository } from "../../domain/repositories/hotels_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { TripEditRepository } from "../../domain/repositories/trip_edit_repository";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import type { EditModeResponse } from "../../models/edit_mode_response";
import type { EventModel } from "../../models/event_model";
import type { FavoritePlace } from "../../models/favorite_place";
import type { HotelModel } from "../../models/hotel_model";
import type { OperationOptionsModel, OptionModel } from "../../models/operation_options_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import type { SegmentModel } from "../../models/segment_model";
import { TripResponseModel, TripResponseStatus } from "../../models/trip_response_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { DateTime } from "../../platform/record/date_time";
import type { StackRouter } from "../../platform/router/stack_router";
import { HotelBookingService } from "../../services/hotel_booking_service";
import type { TripStore } from "../../store/trip_store";
import { UpdateItineraryResult } from "../timeline/models/update_itinerary_result";

/**
 * Narrowed to the members used here, so a small object can stand in for the store. `slotId` has to
 * be writable, as edits set the slot the timeline should focus.
 */
type Store = Pick<TripStore, "tripCommand" | "cityCommand" | "dispatchMyTrips"> & { slotId: string | null };
type Places = Pick<PlacesRepository, "getGooglePlace" | "addPlace">;
type Hotels = Pick<HotelsRepository, "setPotentialBookedHotelData">;
type HotelBooking = Pick<HotelBookingService, "setBookingHotel" | "setBookingPlaceToStay">;

/** What the view model makes or reaches besides its collaborators; tests replace them. */
export interface TripEditExtras {
  newSessionId?: () => string;
  /** A new booking service for each hotel or place-to-stay booking. */
  newHotelBooking?: () => HotelBooking;
  /**
   * The default hands the error to the crash dispatcher, with a stack when the thrown value is an
   * `Error`; bookings may also throw plain strings.
   */
  reportCheckedError?: (error: unknown) => void;
  /** Shows a snack bar on the app's navigator. */
  showSnackbar?: (message: string) => void;
  /**
   * Used for the pause before a snack bar; replacing it removes the real delay.
   */
  wait?: (ms: number) => Promise<void>;
}

/**
 * Gives the pop a moment before the snack bar is shown.
 */
const kSnackbarDelayMs = 100;

/** A response made here, not by the backend: it fails without a message for the user. */
function quietFailure<T>(message: string): ApiResponse<T> {
  // `showMessage` is false because the message holds ids meant for the log.
  return new ApiResponse<T>({ success: false, message, showMessage: false });
}

/**
 * Leaving an edit stops at one of these whether or not it was accepted.
 */
const kFallbackRoutes = new Set(["TripPlanRoute", "EventsRoute"]);
/**
 * A stop for an edit that was not accepted; an accepted one goes on past them to a fallback route.
 */
const kDetailsRoutes = new Set(["EventRoute", "PlaceRoute"]);

/**
 * Also the shape in which `#settle` hands new times to a re-run; an empty object means a plain
 * retry.
 */
interface TimedOptions {
  startDateTime?: DateTime | null;
  endDateTime?: DateTime | null;
  isEditingSlot?: boolean;
}

/**
 * The option is needed later for its ids and params, the trip is what the timeline draws.
 */
interface Preview {
  option: OptionModel;
  trip: TripResponseModel;
}

/**
 * Edit mode's operations on the current trip: each sends its edit, shows the first option the
 * backend proposes on the timeline, and accepts it or cancels the operation as the user decides.
 */
export class TripEditVM extends ShowsErrorMixin(ChangeNotifier) {
  /**
   * Asked once per run of an operation, so a re-run after a cancel sends a new session id.
   */
  private readonly newSessionId: () => string;
  readonly #newHotelBooking: () => HotelBooking;
  readonly #reportCheckedError: (error: unknown) => void;
  readonly #showSnackbar: (message: string) => void;
  readonly #wait: (ms: number) => Promise<void>;

  constructor(
    private readonly tripStore: Store,
    private readonly tripEditRepository: TripEditRepository,
    private readonly placesRepository: Places,
    private readonly hotelsRepository: Hotels | null,
    private readonly analytics: Pick<Analytics, "onceEventRestore" | "logSequenceEvent" | "logEvent">,
    private readonly router: StackRouter,
    extras: TripEditExtras = {},
  ) {
    super();
    // Defaults are wrapped in functions, so nothing is created before an edit needs it.
    this.newSessionId = extras.newSessionId ?? (() => crypto.randomUUID());
    this.#newHotelBooking = extras.newHotelBooking ?? (() => new HotelBookingService());
    this.#reportCheckedError =
      extras.reportCheckedError ??
      ((error) =>
        CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined));
    this.#showSnackbar =
      extras.showSnackbar ?? ((message) => VandoroSnackbar.show(NavigatorSnackbar.host(), message));
    this.#wait = extras.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    analytics.onceEventRestore("EM_boundary_tap");
  }

  /** The current trip, or null for none and for the store's placeholders. */
  #trip(): TripResponseModel | null {
    // The placeholders are real objects, so testing for null would not be enough: the loading and
    // the error trip both have another status than "ready".
    const trip = this.tripStore.tripCommand.lastResult;
    return trip && TripResponseStatus.of(trip) === "ready" ? trip : null;
  }

  #segment(trip: TripResponseModel): SegmentModel {
    const cityId = this.tripStore.cityCommand.lastResult?.id;
    // The segment of the selected city, or the first one when no segment matches. The trip is
    // expected to have at least one segment.
    return trip.trip.segments.find((s) => s.cityId === cityId) ?? trip.trip.segments[0];
  }

  async addPlaceEditMode(
    placeId: string,
    replacedPlaceId: string | null,
    slotId: string | null,
    options: TimedOptions & { googlePlace?: PlaceModel | null } = {},
  ): Promise<void> {
    // `isEditingSlot` defaults to true, for a first run as well as for a plain retry.
    const { googlePlace = null, isEditingSlot = true } = options;
    let { startDateTime = null } = options;
    const endDateTime = options.endDateTime ?? null;
    const trip = this.#trip();
    if (!trip) return this.#somethingWrong("trip: true");
    this._log(`tripId: ${trip.trip.id}`);
    this._log(`replacedPlaceId: ${replacedPlaceId}`);
    this._log(`startDateTime: ${startDateTime}`);
    this._log(`endDateTime: ${endDateTime}`);
    this._log(`slotId: ${slotId}`);
    const sessionId = this.newSessionId();
    const city = this.tripStore.cityCommand.lastResult;
    if (!city) return this.#somethingWrong("selectedCity: true");
    const segment = this.#segment(trip);
    // An explicit start wins, so a re-run at 15:00 keeps 15:00 even though it passes the same
    // `slotId`. Without one, the start comes from the named slot, and the end stays null.
    if (slotId && !startDateTime)
      startDateTime = TripSegmentsExtension.getSlotDateTime(trip.trip.segments, slotId);

    let id = placeId;
    // A place from the outside search must exist at the backend before the edit can name it: its
    // details are fetched for the selected city, then saved, and the saved id replaces the given
    // one.
    if (googlePlace) {
      const found = await this.placesRepository.getGooglePlace(city.id, googlePlace.id);
      if (!found.success || !found.data) return this.#fail(trip, "addPlace", found);
      const added = await this.placesRepository.addPlace(found.data);
      if (!added.success || !added.data) return this.#fail(trip, "addPlace", added);
      id = added.data.id;
    }

    let response: ApiResponse<EditModeResponse>;
    // The day the user is looking at goes along with an added place: the selected day, else the
    // previously selected one, else the city's start. A replacement sends its slot instead.
    if (!replacedPlaceId) {
      response = await this.tripEditRepository.addPlace({
        tripId: trip.trip.id,
        segmentId: segment.id,
        sessionId,
        placeId: id,
        startDateTime,
        endDateTime,
        userSelectedDate: city.scheduleDate ?? city.previousScheduleDate ?? city.startDate,
      });
    } else {
      // The slot is found by the replaced place, not by the `slotId` argument, so with the place
      // in two slots the first one is replaced. If no slot holds it, the edit fails quietly, with
      // just a log line.
      const slot = TripSegmentsExtension.findSlotByPlaceId(trip.trip.segments, replacedPlaceId);
      if (!slot)
        return this.#fail(trip, "addPlace", quietFailure(`slotId null, replacedPlaceId: ${replacedPlaceId}`));
      response = await this.tripEditRepository.replacePlace({
        tripId: trip.trip.id,
        segmentId: segment.id,
        sessionId,
        slotId: slot.id,
        placeId: id,
        startDateTime,
        endDateTime,
      });
    }
    if (!response.success || !response.data) return this.#fail(trip, "addPlace", response);

    const preview = await this.#preview(trip, response.data);
    // A null preview has already been cancelled, popped and reported inside `#preview`.
    if (!preview) return;
    // The slot to focus: the added one if the option names it, else the updated one, else none.
    const focus = preview.option.params?.addedTimeSlotId ?? preview.option.params?.updatedTimeSlotId ?? null;
    const result = await this.#showPreview(preview, {
      initialSlotId: focus,
      replaceSlotId: slotId ?? undefined,
      replacePlaceId: replacedPlaceId ?? undefined,
      isEditingSlot,
    });
    // Passes the saved `id` and a null `googlePlace`, so an outside place is not imported a second
    // time. `googlePlace` comes after the spread so that nothing in `times` can override it.
    const rerun = (times: TimedOptions) =>
      void this.addPlaceEditMode(id, replacedPlaceId, slotId, { ...times, googlePlace: null });
    const edited = await this.#settle(trip, preview, result, rerun);
    // Null means that `#settle` has dealt with the answer: cancelled, run again, or failed with
    // its own message.
    if (!edited) return;
    this.analytics.logSequenceEvent("success");
    await this.#finish(edited, focus);
  }

  async addEventEditMode(
    event: EventModel,
    options: TimedOptions & { place?: PlaceListItemModel | null } = {},
  ): Promise<void> {
    const { isEditingSlot = true } = options;
    let { startDateTime = null, endDateTime = null, place = null } = options;
    const trip = this.#trip();
    const city = this.tripStore.cityCommand.lastResult;
    // The log prints true for whichever of the two is absent.
    if (!trip || !city) return this.#somethingWrong(`trip: ${!trip}, city: ${!city}`);
    this._log(`tripId: ${trip.trip.id}`);
    this._log(`eventId: ${event.id}`);
    this._log(`startDateTime: ${startDateTime}`);
    this._log(`endDateTime: ${endDateTime}`);
    const sessionId = this.newSessionId();
    const segment = this.#segment(trip);
    // Both times are needed, so the user picks them first unless a re-run brings them. A plain
    // retry brings none and thus opens the picker again, and the place picked there replaces the
    // earlier one.
    if (!startDateTime || !endDateTime) {
      const picked = (await this.router.push(new EventAddRoute({ event }))) as
        | { startDate: DateTime; endDate: DateTime; place: PlaceListItemModel | null }
        | undefined;
      // The picker was closed without a choice; no request has gone out, so there is nothing to
      // cancel.
      if (!picked) return this._popStrategy();
      startDateTime = picked.startDate;
      endDateTime = picked.endDate;
      place = picked.place;
    }
    // As with an added place, an outside location is fetched and saved first, and the edit then
    // names the saved one.
    if (place?.isGoogle) {
      const found = await this.placesRepository.getGooglePlace(city.id, place.id);
      if (!found.success || !found.data) return this.#fail(trip, "getGooglePlace", found);
      const added = await this.placesRepository.addPlace(found.data);
      if (!added.success || !added.data) return this.#fail(trip, "addPlace", added);
      // Loaded when needed, because the import at the top of the file brings in the type alone and
      // has no class at run time.
      const { PlaceListItemModel } = await import("../../models/place_list_item_model");
      place = PlaceListItemModel.fromPlace(added.data);
    }
    // An event may be added without a place: id and address are then null, and the position falls
    // back to the event's departure position, if it has one.
    const response = await this.tripEditRepository.addEvent({
      tripId: trip.trip.id,
      segmentId: segment.id,
      sessionId,
      eventId: event.id,
      placeId: place?.id ?? null,
      address: place?.address ?? null,
      position: place?.position ?? event.departurePosition ?? null,
      startDateTime,
      endDateTime,
    });
    if (!response.success || !response.data) return this.#fail(trip, "addEvent", response);
    const preview = await this.#preview(trip, response.data);
    if (!preview) return;
    const focus = preview.option.params?.addedTimeSlotId ?? preview.option.params?.updatedTimeSlotId ?? null;
    const result = await this.#showPreview(preview, { initialSlotId: focus, isEditingSlot });
    // A constant for the closure to hold, taken after the import so that a re-run with new times
    // starts from the saved place.
    const kept = place;
    const rerun = (times: TimedOptions) => void this.addEventEditMode(event, { ...times, place: kept });
    const edited = await this.#settle(trip, preview, result, rerun);
    if (!edited) return;
    this.analytics.logSequenceEvent("success");
    await this.#finish(edited, focus);
  }

  async adjustTimeEditMode(slotId: string, options: TimedOptions = {}): Promise<void> {
    const { isEditingSlot = true } = options;
    let { startDateTime = null, endDateTime = null } = options;
    const trip = this.#trip();
    if (!trip) return this.#somethingWrong("trip: true");
    this._log(`tripId: ${trip.trip.id}`);
    this._log(`startDateTime: ${startDateTime}`);
    this._log(`endDateTime: ${endDateTime}`);
    this._log(`slotId: ${slotId}`);
    const sessionId = this.newSessionId();
    const segment = this.#segment(trip);
    // The timeline opens up to twice in this method: here on the current trip to pick new times,
    // and later as the preview of the backend's answer. Times passed in by a re-run skip the first
    // visit.
    if (!startDateTime || !endDateTime) {
      const picked = await this.router.push(
        new TimelineRoute({ trip, initialSlotId: slotId, isAdjustTime: true, isEditingSlot }),
      );
      // Anything other than an acceptance leaves the edit with a single pop, and nothing has been
      // sent yet.
      if (!(picked instanceof UpdateItineraryResult) || !picked.isAccepted) {
        this.router.pop();
        return;
      }
      // Accepted without times means the slot was not moved. The user returns to the plan with
      // that slot focused, and the backend is not asked.
      if (!picked.startDateTime || !picked.endDateTime) {
        this._popStrategy({ tripAccepted: true, slotId });
        return;
      }
      startDateTime = picked.startDateTime;
      endDateTime = picked.endDateTime;
    }
    const response = await this.tripEditRepository.adjustTime({
      tripId: trip.trip.id,
      segmentId: segment.id,
      sessionId,
      slotId,
      startDateTime,
      endDateTime,
    });
    if (!response.success || !response.data) return this.#fail(trip, "adjustTime", response);
    const preview = await this.#preview(trip, response.data);
    if (!preview) return;
    const focus = preview.option.params?.slotId ?? null;
    // Remembers which place the slot holds in the preview, so that the accepted trip can be
    // searched by place below.
    const placeId = focus
      ? (preview.trip.trip.segments
          .flatMap((s) => s.schedule.flatMap((d) => d.slots))
          .find((x) => x.id === focus)?.placeId ?? null)
      : null;
    this._log(`adjusting: place: ${placeId}, slot: ${focus}`);
    const result = await this.#showPreview(preview, {
      initialSlotId: focus,
      isAdjustTime: true,
      isEditingSlot: false,
    });
    // New times are sent straight away. A retry has none, so the method starts over at the
    // timeline where they are picked, with the slot open for editing.
    const rerun = (times: TimedOptions) =>
      void this.adjustTimeEditMode(slotId, times.startDateTime ? times : { isEditingSlot: true });
    const edited = await this.#settle(trip, preview, result, rerun);
    if (!edited) return;
    // Looked up by place in the accepted trip; when that finds nothing, or the slot has no place,
    // the slot focused in the preview is used.
    const slot = placeId ? TripSegmentsExtension.findSlotByPlaceId(edited.trip.segments, placeId) : null;
    // The title is used for the log line alone.
    const title = edited.places.find((p) => p.id === placeId)?.title ?? "";
    this._log(`adjusted: trip: ${edited.trip.id}, place: ${placeId} ${title}, slot: ${slot?.id ?? null}`);
    await this.#finish(edited, slot?.id ?? focus);
  }

  async removePlaceEditMode(placeId: string): Promise<string | null> {
    // The result is the slot the backend added, or null. Null covers a failure as well as a
    // removal that added nothing.
    return this.#removeBy((trip) => TripSegmentsExtension.findSlotByPlaceId(trip.trip.segments, placeId)?.id);
  }

  async removeEventEditMode(eventId: string): Promise<string | null> {
    const result = await this.#removeBy(
      (trip) => TripSegmentsExtension.findSlotByEventId(trip.trip.segments, eventId)?.id,
      true,
    );
    return result;
  }

  /**
   * Shared by place and event removal, which differ in how the slot is found and in whether the
   * outcome is logged as a sequence event.
   */
  async #removeBy(
    find: (trip: TripResponseModel) => string | undefined,
    isEvent = false,
  ): Promise<string | null> {
    const trip = this.#trip();
    if (!trip) this._log("trip: true");
    const slotId = trip ? find(trip) : undefined;
    if (!trip || !slotId) {
      // Popping first matters: an alert is a route as well, and a pop after it could take it away.
      this._popStrategy();
      void StackRouterExtension.alertSomethingWrong(this.router);
      return null;
    }
    // `ok` is kept apart from the slot id, since a successful removal may well have no added slot.
    const outcome = await this.#removeSlot(trip, slotId);
    // A removal that failed is no success of the sequence the menu started.
    if (isEvent) this.analytics.logSequenceEvent(outcome.ok ? "success" : "cancel");
    return outcome.addedSlotId;
  }

  /**
   * For callers that know the slot already, so no lookup by place or event is needed; it logs no
   * sequence event.
   */
  async removeSlotEditMode(slotId: string): Promise<string | null> {
    const trip = this.#trip();
    if (!trip) {
      this._log("trip: true");
      this._popStrategy();
      void StackRouterExtension.alertSomethingWrong(this.router);
      return null;
    }
    return (await this.#removeSlot(trip, slotId)).addedSlotId;
  }

  async #removeSlot(
    trip: TripResponseModel,
    slotId: string,
  ): Promise<{ ok: boolean; addedSlotId: string | null }> {
    const sessionId = this.newSessionId();
    // Taken from the segment that holds the slot, so the removal also works for a slot outside the
    // selected city.
    const segment = trip.trip.segments.find((s) =>
      s.schedule.some((d) => d.slots.some((x) => x.id === slotId)),
    );
    // One exit for each failing step: log, pop, then show the response's message if it has one to
    // show. The optional `step` names the place in the log.
    const failed = async (response: ApiResponse<unknown>, step?: string) => {
      this._log(
        step
          ? `trip: ${trip.trip.id}, ${step}: ${response.message}`
          : `trip: ${trip.trip.id}, ${response.message}`,
      );
      this._popStrategy();
      await ShowsError.displayResponseErrorIfNeeded(response, this.router);
      return { ok: false, addedSlotId: null };
    };
    if (!segment) return failed(quietFailure(`slotId ${slotId}, segmentId null, slotId: ${slotId}`));
    const removed = await this.tripEditRepository.removeSlot({
      tripId: trip.trip.id,
      segmentId: segment.id,
      sessionId,
      slotId,
    });
    if (!removed.success || !removed.data) return failed(removed);
    const options = await this.tripEditRepository.operationOptions(removed.data.operationId, trip.trip.id);
    // The first option is taken without a preview; the list may be empty, which is handled like a
    // failure.
    const option = options.data?.options[0];
    if (!options.success || !option) {
      // A successful reply without options leaves an operation open, so it is cancelled. The
      // cancel is not awaited, as the user need not wait for it.
      if (options.success)
        void this.tripEditRepository.operationCancel(removed.data.operationId, trip.trip.id);
      return failed(options.success ? this.#noOptions() : options, "options");
    }
    const addedSlotId = option.params?.addedTimeSlotId ?? null;
    const accepted = await this.tripEditRepository.acceptOption(option.id, trip.trip.id);
    if (!accepted.success || !accepted.data) return failed(accepted, "acceptedTrip");
    // Set before the new trip is published, so that code reacting to the trip already reads the
    // new slot.
    this.tripStore.slotId = addedSlotId;
    this.tripStore.tripCommand.execute(accepted.data);
    this.tripStore.dispatchMyTrips.execute();
    // The slot has to be passed again: an accepted pop writes `slotId` to the store, and its
    // default of null would clear the focus.
    this._popStrategy({ tripAccepted: true, slotId: addedSlotId });
    // Not awaited, because it may wait for the stored trip to contain the slot.
    void this._scheduleStrategy(accepted.data, addedSlotId);
    void StackRouterExtension.showAlert(this.router, S.current.tripUpdateSuccessMessage);
    return { ok: true, addedSlotId };
  }

  async addFavoritesEditMode(favorites: ReadonlySet<FavoritePlace>): Promise<void> {
    const trip = this.#trip();
    // Without a ready trip or a selected city this just goes back, with no alert.
    if (!trip || !this.tripStore.cityCommand.lastResult) return this._popStrategy();
    // The check opens no operation, so the branches below can leave without a cancel.
    const check = await this.tripEditRepository.canUpdateFavorites(trip.trip.id, [...favorites]);
    if (!check.success || !check.data) {
      this._popStrategy();
      return ShowsError.displayResponseErrorIfNeeded(check, this.router);
    }
    const [warning] = check.data.warnings;
    const [error] = check.data.errors;
    // Warnings come before errors, and of each list the first entry alone is shown. With one
    // warning and one error the user is asked about the warning, and the error stays unseen.
    if (warning) {
      const s = S.current;
      void StackRouterExtension.showDialog(this.router, warning.content, {
        title: warning.title,
        confirm: s.update,
        cancel: s.cancel,
        // The method has returned by the time the user answers, so the update starts from this
        // callback.
        onConfirm: () => {
          this.analytics.logEvent("trip_update_ok_tap");
          void this._confirmAddFavoritesEditMode(favorites);
        },
        onCancel: () => {
          this.analytics.logEvent("trip_update_cancel_tap");
          this._popStrategy();
        },
      });
      return;
    }
    if (error) {
      this.analytics.logEvent("trip_dates_issue_show");
      // Goes back first, so the alert lies over the route the user came from.
      this._popStrategy();
      void StackRouterExtension.showAlert(this.router, error.content, { title: error.title });
      return;
    }
    await this._confirmAddFavoritesEditMode(favorites);
  }

  /** The favourites update has no preview: its first option is accepted at once. */
  async _confirmAddFavoritesEditMode(favorites: ReadonlySet<FavoritePlace>): Promise<void> {
    // Read again and not passed in, because the trip or the city may have changed while the
    // warning dialog was open.
    const trip = this.#trip();
    const city = this.tripStore.cityCommand.lastResult;
    if (!trip || !city) {
      this._log(`trip: ${!trip}, city: ${!city}`);
      return this._popStrategy();
    }
    // The overlay covers the wait for three requests. Both the `failed` exit and the final pop
    // take it down, through `_popStrategy`.
    void StackRouterExtension.showKelpoOverlayLoading(this.router);
    const failed = async (response: ApiResponse<unknown>) => {
      this._popStrategy();
      await ShowsError.displayResponseErrorIfNeeded(response, this.router);
    };
    const update = await this.tripEditRepository.addFavorites(trip.trip.id, [...favorites]);
    if (!update.success || !update.data) return failed(update);
    const operationId = update.data.operationId;
    const options = await this.tripEditRepository.operationOptions(operationId, trip.trip.id);
    const option = options.data?.options[0];
    if (!options.success || !option) {
      // Cancelled for an empty list only; a failed call for options goes straight to its message.
      if (options.success) await this.tripEditRepository.operationCancel(operationId, trip.trip.id);
      return failed(options.success ? this.#noOptions() : options);
    }
    const accepted = await this.tripEditRepository.acceptOption(option.id, trip.trip.id);
    if (!accepted.success || !accepted.data) return failed(accepted);
    // No slot is passed, so an earlier focus is cleared: the favourites may land in several
    // places.
    this._popStrategy({ tripAccepted: true, snackMessage: S.current.tripUpdated });
    this.tripStore.tripCommand.execute(accepted.data);
    this.tripStore.dispatchMyTrips.execute();
  }

  async addHotelEditMode(hotel: HotelModel, segment: SegmentModel): Promise<void> {
    this.analytics.logEvent("hotel_booked_tap");
    try {
      await this.#newHotelBooking().setBookingHotel(new PotentialBookedHotelData({ hotel, segment }));
    } catch (error) {
      this.#reportCheckedError(error);
      // Forgets the hotel that could not be booked. A failure here is swallowed so that the
      // clean-up below still runs, and without a hotels repository the step is skipped.
      await this.hotelsRepository?.setPotentialBookedHotelData(null).catch(() => {});
      // Removes the progress alert the view put up when the booking began.
      StackRouterExtension.hideAlert(this.router);
      // Left open, the edit route's loader would cover the hotels for good.
      StackRouterExtension.removeByName(this.router, "TripEditRoute");
      // A thrown string is text for the user. Other values, such as an `Error`, have been reported
      // above and show nothing.
      if (typeof error === "string") void StackRouterExtension.showAlert(this.router, error);
      return;
    }
    StackRouterExtension.hideAlert(this.router);
    // Also when the hotels are not below it, the edit route does not stay behind them.
    StackRouterExtension.removeByName(this.router, "TripEditRoute");
    void this.router.navigate(new HotelsRoute());
  }

  async addPlaceToStayEditMode(place: PlaceModel, segment: SegmentModel): Promise<void> {
    try {
      let stay = place;
      // An outside place is saved before it is booked, as the booking should name the saved one.
      // It is saved as given, without fetching its details first.
      if (place.isGoogle) {
        const saved = await this.placesRepository.addPlace(place);
        // Thrown as a string so that the catch below shows it to the user.
        if (!saved.success || !saved.data) throw saved.message ?? S.current.somethingWrongMessage;
        stay = saved.data;
      }
      await this.#newHotelBooking().setBookingPlaceToStay(stay, segment);
    } catch (error) {
      this.#reportCheckedError(error);
      StackRouterExtension.hideAlert(this.router);
      // Not accepted, so place details lower in the stack stay open for another try.
      this._popStrategy();
      if (typeof error === "string") void StackRouterExtension.showAlert(this.router, error);
      return;
    }
    StackRouterExtension.hideAlert(this.router);
    // There is no slot to focus, so the store's `slotId` becomes null.
    this._popStrategy({ tripAccepted: true });
  }

  /** Options of an operation; an empty list fails like a failed call, and the operation is cancelled. */
  async #preview(trip: TripResponseModel, edit: EditModeResponse): Promise<Preview | null> {
    const response = await this.tripEditRepository.operationOptions(edit.operationId, trip.trip.id);
    const data: OperationOptionsModel | undefined = response.data;
    const option = data?.options[0];
    // An empty list and a failed call end alike for the user, but they differ in the message: the
    // general "oops" for the first, the response's own for the second.
    if (!response.success || !data || !option) {
      if (response.success) await this.tripEditRepository.operationCancel(edit.operationId, trip.trip.id);
      await this.#fail(trip, "options", response.success ? this.#noOptions() : response);
      return null;
    }
    // An option carries the trip alone. The places, events, cities and bookings its slots refer to
    // come from the reply around it and are shared by its options.
    const preview = new TripResponseModel({
      trip: option.trip,
      places: data.places,
      events: data.events,
      cities: data.cities,
      bookings: data.bookings,
    });
    return { option, trip: preview };
  }

  #noOptions(): ApiResponse<never> {
    // Unlike `quietFailure`, this one is meant to be read by the user.
    return new ApiResponse({ success: false, message: S.current.oops, showMessage: true });
  }

  async #showPreview(
    preview: Preview,
    flags: {
      initialSlotId: string | null;
      replaceSlotId?: string;
      replacePlaceId?: string;
      isAdjustTime?: boolean;
      isEditingSlot: boolean;
    },
  ): Promise<UpdateItineraryResult | undefined> {
    // An alert put up when the edit started would otherwise lie over the timeline.
    StackRouterExtension.hideAlert(this.router);
    const result = await this.router.push(
      new TimelineRoute({ trip: preview.trip, warnings: preview.option.warnings, ...flags }),
    );
    // Leaving the timeline by going back may give no result, and undefined then counts as not
    // accepted.
    return result instanceof UpdateItineraryResult ? result : undefined;
  }

  /**
   * What the user did with the preview: a cancel (and maybe a re-run without times), a re-run with
   * new times, or an acceptance, which gives the edited trip.
   */
  async #settle(
    trip: TripResponseModel,
    preview: Preview,
    result: UpdateItineraryResult | undefined,
    rerun: (times: TimedOptions) => void,
  ): Promise<TripResponseModel | null> {
    const operationId = preview.option.operationId;
    // Not accepted covers both leaving and asking for a retry. The operation is cancelled in
    // either case, and awaited, so that a re-run does not start while the old one is open.
    if (!result?.isAccepted) {
      await this.tripEditRepository.operationCancel(operationId, trip.trip.id);
      if (result?.isRetry) rerun({});
      else this._popStrategy();
      return null;
    }
    // Accepting with new times does not accept this option: moving the slot to 15:00–16:00 cancels
    // the operation and sends the edit again with those times. Both ends are needed; with one
    // alone the option is accepted as it is.
    if (result.startDateTime && result.endDateTime) {
      await this.tripEditRepository.operationCancel(operationId, trip.trip.id);
      rerun({ startDateTime: result.startDateTime, endDateTime: result.endDateTime, isEditingSlot: false });
      return null;
    }
    const accepted = await this.tripEditRepository.acceptOption(preview.option.id, trip.trip.id);
    if (!accepted.success || !accepted.data) {
      // Reported and popped here, so callers treat null as finished and do nothing more.
      await this.#fail(trip, "acceptedTrip", accepted);
      return null;
    }
    return accepted.data;
  }

  async #finish(edited: TripResponseModel, focus: string | null): Promise<void> {
    // Order counts: the slot is set and the edit routes are closed before the new trip is
    // published, and the success alert comes last so that the pop does not remove it.
    this.tripStore.slotId = focus;
    this._popStrategy({ tripAccepted: true, slotId: focus });
    this.tripStore.tripCommand.execute(edited);
    this.tripStore.dispatchMyTrips.execute();
    void this._scheduleStrategy(edited, focus);
    void StackRouterExtension.showAlert(this.router, S.current.tripUpdateSuccessMessage);
  }

  async #fail(trip: TripResponseModel, step: string, response: ApiResponse<unknown>): Promise<void> {
    this._log(`trip: ${trip.trip.id}, ${step}: ${response.message}`);
    this._popStrategy();
    // Whether anything appears depends on the response; a quiet failure asks for no message.
    await ShowsError.displayResponseErrorIfNeeded(response, this.router);
  }

  #somethingWrong(log: string): void {
    this._log(log);
    this._popStrategy();
    void StackRouterExtension.alertSomethingWrong(this.router);
  }

  /** Back to where the edit started: an accepted edit also closes the place or event details. */
  _popStrategy({
    slotId = null,
    snackMessage = null,
    tripAccepted = false,
  }: {
    slotId?: string | null;
    snackMessage?: string | null;
    tripAccepted?: boolean;
  } = {}): void {
    // An edit that was not accepted leaves the focused slot untouched. An accepted one overwrites
    // it, with null if no slot was passed.
    if (tripAccepted) this.tripStore.slotId = slotId;
    StackRouterExtension.hideOverlayLoading(this.router);
    // From plan, place details, edit route, an accepted edit ends at the plan and any other at the
    // place details.
    this.router.popUntil((m) => kFallbackRoutes.has(m.name) || (!tripAccepted && kDetailsRoutes.has(m.name)));
    if (snackMessage !== null) {
      const message = snackMessage;
      // Runs on its own after the delay, so the caller continues at once with storing the trip.
      void this.#wait(kSnackbarDelayMs).then(() => this.#showSnackbar(message));
    }
  }

  async _scheduleStrategy(trip: TripResponseModel, slotId: string | null): Promise<void> {
    // Without a slot there is no day to move to.
    if (!slotId) return;
    const holds = (t: TripResponseModel) =>
      t.trip.segments.some((s) => s.schedule.some((d) => d.slots.some((x) => x.id === slotId)));
    // Waits for a stored trip that really contains the slot; selecting its day earlier would point
    // at something the timeline cannot show yet. If no such trip arrives the wait goes on, which
    // is why callers do not await this method.
    await firstValueFrom(this.tripStore.tripCommand.results.pipe(filter(holds)));
    // Read after the wait, so that a city chosen in the meantime is the one updated.
    const city = this.tripStore.cityCommand.lastResult;
    if (!city) return;
    const day = trip.trip.segments
      .flatMap((s) => s.schedule)
      .find((d) => d.slots.some((x) => x.id === slotId));
    if (!day) return;
    // Set once more, because the focus may have changed during the wait.
    this.tripStore.slotId = slotId;
    // Both dates move to the slot's day. `addPlaceEditMode` reads them as the day the user has
    // selected, so a following add is sent for the day now shown.
    this.tripStore.cityCommand.execute(
      city.copyWith({ scheduleDate: day.date, previousScheduleDate: day.date }),
    );
  }

  _log(text: string): void {
    // The escape codes colour the prefix green and the text red in a terminal, and reset the
    // colour after each part.
    devLog(`\x1B[32mEM: \x1B[0m\x1B[31m${text}\x1B[0m`, { name: "\x1B[1m\x1B[37mEM\x1B[0m" });
  }
}
