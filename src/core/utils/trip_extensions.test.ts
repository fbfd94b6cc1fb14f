/*
 * Exercises the trip lookups, the merging of slots split over days, the trip date label and the
 * price level texts. Small builders make slots, stays and places, and one shared three-stay trip
 * in March 2024 feeds the segment and trip response lookups. The merge tests build their own lists
 * instead, because mergeSlots changes the list it is given.
 */
import { describe, expect, it } from "vitest";
import { BookingModel } from "../../models/booking_model";
import { CenterModel } from "../../models/center_model";
import { LogisticCityModel, LogisticModel } from "../../models/logistic_model";
import { PlaceModel } from "../../models/place_model";
import { ScheduleModel, SegmentModel } from "../../models/segment_model";
import { SlotModel } from "../../models/slot_model";
import { TripModel } from "../../models/trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { DateTime } from "../../platform/record/date_time";
import { getTripDates } from "./trip_dates";
import {
  isPlaceInTrip,
  mergeSlots,
  PlaceListItemModelExtension,
  PlaceModelExtension,
  TripBookingExtension,
  TripSegmentsExtension,
  TripSlotsExtension,
} from "./trip_extensions";

const at = (day: number, hour: number) => DateTime.local(2024, 3, day, hour);
const day = (d: number) => DateTime.local(2024, 3, d);

/**
 * The time texts come from the hours of the two date-times, so a merged slot reveals which part
 * its texts were taken from. A slot has a place or event id only when `more` gives one.
 */
function slot(
  id: string,
  start: DateTime,
  end: DateTime,
  more: Partial<{ placeId: string; eventId: string }> = {},
) {
  return new SlotModel({
    type: "entertainment",
    id,
    startDateTime: start,
    endDateTime: end,
    startTime: `${start.hour}:00`,
    endTime: `${end.hour}:00`,
    ...more,
  });
}

/**
 * Needs at least one day, in date order: the first and last entries become the stay's start and
 * end. Two stays in one city get the same segment id, so lookups must go by city.
 */
function stay(cityId: string, days: [DateTime, SlotModel[]][]) {
  return new SegmentModel({
    id: `seg-${cityId}`,
    cityId,
    startDate: days[0][0],
    endDate: days[days.length - 1][0],
    schedule: days.map(([date, slots]) => new ScheduleModel({ date, slots })),
  });
}

function place(id: string, priceLevel: string | null = null) {
  return new PlaceModel({
    id,
    isGoogle: false,
    title: id,
    position: new CenterModel({ lat: 0, lon: 0 }),
    categories: [],
    images: [],
    rating: 4,
    hashtags: [],
    priceLevel,
  });
}

const museum = slot("s-museum", at(1, 10), at(1, 12), { placeId: "p-museum" });
const concert = slot("s-concert", at(2, 20), at(2, 22), { eventId: "e-concert" });
/**
 * Shares its place with the museum slot, four days later, so a lookup by place has two candidates
 * and must settle on the earlier.
 */
const lisbonAgain = slot("s-again", at(5, 9), at(5, 11), { placeId: "p-museum" });
/**
 * Lisbon is visited twice with Porto between, so a city's schedule has to be gathered from stays
 * that are not next to each other.
 */
const segments = [
  stay("lisbon", [
    [day(1), [museum]],
    [day(2), [concert]],
  ]),
  stay("porto", [[day(3), [slot("s-porto", at(3, 9), at(3, 18))]]]),
  stay("lisbon", [[day(5), [lisbonAgain]]]),
];

/**
 * Only the museum has a place record. Null bookings, the default, stand for an answer without any
 * list, which differs from an empty one.
 */
function response(id = "trip-1", bookings: BookingModel[] | null = null, cities: LogisticCityModel[] = []) {
  return new TripResponseModel({
    trip: TripModel.empty(id).copyWith({ segments, logistic: new LogisticModel({ cities, routes: [] }) }),
    places: [place("p-museum")],
    events: [],
    cities: [],
    bookings,
  });
}

describe("segment lookups", () => {
  const S = TripSegmentsExtension;

  it("finds a city's schedule over all its stays, the first visit first", () => {
    // The start comes from the first Lisbon stay and the end from the last one, on day 5; Porto's
    // slot on day 3 belongs to neither.
    expect(S.getScheduleStartDateTime(segments, "lisbon")).toEqual(at(1, 10));
    expect(S.getScheduleEndDateTime(segments, "lisbon")).toEqual(at(5, 11));
    expect(S.getScheduleStartDateTime(segments, "madrid")).toBeNull();
    expect(S.getScheduleEndDateTime(segments, "madrid")).toBeNull();
  });

  it("finds slots by id, place and event, the first one in trip order", () => {
    expect(S.getSlotDateTime(segments, "s-concert")).toEqual(at(2, 20));
    expect(S.getSlotDateTimeBySlotId(segments, "s-porto")).toEqual(at(3, 9));
    expect(S.getSlotDateTime(segments, "nope")).toBeNull();
    // Compared by identity: an equal copy, or the later slot at the same place, would fail.
    expect(S.findSlotByPlaceId(segments, "p-museum")).toBe(museum);
    expect(S.findSlotByEventId(segments, "e-concert")).toBe(concert);
    // A place id must not match in the event lookup, even though a slot holds it as its place.
    expect(S.findSlotByEventId(segments, "p-museum")).toBeNull();
  });
});

describe("trip response lookups", () => {
  const logistic = (cityId: string, type: string, bookingId: string | null) =>
    new LogisticCityModel({ type, cityId, bookingId, date: day(1) });
  const booking = (id: string | null) =>
    new BookingModel({
      id,
      placeId: "p-hotel",
      startDate: "2024-03-01",
      endDate: "2024-03-03",
      personCount: 2,
    });

  it("finds a slot's place", () => {
    const trip = response();
    expect(TripBookingExtension.findPlaceBySlotId(trip, "s-museum")?.id).toBe("p-museum");
    // The concert slot exists but carries an event id and no place id, so the lookup fails at its
    // second step; "nope" already fails at the first.
    expect(TripBookingExtension.findPlaceBySlotId(trip, "s-concert")).toBeNull();
    expect(TripBookingExtension.findPlaceBySlotId(trip, "nope")).toBeNull();
  });

  // The lookup goes in two steps: the city's "TRIP" entry gives a booking id, then the bookings
  // are searched for it. The first row lists "b0" ahead of "b1", so taking simply the first
  // booking would fail.
  it.each([
    [
      "the destination stay's booking",
      [logistic("lisbon", "TRIP", "b1")],
      [booking("b0"), booking("b1")],
      "b1",
    ],
    ["no logistic cities", [], [booking("b1")], null],
    ["only an origin entry for the city", [logistic("lisbon", "ORIGIN", "b1")], [booking("b1")], null],
    ["no bookings at all", [logistic("lisbon", "TRIP", "b1")], null, null],
    ["a booking id that matches none", [logistic("lisbon", "TRIP", "b9")], [booking("b1")], null],
    [
      "a stay without booking against a booking without id",
      [logistic("lisbon", "TRIP", null)],
      [booking(null)],
      null,
    ],
  ])("findBookingByCityId with %s", (_, cities, bookings, expected) => {
    const found = TripBookingExtension.findBookingByCityId(response("trip-1", bookings, cities), "lisbon");
    expect(found?.id ?? null).toBe(expected);
  });

  // Each trip here has the same slots, the museum's included. The last three rows are therefore
  // false purely because of the trip id, which marks a placeholder.
  it.each([
    ["trip-1", "p-museum", true],
    ["trip-1", "p-other", false],
    ["loading", "p-museum", false],
    ["empty", "p-museum", false],
    ["error", "p-museum", false],
  ])("isPlaceInTrip on trip %s for %s is %s", (id, placeId, expected) => {
    expect(isPlaceInTrip(response(id), placeId)).toBe(expected);
  });
});

describe("mergeSlots", () => {
  // One fixed id for every part: mergeSlots recognises the parts of a slot by their equal ids
  // alone.
  const walk = (d: number, from: number, to: number) => slot("s-walk", at(d, from), at(d, to));

  it("merges a slot split over three days into one where its first part stood", () => {
    const breakfast = slot("s-breakfast", at(1, 8), at(1, 9));
    const lunch = slot("s-lunch", at(4, 12), at(4, 13));
    const items: (SlotModel | DateTime)[] = [
      day(1),
      breakfast,
      walk(1, 18, 23),
      day(2),
      walk(2, 0, 23),
      day(3),
      walk(3, 0, 10),
      day(4),
      lunch,
    ];
    const result = mergeSlots(items);
    // The list is changed in place and returned, so `items` no longer holds the nine entries it
    // was built with.
    expect(result).toBe(items);
    // Three walk parts become one, taking nine entries to seven; the headers of days 2 and 3 then
    // have no slot under them and go, leaving five.
    expect(result).toHaveLength(5);
    expect(result[0]).toEqual(day(1));
    expect(result[1]).toBe(breakfast);
    const merged = result[2] as SlotModel;
    expect([merged.id, merged.startDateTime, merged.endDateTime]).toEqual(["s-walk", at(1, 18), at(3, 10)]);
    // Everything else, the time texts too, is the first part's.
    expect([merged.startTime, merged.endTime]).toEqual(["18:00", "23:00"]);
    expect(result.slice(3)).toEqual([day(4), lunch]);
  });

  // The second day lists "b" before "a", yet the result keeps the order of the first day, since
  // each merged slot goes back to the index of its first part. Day 2 loses both its slots, and its
  // header with them.
  it("merges two split slots independently, in the order they first appear", () => {
    const items: (SlotModel | DateTime)[] = [
      day(1),
      slot("a", at(1, 20), at(1, 24)),
      slot("b", at(1, 22), at(1, 24)),
      day(2),
      slot("b", at(2, 0), at(2, 1)),
      slot("a", at(2, 0), at(2, 2)),
    ];
    const result = mergeSlots(items) as SlotModel[];
    expect(
      result.map((i) =>
        i instanceof SlotModel ? `${i.id} ${i.startDateTime.day}-${i.endDateTime.day}` : "day",
      ),
    ).toEqual(["day", "a 1-2", "b 1-2"]);
  });

  // Headers are dropped even when nothing was merged: one goes when another header follows it or
  // when it ends a longer list. A list made of a single header keeps it.
  it.each([
    ["a day header followed by another", [day(1), day(2), slot("x", at(2, 9), at(2, 10))], [day(2), "x"]],
    ["a day header ending the list", [day(1), slot("x", at(1, 9), at(1, 10)), day(2)], [day(1), "x"]],
    ["a single day header", [day(1)], [day(1)]],
    ["no headers", [slot("x", at(1, 9), at(1, 10)), slot("y", at(1, 11), at(1, 12))], ["x", "y"]],
  ])("without repeated ids it only drops empty day headers: %s", (_, items, expected) => {
    const result = mergeSlots(items as (SlotModel | DateTime)[]);
    // Slots are reduced to their ids while headers stay date-times, so one expected list can mix
    // both.
    expect(result.map((i) => (i instanceof SlotModel ? i.id : i))).toEqual(expected);
  });

  it("merges a plain slot list through the slot extension", () => {
    const merged = TripSlotsExtension.merge([walk(1, 18, 24), walk(2, 0, 3)]);
    expect(merged).toHaveLength(1);
    expect(merged[0].endDateTime).toEqual(at(2, 3));
  });
});

describe("trip dates and price levels", () => {
  // One date is shown only when both texts name the same instant, not merely the same day: 08:00
  // to 20:00 still gives "Mar 5 - Mar 5". In the fifth row 00:30 at +01:00 is 23:30 UTC the day
  // before, equal to the start, so one date remains. The unreadable "soon" is left out together
  // with its separator.
  it.each([
    ["2024-03-05T00:00:00Z", "2024-03-09T00:00:00Z", "Mar 5 - Mar 9"],
    ["2024-03-05T00:00:00Z", "2024-03-05T00:00:00Z", "Mar 5"],
    ["2024-03-05T08:00:00", "2024-03-05T20:00:00", "Mar 5 - Mar 5"],
    ["2024-12-30", "2025-01-02", "Dec 30 - Jan 2"],
    ["2024-03-05T23:30:00Z", "2024-03-06T00:30:00+01:00", "Mar 5"],
    ["2024-03-05", "soon", "Mar 5"],
  ])("getTripDates from %s to %s is %j", (startDate, endDate, expected) => {
    expect(getTripDates({ startDate, endDate })).toBe(expected);
  });

  // A level without a dollar form passes through unchanged, so "UNKNOWN" still reads as text
  // although it does not count as a price level. Callers that want to hide it have to ask
  // hasPriceLevel.
  it.each([
    ["FAST", "$", true],
    ["CASUAL", "$$", true],
    ["FINE", "$$$", true],
    ["LUXURY", "LUXURY", true],
    ["UNKNOWN", "UNKNOWN", false],
    ["", "", false],
    [null, "", false],
  ])("price level %j reads %j", (level, dollars, meaningful) => {
    expect(PlaceModelExtension.priceLevelAsDollars(place("p", level))).toBe(dollars);
    expect(PlaceListItemModelExtension.priceLevelAsDollars({ priceLevel: level })).toBe(dollars);
    expect(PlaceModelExtension.hasPriceLevel(place("p", level))).toBe(meaningful);
  });
});
