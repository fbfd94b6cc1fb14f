import { randomUUID } from "node:crypto";
import type { BackendContext } from "../context";
import { badRequest, hasKeys, newId, notFound, placeOfId } from "../rest_data";
import type { RestReply } from "../rest_router";
import { world } from "../world";
import { checkedDay, daysBetween, localDateTime } from "../world/calendar";
import type { WorldCity } from "../world/cities";
import { planStay } from "../world/trips";
import { bookStay, unbookStay } from "./stay_booking";

type Json = Record<string, unknown>;

/**
 * What a trip update (the preferences' Update Trip) does to the trip: each stay it names by id
 * takes every choice of the request that the trip records, as a generated trip would have it.
 */

/** The day preferences a stay records as they were sent. */
const kRecordedChoices = ["pace", "moving", "wakeUp", "breakfast", "categories", "startTime", "endTime"];

const dayOf = (value: unknown) => String(value ?? "").slice(0, 10);

function isDay(text: string): boolean {
  try {
    checkedDay(text);
    return true;
  } catch {
    return false;
  }
}

/** The place to stay a stay asks for: unchanged (undefined), none (null), or a place and its booking. */
type AskedStay = undefined | null | { place: Json; booking: Json };

function askedStay(ctx: BackendContext, wanted: Json, current: Json | null): AskedStay | RestReply {
  if (!Object.hasOwn(wanted, "hotelBooking")) return undefined;
  const booking = wanted.hotelBooking;
  if (booking === null) return current ? null : undefined;
  if (!hasKeys(booking, ["placeId", "startDate", "endDate", "personCount"])) {
    return badRequest("A stay's hotelBooking is null or has its placeId, startDate, endDate and personCount");
  }
  // A request's booking has no id of its own: the same place is the stay the trip already holds.
  if (current && current.placeId === booking.placeId) return undefined;
  const place = placeOfId(ctx, booking.placeId);
  if (!place) return notFound(`No place ${String(booking.placeId)}`);
  return { place, booking };
}

const isReply = (value: unknown): value is RestReply =>
  typeof value === "object" && value !== null && "status" in value;

/**
 * Why the stays would no longer follow one another once the request's dates are taken: a stay
 * that begins before the one ahead of it ends (sharing the change-over day is how a trip moves on).
 * Null when they do. A stay the request leaves out keeps its days.
 */
export function staysOutOfOrder(ctx: BackendContext, trip: Json, asked: unknown): string | null {
  if (!Array.isArray(asked)) return null;
  const w = world(ctx);
  const stays = (trip.segments as Json[]).map((segment) => {
    const wanted = (asked as (Json | null)[]).find((s) => s && s.id === segment.id);
    return {
      city: w.cityById(String(segment.cityId))?.name ?? String(segment.cityId),
      first: dayOf(wanted?.startDate ?? segment.startDate),
      last: dayOf(wanted?.endDate ?? segment.endDate),
    };
  });
  for (const [i, stay] of stays.entries()) {
    const before = stays[i - 1];
    if (before && stay.first < before.last) {
      return `The stay in ${stay.city} would begin before the stay in ${before.city} ends: the stays of a trip follow one another. Choose dates that keep them in order.`;
    }
  }
  return null;
}

/**
 * Each stay the request names takes its choices: the day preferences, the places it liked, its
 * dates and its place to stay. A stay whose days the choices shape anew (other dates, another
 * wake-up or way of moving around) is planned again, as generation plans it, from its place to
 * stay; a stay given only another place to stay keeps its days, which now set off from that
 * place, as after a booking; a stay whose place to stay is taken away keeps its days without it.
 * Answers the refusal when the request asks what no trip can hold.
 */
export function updateStays(ctx: BackendContext, trip: Json, asked: unknown): RestReply | undefined {
  if (!Array.isArray(asked)) return undefined;
  const outOfOrder = staysOutOfOrder(ctx, trip, asked);
  if (outOfOrder) return badRequest(outOfOrder);
  const w = world(ctx);
  const segments = trip.segments as Json[];
  let datesMoved = false;
  for (const [i, segment] of segments.entries()) {
    const wanted = (asked as (Json | null)[]).find((s) => s && s.id === segment.id);
    if (!wanted) continue;
    const before = {
      wakeUp: segment.wakeUp,
      moving: segment.moving,
      first: dayOf(segment.startDate),
      last: dayOf(segment.endDate),
    };
    const first = wanted.startDate == null ? before.first : dayOf(wanted.startDate);
    const last = wanted.endDate == null ? before.last : dayOf(wanted.endDate);
    if (!isDay(first) || !isDay(last) || daysBetween(first, last) < 0) {
      return badRequest("Every stay needs its first and last day, in that order");
    }
    const current = (segment.hotelBooking as Json | null | undefined) ?? null;
    const stay = askedStay(ctx, wanted, current);
    if (isReply(stay)) return stay;

    for (const key of kRecordedChoices) {
      if (wanted[key] !== undefined && wanted[key] !== null) segment[key] = wanted[key];
    }
    if (Array.isArray(wanted.favoritePlaces)) {
      // The app sends the whole trip's likes with every stay: each stay keeps those of its city.
      segment.favoritePlaceIds = [
        ...new Set(
          (wanted.favoritePlaces as (Json | null)[])
            .map((f) => placeOfId(ctx, f?.placeId))
            .filter((p): p is Json => p !== undefined && p.cityId === segment.cityId)
            .map((p) => p.id),
        ),
      ];
    }

    const moved = first !== before.first || last !== before.last;
    const reshaped = moved || segment.wakeUp !== before.wakeUp || segment.moving !== before.moving;
    if (reshaped) {
      datesMoved ||= moved;
      const city = w.cityById(String(segment.cityId));
      if (!city) return notFound(`No city ${String(segment.cityId)}`);
      const hotel =
        stay === undefined ? current && { place: placeOfId(ctx, current.placeId), booking: current } : stay;
      replan(ctx, trip, segment, i, city, first, last, hotel);
    } else if (stay === null) {
      unbookStay(ctx, trip, segment);
    } else if (stay) {
      bookStay(trip, segment, { ...bookingOf(stay.booking), id: newId("bk") }, stay.place);
    } else if (current && hasKeys(wanted.hotelBooking, ["personCount"])) {
      // The same place to stay, for as many persons as the request now books it.
      const persons = wanted.hotelBooking.personCount;
      if (typeof persons === "number" && persons !== current.personCount) {
        segment.hotelBooking = { ...current, personCount: persons };
      }
    }
  }
  if (datesMoved) datesFollowStays(trip);
  return undefined;
}

/** A booking as the trip records it, from the one a request sent. */
function bookingOf(sent: Json): Json {
  return {
    id: sent.id ?? null,
    placeId: sent.placeId,
    googleId: sent.googleId ?? null,
    hotellookId: sent.hotellookId ?? null,
    startDate: sent.startDate,
    endDate: sent.endDate,
    personCount: sent.personCount,
  };
}

/** Plans the stay's days again for its dates and answers, keeping the stay's own id and records. */
function replan(
  ctx: BackendContext,
  trip: Json,
  segment: Json,
  index: number,
  city: WorldCity,
  first: string,
  last: string,
  hotel: { place: Json | undefined; booking: Json } | null,
): void {
  const w = world(ctx);
  const segments = trip.segments as Json[];
  const previous = index > 0 ? w.cityById(String(segments[index - 1].cityId)) : undefined;
  const liked = ((segment.favoritePlaceIds as unknown[] | undefined) ?? [])
    .map((id) => placeOfId(ctx, id))
    .filter((p): p is Json => p !== undefined && p.cityId === segment.cityId);
  // Slots of the new plan get ids of their own, never those of the days they replace.
  const key = `${index + 1}-${randomUUID().slice(0, 8)}`;
  const plan = planStay(
    String(trip.id),
    key,
    city,
    first,
    daysBetween(first, last) + 1,
    w.places,
    w.events,
    previous,
    {
      hotel: hotel && { place: hotel.place, booking: bookingOf(hotel.booking) },
      liked,
      wakeUp: segment.wakeUp,
      moving: segment.moving,
    },
  );
  segment.startDate = plan.segment.startDate;
  segment.endDate = plan.segment.endDate;
  segment.schedule = plan.segment.schedule;
  segment.hotelBooking = plan.booking ?? null;
  const logistic = trip.logistic as { cities?: Json[] } | undefined;
  const entry = (logistic?.cities ?? []).filter((c) => c.type === "TRIP")[index];
  if (entry) {
    entry.date = localDateTime(first);
    entry.bookingId = plan.booking?.id ?? null;
  }
}

/** The way out leaves on the first stay's first day and the way home on the last stay's last. */
function datesFollowStays(trip: Json): void {
  const segments = trip.segments as Json[];
  const cities = (trip.logistic as { cities?: Json[] } | undefined)?.cities ?? [];
  const [out, home] = [cities[0], cities.at(-1)];
  if (out?.type === "ORIGIN" && segments[0]) out.date = localDateTime(dayOf(segments[0].startDate));
  if (home && home !== out && home.type === "ORIGIN" && segments.length > 0) {
    home.date = localDateTime(dayOf(segments.at(-1)!.endDate));
  }
}

/** The trip sets off from `origin` and comes home to it: its departure, first and last legs. */
export function moveOrigin(trip: Json, origin: WorldCity): void {
  if (trip.originCityId === origin.id) return;
  const previous = trip.originCityId;
  trip.originCityId = origin.id;
  trip.originLocationId = origin.iata;
  const logistic = trip.logistic as { cities?: Json[]; routes?: Json[] } | undefined;
  for (const city of logistic?.cities ?? []) {
    if (city.type !== "ORIGIN") continue;
    city.cityId = origin.id;
    city.locationId = origin.iata;
  }
  const routes = logistic?.routes ?? [];
  if (routes[0]?.startCityId === previous) routes[0] = { ...routes[0], startCityId: origin.id, tickets: [] };
  const home = routes.length - 1;
  if (home > 0 && routes[home].endCityId === previous) {
    routes[home] = { ...routes[home], endCityId: origin.id, tickets: [] };
  }
}
