import { combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";
import { TripBookingExtension } from "../../../core/utils/trip_extensions";
import type { CityModel } from "../../../models/city_model";
import type { CitySegmentModel } from "../../../models/city_segment_model";
import type { HotelModel } from "../../../models/hotel_model";
import type { PlaceModel } from "../../../models/place_model";
import type { SegmentModel } from "../../../models/segment_model";
import type { TripResponseModel } from "../../../models/trip_response_model";
import { ChangeNotifier } from "../../../platform/change_notifier/change_notifier";
import type { HotelsFetchResult } from "../../../store/hotels_store/hotels_fetch_result";
import type { HotelsStore } from "../../../store/hotels_store/hotels_store";
import type { TripStore } from "../../../store/trip_store";

/** What a hotels tab needs of the app: its stores, navigation, analytics and the booking service. */
export interface HotelsTabDependencies {
  hotelsStore: Pick<HotelsStore, "hotelsCommand" | "dispatchHotelsForSegment">;
  tripStore: Pick<TripStore, "tripCommand" | "cityCommand">;
  openHotel(hotel: HotelModel, segment: SegmentModel): void;
  openBookedPlace(place: PlaceModel): void;
  logEvent(name: string): void;
  goHotellook(hotel: HotelModel, room: HotelModel["rooms"][number], segment: SegmentModel): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * The stay the page is about: the city stay chosen in the app (the trip store's current city, as
 * the hotels search follows it), else the trip's first.
 */
export function chosenStay(trip: TripResponseModel, city: CitySegmentModel | null): SegmentModel | null {
  const segments = trip.trip.segments;
  const chosen =
    city === null
      ? undefined
      : (segments.find((segment) => segment.id === city.segmentId) ??
        segments.find((segment) => segment.cityId === city.id));
  return chosen ?? segments[0] ?? null;
}

/**
 * Each trip with its chosen stay, once per change of either: another stay's booking or city says
 * nothing about this one's hotels.
 */
export function tripWithStay(
  store: HotelsTabDependencies["tripStore"],
): Observable<{ trip: TripResponseModel; segment: SegmentModel | null }> {
  return combineLatest([store.tripCommand.results, store.cityCommand.results]).pipe(
    map(([trip, city]) => ({ trip, segment: chosenStay(trip, city) })),
    distinctUntilChanged((a, b) => a.trip === b.trip && a.segment?.id === b.segment?.id),
  );
}

/** The booked place of this stay; null when it has no booking or the trip lacks its place. */
export function bookedHotelPlace(trip: TripResponseModel, segment: SegmentModel): PlaceModel | null {
  const booking = TripBookingExtension.findBookingByCityId(trip, segment.cityId);
  if (!booking) return null;
  return trip.places.find((place) => place.id === booking.placeId) ?? null;
}

/** The city of the stay, or null when the trip does not list it. */
export function cityOfSegment(trip: TripResponseModel, segment: SegmentModel): CityModel | null {
  return trip.cities.find((city) => city.id === segment.cityId) ?? null;
}

/** The store's entry of one city, absent until it is searched. */
export function entryOf(
  store: Pick<HotelsStore, "hotelsCommand">,
  iata: string,
): Observable<HotelsFetchResult | undefined> {
  return store.hotelsCommand.results.pipe(map((entries) => entries.get(iata)));
}

/** Starts the hand-over of a hotel's first room; a hotel without rooms has nothing to book. */
export function bookFirstRoom(
  d: HotelsTabDependencies,
  hotel: HotelModel,
  segment: SegmentModel | null,
): void {
  const room = hotel.rooms[0];
  if (!room || !segment) return;
  d.goHotellook(hotel, room, segment).catch((error) => d.reportError(error));
}

/** What both hotel tabs do with a stay's offers: open, book, open the booked stay, retry. */
export abstract class HotelsTabVM extends ChangeNotifier {
  bookedHotelPlace: PlaceModel | null = null;
  _segment: SegmentModel | null = null;

  constructor(protected readonly d: HotelsTabDependencies) {
    super();
  }

  onHotelCardPressed(hotel: HotelModel): void {
    if (this._segment) this.d.openHotel(hotel, this._segment);
  }

  onBookPressed(hotel: HotelModel): void {
    bookFirstRoom(this.d, hotel, this._segment);
  }

  onBookedHotelCardPressed(): void {
    if (this.bookedHotelPlace) this.d.openBookedPlace(this.bookedHotelPlace);
  }

  onRetryPressed(): void {
    this.d.logEvent("book_hotel_retry_tap");
    if (this._segment) this.d.hotelsStore.dispatchHotelsForSegment.execute(this._segment.id);
  }
}
