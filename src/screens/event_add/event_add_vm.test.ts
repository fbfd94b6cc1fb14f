import { describe, expect, it } from "vitest";
import { cityOf, tripOf } from "../../feature/events/events_test_trip";
import type { CitySegmentModel } from "../../models/city_segment_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { DateTime } from "../../platform/record/date_time";
import { EventAddVM, proposedStart, shownDateError } from "./event_add_vm";
import type { EventAddResult } from "./models/event_add_result";

// Lisbon's time runs from June 10 09:00 to June 11 22:30.
const trip = tripOf([
  {
    id: "s-lis",
    cityId: "c-lis",
    days: [
      [
        10,
        [
          ["accommodation", "09:00", "09:30"],
          ["event", "20:00", "22:00", "fado"],
        ],
      ],
      [
        11,
        [
          ["meal", "12:00", "13:00"],
          ["open_time", "13:00", "22:30"],
        ],
      ],
    ],
  },
  { id: "s-opo", cityId: "c-opo", days: [[12, [["entertainment", "10:00", "12:00"]]]] },
]);

/**
 * All dates fall in June 2025, so the cases name just the day and the time.
 */
const at = (day: number, hour: number, minute = 0) => DateTime.local(2025, 6, day, hour, minute);

/**
 * By default the current city is Lisbon and the clock stands at June 1 09:30, before the stay
 * begins.
 */
function form(
  city: CitySegmentModel | null = cityOf(trip, "c-lis", 10),
  now = at(1, 9, 30),
  t: TripResponseModel = trip,
) {
  const store = {
    tripCommand: Command.value<TripResponseModel>(t, { replay: true }),
    cityCommand: Command.value<CitySegmentModel | null>(city, { replay: true }),
  };
  // Both commands run before the view model is built, since its constructor reads their lastResult
  // to fix the offered days.
  store.tripCommand.execute(t);
  store.cityCommand.execute(city);
  const popped: unknown[] = [];
  const vm = new EventAddVM(store, { pop: (r?: unknown) => popped.push(r) > 0 }, () => now);
  return { vm, popped };
}

describe("the event-add form's checks", () => {
  // Each row holds a name, the start, the end (null keeps the one setStart brings), the proposed
  // end, the end's error and the start's error. At 23:50 two hours on would be June 11 01:50, so
  // the end becomes 23:59, which is 9 minutes and under the required 15.
  it.each([
    ["a start at 22:30 ends at 23:59 the same day, and fits", [10, 22, 30], null, "Jun 10 23:59", null, null],
    [
      "a start at 23:50 gets 23:59, too short",
      [10, 23, 50],
      null,
      "Jun 10 23:59",
      "minimumSequenceDatesMatch",
      null,
    ],
    ["14 minutes is too short", [10, 10, 0], [10, 10, 14], null, "minimumSequenceDatesMatch", null],
    ["15 minutes is enough", [10, 10, 0], [10, 10, 15], null, null, null],
    [
      "an end equal to the start is too short",
      [10, 10, 0],
      [10, 10, 0],
      null,
      "minimumSequenceDatesMatch",
      null,
    ],
    ["an end before the start on the same day", [10, 14, 0], [10, 13, 0], null, "sequenceDatesMatch", null],
    ["an end on another day", [10, 14, 0], [11, 15, 0], null, "sameDatesMatch", null],
    ["a start exactly at the first slot's start fits", [10, 9, 0], [10, 11, 0], null, null, null],
    ["a start before the city's time", [10, 8, 59], [10, 11, 0], null, null, "minimumEventDatesMatch"],
    // The last day is offered whole: the city's time runs to its end, past the last slot.
    ["an end at the last slot's end fits", [11, 20, 30], [11, 22, 30], null, null, null],
    ["a late start on the last day fits until 23:59", [11, 23, 0], null, "Jun 11 23:59", null, null],
  ] as const)("%s", (_, start, end, proposedEnd, endError, startError) => {
    const { vm } = form();
    // The start goes first because setStart overwrites the end; the other order would lose the
    // row's own end.
    vm.setStart(at(start[0], start[1], start[2]));
    if (end) vm.setEnd(at(end[0], end[1], end[2]));
    // The row's text only switches this check on. What is compared is 23:59 on the start's day, so
    // editing the text alone changes nothing.
    if (proposedEnd)
      expect(vm.endControl.value?.toIso8601String()).toBe(at(start[0], 23, 59).toIso8601String());
    expect(shownDateError(vm.endControl)).toBe(endError);
    // A time outside the city's stay is reported on the start, even when it is the end that runs
    // over.
    expect(shownDateError(vm.startControl)).toBe(startError);
    // Setting replaces the keys: the end never carries more than one of them.
    expect(Object.keys(vm.endControl.errors ?? {}).length).toBeLessThanOrEqual(1);
    expect(vm._form.valid).toBe(endError === null && startError === null);
  });

  // Lisbon's last slot ends June 11 10:00 and the next city starts at 15:00, so the limit is
  // 15:00. A start at 12:00 ends at 14:00 and fits; one at 14:00 ends at 16:00 and does not.
  it("on a day the trip moves on, the city's time ends where the next city's begins", () => {
    const moving = tripOf([
      {
        id: "s-lis",
        cityId: "c-lis",
        days: [
          [10, [["meal", "12:00", "13:00"]]],
          [11, [["meal", "09:00", "10:00"]]],
        ],
      },
      { id: "s-opo", cityId: "c-opo", days: [[11, [["cross_city_route", "15:00", "18:00"]]]] },
    ]);
    const { vm } = form(cityOf(moving, "c-lis", 11), at(1, 9), moving);
    vm.setStart(at(11, 12));
    expect(vm._form.valid).toBe(true);
    vm.setStart(at(11, 14));
    expect(shownDateError(vm.startControl)).toBe("minimumEventDatesMatch");
  });

  // The offered days and the availability check must fall back to the same stay, or a day on offer
  // would be refused.
  it("without a current city, the offered days of the trip's first stay are the ones that fit", () => {
    const { vm } = form(null);
    expect(vm._schedule.map((d) => d.day)).toEqual([10, 11]);
    vm.setStart(at(11, 12));
    expect(shownDateError(vm.startControl)).toBeNull();
    expect(vm._form.valid).toBe(true);
  });

  it("a city whose schedule has no slots never fits", () => {
    const empty = tripOf([{ id: "s-lis", cityId: "c-lis", days: [[10, []]] }]);
    const { vm } = form(cityOf(empty, "c-lis", 10), at(1, 9), empty);
    // The end becomes 12:00, which is in order, so the refusal can come only from
    // checkAvailableDateTime, which answers false without a first and last slot time.
    vm.setStart(at(10, 10));
    expect(shownDateError(vm.startControl)).toBe("minimumEventDatesMatch");
  });

  it("submit pops the times and the place; an invalid form is only marked touched", () => {
    const { vm, popped } = form();
    vm.submit();
    expect(popped).toEqual([]);
    expect(vm.startControl.touched).toBe(true);
    vm.setStart(at(10, 10));
    vm.submit();
    // submit disables the form before it pops and does not enable it again.
    expect(vm._form.disabled).toBe(true);
    expect(popped).toHaveLength(1);
    expect((popped[0] as EventAddResult).toJson()).toEqual({
      startDate: "2025-06-10T10:00:00.000",
      endDate: "2025-06-10T12:00:00.000",
      place: null,
    });
  });
});

describe("the proposed start", () => {
  // Offered days stand at midnight, so once today has begun it no longer counts as after now. At
  // June 10 09:30 the next match is June 11. With June 10 alone nothing matches, the first day is
  // taken, and being today it keeps 09:30.
  const days = [at(10, 0), at(11, 0)];
  it.each([
    ["no offered days: now", [], at(9, 7, 45), at(9, 7, 45)],
    ["before the stay: noon of the first day after now", days, at(1, 9, 30), at(10, 12)],
    ["during the stay: noon of the next offered day", days, at(10, 9, 30), at(11, 12)],
    ["on the only offered day: that day at now's time", [at(10, 0)], at(10, 9, 30), at(10, 9, 30)],
    ["after the stay: noon of the first day", days, at(20, 8), at(10, 12)],
  ])("%s", (_, offered, now, expected) => {
    expect(proposedStart(offered, now).toIso8601String()).toBe(expected.toIso8601String());
  });

  // The days are fixed when the view model is built, so each city needs a new one.
  it("offers the days of the current city's stay, else of the trip's first", () => {
    expect(form(cityOf(trip, "c-opo", null)).vm._schedule.map((d) => d.day)).toEqual([12]);
    expect(form(null).vm._schedule.map((d) => d.day)).toEqual([10, 11]);
  });
});
