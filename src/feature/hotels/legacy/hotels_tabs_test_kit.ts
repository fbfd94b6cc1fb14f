import { readFileSync } from "node:fs";
import type { HotelModel } from "../../../models/hotel_model";
import { TripResponseModel } from "../../../models/trip_response_model";
import { Command } from "../../../platform/command/command";
import type { HotelsByCity } from "../../../store/hotels_store/hotels_fetch_result";
import type { HotelsTabDependencies } from "./hotels_tab_support";

const tripText = readFileSync(
  new URL("../../../models/fixtures/trip_two_stays.json", import.meta.url),
  "utf8",
);

/** The two-stay fixture trip (Paris "PAR", then Lyon); Paris is booked unless `booked` is false. */
export function demoTrip(
  { booked = true }: { booked?: boolean } = {},
  edit: (json: ReturnType<typeof JSON.parse>) => void = () => {},
): TripResponseModel {
  const json = JSON.parse(tripText);
  json.trip.id = "trip-1";
  if (!booked) {
    json.bookings = [];
    for (const city of json.trip.logistic.cities) city.bookingId = null;
  }
  edit(json);
  return TripResponseModel.fromJson(json);
}

/** The tabs' app side over fakes, recording what they ask for. */
export function fakeTabs(trip: TripResponseModel) {
  const calls: string[] = [];
  const hotelsCommand = Command.value<HotelsByCity>(new Map(), { replay: true });
  const tripCommand = Command.value<TripResponseModel>(trip, { replay: true });
  tripCommand.execute(trip);
  const d: HotelsTabDependencies = {
    hotelsStore: {
      hotelsCommand,
      dispatchHotelsForSegment: { execute: (id: string) => void calls.push(`dispatch ${id}`) } as never,
    },
    tripStore: { tripCommand },
    openHotel: (hotel, segment) => void calls.push(`open ${hotel.id} ${segment.id}`),
    openBookedPlace: (place) => void calls.push(`place ${place.id}`),
    logEvent: (name) => void calls.push(`event ${name}`),
    goHotellook: async (hotel: HotelModel, room, segment) =>
      void calls.push(`book ${hotel.id} ${room.total} ${segment.id}`),
    reportError: (error) => void calls.push(`error ${error}`),
  };
  return { d, calls, hotelsCommand, tripCommand };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
