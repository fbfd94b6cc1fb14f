import type { BackendContext } from "../context";
import { newId } from "../rest_data";
import { dayStartOf } from "../world/trips";
import { layOutDay } from "./edit_mode_day";

type Json = Record<string, unknown>;

/**
 * A city stay's place to stay, booked into the days already planned or taken out of them: what a
 * hotel booking does to a trip, and what a trip update that chooses another place to stay does.
 */

function days(segment: Json): Json[] {
  return (segment.schedule as Json[] | undefined) ?? [];
}

/** The stay's entry among the trip's destination cities, which names its booking. */
function logisticEntry(trip: Json, segment: Json): Json | undefined {
  const stays = (trip.segments as Json[]).indexOf(segment);
  const logistic = trip.logistic as { cities?: Json[] } | undefined;
  return (logistic?.cities ?? []).filter((c) => c.type === "TRIP")[stays];
}

const slotTimes = (date: string, start: string, end: string): Json => ({
  startTime: start,
  endTime: end,
  startDateTime: `${date}T${start}:00.000`,
  endDateTime: `${date}T${end}:00.000`,
});

/**
 * Makes the booking the stay's, as the planner makes a chosen place to stay: the stay and its
 * entry in the trip's cities hold it, and every day sets off from it. Days that already set off
 * from a stay now set off from this one; a day without one gains a start at it just before its
 * first plan, except a day that begins with the ride from the previous city, which now ends there.
 */
export function bookStay(trip: Json, segment: Json, booking: Json, place: Json): void {
  segment.hotelBooking = booking;
  const entry = logisticEntry(trip, segment);
  if (entry) entry.bookingId = booking.id;
  const stay = {
    placeId: place.id,
    bookingId: booking.id,
    position: place.position,
    name: place.title,
    address: place.address ?? null,
  };
  for (const day of days(segment)) {
    const slots = day.slots as Json[];
    const starts = slots.filter((s) => s.type === "accommodation");
    for (const slot of starts) Object.assign(slot, stay);
    const first = slots[0];
    if (starts.length > 0) continue;
    if (first?.type === "cross_city_route") {
      first.endPosition = place.position;
      continue;
    }
    const date = String(day.date).slice(0, 10);
    const end = first ? String(first.startDateTime).slice(11, 16) : dayStartOf(segment.wakeUp);
    const [h, m] = end.split(":").map(Number);
    const from = Math.max(0, h * 60 + m - 30);
    if (from === h * 60 + m) continue;
    const start = `${String(Math.floor(from / 60)).padStart(2, "0")}:${String(from % 60).padStart(2, "0")}`;
    if (first?.type === "route") first.startPosition = place.position;
    slots.unshift({ type: "accommodation", id: newId("slot"), ...slotTimes(date, start, end), ...stay });
  }
}

/**
 * Takes the stay's place to stay out of the trip: nothing is booked for the stay any more, its
 * days no longer set off from it, and a ride that left from it goes with it.
 */
export function unbookStay(ctx: BackendContext, trip: Json, segment: Json): void {
  const booking = segment.hotelBooking as Json | null | undefined;
  segment.hotelBooking = null;
  const entry = logisticEntry(trip, segment);
  if (entry) entry.bookingId = null;
  if (!booking) return;
  for (const day of days(segment)) {
    day.slots = (day.slots as Json[]).filter(
      (s) =>
        s.type !== "accommodation" ||
        (s.bookingId !== booking.id && (s.placeId === undefined || s.placeId !== booking.placeId)),
    );
    layOutDay(ctx, day, segment.moving);
  }
}
