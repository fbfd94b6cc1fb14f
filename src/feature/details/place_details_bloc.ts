/*
 * Loads one place for a details screen and keeps its trip-related fields in step with the shared
 * trip store. The started event takes the place as given or fetches it, then joins it with the
 * current trip's slot, booking, score and satellites into a single emitted state. After that, the
 * slot-filled event reads the trip fields again for the place already in the state, and the
 * slot-started event writes the slot and its day back to the trip store. Both of these, like the
 * route step, depend on a loaded place and a real trip, and do nothing without them.
 */
import { TripSegmentsExtension } from "../../core/utils/trip_extensions";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { CitySegmentModel } from "../../models/city_segment_model";
import type { PlaceModel } from "../../models/place_model";
import { scoreToPercent } from "../../models/place_model";
import type { RouteStep } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { TimeService } from "../../services/time_service";
import type { MyPlacesStore } from "../../store/my_places_store/my_places_store";
import { type DetailsTripStore, isRealTripId } from "./details_trip_store";
import {
  type PlaceDetailsEvent,
  PlaceDetailsSlotFilled,
  PlaceDetailsSlotStarted,
  PlaceDetailsStarted,
} from "./place_details_event";
import { KeyDescription, PlaceDetailsState } from "./place_details_state";
import { routeStepToSlot } from "./route_step_search";

type PlaceDetailsRepository = Pick<PlacesRepository, "getPlace" | "getGooglePlace">;

/** The state of one place details screen: the place and where it stands in the current trip. */
export class PlaceDetailsBloc extends Bloc<PlaceDetailsEvent, PlaceDetailsState> {
  constructor(
    private readonly tripStore: DetailsTripStore,
    private readonly myPlacesStore: Pick<MyPlacesStore, "mapSatellites">,
    private readonly placesRepository: PlaceDetailsRepository,
    private readonly timeService: Pick<TimeService, "getLocalDateTime">,
  ) {
    // The bloc starts in the loading state, so a page that renders before the started event is
    // handled shows loading, not an error.
    super(PlaceDetailsState.initial());
    this.on(PlaceDetailsStarted, (event, emit) => this.#started(event, emit));
    this.on(PlaceDetailsSlotFilled, (_event, emit) => this.#slotFilled(emit));
    this.on(PlaceDetailsSlotStarted, () => this.#slotStarted());
  }

  /** The driving or walking leg that leads to the place in its day of the current city's stay. */
  get routeStep(): RouteStep | null {
    // Worked out again on each read from the trip store and the state, so it follows a trip edit
    // or a change of current city without an event of its own.
    const loaded = this.#tripAndPlace();
    if (!loaded) return null;
    // With no current city the id is undefined, and routeStepToSlot answers null for that.
    const cityId = this.tripStore.cityCommand.lastResult?.id;
    return routeStepToSlot(loaded.trip.trip.segments, cityId, (slot) => slot.placeId === loaded.place.id);
  }

  /** The current trip and the loaded place, when the trip is a real one. */
  #tripAndPlace(): { trip: TripResponseModel; place: PlaceModel } | null {
    const trip = this.tripStore.tripCommand.lastResult;
    const place = this.state.place;
    if (!trip || !place || !isRealTripId(trip.trip.id)) return null;
    return { trip, place };
  }

  /**
   * The score held by the trip for this place wins over the one on the place itself. The `??` lets
   * a trip score of 0 stand and falls through only when the trip has none; a place without a score
   * then gives null, not 0.
   */
  #scorePercent(place: PlaceModel): number | null {
    return (
      this.tripStore.findScorePercent(place.id) ?? (place.score === null ? null : scoreToPercent(place.score))
    );
  }

  async #started(event: PlaceDetailsStarted, emit: Emitter<PlaceDetailsState>): Promise<void> {
    // Back to the initial state first: a retry shows loading again, and the copyWith calls below
    // build on empty fields, not on those of an earlier load.
    emit(PlaceDetailsState.initial());
    let place = event.place;
    if (!place) {
      const item = event.placeItem;
      // Taken before the request, so a stay chosen meanwhile does not change the lookup.
      const cityId = event.cityId ?? this.tripStore.cityCommand.lastResult?.id ?? null;
      // With neither a place nor a list item there is nothing to ask the repository for, so the
      // load ends in an error state.
      if (!item) {
        emit(this.state.copyWith({ isLoading: false, error: "No place to show" }));
        return;
      }
      // The Google lookup is made within a city, so it can't start without an id. Places that are
      // not from Google are fetched by their own id and pass this check without a city.
      if (item.isGoogle && !cityId) {
        emit(this.state.copyWith({ isLoading: false, error: "No city to look the place up in" }));
        return;
      }
      // The `as string` holds because the check above has already returned for a Google item
      // without a city.
      const response = item.isGoogle
        ? await this.placesRepository.getGooglePlace(cityId as string, item.id)
        : await this.placesRepository.getPlace(item.id);
      // The message can be missing, which leaves error null. The place is then null with loading
      // over, and the screen treats that as a failure too.
      if (!response.data) {
        emit(this.state.copyWith({ isLoading: false, error: response.message ?? null }));
        return;
      }
      place = response.data;
    }

    // Read after the await, so edits made to the trip during the request are included. The city
    // here may therefore differ from the one used for the lookup.
    const trip = this.tripStore.tripCommand.lastResult;
    const city = this.tripStore.cityCommand.lastResult ?? null;
    const tripId = trip?.trip.id ?? null;
    const placeId = place.id;
    const booking = trip?.bookings?.find((b) => b.placeId === placeId) ?? null;
    // A place opened from search is not looked for in the trip, so its addedTo and keyDescription
    // stay null even when the trip holds it.
    const found =
      event.fromSearch || !trip ? null : TripSegmentsExtension.findSlotByPlaceId(trip.trip.segments, placeId);
    const localDateTime = event.fromSearch ? null : this.timeService.getLocalDateTime(city?.timezone);
    // A slot passed in the event is shown in preference to the one found by place id, but addedTo
    // and keyDescription come from the found slot alone. All fields go out in one emit, so
    // listeners don't see a place without its trip data.
    emit(
      this.state.copyWith({
        isLoading: false,
        isAnimated: false,
        place,
        slot: event.slot ?? found,
        booking,
        satellites: this.myPlacesStore.mapSatellites.get(placeId) ?? null,
        addedTo: found?.startDateTime ?? null,
        replacedPlaceId: event.replacedPlaceId,
        slotId: event.slotId,
        tripId,
        scorePercent: this.#scorePercent(place),
        localDateTime,
        keyDescription: found && tripId !== null ? new KeyDescription(tripId, placeId) : null,
        error: null,
      }),
    );
  }

  /**
   * Fields not listed in the copyWith, such as localDateTime and replacedPlaceId, keep the values
   * set at the start.
   */
  #slotFilled(emit: Emitter<PlaceDetailsState>): void {
    const loaded = this.#tripAndPlace();
    if (!loaded) return;
    const { trip, place } = loaded;
    // When the edit removed the place from the trip, the lookup finds no slot, and slot and
    // addedTo are cleared.
    const slot = TripSegmentsExtension.findSlotByPlaceId(trip.trip.segments, place.id);
    emit(
      this.state.copyWith({
        booking: trip.bookings?.find((b) => b.placeId === place.id) ?? null,
        slot,
        scorePercent: this.#scorePercent(place),
        addedTo: slot?.startDateTime ?? null,
        satellites: this.myPlacesStore.mapSatellites.get(place.id) ?? null,
      }),
    );
  }

  #slotStarted(): void {
    const loaded = this.#tripAndPlace();
    if (!loaded) return;
    const { trip, place } = loaded;
    // For a place visited twice this takes the first slot in the trip's list. The loop below then
    // matches by slot id, not place id, so it lands on the day of that same slot.
    const slot = trip.trip.slots.find((s) => s.placeId === place.id);
    if (!slot) return;
    const current = this.tripStore.cityCommand.lastResult;
    if (!current) return;
    for (const segment of trip.trip.segments) {
      const day = segment.schedule.find((d) => d.slots.some((s) => s.id === slot.id));
      if (!day) continue;
      // Set before the stay is executed, so the slot id is already in place when the command runs.
      this.tripStore.slotId = slot.id;
      // Undefined for a day in the current city, which keeps the current stay and changes just its
      // date through merge.
      const city =
        segment.cityId !== current.id ? trip.cities.find((c) => c.id === segment.cityId) : undefined;
      // A day of another city's stay opens that stay, so the plan never shows a day its stay lacks.
      const next = city
        ? CitySegmentModel.fromCityAndSegment(city, day.date, segment)
        : current.merge(current, day.date);
      this.tripStore.cityCommand.execute(next);
      return;
    }
  }
}
