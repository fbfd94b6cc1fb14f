/*
 * Two replay subjects of depth one feed the commands, so a subscriber that arrives after a push
 * still receives the latest trip or city. A push stores the value for lastResult and then emits
 * it, and a write through cityCommand is recorded before it takes the same path as a pushed city.
 */
import { ReplaySubject } from "rxjs";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { TripResponseModel } from "../../../../models/trip_response_model";
import type { TripPlanTripStore } from "./trip_plan_store";

/** A trip store of the trip plan's tests: trips and stays pushed by hand, writes recorded. */
export class FakeTripPlanStore implements TripPlanTripStore {
  readonly trips = new ReplaySubject<TripResponseModel>(1);
  readonly cities = new ReplaySubject<CitySegmentModel | null>(1);
  lastTrip: TripResponseModel | undefined;
  lastCity: CitySegmentModel | null | undefined;
  slotId: string | null = null;
  readonly cityWrites: (CitySegmentModel | null)[] = [];

  readonly tripCommand = {
    results: this.trips.asObservable(),
    get lastResult(): TripResponseModel | undefined {
      return undefined;
    },
  };
  readonly cityCommand: TripPlanTripStore["cityCommand"];

  constructor() {
    const self = this;
    // Inside the literal's own getter, `this` would be the literal, so the property is redefined
    // to read lastTrip from the store at each access.
    Object.defineProperty(this.tripCommand, "lastResult", { get: () => self.lastTrip });
    this.cityCommand = {
      results: this.cities.asObservable(),
      get lastResult() {
        return self.lastCity;
      },
      execute(city) {
        self.cityWrites.push(city);
        self.pushCity(city);
      },
    };
  }

  get initialSlotId(): string | null {
    return this.slotId;
  }

  pushTrip(trip: TripResponseModel): void {
    this.lastTrip = trip;
    this.trips.next(trip);
  }

  pushCity(city: CitySegmentModel | null): void {
    // Stored before the emit, since next runs subscribers synchronously and they may read
    // lastResult.
    this.lastCity = city;
    this.cities.next(city);
  }
}
