import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import { BookingModel } from "./booking_model";
import { CategoryModel } from "./category_model";
import { FavoritePlace } from "./favorite_place";
import {
  SubmitTripBudgetModel,
  SubmitTripFoodSizeModel,
  SubmitTripModel,
  SubmitTripSegmentModel,
} from "./submit_trip_model";
import { Passengers } from "./trip_model";
import { TripSegmentModel } from "./trip_segment_model";

/** The golden text with its keys in their order, compact as the request body is sent. */
const golden = (name: string) =>
  JSON.stringify(JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), "utf8")));

const meal = (price: number, size: string) => new SubmitTripFoodSizeModel({ price, size });

const budget = new SubmitTripBudgetModel({
  breakfast: meal(0, "NONE"),
  lunch: meal(15.5, "REGULAR"),
  dinner: meal(30, "HEAVY"),
  ticketClass: "PREMIUMECONOMY",
  hotelStars: 4,
  restaurantTypes: ["FINE"],
  publicTransport: 0,
  personalTransport: 0,
  transport: 2,
  isFlightSectionEnabled: true,
  isHotelSectionEnabled: true,
  isFoodSectionEnabled: true,
  isEntertainmentSectionEnabled: false,
  isMovingSectionEnabled: true,
  entertainmentType: "MID_RANGE",
});

const citySegment = new SubmitTripSegmentModel({
  cityId: "c-par",
  pace: 2,
  moving: 1,
  hotelBooking: new BookingModel({
    placeId: "p-hotel",
    startDate: "2025-03-05",
    endDate: "2025-03-08",
    personCount: 3,
  }),
  startDate: DateTime.local(2025, 3, 5, 23, 30),
  endDate: DateTime.utc(2025, 3, 8, 23, 59),
  wakeUp: "EARLY",
  breakfast: "IN_HOTEL",
  categories: [
    new CategoryModel({
      name: "Museums",
      key: "museums",
      tags: [new CategoryModel({ name: "Art", key: "art" })],
    }),
  ],
  favoritePlaces: [
    new FavoritePlace({ placeId: "p-1" }),
    new FavoritePlace({ placeId: "p-2", source: "GOOGLE" }),
  ],
  startTime: "08:00",
});

const regionSegment = new SubmitTripSegmentModel({
  regionGroup: "rg-alps",
  regions: ["r-1", "r-2"],
  pace: 1,
  moving: 3,
  startDate: DateTime.local(2025, 3, 9),
  endDate: DateTime.local(2025, 3, 12),
  wakeUp: "LATE",
  breakfast: "COFFEE",
  categories: [],
  favoritePlaces: [],
});

const request = new SubmitTripModel({
  userId: "u-1",
  name: "Spring",
  originCityId: "c-ber",
  originLocationId: "BER",
  deviceToken: "device-1",
  budget,
  segmentSpecifications: [citySegment, regionSegment],
  passengers: new Passengers({ adults: 2, children: 1 }),
});

describe("trip request bodies", () => {
  it("match the golden text key for key, nulls included", () => {
    expect(JSON.stringify(request.toJson())).toBe(golden("submit_trip_new.json"));
  });

  it("as an update carry the trip id and are otherwise unchanged", () => {
    const update = request.copyWith({ id: "trip-1" }).toJson();
    expect(update.id).toBe("trip-1");
    expect({ ...update, id: null }).toEqual(request.toJson());
    expect(Object.keys(update)[0]).toBe("id");
  });

  it("write a stay's dates as calendar dates in their own base", () => {
    const json = citySegment.toJson();
    expect([json.startDate, json.endDate]).toEqual(["2025-03-05", "2025-03-08"]);
  });

  it("of the budget estimates are arrays of destination objects", () => {
    const body = [
      new TripSegmentModel({ cityId: "c-par", startDate: "2025-03-05", endDate: "2025-03-08", regions: [] }),
      new TripSegmentModel({ cityId: "c-lys", startDate: "2025-03-08", endDate: "2025-03-10", regions: [] }),
    ];
    expect(JSON.stringify(body.map((s) => s.toJson()))).toBe(golden("budget_default_two_cities.json"));
  });

  it("have no reader", () => {
    // @ts-expect-error a request record is only written
    expect(SubmitTripModel.fromJson).toBeUndefined();
  });
});
