/*
 * Checks how the picker's model is derived from a trip and how a pick reaches the store. The model
 * tests call ItineraryScheduleModel.of and offeredDays directly on a fixed trip with two stays.
 * The view model tests use a small store of two real commands, so a dispatch can be read back from
 * lastResult and a change in either command flows into tripCities.
 */
import { describe, expect, it } from "vitest";
import { cityOf, tripOf } from "../../feature/events/events_test_trip";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { DateTime } from "../../platform/record/date_time";
import { ItineraryScheduleModel, offeredDays } from "./itinerary_schedule_model";
import { ItineraryScheduleVM } from "./itinerary_schedule_vm";

/**
 * Lisbon has days 10 and 11, Porto 12 and 13. Day 11 holds just the accommodation, while day 13
 * holds one other slot, which makes the two last days behave differently in offeredDays.
 */
const trip = tripOf(
  [
    {
      id: "s-lis",
      cityId: "c-lis",
      days: [
        [
          10,
          [
            ["accommodation", "09:00", "09:30"],
            ["meal", "13:00", "14:00"],
          ],
        ],
        [11, [["accommodation", "09:00", "09:30"]]],
      ],
    },
    {
      id: "s-opo",
      cityId: "c-opo",
      days: [
        [12, [["entertainment", "10:00", "12:00"]]],
        [13, [["open_time", "10:00", "11:00"]]],
      ],
    },
  ],
  // Porto listed first, and a city without a stay: the picker orders by stays and drops it.
  { cities: ["c-opo", "c-far", "c-lis"] },
);

/**
 * Supplies the two commands the view model needs from a trip store. A null city stands for no
 * current stay.
 */
function store(city: CitySegmentModel | null, t: TripResponseModel = trip) {
  const s = {
    cityCommand: Command.value<CitySegmentModel | null>(null, { replay: true }),
    tripCommand: Command.value<TripResponseModel>(t, { replay: true }),
  };
  // Running both commands puts a stay and a trip in place, which dispatchSegmentSchedule reads
  // through lastResult.
  s.cityCommand.execute(city);
  s.tripCommand.execute(t);
  return s;
}

describe("the date picker's model", () => {
  it("orders the cities by their first stay and leaves out cities without one", () => {
    const model = ItineraryScheduleModel.of(null, trip, true);
    // Porto comes first in the trip's city list but its first stay has index 1, and Lisbon's has
    // index 0, so Lisbon leads. The city "c-far" has no stay, gets index -1 and is filtered out.
    expect(model.cities.map((c) => c.id)).toEqual(["c-lis", "c-opo"]);
    expect(model.cityId).toBeNull();
    expect(model.initialSegmentIndex).toBe(0);
  });

  it.each([
    // whole stay held, with the period entry: no day is chosen
    [true, null],
    // without the period entry the day chosen before stands in
    [false, "2025-06-11T00:00:00.000"],
  ])("the whole stay with includePeriod %s shows day %s", (includePeriod, expected) => {
    // Starting from day 11 and merging a null day gives a whole stay that still remembers the 11th
    // as its previous day.
    const city = cityOf(trip, "c-lis", 11).mergeCityAndSegment(
      trip.cities.find((c) => c.id === "c-lis")!,
      null,
      trip.trip.segments[0],
    );
    const model = ItineraryScheduleModel.of(city, trip, includePeriod);
    expect(model.scheduleDate?.toIso8601String() ?? null).toBe(expected);
  });

  it("leaves out a last day that holds only the stay, and keeps one that holds more", () => {
    const days = trip.trip.segments.map((s) => offeredDays(s).map((d) => d.date.day));
    // Lisbon loses day 11, and Porto keeps both of its days because the "open_time" slot on the
    // 13th is not an accommodation.
    expect(days).toEqual([[10], [12, 13]]);
  });

  it("pairs carousel cities and stay pages by city", () => {
    const model = ItineraryScheduleModel.of(cityOf(trip, "c-opo", 12), trip, true);
    expect(model.initialSegmentIndex).toBe(1);
    expect(model.cityIndexOfSegment(1)).toBe(1);
    expect(model.segmentIndexOfCity(0)).toBe(0);
  });
});

describe("ItineraryScheduleVM", () => {
  it("a pick sets the store's stay and day; the whole stay keeps the day chosen before", () => {
    const s = store(cityOf(trip, "c-lis", 10));
    const vm = new ItineraryScheduleVM(s);
    const porto = trip.trip.segments[1];
    // Index 1 of Porto's schedule is the 13th, and the store moves from Lisbon to Porto in the
    // same step.
    vm.dispatchSegmentSchedule(porto, porto.schedule[1]);
    expect(s.cityCommand.lastResult).toMatchObject({ id: "c-opo", segmentId: "s-opo", name: "Porto" });
    expect(s.cityCommand.lastResult?.scheduleDate?.equals(DateTime.local(2025, 6, 13))).toBe(true);
    // A null schedule clears the chosen day, and the 13th moves to previousScheduleDate.
    vm.dispatchSegmentSchedule(porto, null);
    expect(s.cityCommand.lastResult?.scheduleDate).toBeNull();
    expect(s.cityCommand.lastResult?.previousScheduleDate?.equals(DateTime.local(2025, 6, 13))).toBe(true);
  });

  it("a stay whose city is not in the trip leaves the store unchanged", () => {
    const before = cityOf(trip, "c-lis", 10);
    const s = store(before);
    // The stay is a copy with an unknown city id, so the lookup among the trip's cities finds
    // nothing and the dispatch returns early.
    const stray = trip.trip.segments[0].copyWith({ cityId: "c-nowhere" });
    new ItineraryScheduleVM(s).dispatchSegmentSchedule(stray, null);
    // Identity is checked, not equality: the store must still hold the very same object.
    expect(s.cityCommand.lastResult).toBe(before);
  });

  it("emits a model once the stay, the trip and the flag are there, and again on each", () => {
    const s = store(cityOf(trip, "c-lis", 10));
    const vm = new ItineraryScheduleVM(s);
    const seen: (string | null)[] = [];
    const sub = vm.tripCities.subscribe((m) => seen.push(m.scheduleDate?.toIso8601String() ?? null));
    vm.includePeriod.next(true);
    s.cityCommand.execute(cityOf(trip, "c-lis", null));
    sub.unsubscribe();
    // The first entry comes at subscription, from the held stay, trip and default flag. Setting
    // the flag emits again although the day is still the 10th, since equal models are not filtered
    // out. The last is null because the new stay has no day and, with the flag true, no earlier
    // day stands in.
    expect(seen).toEqual(["2025-06-10T00:00:00.000", "2025-06-10T00:00:00.000", null]);
  });
});
