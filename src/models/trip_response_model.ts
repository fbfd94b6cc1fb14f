import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { BookingModel } from "./booking_model";
import { CityModel } from "./city_model";
import { EventModel } from "./event_model";
import { PlaceModel } from "./place_model";
import { TripModel } from "./trip_model";

/**
 * A trip with every place, event and city it refers to and its hotel bookings. Until a real
 * trip is known, the trip store holds one of three placeholders told apart by the trip id.
 */
export class TripResponseModel extends record("TripResponseModel", {
  trip: t.record(() => TripModel),
  places: t.list(t.record(() => PlaceModel)),
  events: t.list(t.record(() => EventModel)),
  cities: t.list(t.record(() => CityModel)),
  bookings: t.list(t.record(() => BookingModel)).optional(),
}) {
  static #placeholder(id: string): TripResponseModel {
    return new TripResponseModel({ trip: TripModel.empty(id), places: [], events: [], cities: [] });
  }

  /** No trip chosen yet. */
  static empty(): TripResponseModel {
    return TripResponseModel.#placeholder("empty");
  }
  /** A trip is being generated or fetched. */
  static loading(): TripResponseModel {
    return TripResponseModel.#placeholder("loading");
  }
  /** Fetching or generating the trip failed. */
  static error(): TripResponseModel {
    return TripResponseModel.#placeholder("error");
  }

  get isEmpty(): boolean {
    return this.trip.id === "empty";
  }
  get isLoading(): boolean {
    return this.trip.id === "loading";
  }
  get isError(): boolean {
    return this.trip.id === "error";
  }
}

/** What the trip store holds: one of the three placeholders, or a real trip. */
export type TripResponseStatus = "empty" | "loading" | "error" | "ready";

export const TripResponseStatus = {
  empty: "empty",
  loading: "loading",
  error: "error",
  ready: "ready",
  /** By the trip id: the placeholders' own ids, any other id is a real trip. */
  of(response: TripResponseModel): TripResponseStatus {
    const id = response.trip.id;
    return id === "empty" || id === "loading" || id === "error" ? id : "ready";
  },
} as const;
