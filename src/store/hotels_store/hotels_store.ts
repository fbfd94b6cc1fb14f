/*
 * Holds hotel offers per city in one map, which `hotelsCommand` keeps and replays; the rest of the
 * class reads or replaces that map. A stay or trip dispatch loads the current trip, decides
 * whether a stay's city needs a search, and hands an action to `dispatchHotels`. That step writes
 * a loading entry and leaves the request running, and the answer later replaces the entry with a
 * loaded or failed one. The loading entry has to be in the map before the request starts, because
 * the check for a needed search relies on it.
 */
import { TripBookingExtension } from "../../core/utils/trip_extensions";
import type { HotelsRepository } from "../../domain/repositories/hotels_repository";
import type { TripRepository } from "../../domain/repositories/trip_repository";
import type { CityModel } from "../../models/city_model";
import type { SegmentModel } from "../../models/segment_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { DateConverter } from "../../platform/record/date_converter";
import type { FetchHotelsAction } from "./fetch_hotels_action";
import { _inflateHotelsWithDistance, HotelsExtension } from "./hotels_extension";
import { type HotelsByCity, HotelsFetchResult } from "./hotels_fetch_result";

/** The app-wide hotel offers, one entry per city IATA code. */
export interface HotelsStore {
  /** Searches every city stay of the current trip not searched yet, one city a second. */
  readonly dispatchHotelsForTrip: Command<void, void>;
  /** Searches one city stay of the current trip unless it is loading, loaded or booked. */
  readonly dispatchHotelsForSegment: Command<string, void>;
  /** Marks the city as loading and starts its search; returns at once. */
  readonly dispatchHotels: Command<FetchHotelsAction, void>;
  /** The entries by city code (replays; a new map on each change). */
  readonly hotelsCommand: Command<HotelsByCity, HotelsByCity>;
}

export type Wait = (ms: number) => Promise<void>;
const realWait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Caps adults and children separately: 6 adults and 5 children are sent as 4 and 4, while 2 and 1
 * pass unchanged.
 */
const kMaxTravellers = 4;
/**
 * The pause comes before each search of the trip pass, the first one included.
 */
const kTripPassDelayMs = 1000;

export class HotelsStoreImpl implements HotelsStore {
  readonly hotelsCommand = Command.value<HotelsByCity>(new Map(), { replay: true });
  readonly dispatchHotels = Command.fromSync((action: FetchHotelsAction) => this._dispatchHotels(action));
  readonly dispatchHotelsForSegment = Command.fromAsync((segmentId: string) =>
    this._dispatchHotelsForSegment(segmentId),
  );
  readonly dispatchHotelsForTrip = Command.fromAsync<void, void>(() => this._dispatchHotelsForTrip());

  constructor(
    private readonly hotelsRepository: HotelsRepository,
    private readonly tripRepository: TripRepository,
    private readonly wait: Wait = realWait,
  ) {}

  get #entries(): HotelsByCity {
    return this.hotelsCommand.lastResult ?? new Map();
  }

  /**
   * Works on a copy of the latest map, so a listener holding the earlier map sees no change in it,
   * and answers for other cities that arrived meanwhile are kept.
   */
  #setEntry(iata: string, entry: HotelsFetchResult): void {
    const next = new Map(this.#entries);
    next.set(iata, entry);
    this.hotelsCommand.execute(next);
  }

  /**
   * Does not check for an existing entry itself, so executing this command directly searches a
   * loaded city again. The request is not awaited; its outcome shows up only in the map.
   */
  _dispatchHotels(action: FetchHotelsAction): void {
    this.#setEntry(action.iata, HotelsFetchResult.loading);
    void this.#fetch(action);
  }

  async #fetch(action: FetchHotelsAction): Promise<void> {
    const response = await this.hotelsRepository.getHotels(action);
    if (!response.success || !response.data) {
      this.#setEntry(action.iata, HotelsFetchResult.failed);
      return;
    }
    // An error while adding distances, reading the trip or filtering ends as a failed entry, so
    // the city does not stay loading and can be searched again.
    try {
      const distanced = _inflateHotelsWithDistance(response.data, action.centroid);
      // Read after the answer has arrived, so the budget applied below is the one the trip has
      // now, not the one it had when the search began.
      const trip = await this.tripRepository.getCurrentTrip();
      if (!trip) {
        // Without a trip the entries of all cities go, not just this one.
        this.hotelsCommand.execute(new Map());
        return;
      }
      const selected = HotelsExtension.filterHotels(distanced, trip.trip.budget);
      this.#setEntry(action.iata, new HotelsFetchResult("loaded", selected));
    } catch {
      this.#setEntry(action.iata, HotelsFetchResult.failed);
    }
  }

  /**
   * Rejects when the trip, the stay, its city or a needed centroid is missing, but returns quietly
   * when the city needs no search.
   */
  async _dispatchHotelsForSegment(segmentId: string): Promise<void> {
    const trip = await this.tripRepository.getCurrentTrip();
    if (!trip) throw new Error("HotelsStoreImpl._dispatchHotelsForSegmentEffect: trip is null");
    const segment = trip.trip.segments.find((s) => s.id === segmentId);
    if (!segment) throw new Error(`HotelsStoreImpl: no stay ${segmentId} in the trip`);
    const city = cityOf(trip, segment);
    // An empty code would go to the outside service as a search for nothing.
    if (!this.#needsSearch(trip, city)) return;
    this.dispatchHotels.execute(actionOf(trip, segment, city));
  }

  /**
   * Starts searches one after another without waiting for their answers: three stays that need one
   * start about 1, 2 and 3 seconds after the trip is read. Skipped stays cost no pause. A stay
   * directly following another in the same city finds the loading entry and is skipped.
   */
  async _dispatchHotelsForTrip(): Promise<void> {
    const trip = await this.tripRepository.getCurrentTrip();
    if (!trip) throw new Error("HotelsStoreImpl._dispatchHotelsForTripEffect: trip is null");
    // Iterates over a copy, since the loop spans several seconds and the list could change during
    // the pauses.
    for (const segment of [...trip.trip.segments]) {
      const city = cityOf(trip, segment);
      if (!this.#needsSearch(trip, city)) continue;
      await this.wait(kTripPassDelayMs);
      this.dispatchHotels.execute(actionOf(trip, segment, city));
    }
  }

  /**
   * A failed entry counts as no entry, so a later dispatch retries that city. Any other status
   * blocks the search, as does a booking for the city.
   */
  #needsSearch(trip: TripResponseModel, city: CityModel): boolean {
    if (!city.iata) return false;
    const entry = this.#entries.get(city.iata);
    if (entry && entry.status !== "failed") return false;
    return TripBookingExtension.findBookingByCityId(trip, city.id) === null;
  }
}

function cityOf(trip: TripResponseModel, segment: SegmentModel): CityModel {
  const city = trip.cities.find((c) => c.id === segment.cityId);
  if (!city) throw new Error(`HotelsStoreImpl: no city ${segment.cityId} in the trip`);
  return city;
}

/**
 * The centroid check runs while the arguments of `execute` are still being built, so a stay
 * without one throws before its city is marked as loading.
 */
function actionOf(trip: TripResponseModel, segment: SegmentModel, city: CityModel): FetchHotelsAction {
  if (!segment.centroid) throw new Error(`HotelsStoreImpl: stay ${segment.id} has no centroid`);
  const { adults, children } = trip.trip.passengers;
  return {
    iata: city.iata,
    checkIn: DateConverter.toJson(segment.startDate),
    checkOut: DateConverter.toJson(segment.endDate),
    adults: Math.min(adults, kMaxTravellers),
    children: Math.min(children, kMaxTravellers),
    centroid: segment.centroid,
  };
}
