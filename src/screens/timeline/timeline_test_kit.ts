/*
 * Builds the data for timeline tests on top of the fixture trip. Times made with `at` go into
 * slots, slots into days, and days into a Lisbon stay, which `storeHolding` then offers together
 * with a city through a store's two commands. The stay and the default city share the id "lisbon"
 * and the segment id "seg-lisbon", so changing one side alone breaks the match.
 */
import { CitySegmentModel } from "../../models/city_segment_model";
import { deserializeOpenHours } from "../../models/open_hours";
import type { PlaceModel } from "../../models/place_model";
import { ScheduleModel, SegmentModel } from "../../models/segment_model";
import { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { DateTime } from "../../platform/record/date_time";
import { fixtureTrip } from "../../store/trip_store_test_kit";
import type { TimelineTripStore } from "./timeline_vm";

/** 2025-06-02 is a Monday. `at(1, "10:30")` is 10:30 on that day. */
export function at(day: number, clock: string): DateTime {
  // Day 0 is Sunday 1 June, which is why 1 is added to the day.
  const [h, m] = clock.split(":").map(Number);
  return DateTime.local(2025, 6, day + 1, h, m);
}

export function slot(
  id: string,
  from: DateTime,
  to: DateTime,
  fields: Partial<ConstructorParameters<typeof SlotModel>[0]> = {},
) {
  // `fields` is spread last, so it can replace the type and even the id or the times.
  return new SlotModel({ type: "meal", id, startDateTime: from, endDateTime: to, ...fields });
}

export function day(date: DateTime, slots: SlotModel[]): ScheduleModel {
  // The clock part of `date` is dropped, so the time of a slot can be passed as it is.
  return new ScheduleModel({ date: DateTime.local(date.year, date.month, date.day), slots });
}

/** A trip whose stay in "lisbon" holds `days`, after a first stay elsewhere. */
export function tripWith(days: ScheduleModel[], places: PlaceModel[] = []): TripResponseModel {
  const base = fixtureTrip();
  const other = base.trip.segments[0];
  // The stay runs from the first to the last entry of `days` as given, without sorting; an empty
  // list gives a stay on Monday alone.
  const lisbon = new SegmentModel({
    id: "seg-lisbon",
    cityId: "lisbon",
    startDate: days[0]?.date ?? at(1, "00:00"),
    endDate: days.at(-1)?.date ?? at(1, "00:00"),
    schedule: days,
  });
  return base.copyWith({
    trip: base.trip.copyWith({ segments: [other, lisbon] }),
    places: [...base.places, ...places],
  });
}

/** A place with the backend's weekday object as its hours. */
export function placeWithHours(id: string, hours: Record<string, unknown>): PlaceModel {
  // Everything but the id, title and hours comes from the first fixture place.
  return fixtureTrip().places[0].copyWith({ id, title: id, openHours: deserializeOpenHours(hours) });
}

/**
 * Passing null for `scheduleDate` keeps null, since the default applies only to undefined.
 */
export function cityStay(id = "lisbon", name = "Lisbon", scheduleDate: DateTime | null = at(1, "00:00")) {
  return new CitySegmentModel({
    id,
    segmentId: `seg-${id}`,
    name,
    startDate: at(0, "00:00"),
    endDate: at(2, "00:00"),
    scheduleDate,
    isSupported: true,
  });
}

/** The two commands of the trip store the timeline reads, holding `trip` and `city`. */
export function storeHolding(
  trip: TripResponseModel,
  city: CitySegmentModel | null = cityStay(),
): TimelineTripStore {
  // The cast hides that just these two members exist; code that reads another member of the store
  // gets undefined.
  return {
    tripCommand: Command.value(trip, { replay: true }),
    cityCommand: Command.value<CitySegmentModel | null>(city, { replay: true }),
  } as unknown as TimelineTripStore;
}
