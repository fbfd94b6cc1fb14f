import { readFileSync } from "node:fs";
import { BehaviorSubject } from "rxjs";
import { ApiResponse } from "../../../models/api_response";
import { CitySegmentModel } from "../../../models/city_segment_model";
import { EventModel } from "../../../models/event_model";
import { PlaceModel } from "../../../models/place_model";
import { TripResponseModel } from "../../../models/trip_response_model";
import type { DetailsTripStore } from "../details_trip_store";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

/**
 * These ids join the cities built below to the segments in the trip file. They have to match the
 * segments' cityId values, or stayOf finds no stay.
 */
export const kLisbonId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01";
export const kPortoId = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02";

/**
 * Read once when the module loads and shared by later calls. The path is resolved against this
 * module's own URL, so the tests can run from whichever working directory.
 */
const tripJson = JSON.parse(
  readFileSync(
    new URL("../../../../local-backend/world/data/lisbon_porto_trip.json", import.meta.url),
    "utf8",
  ),
);

/**
 * The changes are spread last, so they override the defaults, the id included. For example,
 * placeJson("a", { rating: 0 }) keeps the title "a" and replaces 4.5 with 0.
 */
export function placeJson(id: string, changes: Json = {}): Json {
  return {
    id,
    isGoogle: false,
    title: id,
    position: { lat: 38.7, lon: -9.1 },
    categories: [],
    images: [],
    rating: 4.5,
    hashtags: [],
    openHours: null,
    ...changes,
  };
}

export const place = (id: string, changes: Json = {}) => PlaceModel.fromJson(placeJson(id, changes));

export const event = (id: string, changes: Json = {}) =>
  EventModel.fromJson({
    id,
    title: id,
    categories: [],
    rating: 4.8,
    images: [],
    minPrice: 35,
    hashtags: [],
    url: `https://tickets.example/${id}`,
    isViator: true,
    ...changes,
  });

/** The "Lisbon and Porto" demo trip with its two cities; Belém Tower's trip copy scores 0.876. */
export function lisbonPorto(): TripResponseModel {
  const city = (id: string, name: string, timezone: string) => ({ id, name, isSupported: true, timezone });
  // The keys after the spread replace those of the file, so the trip has exactly these two places
  // and no events, whatever the file lists. The hotel gets no score, which gives tests a place to
  // set against the scored one.
  return TripResponseModel.fromJson({
    ...tripJson,
    places: [placeJson("p-belem-tower", { score: 0.876 }), placeJson("p-lx-hotel")],
    events: [],
    cities: [city(kLisbonId, "Lisbon", "Europe/Lisbon"), city(kPortoId, "Porto", "Europe/Lisbon")],
  });
}

/** The stay of the city with that id, on its first day. */
export function stayOf(trip: TripResponseModel, cityId: string): CitySegmentModel {
  // Takes the first segment of that city. The `!` marks assume the id is in the trip; an id
  // without a segment throws on the next use of segment.
  const segment = trip.trip.segments.find((s) => s.cityId === cityId)!;
  const city = trip.cities.find((c) => c.id === cityId)!;
  return CitySegmentModel.fromCityAndSegment(city, segment.startDate, segment);
}

/** A trip store of hand-set values that records the stays written to it. */
export class FakeDetailsStore implements DetailsTripStore {
  readonly trip: BehaviorSubject<TripResponseModel>;
  city: CitySegmentModel | null;
  slotId: string | null = null;
  /**
   * Keeps the stays in the order they were executed, null included, so a test can check both how
   * many writes there were and what they held.
   */
  readonly cityWrites: (CitySegmentModel | null)[] = [];
  readonly tripCommand: DetailsTripStore["tripCommand"];
  readonly cityCommand: DetailsTripStore["cityCommand"];

  constructor(trip: TripResponseModel, city: CitySegmentModel | null) {
    this.trip = new BehaviorSubject(trip);
    this.city = city;
    // Inside the getters and execute below, `this` would be the command object, so the store is
    // captured under another name.
    const self = this;
    this.tripCommand = {
      // A getter and not a copied value, so a trip pushed into the subject later is what the next
      // read returns.
      get lastResult() {
        return self.trip.value;
      },
    } as DetailsTripStore["tripCommand"];
    this.cityCommand = {
      get lastResult() {
        return self.city;
      },
      // Records the stay and also makes it current, so code that reads lastResult after executing
      // sees its own write.
      execute(next: CitySegmentModel | null) {
        self.cityWrites.push(next);
        self.city = next;
      },
    } as unknown as DetailsTripStore["cityCommand"];
  }

  /**
   * Gives null both for a place outside the trip and for one without a score, which lets the bloc
   * fall back to the place's own score.
   */
  findScorePercent(placeId: string): number | null {
    const trip = this.trip.value;
    return trip.places.find((p) => p.id === placeId)?.scorePercent ?? null;
  }
}

export const ok = <T>(data: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
/**
 * Carries no data, and that absence is what sends the bloc down its error path; the message ends
 * up in the state's error.
 */
export const failed = <T>(message: string) =>
  new ApiResponse<T>({ success: false, message, showMessage: true });
