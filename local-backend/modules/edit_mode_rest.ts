/*
 * Registers the REST routes that edit a trip's segments and that serve, cancel or accept the
 * resulting proposals. An edit handler checks the request, takes a deep copy of the stored trip,
 * changes that copy in place and hands it to operationAnswer as one or more proposals. Slot edits
 * also keep a snapshot from before the change, which settleEdit receives next to the edited
 * segment and answers with warnings. The stored trip and its bookings stay as they are until the
 * accept route writes the chosen option back. An operation's state gates this: options are served
 * and accepted only while it is "open".
 */
import type { BackendContext } from "../context";
import {
  allPlaces,
  badRequest,
  clone,
  hasKeys,
  newId,
  notFound,
  operations,
  type Proposal,
  placeOfId,
  scriptedRoutes,
  startOperation,
  tripResponse,
  trips,
} from "../rest_data";
import type { RestReply, RestRequest, RestRouter } from "../rest_router";
import { world } from "../world";
import { settleEdit } from "./edit_mode_day";
import { bookStay } from "./stay_booking";
import { restRefusal } from "./trip_access";

/**
 * Trip data is handled untyped, so the casts on segments, schedules and slots are unchecked and
 * rely on the stored trip having those arrays.
 */
type Json = Record<string, unknown>;

/**
 * Edit mode: each edit posts an operation whose options (proposed versions of the trip) are
 * fetched by long polling, then one option is accepted or the operation is cancelled. Times are
 * the app's ISO texts; the stand-in places a new slot on the day its start names.
 */

interface Found {
  trip: Json;
  /**
   * This is the object inside `trip`, not a second copy, so an edit to the segment is an edit to
   * the trip that gets proposed.
   */
  segment: Json;
}

/**
 * Looks up the trip, checks access and only then clones, so callers may change the result freely
 * without touching the stored trip. A failure comes back as a ready reply, which callers must test
 * for with isReply before using the result.
 */
function findSegment(
  req: RestRequest,
  ctx: BackendContext,
  tripId: string,
  segmentId: string,
): Found | RestReply {
  const entry = trips(ctx).get(tripId);
  if (!entry) return notFound(`No trip ${tripId}`);
  const refusal = restRefusal(req, ctx, entry);
  if (refusal) return refusal;
  const trip = clone(entry.trip);
  const segment = (trip.segments as Json[]).find((s) => s.id === segmentId);
  if (!segment) return notFound(`No segment ${segmentId} in trip ${tripId}`);
  return { trip, segment };
}

/**
 * The "trip" key alone tells the two apart, so a reply must not gain a top-level field of that
 * name.
 */
function isReply(value: Found | RestReply): value is RestReply {
  return !("trip" in value);
}

function days(segment: Json): Json[] {
  return segment.schedule as Json[];
}

/**
 * Returns live references into the given segment rather than copies: handlers change `slot`
 * directly or swap out `day.slots`, and both show up in the proposed trip.
 */
function findSlot(segment: Json, slotId: string): { day: Json; slot: Json } | undefined {
  for (const day of days(segment)) {
    const slot = (day.slots as Json[]).find((s) => s.id === slotId);
    if (slot) return { day, slot };
  }
  return undefined;
}

/** "2025-06-10T15:00:00.000" gives the slot's time fields. */
function timesOf(start: string, end: string): Json {
  // Everything is cut by position, with no Date parsing or time zone shift.
  // "2025-06-10T15:00:00.000Z" gives startTime "15:00" and startDateTime
  // "2025-06-10T15:00:00.000", the trailing Z being dropped.
  return {
    startTime: start.slice(11, 16),
    endTime: end.slice(11, 16),
    startDateTime: start.slice(0, 23),
    endDateTime: end.slice(0, 23),
  };
}

/**
 * Tests the form of the first 16 characters only, the part minuteOf compares and startTime is cut
 * from. Seconds and a zone may follow or be absent, and number ranges are not checked.
 */
function isIsoDateTime(value: unknown): value is string {
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value);
}

/** A slot's time to the minute, so texts with and without seconds compare alike. */
const minuteOf = (value: unknown) => String(value).slice(0, 16);

/**
 * These two slot types may be split in two by a new slot, while other types keep one piece at
 * most.
 */
const isFreeTime = (slot: Json) => slot.type === "open_time" || slot.type === "combined_open_time";

/**
 * Fits a new slot into its day as a planner would, never double-booking it: what the new window
 * covers gives way and what it partly covers keeps only its time outside the window. Rides are
 * fitted like any slot, so one that led to a plan that gave way now leads to the new slot.
 */
function insertSlot(segment: Json, date: string, slot: Json): void {
  // Matching by prefix lets a day's date carry a time after yyyy-MM-dd. A date that no day of the
  // segment has falls back to the first day.
  const day = days(segment).find((d) => String(d.date).startsWith(date)) ?? days(segment)[0];
  // Both bounds are fixed-width texts running from year to minute, so plain string comparison
  // orders them by time.
  const start = minuteOf(slot.startDateTime);
  const end = minuteOf(slot.endDateTime);
  // Makes a copy with new times and the same id. Whoever keeps two pieces of one slot must give
  // one of them another id.
  const retimed = (s: Json, from: unknown, to: unknown): Json => ({
    ...s,
    ...timesOf(String(from), String(to)),
  });
  const covered = (s: Json) => start <= minuteOf(s.startDateTime) && minuteOf(s.endDateTime) <= end;
  const kept: Json[] = [];
  for (const s of day.slots as Json[]) {
    // This comes before the overlap test so that a zero-length slot sitting exactly on the
    // window's edge is dropped too, instead of passing as a neighbour.
    if (covered(s)) continue;
    const from = minuteOf(s.startDateTime);
    const to = minuteOf(s.endDateTime);
    // Slots that only touch the window are left whole: with a window of 10:00 to 11:30, one ending
    // at 10:00 or starting at 11:30 stays as it is.
    if (to <= start || from >= end) {
      kept.push(s);
      continue;
    }
    // What remains overlaps the window and sticks out on at least one side. For a window of 10:00
    // to 11:30, a plan from 11:00 to 12:00 becomes 11:30 to 12:00. A plan from 09:00 to 12:00
    // becomes 09:00 to 10:00, while open time with those hours also keeps 11:30 to 12:00 under a
    // new id.
    const before = from < start;
    const after = to > end;
    if (before) kept.push(retimed(s, s.startDateTime, slot.startDateTime));
    // Free time the window splits stays the traveller's on both sides; a plan keeps its start.
    if (after && (!before || isFreeTime(s))) {
      kept.push(retimed(before ? { ...s, id: newId("slot") } : s, slot.endDateTime, s.endDateTime));
    }
  }
  const slots = [...kept, slot];
  // The new slot was appended last, so the day has to be put back in time order.
  slots.sort((a, b) => minuteOf(a.startDateTime).localeCompare(minuteOf(b.startDateTime)));
  day.slots = slots;
}

/**
 * A shallow copy: the segments are shared with the trip passed in. Handlers call this before
 * settleEdit in the same literal, so whatever settleEdit changes in the segment still reaches the
 * proposal. A deep copy here would lose it.
 */
function touch(trip: Json): Json {
  return { ...trip, updateDate: new Date().toISOString() };
}

/**
 * Scripted options of the next edit operation: POST /__control/queue {name: "rest.editOptions",
 * values: [{warnings: ["..."]}, {count: 3}]}. `warnings` go to every option; `count` repeats the
 * last proposal (each copy its own option) or drops the extra ones.
 */
export const kEditOptionsQueue = "rest.editOptions";

interface OptionsScript {
  warnings?: string[];
  count?: number;
}

/**
 * Takes one queued script per operation and returns the proposals unchanged when there is none.
 * With proposals A and B, a count of 3 gives A, B and a copy of B, a count of 1 gives A, and a
 * count of 0 gives no options.
 */
function scripted(ctx: BackendContext, proposals: Proposal[]): Proposal[] {
  const script = ctx.control.dequeue<OptionsScript>(kEditOptionsQueue);
  if (!script) return proposals;
  // Scripted warnings replace the computed ones, so an empty list clears them. Each proposal gets
  // its own array, so changing one later leaves the others alone.
  let result = proposals.map((p) => (script.warnings ? { ...p, warnings: [...script.warnings] } : p));
  // With no proposals there is no last one to clone, so the count is ignored.
  if (script.count !== undefined && result.length > 0) {
    const last = result[result.length - 1];
    while (result.length < script.count) result.push(clone(last));
    result = result.slice(0, script.count);
  }
  return result;
}

function operationAnswer(
  ctx: BackendContext,
  tripId: string,
  sessionId: unknown,
  kind: string,
  proposals: Proposal[],
) {
  // The session is checked before scripted() runs, so a refused request does not use up a queued
  // script.
  if (typeof sessionId !== "string" || sessionId === "") return badRequest("sessionId is required");
  return { body: startOperation(ctx, { tripId, sessionId, kind, proposals: scripted(ctx, proposals) }) };
}

function placeKnown(ctx: BackendContext, placeId: unknown): boolean {
  return placeOfId(ctx, placeId) !== undefined;
}

/**
 * Handlers work with the context that arrives with each request, not with the one given here.
 */
export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.post("trips/:tripId/segments/:segmentId/addEvent", (req, ctx) => {
    const keys = ["sessionId", "eventId", "placeId", "address", "position", "startDateTime", "endDateTime"];
    if (!hasKeys(req.body, keys)) return badRequest(`An event is added with ${keys.join(", ")}`);
    const body = req.body;
    const event = world(ctx).events.find((e) => e.id === body.eventId);
    if (!event) return notFound(`No event ${String(body.eventId)}`);
    if (!isIsoDateTime(body.startDateTime) || !isIsoDateTime(body.endDateTime)) {
      return badRequest("startDateTime and endDateTime are ISO date-times");
    }
    // A null placeId means no meeting place was chosen, while an unknown one is refused. Address
    // and position come from the request first and then from this place; position can still fall
    // back to the event's departurePosition before ending as null.
    const meetingPlace = body.placeId == null ? undefined : placeOfId(ctx, body.placeId);
    if (body.placeId != null && !meetingPlace) return notFound(`No place ${String(body.placeId)}`);
    const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
    if (isReply(found)) return found;
    // Must be taken before insertSlot, which changes the segment in place and would leave nothing
    // to compare with.
    const before = clone(found.segment);
    const slotId = newId("slot");
    // The event stays the slot's: the place chosen as its address only says where it meets, so
    // the slot holds that address and position, not the place (a slot's place is a planned visit).
    insertSlot(found.segment, body.startDateTime.slice(0, 10), {
      type: "event",
      id: slotId,
      ...timesOf(body.startDateTime, body.endDateTime),
      eventId: body.eventId,
      address: body.address ?? meetingPlace?.address ?? null,
      position: body.position ?? meetingPlace?.position ?? event.departurePosition ?? null,
    });
    return operationAnswer(ctx, req.params.tripId, body.sessionId, "addEvent", [
      {
        trip: touch(found.trip),
        params: { eventId: body.eventId, addedTimeSlotId: slotId },
        warnings: settleEdit(ctx, before, found.segment, [slotId]),
      },
    ]);
  });

  routes.post("trips/:tripId/segments/:segmentId/addPlace", (req, ctx) => {
    const keys = ["sessionId", "placeId", "userSelectedDate", "startDateTime", "endDateTime"];
    if (!hasKeys(req.body, keys)) return badRequest(`A place is added with ${keys.join(", ")}`);
    const body = req.body;
    if (!placeKnown(ctx, body.placeId)) return notFound(`No place ${String(body.placeId)}`);
    if (typeof body.userSelectedDate !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(body.userSelectedDate)) {
      return badRequest("userSelectedDate is a yyyy-MM-dd date");
    }
    // Used only to build the default windows. When the request brings valid times, the day comes
    // from its start time instead.
    const date = body.userSelectedDate;
    // Without times the backend offers a morning and an afternoon.
    const windows: [string, string][] =
      isIsoDateTime(body.startDateTime) && isIsoDateTime(body.endDateTime)
        ? [[body.startDateTime, body.endDateTime]]
        : [
            [`${date}T10:00:00.000`, `${date}T11:30:00.000`],
            [`${date}T15:00:00.000`, `${date}T16:30:00.000`],
          ];
    const proposals: Proposal[] = [];
    // Each window starts from a fresh copy of the trip. With one shared copy, the afternoon option
    // would also contain the morning slot.
    for (const [start, end] of windows) {
      const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
      if (isReply(found)) return found;
      const before = clone(found.segment);
      const slotId = newId("slot");
      insertSlot(found.segment, start.slice(0, 10), {
        type: "entertainment",
        id: slotId,
        ...timesOf(start, end),
        placeId: body.placeId,
      });
      proposals.push({
        trip: touch(found.trip),
        params: { placeId: body.placeId, addedTimeSlotId: slotId, newPlacesIds: [body.placeId] },
        warnings: settleEdit(ctx, before, found.segment, [slotId]),
      });
    }
    return operationAnswer(ctx, req.params.tripId, body.sessionId, "addPlace", proposals);
  });

  routes.post("trips/:tripId/segments/:segmentId/slots/:slotId/replace", (req, ctx) => {
    const keys = ["sessionId", "placeId", "startDateTime", "endDateTime"];
    if (!hasKeys(req.body, keys)) return badRequest(`A place is replaced with ${keys.join(", ")}`);
    const body = req.body;
    if (!placeKnown(ctx, body.placeId)) return notFound(`No place ${String(body.placeId)}`);
    const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
    if (isReply(found)) return found;
    const at = findSlot(found.segment, req.params.slotId);
    if (!at) return notFound(`No slot ${req.params.slotId}`);
    const before = clone(found.segment);
    // The slot is changed in place, so it keeps its id, its type and its position in the day; only
    // the place and perhaps the times differ.
    at.slot.placeId = body.placeId;
    // Both times must be valid for either to apply; otherwise the slot keeps the times it had.
    if (isIsoDateTime(body.startDateTime) && isIsoDateTime(body.endDateTime)) {
      Object.assign(at.slot, timesOf(body.startDateTime, body.endDateTime));
    }
    return operationAnswer(ctx, req.params.tripId, body.sessionId, "replace", [
      {
        trip: touch(found.trip),
        params: { placeId: body.placeId, updatedTimeSlotId: at.slot.id, newPlacesIds: [body.placeId] },
        warnings: settleEdit(ctx, before, found.segment, [at.slot.id]),
      },
    ]);
  });

  routes.post("trips/:tripId/segments/:segmentId/slots/:slotId/adjust", (req, ctx) => {
    if (!hasKeys(req.body, ["sessionId", "startDateTime", "endDateTime"])) {
      return badRequest("Times are adjusted with sessionId, startDateTime, endDateTime");
    }
    const body = req.body;
    if (!isIsoDateTime(body.startDateTime) || !isIsoDateTime(body.endDateTime)) {
      return badRequest("startDateTime and endDateTime are ISO date-times");
    }
    // ISO texts compare in time order, so no parsing is needed. Equal texts are refused as well,
    // which rules out an empty slot.
    if (body.endDateTime <= body.startDateTime) return badRequest("The slot must end after it starts");
    const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
    if (isReply(found)) return found;
    const at = findSlot(found.segment, req.params.slotId);
    if (!at) return notFound(`No slot ${req.params.slotId}`);
    const before = clone(found.segment);
    Object.assign(at.slot, timesOf(body.startDateTime, body.endDateTime));
    // The slot already carries its new times here, so it is left out by identity or it would count
    // as overlapping itself. Only slots of the same day are looked at.
    const overlaps = (at.day.slots as Json[]).some(
      (s) =>
        s !== at.slot &&
        String(s.startDateTime) < String(body.endDateTime) &&
        String(s.endDateTime) > String(body.startDateTime),
    );
    // An overlap does not block the edit: the proposal goes out with a warning placed ahead of
    // those from settleEdit, and the neighbouring slots are not trimmed here.
    return operationAnswer(ctx, req.params.tripId, body.sessionId, "adjust", [
      {
        trip: touch(found.trip),
        params: { slotId: at.slot.id, updatedTimeSlotId: at.slot.id },
        warnings: [
          ...(overlaps ? ["The new times overlap the next plan of the day"] : []),
          ...settleEdit(ctx, before, found.segment, [at.slot.id]),
        ],
      },
    ]);
  });

  // The session id comes from the query string here, not from a body. A request without one is
  // refused by operationAnswer at the end.
  routes.delete("trips/:tripId/segments/:segmentId/slots/:slotId", (req, ctx) => {
    const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
    if (isReply(found)) return found;
    const at = findSlot(found.segment, req.params.slotId);
    if (!at) return notFound(`No slot ${req.params.slotId}`);
    // The removed plan's time stays the traveller's: an open time block takes its place, and the
    // rides to and from it become one ride between the plans now on either side.
    const before = clone(found.segment);
    // The open time gets its own id, so the removed slot's id no longer finds anything in the
    // proposed trip.
    const openTimeId = newId("slot");
    // Mapping puts the open time at the removed slot's index with the same times, so the day stays
    // in order without sorting.
    at.day.slots = (at.day.slots as Json[]).map((s) =>
      s === at.slot
        ? {
            type: "open_time",
            id: openTimeId,
            startTime: s.startTime,
            endTime: s.endTime,
            startDateTime: s.startDateTime,
            endDateTime: s.endDateTime,
          }
        : s,
    );
    // settleEdit is given both ids: the removed slot exists only in `before`, and the open time
    // only in the edited segment.
    return operationAnswer(ctx, req.params.tripId, req.query.sessionId, "remove", [
      {
        trip: touch(found.trip),
        params: { slotId: req.params.slotId, addedTimeSlotId: openTimeId },
        warnings: settleEdit(ctx, before, found.segment, [req.params.slotId, openTimeId]),
      },
    ]);
  });

  // Gives undefined when the key is missing or is not an array. An empty array is valid and clears
  // the favourites.
  const favoritesOf = (body: unknown): Json[] | undefined => {
    if (!hasKeys(body, ["favoritePlaces"]) || !Array.isArray(body.favoritePlaces)) return undefined;
    return body.favoritePlaces as Json[];
  };

  routes.put("trips/:tripId/update/favorites", (req, ctx) => {
    const favorites = favoritesOf(req.body);
    if (!favorites) return badRequest("favoritePlaces is required");
    const entry = trips(ctx).get(req.params.tripId);
    if (!entry) return notFound(`No trip ${req.params.tripId}`);
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    const trip = clone(entry.trip);
    const places = allPlaces(ctx);
    // The request holds one flat list for the whole trip, and each segment takes the places of its
    // own city in the order sent. Unknown places and places of other cities drop out silently.
    // This relies on segments having a cityId: without one, an unknown place would match and
    // `p!.id` would throw.
    for (const segment of trip.segments as Json[]) {
      segment.favoritePlaceIds = favorites
        .map((f) => places.find((p) => p.id === f.placeId))
        .filter((p) => p?.cityId === segment.cityId)
        .map((p) => p!.id);
    }
    // Read from the stored trip, because the copy's lists have just been overwritten. With a and b
    // stored and b and c sent, only c counts as added; removals are not reported.
    const before = new Set((entry.trip.segments as Json[]).flatMap((s) => s.favoritePlaceIds as string[]));
    const added = (trip.segments as Json[])
      .flatMap((s) => s.favoritePlaceIds as string[])
      .filter((id) => !before.has(id));
    // This route reads no session from the request, so it supplies a fresh id to meet
    // operationAnswer's requirement.
    return operationAnswer(ctx, req.params.tripId, newId("session"), "favorites", [
      { trip: touch(trip), params: { newPlacesIds: added }, warnings: [] },
    ]);
  });

  // A dry run for the favourites update: it starts no operation and changes nothing. Unknown
  // places lead to "WARN" rather than an error, in line with the update, which skips them.
  routes.post("trips/:tripId/canUpdate/favorites", (req, ctx) => {
    const favorites = favoritesOf(req.body);
    if (!favorites) return badRequest("favoritePlaces is required");
    const entry = trips(ctx).get(req.params.tripId);
    if (!entry) return notFound(`No trip ${req.params.tripId}`);
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    const unknown = favorites.filter((f) => !placeKnown(ctx, f.placeId));
    if (unknown.length === 0) return { body: { result: "OK", warnings: [], errors: [] } };
    return {
      body: {
        result: "WARN",
        warnings: unknown.map((f) => ({
          title: "Place not found",
          content: `The place ${String(f.placeId)} is no longer in the catalogue and will be skipped.`,
        })),
        errors: [],
      },
    };
  });

  routes.post("trips/:tripId/segments/:segmentId/changeHotelBooking", (req, ctx) => {
    if (
      !hasKeys(req.body, ["sessionId", "booking"]) ||
      !hasKeys(req.body.booking, ["placeId", "startDate", "endDate"])
    ) {
      return badRequest("A booking change needs sessionId and booking");
    }
    const found = findSegment(req, ctx, req.params.tripId, req.params.segmentId);
    if (isReply(found)) return found;
    const place = placeOfId(ctx, req.body.booking.placeId);
    if (!place) return notFound(`No place ${String(req.body.booking.placeId)}`);
    // A booking sent with an id keeps it; a missing or null id gets a new one. The id matters
    // later, since bookingsOf tells kept bookings from replaced ones by it.
    const booking = { ...req.body.booking, id: req.body.booking.id ?? newId("bk") } as Json;
    // The return value is not used, so the change has to land in the trip and segment copies
    // passed in.
    bookStay(found.trip, found.segment, booking, place);
    return operationAnswer(ctx, req.params.tripId, req.body.sessionId, "changeHotelBooking", [
      { trip: touch(found.trip), params: { placeId: booking.placeId }, warnings: [] },
    ]);
  });

  routes.get("trips/:tripId/operations/:operationId/options", (req, ctx) => {
    const op = operations(ctx).get(req.params.operationId);
    if (!op || op.tripId !== req.params.tripId) return notFound(`No operation ${req.params.operationId}`);
    const entry = trips(ctx).get(op.tripId)!;
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    if (op.state !== "open") return badRequest(`The operation is ${op.state}`);
    // Counts down the polls that are answered empty: with pendingPolls at 2, two requests get 204
    // and the third gets the options. Refused requests returned earlier and do not count.
    if (op.pendingPolls > 0) {
      op.pendingPolls -= 1;
      return { status: 204 };
    }
    // Covers all options together, so a booking held by just one of them is still in the reply.
    const bookings = bookingsOf(
      entry.bookings,
      entry.trip,
      op.options.map((o) => o.proposal.trip),
    );
    // With no options to show, the stored trip supplies the events and cities.
    const shared = tripResponse(ctx, op.options[0]?.proposal.trip ?? entry.trip, bookings);
    const placeIds = new Set<unknown>();
    const places: Json[] = [];
    // Options may refer to different places, so their lists are merged by id and the first copy of
    // a place wins.
    for (const option of op.options) {
      for (const place of tripResponse(ctx, option.proposal.trip, bookings).places as Json[]) {
        if (!placeIds.has(place.id)) {
          placeIds.add(place.id);
          places.push(place);
        }
      }
    }
    return {
      body: {
        options: op.options.map((o) => ({
          id: o.id,
          trip: o.proposal.trip,
          operationId: op.id,
          sessionId: op.sessionId,
          warnings: o.proposal.warnings,
          params: o.proposal.params,
        })),
        places,
        events: shared.events,
        cities: shared.cities,
        bookings,
      },
    };
  });

  routes.post("trips/:tripId/operations/:operationId/cancel", (req, ctx) => {
    const op = operations(ctx).get(req.params.operationId);
    if (!op || op.tripId !== req.params.tripId) return notFound(`No operation ${req.params.operationId}`);
    const refusal = restRefusal(req, ctx, trips(ctx).get(op.tripId)!);
    if (refusal) return refusal;
    // Only the state changes. The options stay on the operation, but the options and accept routes
    // turn away any state other than "open".
    op.state = "cancelled";
    return { body: {} };
  });

  routes.post("trips/:tripId/options/:optionId/accept", (req, ctx) => {
    // The path names an option but no operation, so the trip's operations are searched for the one
    // that owns it.
    const op = [...operations(ctx).values()].find(
      (o) => o.tripId === req.params.tripId && o.options.some((option) => option.id === req.params.optionId),
    );
    if (!op) return notFound(`No option ${req.params.optionId}`);
    const entry = trips(ctx).get(op.tripId)!;
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    if (op.state !== "open") return badRequest(`The operation is ${op.state}`);
    const option = op.options.find((o) => o.id === req.params.optionId)!;
    // Must run before entry.trip is replaced, because bookingsOf compares the stays of the old
    // trip with those of the accepted one.
    entry.bookings = bookingsOf(entry.bookings, entry.trip, [option.proposal.trip]);
    // An accepted change is the trip's latest update, whatever it changed.
    entry.trip = { ...option.proposal.trip, updateDate: new Date().toISOString() };
    // Closes the operation, so accepting any of its options a second time is refused.
    op.state = "accepted";
    return { body: tripResponse(ctx, entry.trip, entry.bookings) };
  });
}

/**
 * The trip's bookings with those the proposed trips' stays now hold; a stay's booking that a
 * proposal replaced is left out.
 */
function bookingsOf(current: Json[], trip: Json, proposed: Json[]): Json[] {
  // Collects the booking ids of a trip's stays. Segments without a booking give undefined, which
  // is filtered out so that it never counts as an id.
  const held = (t: Json) =>
    new Set(
      (t.segments as Json[]).map((s) => (s.hotelBooking as Json | null | undefined)?.id).filter(Boolean),
    );
  const before = held(trip);
  const after = new Set(proposed.flatMap((t) => [...held(t)]));
  // Drops a booking only if the trip's stays held it and no proposal still does. With b1, b2 and x
  // stored, b1 and b2 held before, and b1 and b3 held after, b2 goes while x stays because no stay
  // ever held it.
  const byId = new Map(current.filter((b) => !before.has(b.id) || after.has(b.id)).map((b) => [b.id, b]));
  for (const trip of proposed) {
    for (const segment of trip.segments as Json[]) {
      const booking = segment.hotelBooking as Json | null | undefined;
      // Adds b3 in that example and replaces the stored b1 with the proposal's version, so changed
      // booking details take effect.
      if (booking) byId.set(booking.id, booking);
    }
  }
  return [...byId.values()];
}
