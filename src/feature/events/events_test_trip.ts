import { readFileSync } from "node:fs";
import { CitySegmentModel } from "../../models/city_segment_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { DateTime } from "../../platform/record/date_time";

const base = readFileSync(new URL("../../models/fixtures/trip_two_stays.json", import.meta.url), "utf8");

/** A slot: type, "HH:mm" start and end, and an event id. */
export type SlotRow = [type: string, start: string, end: string, eventId?: string];

export interface StayRow {
  id: string;
  cityId: string;
  /** Day of June 2025 and its slots. */
  days: [day: number, slots: SlotRow[]][];
}

const iso = (day: number, time = "00:00") => `2025-06-${String(day).padStart(2, "0")}T${time}:00.000`;

/** A small trip of June 2025 stays, with events named by id and their category keys. */
export function tripOf(
  stays: StayRow[],
  { events = {}, cities = ["c-lis", "c-opo"] }: { events?: Record<string, string[]>; cities?: string[] } = {},
): TripResponseModel {
  const json = JSON.parse(base);
  const names: Record<string, string> = { "c-lis": "Lisbon", "c-opo": "Porto" };
  json.cities = cities.map((id) => ({ ...json.cities[0], id, name: names[id] ?? id }));
  json.events = Object.entries(events).map(([id, keys]) => ({
    ...json.events[0],
    id,
    title: id,
    categories: keys.map((key) => ({ name: key, key, tags: [{ name: `${key} tag`, key: `${key}-tag` }] })),
  }));
  json.trip.segments = stays.map((stay) => ({
    ...json.trip.segments[0],
    id: stay.id,
    cityId: stay.cityId,
    startDate: iso(stay.days[0]?.[0] ?? 1),
    endDate: iso(stay.days.at(-1)?.[0] ?? 1),
    schedule: stay.days.map(([day, slots]) => ({
      date: iso(day),
      slots: slots.map(([type, start, end, eventId], i) => ({
        type,
        id: `${stay.id}-${day}-${i}`,
        startDateTime: iso(day, start),
        endDateTime: iso(day, end),
        ...(eventId ? { eventId } : {}),
      })),
    })),
  }));
  return TripResponseModel.fromJson(json);
}

/** The stay in `cityId` of the trip's first segment there, on `day` of June 2025 (null: the whole stay). */
export function cityOf(trip: TripResponseModel, cityId: string, day: number | null): CitySegmentModel {
  const segment = trip.trip.segments.find((s) => s.cityId === cityId)!;
  const city = trip.cities.find((c) => c.id === cityId)!;
  return CitySegmentModel.fromCityAndSegment(
    city,
    day === null ? null : DateTime.local(2025, 6, day),
    segment,
  );
}
