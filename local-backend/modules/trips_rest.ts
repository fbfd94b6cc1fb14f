import type { BackendContext } from "../context";
import { ownValue } from "../own_value";
import {
  accounts,
  allPlaces,
  badRequest,
  bearerAccount,
  clone,
  hasKeys,
  newId,
  notFound,
  page,
  pendingPolls,
  placeOfId,
  queryInt,
  queryList,
  scriptedRoutes,
  startOperation,
  tripResponse,
  trips,
  unauthorized,
} from "../rest_data";
import type { RestReply, RestRequest, RestRouter } from "../rest_router";
import { world } from "../world";
import { addDays, daysBetween } from "../world/calendar";
import { type CityKey, cityById, cityIds, type WorldCity } from "../world/cities";
import { placeRowsOf } from "../world/place_rows";
import { isStay } from "../world/places";
import { type AskedStay, namesInWords, planTrip } from "../world/trips";
import { regionCityIds, unknownRegion } from "./budget_rest";
import { categoryKeysOf } from "./places_rest";
import { bindRefusal, restRefusal } from "./trip_access";
import { moveOrigin, staysOutOfOrder, updateStays } from "./trip_update";
import { kTripStatusChannel } from "./trips_grpc";

type Json = Record<string, unknown>;

/**
 * The trip area of the REST API: generation with its long poll (204 until the trip is ready),
 * the user's list, binding, the preference update and its pre-check, place suggestions, sharing
 * and the sample trips.
 */

function sharedTrip(ctx: BackendContext, sharingId: string): { id: string | null } | undefined {
  return ownValue(world(ctx).sharing, sharingId);
}

/** A trip of the world that a share leads to. */
type SharedSource = NonNullable<ReturnType<ReturnType<typeof trips>["get"]>>;

/**
 * The share each copy was made from, by the copy's trip id; dropped by a reset. A copy belongs to
 * whoever owns its trip, so a sign-in that moves a device's trips to the account moves its copies
 * with them.
 */
function sharedCopies(ctx: BackendContext): Map<string, string> {
  const key = "rest.sharedCopies";
  if (!ctx.store.has(key)) ctx.store.set(key, new Map<string, string>());
  return ctx.store.get(key) as Map<string, string>;
}

/** The copy of the share that the user holds, if any. */
function copyHeldBy(ctx: BackendContext, sharingId: string, userId: string): string | undefined {
  for (const [tripId, from] of sharedCopies(ctx)) {
    if (from === sharingId && trips(ctx).get(tripId)?.userId === userId) return tripId;
  }
  return undefined;
}

/**
 * Why the request may not put a copy into that user's trips: an account's trips take a copy only
 * in that account's session; a device's user, which has no session, needs none.
 */
function copyRefusal(req: RestRequest, ctx: BackendContext, userId: string): RestReply | undefined {
  const owner = accounts(ctx).byId.get(userId);
  if (!owner) return badRequest(`No user ${userId}`);
  if (owner.device === true) return undefined;
  const session = bearerAccount(req, ctx);
  if (!session) return unauthorized();
  return session.user.id === userId ? undefined : { status: 403, body: { message: "Not your account" } };
}

/** A new trip of `userId` with the shared trip's plan: ready at once, the newest in the user's list. */
function copyOfTrip(ctx: BackendContext, source: SharedSource, userId: string): string {
  const id = newId("trip");
  const now = new Date().toISOString();
  const copy = clone({ trip: source.trip, bookings: source.bookings });
  trips(ctx).set(id, {
    trip: { ...copy.trip, id, userId, createDate: now, updateDate: now },
    bookings: copy.bookings,
    pendingPolls: 0,
    userId,
    status: "GENERATED",
  });
  return id;
}

/**
 * The cities the demo world plans trips in, by id: those the catalogue supports that have places
 * of their own to fill the days, the highlights and the stay.
 */
const plannedCities: Readonly<Record<string, CityKey>> = Object.fromEntries(
  (Object.keys(cityIds) as CityKey[])
    .filter((key) => cityById(cityIds[key])?.isSupported && placeRowsOf(key).length > 0)
    .map((key) => [cityIds[key], key]),
);

/** Why a trip request that cannot be planned cannot, as the backend answers it. */
function unplannedReason(ctx: BackendContext, fields: Json): string {
  const segments = fields.segmentSpecifications;
  if (!Array.isArray(segments) || segments.length === 0) return "A trip needs at least one city stay";
  for (const segment of segments as (Json | null)[]) {
    const cityId = String(segment?.cityId ?? "");
    const city = world(ctx).cityById(cityId);
    if (!city) return cityId ? `No city ${cityId}` : "No city of these regions can be planned yet";
    if (!Object.hasOwn(plannedCities, cityId)) return `Trips to ${city.name} cannot be planned yet`;
  }
  return "Every stay needs its first and last day, in that order";
}

/**
 * Where a request sets off from: the city of its departure airport or city code, else its origin
 * city unless that is one of its own destinations (the app sends the first destination when the
 * traveller chose no departure); a request naming neither leaves the world's default.
 */
function originOf(ctx: BackendContext, fields: Json): WorldCity | undefined {
  const w = world(ctx);
  const code = String(fields.originLocationId ?? "").toUpperCase();
  if (code) {
    const location = ctx
      .fixture<{ items: Json[] }>("grpc/flight_locations.json")
      .items.find(
        (l) => l.id === code || (l.departurePoints as Json[] | undefined)?.some((p) => p.id === code),
      );
    const byCode = w.cities.find(
      (c) =>
        c.iata === code || c.nearestIata === code || (location !== undefined && c.name === location.city),
    );
    if (byCode) return byCode;
  }
  const destinations = new Set(
    ((fields.segmentSpecifications as Json[] | undefined) ?? []).map((s) => String(s.cityId)),
  );
  const byId = w.cityById(String(fields.originCityId ?? ""));
  return byId && !destinations.has(byId.id) ? byId : undefined;
}

/**
 * A stay asked by region group, shared out in order over the planned cities of its regions (its
 * days split as evenly as they go); left as it is when the regions hold none.
 */
function regionStays(ctx: BackendContext, segment: Json): Json[] {
  const planned = regionCityIds(ctx, segment).filter((id) => Object.hasOwn(plannedCities, id));
  const first = String(segment.startDate ?? "").slice(0, 10);
  const days = daysBetween(first, String(segment.endDate ?? "").slice(0, 10)) + 1;
  if (planned.length === 0 || !(days > 0)) return [segment];
  const cities = planned.slice(0, days);
  let start = first;
  return cities.map((cityId, i) => {
    const length = Math.floor(days / cities.length) + (i < days % cities.length ? 1 : 0);
    const stay = { ...segment, cityId, startDate: start, endDate: addDays(start, length - 1) };
    start = addDays(start, length);
    return stay;
  });
}

/**
 * The trip a request asks for, planned from its stays, travellers and dates, when every city of it
 * is one the demo world plans; else null.
 */
function requestedTrip(ctx: BackendContext, fields: Json): { trip: Json; bookings: Json[] } | null {
  const asSent = fields.segmentSpecifications;
  if (!Array.isArray(asSent) || asSent.length === 0) return null;
  const segments = (asSent as Json[]).flatMap((s) => (s.cityId ? [s] : regionStays(ctx, s)));
  const day = (value: unknown) => String(value ?? "").slice(0, 10);
  const stays: [CityKey, number][] = [];
  for (const segment of segments as Json[]) {
    const key = ownValue(plannedCities, String(segment.cityId));
    const days = daysBetween(day(segment.startDate), day(segment.endDate)) + 1;
    if (!key || !(days > 0)) return null;
    stays.push([key, days]);
  }
  const w = world(ctx);
  const start = daysBetween(w.today, day((segments[0] as Json).startDate));
  const asked = (segments as Json[]).map((segment): AskedStay => {
    const booking = segment.hotelBooking as Json | null | undefined;
    const liked = Array.isArray(segment.favoritePlaces) ? (segment.favoritePlaces as Json[]) : [];
    return {
      hotel:
        booking && typeof booking.placeId === "string"
          ? { place: placeOfId(ctx, booking.placeId), booking }
          : null,
      liked: liked
        .map((f) => placeOfId(ctx, f?.placeId))
        .filter((p): p is Json => p !== undefined && p.cityId === segment.cityId),
      wakeUp: segment.wakeUp,
      moving: segment.moving,
    };
  });
  const plan = planTrip({ id: "", name: "", stays, start }, w.today, "", "", w.places, w.events, {
    origin: originOf(ctx, fields),
    stays: asked,
  });
  plan.trip.passengers = fields.passengers;
  // The stays keep the preferences they were asked with, and the trip its budget choices.
  (plan.trip.segments as Json[]).forEach((segment, i) => {
    const asked = segments[i] as Json;
    for (const key of ["pace", "moving", "wakeUp", "breakfast", "categories"]) {
      if (asked[key] !== undefined && asked[key] !== null) segment[key] = asked[key];
    }
  });
  if (isWholeBudget(fields.budget)) plan.trip.budget = fields.budget;
  // A trip by region group comes without a name of its own: it is named after its cities.
  if (!plan.trip.name) {
    plan.trip.name = namesInWords(segments.map((s) => w.cityById(String(s.cityId))?.name ?? ""));
  }
  return plan;
}

/** The generated trip of a request, planned from it, under its own id, name and owner. */
function newTrip(ctx: BackendContext, fields: Json, template: { trip: Json; bookings: Json[] }): string {
  const id = newId("trip");
  const now = new Date().toISOString();
  const trip: Json = {
    ...template.trip,
    id,
    name: typeof fields.name === "string" && fields.name !== "" ? fields.name : template.trip.name,
    userId: typeof fields.userId === "string" ? fields.userId : "",
    createDate: now,
    updateDate: now,
  };
  const polls = pendingPolls(ctx);
  trips(ctx).set(id, {
    trip,
    bookings: template.bookings,
    pendingPolls: polls,
    userId: typeof fields.userId === "string" ? fields.userId : null,
    status: polls > 0 ? "PENDING" : "GENERATED",
  });
  return id;
}

function listItem(ctx: BackendContext, trip: Json): Json {
  const w = world(ctx);
  const cityOf = (id: unknown) => w.cityById(String(id));
  const segments = trip.segments as Json[];
  const first = cityOf(segments[0]?.cityId);
  return {
    id: trip.id,
    name: trip.name,
    image: first ? w.links.media("cities", `${first.key}_icon`) : "",
    segments: segments.map((s) => ({
      cityId: s.cityId,
      cityName: cityOf(s.cityId)?.name ?? "",
      startDate: s.startDate,
      endDate: s.endDate,
    })),
    status: trip.status,
    createDate: trip.createDate,
    updateDate: trip.updateDate,
  };
}

function segmentOf(trip: Json, segmentId: string): Json | undefined {
  return (trip.segments as Json[]).find((s) => s.id === segmentId);
}

function slotOf(segment: Json, slotId: string): Json | undefined {
  return (segment.schedule as Json[]).flatMap((d) => d.slots as Json[]).find((s) => s.id === slotId);
}

function distance(a: Json, b: Json): number {
  return Math.hypot((a.lat as number) - (b.lat as number), (a.lon as number) - (b.lon as number));
}

const isMeal = (value: unknown) =>
  hasKeys(value, ["price", "size"]) && typeof value.price === "number" && typeof value.size === "string";

/** What each budget choice holds; the transport split may be left out. */
const budgetFields: Readonly<Record<string, (value: unknown) => boolean>> = {
  breakfast: isMeal,
  lunch: isMeal,
  dinner: isMeal,
  ticketClass: (v) => typeof v === "string",
  hotelStars: (v) => typeof v === "number",
  restaurantTypes: (v) => Array.isArray(v) && v.every((t) => typeof t === "string"),
  transport: (v) => typeof v === "number",
  isFlightSectionEnabled: (v) => typeof v === "boolean",
  isHotelSectionEnabled: (v) => typeof v === "boolean",
  isFoodSectionEnabled: (v) => typeof v === "boolean",
  isEntertainmentSectionEnabled: (v) => typeof v === "boolean",
  isMovingSectionEnabled: (v) => typeof v === "boolean",
  entertainmentType: (v) => typeof v === "string",
};
const optionalBudgetFields = ["publicTransport", "personalTransport"];

/** A budget a trip can be read with: every choice there, each of its kind. */
function isWholeBudget(value: unknown): value is Json {
  const keys = Object.keys(budgetFields);
  return (
    hasKeys(value, keys) &&
    keys.every((key) => budgetFields[key](value[key])) &&
    optionalBudgetFields.every((key) => value[key] === undefined || typeof value[key] === "number")
  );
}

/** The budget choices of a trip update; a request without a whole budget keeps the trip's. */
function updatedBudget(current: Json, asked: unknown): Json {
  return isWholeBudget(asked) ? clone(asked) : current;
}

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.post("trips/generate", (req, ctx) => {
    if (!hasKeys(req.body, ["segmentSpecifications", "budget", "passengers"])) {
      return badRequest("A trip request needs its city stays, budget and passengers");
    }
    // The app sends the whole budget or none; anything between would make a trip it cannot read.
    if (req.body.budget !== null && !isWholeBudget(req.body.budget)) {
      return badRequest(
        `A trip's budget is null or has every choice: ${Object.keys(budgetFields).join(", ")}`,
      );
    }
    const stays = req.body.segmentSpecifications;
    if (Array.isArray(stays)) {
      for (const stay of stays as unknown[]) {
        if (!hasKeys(stay, [])) return badRequest("Each stay is an object with its city or region group");
        const unknown = stay.cityId ? undefined : unknownRegion(ctx, stay);
        if (unknown) return badRequest(unknown);
      }
    }
    // Never another city's trip: a stay the world cannot plan is refused, as the backend does.
    const planned = requestedTrip(ctx, req.body);
    if (!planned) return badRequest(unplannedReason(ctx, req.body));
    return { body: { tripId: newTrip(ctx, req.body, planned) } };
  });

  routes.get("trips", (req, ctx) => {
    const userId = req.query.userId;
    if (!userId) return badRequest("userId is required");
    const list = world(ctx)
      .tripsOf(userId)
      .filter((t) => t.pendingPolls === 0)
      .map((t) => listItem(ctx, t.trip));
    // The backend answers a bare empty list to a user without trips.
    if (list.length === 0) return { body: [] };
    list.sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)));
    return { body: page(list, 0, 20) };
  });

  routes.get("trips/:tripId", (req, ctx) => {
    const entry = trips(ctx).get(req.params.tripId);
    if (!entry) return notFound(`No trip ${req.params.tripId}`);
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    if (entry.pendingPolls > 0) {
      entry.pendingPolls -= 1;
      if (entry.pendingPolls === 0) {
        entry.status = "GENERATED";
        // The trip list follows generation through the status stream.
        ctx.bus.emit(kTripStatusChannel, { tripId: req.params.tripId, status: "GENERATED" });
      }
      return { status: 204 };
    }
    return { body: tripResponse(ctx, entry.trip, entry.bookings) };
  });

  routes.put("trips/:tripId", (req, ctx) => {
    const entry = trips(ctx).get(req.params.tripId);
    if (!entry) return notFound(`No trip ${req.params.tripId}`);
    const account = bearerAccount(req, ctx);
    if (!account) return unauthorized();
    const refusal = bindRefusal(ctx, entry, account.user.id as string);
    if (refusal) return refusal;
    if (entry.userId !== account.user.id) {
      entry.userId = account.user.id as string;
      entry.trip = { ...entry.trip, userId: entry.userId, updateDate: new Date().toISOString() };
    }
    return { body: {} };
  });

  routes.put("trips/:tripId/update", (req, ctx) => {
    const tripId = req.params.tripId;
    const entry = trips(ctx).get(tripId);
    if (!entry) return notFound(`No trip ${tripId}`);
    const denied = restRefusal(req, ctx, entry);
    if (denied) return denied;
    if (!hasKeys(req.body, ["id", "segmentSpecifications", "passengers"])) {
      return badRequest("A trip update needs the trip request");
    }
    if (req.body.id !== tripId) return badRequest(`The request's id must be ${tripId}`);
    const updated: Json = {
      ...clone(entry.trip),
      name: typeof req.body.name === "string" ? req.body.name : entry.trip.name,
      passengers: req.body.passengers,
      budget: updatedBudget(entry.trip.budget as Json, req.body.budget),
    };
    const refusal = updateStays(ctx, updated, req.body.segmentSpecifications);
    if (refusal) return refusal;
    const origin = originOf(ctx, req.body);
    if (origin) moveOrigin(updated, origin);
    return {
      body: startOperation(ctx, {
        tripId,
        sessionId: newId("session"),
        kind: "update",
        proposals: [{ trip: updated, params: { newPlacesIds: [] }, warnings: [] }],
      }),
    };
  });

  routes.post("trips/:tripId/canUpdate", (req, ctx) => {
    const entry = trips(ctx).get(req.params.tripId);
    if (!entry) return notFound(`No trip ${req.params.tripId}`);
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return refusal;
    if (!hasKeys(req.body, ["segmentSpecifications"]) || !Array.isArray(req.body.segmentSpecifications)) {
      return badRequest("A trip check needs the trip request");
    }
    const trip = trips(ctx).get(req.params.tripId)?.trip as Json;
    const outOfOrder = staysOutOfOrder(ctx, trip, req.body.segmentSpecifications);
    if (outOfOrder) {
      return {
        body: {
          result: "OUTDATED_ERROR",
          warnings: [],
          errors: [{ title: "Dates overlap", content: outOfOrder }],
        },
      };
    }
    if (req.body.segmentSpecifications.length === 0) {
      return {
        body: {
          result: "OUTDATED_ERROR",
          warnings: [],
          errors: [{ title: "No destination", content: "Choose at least one city for the trip." }],
        },
      };
    }
    const passengers = req.body.passengers as Json | undefined;
    if (passengers && (passengers.children as number) > 0) {
      return {
        body: {
          result: "WARN",
          warnings: [
            {
              title: "Places will change",
              content: "Some places of the trip are not suitable for children.",
            },
          ],
          errors: [],
        },
      };
    }
    return { body: { result: "OK", warnings: [], errors: [] } };
  });

  const suggestions = (
    req: RestRequest,
    ctx: BackendContext,
    tripId: string,
    segmentId: string,
    slotId?: string,
  ) => {
    const entry = trips(ctx).get(tripId);
    if (!entry) return { error: notFound(`No trip ${tripId}`) };
    const refusal = restRefusal(req, ctx, entry);
    if (refusal) return { error: refusal };
    const segment = segmentOf(entry.trip, segmentId);
    if (!segment) return { error: notFound(`No segment ${segmentId} in trip ${tripId}`) };
    const slot = slotId === undefined ? undefined : slotOf(segment, slotId);
    if (slotId !== undefined && !slot)
      return { error: notFound(`No slot ${slotId} in segment ${segmentId}`) };
    const inTrip = new Set(
      (segment.schedule as Json[]).flatMap((d) => (d.slots as Json[]).map((s) => s.placeId)),
    );
    const keys = queryList(req, "categoryKeys");
    // What could take a stay's place is another place to stay; what could take a plan's, a sight.
    const stays = slot?.type === "accommodation";
    const candidates = stays ? [...allPlaces(ctx), ...world(ctx).unlistedPlaces] : allPlaces(ctx);
    const places = candidates.filter(
      (p) =>
        p.cityId === segment.cityId &&
        !inTrip.has(p.id) &&
        isStay(p) === stays &&
        (keys.length === 0 || categoryKeysOf(p).some((k) => keys.includes(k))),
    );
    return { places, slot };
  };

  routes.get("trips/:tripId/segments/:segmentId/places/recommended", (req, ctx) => {
    const found = suggestions(req, ctx, req.params.tripId, req.params.segmentId);
    if (found.error) return found.error;
    const number = queryInt(req.query.page, 0);
    if (number === undefined) return badRequest("page is a whole number");
    return { body: page(found.places, number, 20) };
  });

  routes.get("trips/:tripId/segments/:segmentId/slots/:slotId/places/recommended", (req, ctx) => {
    const found = suggestions(req, ctx, req.params.tripId, req.params.segmentId, req.params.slotId);
    if (found.error) return found.error;
    const number = queryInt(req.query.page, 0);
    if (number === undefined) return badRequest("page is a whole number");
    return { body: page(found.places, number, 20) };
  });

  routes.get("trips/:tripId/segments/:segmentId/slots/:slotId/places/satellites", (req, ctx) => {
    const found = suggestions(req, ctx, req.params.tripId, req.params.segmentId, req.params.slotId);
    if (found.error) return found.error;
    const number = queryInt(req.query.page, 0);
    const size = queryInt(req.query.size, 20);
    if (number === undefined || !size) return badRequest("page and size are whole numbers");
    const from = found.slot?.position as Json | undefined;
    const near = from
      ? [...found.places].sort(
          (a, b) => distance(a.position as Json, from) - distance(b.position as Json, from),
        )
      : found.places;
    return { body: page(near, number, size) };
  });

  // One copy per person and share: a link opened again answers the copy already made.
  routes.post("trips/sharing/:sharingId/copy", (req, ctx) => {
    const sharingId = req.params.sharingId;
    const shared = sharedTrip(ctx, sharingId);
    if (!shared?.id) return notFound("This shared trip is no longer available");
    const userId = req.query.userId;
    if (!userId) return badRequest("userId is required");
    const refusal = copyRefusal(req, ctx, userId);
    if (refusal) return refusal;
    const source = trips(ctx).get(shared.id);
    if (!source) return notFound("This shared trip is no longer available");
    const held = copyHeldBy(ctx, sharingId, userId);
    if (held !== undefined) return { body: { tripId: held } };
    const tripId = copyOfTrip(ctx, source, userId);
    sharedCopies(ctx).set(tripId, sharingId);
    return { body: { tripId } };
  });

  // The signed-in user's own copy of the shared trip, if any: a link opened again makes that
  // copy current instead of making another.
  routes.get("trips/sharing/:sharingId/check", (req, ctx) => {
    const shared = sharedTrip(ctx, req.params.sharingId);
    if (!shared) return notFound(`No shared trip ${req.params.sharingId}`);
    if (!shared.id || !trips(ctx).has(shared.id)) return notFound("This shared trip is no longer available");
    const userId = bearerAccount(req, ctx)?.user.id;
    const copy = typeof userId === "string" ? copyHeldBy(ctx, req.params.sharingId, userId) : undefined;
    return { body: { id: copy ?? null } };
  });

  routes.get("tripSamples", (_req, ctx) => ({
    body: page(world(ctx).samples, 0, 20),
  }));
}
