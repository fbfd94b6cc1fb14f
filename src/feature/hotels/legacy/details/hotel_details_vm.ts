/*
 * Holds the state of the hotel details page and turns its taps into calls on the injected
 * dependencies. `init` has to come first: it sets the hotel, room and other offers from the
 * stores' last results, writes the viewed mark back and starts the pins and the amenities. Those
 * two finish later, in either order, and each notifies the listeners itself. Booking, choosing a
 * room and opening another offer do nothing while the fields they need are null.
 */
import type { AmenityModel } from "../../../../models/amenity_model";
import type { ApiResponse } from "../../../../models/api_response";
import type { HotelModel, HotelRoomModel } from "../../../../models/hotel_model";
import type { PlaceModel } from "../../../../models/place_model";
import type { SegmentModel } from "../../../../models/segment_model";
import { ChangeNotifier } from "../../../../platform/change_notifier/change_notifier";
import { HotelsFetchResult } from "../../../../store/hotels_store/hotels_fetch_result";
import type { HotelsStore } from "../../../../store/hotels_store/hotels_store";
import type { TripStore } from "../../../../store/trip_store";
import type { MarkerModel } from "../../../map/domain/marker_model";

/** What the details page needs of the app. */
export interface HotelDetailsDependencies {
  hotelsStore: Pick<HotelsStore, "hotelsCommand">;
  tripStore: Pick<TripStore, "tripCommand">;
  getAmenities(): Promise<ApiResponse<AmenityModel[]>>;
  showResponseError(response: ApiResponse<unknown>): void;
  pop(): void;
  openRooms(hotel: HotelModel, onRoom: (room: HotelRoomModel) => void): void;
  closeRooms(): void;
  replaceWithHotel(hotel: HotelModel, segment: SegmentModel): void;
  goHotellook(hotel: HotelModel, room: HotelRoomModel, segment: SegmentModel): Promise<void>;
  reportError(error: unknown): void;
  hotelMarker(hotel: HotelModel): Promise<MarkerModel>;
  placeMarker(place: PlaceModel): Promise<MarkerModel>;
}

/** One hotel offer in full: its chosen room, amenities, trip places and the city's other offers. */
export class HotelDetailsVM extends ChangeNotifier {
  tripPlaces: readonly PlaceModel[] = [];
  _amenities: AmenityModel[] = [];
  _segment: SegmentModel | null = null;
  hotel: HotelModel | null = null;
  room: HotelRoomModel | null = null;
  otherHotels: HotelModel[] = [];
  /** The location map's pins: the hotel's price pin first, then the trip's places. */
  markers: readonly MarkerModel[] = [];
  /**
   * Number of the newest marker run; an older run compares its own number with it and gives way.
   */
  #markerRun = 0;

  constructor(private readonly d: HotelDetailsDependencies) {
    super();
  }

  init(hotel: HotelModel, segment: SegmentModel): void {
    this._segment = segment;
    const viewed = hotel.copyWith({ isViewed: true });
    this.hotel = viewed;
    // The first room is chosen to begin with; a hotel without rooms leaves null, and booking then
    // does nothing.
    this.room = viewed.rooms[0] ?? null;
    const trip = this.d.tripStore.tripCommand.lastResult;
    // The segment refers to its city by id, while the hotel entries are keyed by the city's
    // `iata`, so the trip's city links the two. Without a trip or city there are no other offers
    // and nothing is marked.
    const city = trip?.cities.find((c) => c.id === segment.cityId);
    const entry = city ? this.d.hotelsStore.hotelsCommand.lastResult?.get(city.iata) : undefined;
    this.otherHotels = (entry?.hotels ?? []).filter((other) => other.id !== hotel.id);
    if (city) this.#markViewed(city.iata, viewed);
    this._fetchTripPlaces();
    // The fetch appends to the list, so once it is filled a later `init` skips the fetch and the
    // names don't appear twice.
    if (this._amenities.length === 0) void this._fetchAmenities();
  }

  // The store keeps immutable hotels: the viewed copy takes the shown one's place in its entry.
  #markViewed(iata: string, viewed: HotelModel): void {
    const command = this.d.hotelsStore.hotelsCommand;
    const entries = command.lastResult;
    const entry = entries?.get(iata);
    // A missing entry and a hotel missing from its entry both give -1, so the hotel is replaced
    // but never added.
    const index = entry?.hotels.findIndex((h) => h.id === viewed.id) ?? -1;
    if (!entries || !entry || index < 0) return;
    // Map and list are both copied, so whoever still holds the earlier result sees it unchanged.
    const next = new Map(entries);
    next.set(iata, new HotelsFetchResult(entry.status, entry.hotels.with(index, viewed)));
    command.execute(next);
  }

  _fetchTripPlaces(): void {
    const trip = this.d.tripStore.tripCommand.lastResult;
    if (!trip) return;
    this.tripPlaces = trip.places;
    void this.updateMarkers();
  }

  async updateMarkers(): Promise<void> {
    const hotel = this.hotel;
    if (!hotel) return;
    // If the page calls this again while run 1 is waiting for its pins, the counter becomes 2 and
    // run 1 ends without touching `markers`.
    const run = ++this.#markerRun;
    try {
      // `Promise.all` keeps the places' order. One failed pin rejects the whole run, which leaves
      // the earlier markers in place and reports the error.
      const places = await Promise.all(this.tripPlaces.map((place) => this.d.placeMarker(place)));
      const pin = await this.d.hotelMarker(hotel);
      // A later run has newer places or hotel.
      if (run !== this.#markerRun) return;
      this.markers = [pin, ...places];
      this.notifyListeners();
    } catch (error) {
      this.d.reportError(error);
    }
  }

  async _fetchAmenities(): Promise<void> {
    const response = await this.d.getAmenities();
    this.d.showResponseError(response);
    if (response.success && response.data) {
      this._amenities.push(...response.data);
      this.notifyListeners();
    }
  }

  getHotelAmenities(): string {
    return this._getAmenitiesByType("General");
  }

  getRoomAmenities(): string {
    return this._getAmenitiesByType("Room");
  }

  _getAmenitiesByType(groupName: string): string {
    const ids = new Set(this.hotel?.amenities ?? []);
    // A hotel lists its amenities as numbers while the models carry text ids, hence the parsing:
    // "7" matches 7.
    return this._amenities
      .filter((a) => a.groupName === groupName && ids.has(Number.parseInt(a.id, 10)))
      .map((a) => a.name)
      .join(", ");
  }

  onBackButtonPressed(): void {
    this.d.pop();
  }

  onMoreOptionsPressed(): void {
    if (!this.hotel) return;
    // The callback runs when a room is picked. The room is set before the listeners are told, so
    // the page redraws with the new price.
    this.d.openRooms(this.hotel, (room) => {
      this.room = room;
      this.d.closeRooms();
      this.notifyListeners();
    });
  }

  onBookNowPressed(): void {
    const { hotel, room, _segment: segment } = this;
    if (!hotel || !room || !segment) return;
    // The booking isn't awaited, so a failure has to be caught here or it would be an unhandled
    // rejection.
    this.d.goHotellook(hotel, room, segment).catch((error) => this.d.reportError(error));
  }

  onHotelCardPressed(hotel: HotelModel): void {
    // The other offers come from the same city's entry, so the current segment is passed on with
    // the new hotel.
    if (this._segment) this.d.replaceWithHotel(hotel, this._segment);
  }
}
