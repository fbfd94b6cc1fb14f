import type { HotelModel } from "../../models/hotel_model";

export type HotelsFetchStatus = "loading" | "loaded" | "failed";

export const HotelsFetchStatus = {
  loading: "loading",
  loaded: "loaded",
  failed: "failed",
} as const;

/** One city's entry of the hotels store: how its search went and the hotels it kept. */
export class HotelsFetchResult {
  static readonly loading = new HotelsFetchResult("loading", []);
  static readonly failed = new HotelsFetchResult("failed", []);

  constructor(
    readonly status: HotelsFetchStatus,
    readonly hotels: readonly HotelModel[],
  ) {}

  equals(other: unknown): boolean {
    if (!(other instanceof HotelsFetchResult)) return false;
    if (other.status !== this.status || other.hotels.length !== this.hotels.length) return false;
    return this.hotels.every((hotel, i) => hotel.equals(other.hotels[i]));
  }

  get hashCode(): number {
    let hash = this.status.length;
    for (const hotel of this.hotels) hash = (hash * 31 + hotel.hashCode) | 0;
    return hash;
  }

  toString(): string {
    return `HotelsFetchResult(status: ${this.status}, hotels: ${this.hotels.length})`;
  }
}

/** The store's entries by city IATA code. */
export type HotelsByCity = ReadonlyMap<string, HotelsFetchResult>;
