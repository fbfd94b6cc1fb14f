import type { BackendContext } from "../context";
import { placeOfId } from "../rest_data";
import { world } from "../world";
import { routeSlot, walkLimitOf } from "../world/trips";

type Json = Record<string, unknown>;

interface LatLon {
  lat: number;
  lon: number;
}

const isLatLon = (value: unknown): value is LatLon =>
  typeof value === "object" &&
  value !== null &&
  Number.isFinite((value as LatLon).lat) &&
  Number.isFinite((value as LatLon).lon);

const samePlace = (a: unknown, b: unknown) =>
  isLatLon(a) && isLatLon(b) && Math.abs(a.lat - b.lat) < 1e-6 && Math.abs(a.lon - b.lon) < 1e-6;

const minuteOf = (value: unknown) => String(value).slice(0, 16);
const clockOf = (value: unknown) => String(value).slice(11, 16);
const minutesBetween = (from: unknown, to: unknown) =>
  Math.round((Date.parse(`${minuteOf(to)}:00Z`) - Date.parse(`${minuteOf(from)}:00Z`)) / 60_000);

const kFreeTypes = new Set(["open_time", "combined_open_time", "relax_time", "combined_relax_time"]);
const isLeg = (slot: Json) => slot.type === "route";
const isFree = (slot: Json) => kFreeTypes.has(String(slot.type));
/** What the traveller planned to do, as opposed to getting there or free time. */
const isPlan = (slot: Json) => !isLeg(slot) && !isFree(slot) && slot.type !== "cross_city_route";

function days(segment: Json): Json[] {
  return (segment.schedule as Json[] | undefined) ?? [];
}

/**
 * Where the slot's plan takes place. A place's slot stands at its place; an event stands at the
 * address it was given, else at its own meeting point.
 */
function positionOf(ctx: BackendContext, slot: Json): LatLon | undefined {
  if (typeof slot.placeId === "string") {
    const place = placeOfId(ctx, slot.placeId);
    if (isLatLon(place?.position)) return place.position;
  }
  if (isLatLon(slot.position)) return slot.position;
  if (typeof slot.eventId === "string") {
    const event = world(ctx).events.find((e) => e.id === slot.eventId);
    if (isLatLon(event?.departurePosition)) return event.departurePosition;
  }
  return undefined;
}

/** Where the traveller is after the slot (`arriving` false) or must be for it (`arriving` true). */
function whereAt(slot: Json, arriving: boolean): LatLon | undefined {
  if (slot.type === "cross_city_route") {
    const end = arriving ? slot.startPosition : slot.endPosition;
    return isLatLon(end) ? end : undefined;
  }
  if (isLeg(slot) || isFree(slot)) return undefined;
  return isLatLon(slot.position) ? slot.position : undefined;
}

/**
 * Lays out a day after an edit: each plan stands at its own place, and each leg joins the two
 * places now on either side of it. A leg that still joins them is left as it was; one that joins
 * others is worked out again for its new ends, in its own time; one with no place on a side, or a
 * second one between the same two places, goes, and free time next to it takes its time. A leg
 * worked out again is walked or ridden as the stay's way of moving around (`moving`) says.
 */
export function layOutDay(ctx: BackendContext, day: Json, moving?: unknown): void {
  const slots = [...(day.slots as Json[])].sort((a, b) =>
    minuteOf(a.startDateTime).localeCompare(minuteOf(b.startDateTime)),
  );
  for (const slot of slots) {
    if (!isPlan(slot)) continue;
    const position = positionOf(ctx, slot);
    if (position) slot.position = position;
  }
  const kept: Json[] = [];
  const joined = new Set<string>();
  for (const [i, slot] of slots.entries()) {
    if (!isLeg(slot)) {
      kept.push(slot);
      continue;
    }
    const fromIndex = slots.slice(0, i).findLastIndex((s) => whereAt(s, false) !== undefined);
    const toIndex = slots.findIndex((s, j) => j > i && whereAt(s, true) !== undefined);
    const from = fromIndex >= 0 ? whereAt(slots[fromIndex], false) : undefined;
    const to = toIndex >= 0 ? whereAt(slots[toIndex], true) : undefined;
    const pair = `${fromIndex}>${toIndex}`;
    if (!from || !to || samePlace(from, to) || joined.has(pair)) {
      giveTimeToFreeNeighbour(kept, slots[i + 1], slot);
      continue;
    }
    joined.add(pair);
    if (samePlace(slot.startPosition, from) && samePlace(slot.endPosition, to)) {
      kept.push(slot);
      continue;
    }
    // The leg keeps its time, so the rest of the day stays as the edit left it; what it says of
    // the way (its ends, its steps, how long it takes) is that of the new way.
    const date = String(slot.startDateTime).slice(0, 10);
    const way = routeSlot(
      String(slot.id),
      date,
      clockOf(slot.startDateTime),
      from,
      to,
      walkLimitOf(moving),
    ).slot;
    kept.push({ ...way, ...timesOf(slot) });
  }
  day.slots = kept;
}

const timesOf = (slot: Json): Json => ({
  startTime: slot.startTime,
  endTime: slot.endTime,
  startDateTime: slot.startDateTime,
  endDateTime: slot.endDateTime,
});

/** Free time just before or just after a leg that goes takes the leg's time and the gap to it. */
function giveTimeToFreeNeighbour(kept: Json[], next: Json | undefined, leg: Json): void {
  const previous = kept.at(-1);
  if (previous && isFree(previous) && minuteOf(previous.endDateTime) <= minuteOf(leg.startDateTime)) {
    previous.endTime = leg.endTime;
    previous.endDateTime = leg.endDateTime;
    return;
  }
  if (next && isFree(next) && minuteOf(next.startDateTime) >= minuteOf(leg.endDateTime)) {
    next.startTime = leg.startTime;
    next.startDateTime = leg.startDateTime;
  }
}

function titleOf(ctx: BackendContext, slot: Json): string {
  if (typeof slot.eventId === "string") {
    const event = world(ctx).events.find((e) => e.id === slot.eventId);
    if (typeof event?.title === "string") return event.title;
  }
  const place = typeof slot.placeId === "string" ? placeOfId(ctx, slot.placeId) : undefined;
  if (typeof place?.title === "string") return place.title;
  if (typeof slot.name === "string") return slot.name;
  return slot.type === "specific_plan" ? "Specific plans" : String(slot.type);
}

const spanOf = (slot: Json) => `${clockOf(slot.startDateTime)}-${clockOf(slot.endDateTime)}`;

/**
 * Lays out every day of the edited stay and says what the edit did to the plans it was not asked
 * to change: one line for each plan it took out of the day and for each it moved or shortened.
 */
export function settleEdit(
  ctx: BackendContext,
  before: Json,
  after: Json,
  edited: readonly unknown[],
): string[] {
  for (const day of days(after)) layOutDay(ctx, day, after.moving);
  const now = new Map<unknown, Json>();
  for (const day of days(after)) for (const slot of day.slots as Json[]) now.set(slot.id, slot);
  const said: string[] = [];
  for (const day of days(before)) {
    for (const slot of day.slots as Json[]) {
      if (!isPlan(slot) || edited.includes(slot.id)) continue;
      const title = titleOf(ctx, slot);
      const left = now.get(slot.id);
      if (!left) said.push(`${title} (${spanOf(slot)}) is taken out of the day.`);
      else if (spanOf(left) !== spanOf(slot)) {
        const verb =
          minutesBetween(left.startDateTime, left.endDateTime) <
          minutesBetween(slot.startDateTime, slot.endDateTime)
            ? "is shortened"
            : "moves";
        said.push(`${title} ${verb} from ${spanOf(slot)} to ${spanOf(left)}.`);
      }
    }
  }
  return said;
}
