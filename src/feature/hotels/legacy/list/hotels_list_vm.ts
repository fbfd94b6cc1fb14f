/*
 * Turns the chosen stay of the current trip into what the list tab shows. Each new trip or stay
 * runs init, which first looks for a booking and otherwise follows the store's entry for the
 * stay's city. Entries then set the state and hotels together and notify the listeners. At most
 * one city is followed at a time, and the inherited tap handlers act on the stay that init stored.
 */
import type { Subscription } from "rxjs";
import type { HotelModel } from "../../../../models/hotel_model";
import type { SegmentModel } from "../../../../models/segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";
import type { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import {
  bookedHotelPlace,
  cityOfSegment,
  entryOf,
  type HotelsTabDependencies,
  HotelsTabVM,
  tripWithStay,
} from "../hotels_tab_support";
import { HotelsListState } from "./hotels_list_state";

/** The list tab: the chosen stay's hotel offers, or its booked stay. */
export class HotelsListVM extends HotelsTabVM {
  state: HotelsListState = HotelsListState.loading;
  hotels: readonly HotelModel[] = [];
  readonly tripSubscription: Subscription;
  /**
   * The subscription to the followed city's entry; undefined while the stay is booked or cannot be
   * searched.
   */
  #results: Subscription | undefined;

  constructor(d: HotelsTabDependencies) {
    super(d);
    this.tripSubscription = tripWithStay(d.tripStore).subscribe(({ trip, segment }) => {
      // A trip without stays has a null segment and leaves the current state untouched.
      if (segment) void this.init(trip, segment);
    });
  }

  async init(trip: TripResponseModel, segment: SegmentModel): Promise<void> {
    // Set before the booking check, so taps and retries refer to the new stay on every path.
    this._segment = segment;
    if (this._checkIfAnyHotelIsBooked(trip, segment)) return;
    this.bookedHotelPlace = null;
    this.state = HotelsListState.loading;
    const city = cityOfSegment(trip, segment);
    // Dropped before the next city is followed; otherwise a late entry for the old city would
    // overwrite the new stay's state.
    this.#results?.unsubscribe();
    this.#results = undefined;
    if (city?.iata) {
      this.#results = entryOf(this.d.hotelsStore, city.iata).subscribe((entry) => this.#onResult(entry));
    } else {
      // Without the stay's city or its code there is nothing to search.
      this.state = HotelsListState.noResults;
      this.hotels = [];
    }
    this.notifyListeners();
  }

  #onResult(entry: HotelsFetchResult | undefined): void {
    // The city has no entry until it is searched, so the state stays at the loading that init set.
    if (!entry) return;
    if (entry.status === "loading") {
      this.state = HotelsListState.loading;
      this.hotels = [];
    } else if (entry.status === "loaded") {
      this.hotels = entry.hotels;
      // A finished search with an empty list counts as no results, not as an empty list of cards.
      this.state = entry.hotels.length === 0 ? HotelsListState.noResults : HotelsListState.showSearchResults;
    } else {
      this.state = HotelsListState.failed;
      this.hotels = [];
    }
    this.notifyListeners();
  }

  _checkIfAnyHotelIsBooked(trip: TripResponseModel, segment: SegmentModel): boolean {
    const place = bookedHotelPlace(trip, segment);
    if (!place) return false;
    this.#results?.unsubscribe();
    this.#results = undefined;
    this.bookedHotelPlace = place;
    this.state = HotelsListState.booked;
    this.notifyListeners();
    return true;
  }

  override dispose(): void {
    // Both subscriptions end before the base class is disposed, so no later entry or trip can
    // notify a disposed notifier.
    this.#results?.unsubscribe();
    this.tripSubscription.unsubscribe();
    super.dispose();
  }
}
