import { map, type Observable, type Subscription } from "rxjs";
import { TripBookingExtension } from "../../../core/utils/trip_extensions";
import type { CityModel } from "../../../models/city_model";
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
  tripStore: Pick<TripStore, "tripCommand">;
  openHotel(hotel: HotelModel, segment: SegmentModel): void;
  openBookedPlace(place: PlaceModel): void;
  logEvent(name: string): void;
  goHotellook(hotel: HotelModel, room: HotelModel["rooms"][number], segment: SegmentModel): Promise<void>;
  reportError(error: unknown): void;
}

/**
 * The place of the first stay (in trip order) that has a booking; null when that booking's place is
 * not among the trip's places, without looking at later stays.
 */
export function bookedHotelPlace(trip: TripResponseModel): PlaceModel | null {
  for (const segment of trip.trip.segments) {
    const booking = TripBookingExtension.findBookingByCityId(trip, segment.cityId);
    if (!booking) continue;
    return trip.places.find((place) => place.id === booking.placeId) ?? null;
  }
  return null;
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
  /**
   * The first stay's search failed while the tab shows a later stay's booking. The booked card
   * alone would hide that failure, and with it the only way to search that city again.
   */
  firstStaySearchFailed = false;
  #firstStay: Subscription | undefined;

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

  /** While a booking is shown: follows the first stay's search when that stay has no booking itself. */
  protected _followFirstStaySearch(trip: TripResponseModel, segment: SegmentModel): void {
    this._stopFollowingFirstStay();
    const city = cityOfSegment(trip, segment);
    if (!city?.iata || TripBookingExtension.findBookingByCityId(trip, segment.cityId)) return;
    this.#firstStay = entryOf(this.d.hotelsStore, city.iata).subscribe((entry) => {
      const failed = entry?.status === "failed";
      if (failed === this.firstStaySearchFailed) return;
      this.firstStaySearchFailed = failed;
      this.notifyListeners();
    });
  }

  protected _stopFollowingFirstStay(): void {
    this.#firstStay?.unsubscribe();
    this.#firstStay = undefined;
    this.firstStaySearchFailed = false;
  }

  override dispose(): void {
    this.#firstStay?.unsubscribe();
    super.dispose();
  }
}
