import { AmenityModel } from "../../../models/amenity_model";
import { ApiResponse } from "../../../models/api_response";
import { CitySegmentModel } from "../../../models/city_segment_model";
import tripFixture from "../../../models/fixtures/trip_two_stays.json";
import type { HotelModel } from "../../../models/hotel_model";
import { TripResponseModel } from "../../../models/trip_response_model";
import { Command } from "../../../platform/command/command";
import type { HotelsByCity } from "../../../store/hotels_store/hotels_fetch_result";
import type { HotelDetailsDependencies } from "./details/hotel_details_vm";
import type { HotelsTabDependencies } from "./hotels_tab_support";

/** The two-stay fixture trip (Paris "PAR", then Lyon); Paris is booked unless `booked` is false. */
export function demoTrip(
  { booked = true }: { booked?: boolean } = {},
  edit: (json: ReturnType<typeof JSON.parse>) => void = () => {},
): TripResponseModel {
  const json = structuredClone(tripFixture) as ReturnType<typeof JSON.parse>;
  json.trip.id = "trip-1";
  if (!booked) {
    json.bookings = [];
    for (const city of json.trip.logistic.cities) city.bookingId = null;
  }
  edit(json);
  return TripResponseModel.fromJson(json);
}

/** Moves the fixture's Paris booking to the Lyon stay. */
export function laterStayBooked(json: ReturnType<typeof JSON.parse>): void {
  const [paris, lyon] = json.trip.logistic.cities.filter((c: { type: string }) => c.type === "TRIP");
  lyon.bookingId = paris.bookingId;
  paris.bookingId = null;
}

/** The tabs' app side over fakes, recording what they ask for. */
export function fakeTabs(trip: TripResponseModel) {
  const calls: string[] = [];
  const hotelsCommand = Command.value<HotelsByCity>(new Map(), { replay: true });
  const tripCommand = Command.value<TripResponseModel>(trip, { replay: true });
  tripCommand.execute(trip);
  // No city chosen: the tabs are about the first stay.
  const cityCommand = Command.value<CitySegmentModel | null>(null, { replay: true });
  cityCommand.execute(null);
  const d: HotelsTabDependencies = {
    hotelsStore: {
      hotelsCommand,
      dispatchHotelsForSegment: { execute: (id: string) => void calls.push(`dispatch ${id}`) } as never,
    },
    tripStore: { tripCommand, cityCommand },
    openHotel: (hotel, segment) => void calls.push(`open ${hotel.id} ${segment.id}`),
    openBookedPlace: (place) => void calls.push(`place ${place.id}`),
    logEvent: (name) => void calls.push(`event ${name}`),
    goHotellook: async (hotel: HotelModel, room, segment) =>
      void calls.push(`book ${hotel.id} ${room.total} ${segment.id}`),
    reportError: (error) => void calls.push(`error ${error}`),
  };
  return { d, calls, hotelsCommand, tripCommand, cityCommand };
}

/** The trip's stay with this id, as the app's city picker chooses it. */
export function chosenCity(trip: TripResponseModel, segmentId: string): CitySegmentModel {
  const segment = trip.trip.segments.find((s) => s.id === segmentId);
  if (!segment) throw new Error(`no stay ${segmentId}`);
  return CitySegmentModel.fromTrip(trip).copyWith({
    id: segment.cityId,
    segmentId: segment.id,
    startDate: segment.startDate,
    endDate: segment.endDate,
  });
}

/** Gives Lyon what the fixture leaves it without, a code ("LYS") and a centre, so its offers can be searched. */
export function lyonSearchable(json: ReturnType<typeof JSON.parse>): void {
  json.cities.find((c: { id: string }) => c.id === "c-lys").iataCode = "LYS";
  json.trip.segments.find((s: { id: string }) => s.id === "seg-lys").centroid = { lat: 45.76, lon: 4.84 };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export const testAmenities = [
  { id: "3", name: "Wi-Fi", groupName: "General" },
  { id: "7", name: "Minibar", groupName: "Room" },
  { id: "9", name: "Pool", groupName: "General" },
].map((a) => AmenityModel.fromJson(a));

/** The details page's app side over the tabs' fakes; amenity fetches are counted in `calls`. */
export function fakeDetails(tabs: ReturnType<typeof fakeTabs>): HotelDetailsDependencies {
  return {
    hotelsStore: tabs.d.hotelsStore,
    tripStore: tabs.d.tripStore,
    getAmenities: async () => {
      tabs.calls.push("amenities");
      return new ApiResponse({ success: true, data: testAmenities, showMessage: false });
    },
    showResponseError: () => {},
    pop: () => {},
    openRooms: () => {},
    closeRooms: () => {},
    replaceWithHotel: () => {},
    goHotellook: async () => {},
    reportError: () => {},
    hotelMarker: async () => {
      throw new Error("no map here");
    },
    placeMarker: async () => {
      throw new Error("no map here");
    },
  };
}
