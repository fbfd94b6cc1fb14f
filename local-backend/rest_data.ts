import { randomUUID } from "node:crypto";
import type { BackendContext } from "./context";
import { ownValue } from "./own_value";
import type { RestHandler, RestReply, RestRequest, RestRouter } from "./rest_router";
import { world } from "./world";
import type { WorldCity } from "./world/cities";
import type { WorldTrip } from "./world/trips";

/**
 * What the REST modules of the travel data share: the demo world (local-backend/world/), the
 * fixtures under fixtures/rest/, the paging shape of the backend, the signed-in sessions, and
 * scripted raw answers for the tests.
 */

type Json = Record<string, unknown>;

export const kRestFixtures = "rest";

export function restFixture<T = Json>(ctx: BackendContext, name: string): T {
  return ctx.fixture<T>(`${kRestFixtures}/${name}`);
}

/**
 * A place's or an event's details answer: the world's record with the fields that
 * fixtures/rest/detail_overrides.json lays over it (contacts, partner links, photos).
 */
export function withDetails(ctx: BackendContext, kind: "places" | "events", record: Json): Json {
  const overrides = restFixture<Record<"places" | "events", Record<string, Json>>>(
    ctx,
    "detail_overrides.json",
  );
  const extra = ownValue(overrides[kind], String(record.id));
  return extra ? { ...record, ...extra } : record;
}

/**
 * Queue of raw answers, for a test that needs a reply no handler would give (text that is not
 * JSON, say): POST /__control/queue {name: "rest.raw", values: [{path, method?, status?, text}]}.
 * The first entry whose `path` (a regular expression) matches is used once.
 */
export const kRawAnswerQueue = "rest.raw";

interface RawAnswer {
  path: string;
  method?: string;
  status?: number;
  text: string;
  contentType?: string;
}

function takeRawAnswer(req: RestRequest, ctx: BackendContext): RestReply | undefined {
  const queue = ctx.control.queues.get(kRawAnswerQueue) as RawAnswer[] | undefined;
  if (!queue) return undefined;
  const index = queue.findIndex(
    (a) => new RegExp(a.path).test(req.path) && (!a.method || a.method.toUpperCase() === req.method),
  );
  if (index < 0) return undefined;
  const [answer] = queue.splice(index, 1);
  return {
    status: answer.status ?? 200,
    body: answer.text,
    headers: { "content-type": answer.contentType ?? "application/json; charset=utf-8" },
  };
}

/** The router of a module, with each handler first giving way to a scripted raw answer. */
export function scriptedRoutes(rest: RestRouter): Record<"get" | "post" | "put" | "delete", Route> {
  const on =
    (method: string): Route =>
    (pattern, handler) => {
      rest.add(method, pattern, (req, ctx) => takeRawAnswer(req, ctx) ?? handler(req, ctx));
    };
  return { get: on("GET"), post: on("POST"), put: on("PUT"), delete: on("DELETE") };
}

type Route = (pattern: string, handler: RestHandler) => void;

export function badRequest(message: string): RestReply {
  return { status: 400, body: { message } };
}

export function notFound(message: string): RestReply {
  return { status: 404, body: { message } };
}

export function unauthorized(): RestReply {
  return { status: 401, body: { message: "Unauthorized" } };
}

/** A whole number from a query value; the fallback for a missing or bare key. */
export function queryInt(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Every value of a repeated query key, without empty ones. */
export function queryList(req: RestRequest, key: string): string[] {
  return (req.queryAll[key] ?? []).filter((v) => v !== "");
}

/** One page of `all` in the backend's paging shape. */
export function page<T>(
  all: readonly T[],
  number: number,
  size: number,
  nextPageToken: string | null = null,
): Json {
  const totalPages = Math.ceil(all.length / size);
  const content = all.slice(number * size, number * size + size);
  return {
    content,
    totalElements: all.length,
    totalPages,
    size,
    number,
    sort: { empty: true, unsorted: true, sorted: false },
    numberOfElements: content.length,
    first: number === 0,
    last: number >= totalPages - 1,
    empty: content.length === 0,
    nextPageToken,
  };
}

export function hasKeys(body: unknown, keys: readonly string[]): body is Json {
  return (
    body !== null &&
    typeof body === "object" &&
    !Array.isArray(body) &&
    keys.every((k) => Object.hasOwn(body as Json, k))
  );
}

/** Run state of a module, made on first use and dropped by a reset of the backend. */
function runState<T>(ctx: BackendContext, key: string, make: () => T): T {
  if (!ctx.store.has(key)) ctx.store.set(key, make());
  return ctx.store.get(key) as T;
}

// ----- accounts and sessions -----

export interface Account {
  user: Json;
  password: string | null;
  /** The user a device made for itself before anyone signed in on it. */
  device?: boolean;
}

interface Accounts {
  byId: Map<string, Account>;
  /** Access token to user id. */
  access: Map<string, string>;
  /** Refresh token to user id; spent on use. */
  refresh: Map<string, string>;
  deviceUsers: number;
}

export function accounts(ctx: BackendContext): Accounts {
  return runState(ctx, "rest.accounts", () => {
    const w = world(ctx);
    return {
      byId: new Map([[w.demoUserId, { user: clone(w.demoUser), password: w.demoPassword }]]),
      access: new Map(),
      refresh: new Map(),
      deviceUsers: 0,
    };
  });
}

export function demoUserId(ctx: BackendContext): string {
  return world(ctx).demoUserId;
}

/**
 * Queue of token lifetimes in seconds, one per token pair issued next (negative: already expired):
 * POST /__control/queue {name: "rest.tokenLifetime", values: [-60]}.
 */
export const kTokenLifetimeQueue = "rest.tokenLifetime";
const kDefaultTokenLifetimeSeconds = 3600;

const base64Url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");

/** The "exp" claim of an access token this backend issued; none when it does not read as one. */
function tokenExpiry(token: string): number | undefined {
  const payload = token.split(".")[1];
  if (!payload) return undefined;
  try {
    const exp = (JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Json).exp;
    return typeof exp === "number" ? exp : undefined;
  } catch {
    return undefined;
  }
}

/** A fresh token pair for the user; the access token is JWT-shaped with "sub" and "exp". */
export function issueTokens(
  ctx: BackendContext,
  userId: string,
): { accessToken: string; refreshToken: string } {
  const state = accounts(ctx);
  const lifetime = ctx.control.dequeue<number>(kTokenLifetimeQueue) ?? kDefaultTokenLifetimeSeconds;
  const exp = Math.floor(Date.now() / 1000) + lifetime;
  const signature = Buffer.from(randomUUID()).toString("base64url");
  const accessToken = `${base64Url({ alg: "HS256", typ: "JWT" })}.${base64Url({ sub: userId, exp, jti: randomUUID() })}.${signature}`;
  const pair = { accessToken, refreshToken: `rt-${randomUUID()}` };
  state.access.set(pair.accessToken, userId);
  state.refresh.set(pair.refreshToken, userId);
  return pair;
}

/** The signed-in account of the bearer token, if the token is one the backend issued and unexpired. */
export function bearerAccount(req: RestRequest, ctx: BackendContext): Account | undefined {
  const header = req.headers.authorization;
  if (typeof header !== "string" || !header.startsWith("Bearer ")) return undefined;
  const token = header.slice("Bearer ".length);
  const userId = accounts(ctx).access.get(token);
  if (userId === undefined) return undefined;
  const exp = tokenExpiry(token);
  if (exp === undefined || exp * 1000 <= Date.now()) return undefined;
  return accounts(ctx).byId.get(userId);
}

// ----- trips -----

/** The world's one trip set, shared by the REST and gRPC modules. */
export function trips(ctx: BackendContext): Map<string, WorldTrip> {
  return world(ctx).trips;
}

/** How many 204 answers a newly generated trip or a new edit operation gives before its result. */
export const kPendingPollsQueue = "rest.pendingPolls";
const kDefaultPendingPolls = 2;

export function pendingPolls(ctx: BackendContext): number {
  return ctx.control.dequeue<number>(kPendingPollsQueue) ?? kDefaultPendingPolls;
}

function slotsOf(trip: Json): Json[] {
  return (trip.segments as Json[]).flatMap((s) => (s.schedule as Json[]).flatMap((d) => d.slots as Json[]));
}

/** The full trip response: the trip with every place, event and city it names. */
export function tripResponse(ctx: BackendContext, trip: Json, bookings: Json[]): Json {
  const w = world(ctx);
  const slots = slotsOf(trip);
  const placeIds = new Set<string>();
  for (const slot of slots) if (typeof slot.placeId === "string") placeIds.add(slot.placeId);
  for (const booking of bookings) placeIds.add(booking.placeId as string);
  // The wish list's places come with the trip, as the planned ones do.
  for (const segment of trip.segments as Json[]) {
    for (const id of (segment.favoritePlaceIds as unknown[] | undefined) ?? []) {
      if (typeof id === "string") placeIds.add(id);
    }
  }
  const eventIds = new Set(slots.map((s) => s.eventId).filter((id): id is string => typeof id === "string"));
  const known = new Set<unknown>();
  return {
    trip,
    places: [...w.places, ...w.unlistedPlaces, ...w.mustVisitPlaces, ...addedPlaces(ctx).values()].filter(
      (p) => placeIds.has(p.id as string) && !known.has(p.id) && Boolean(known.add(p.id)),
    ),
    events: w.events.filter((e) => eventIds.has(e.id as string)),
    cities: w.tripCities(trip).map((c) => restCity(ctx, c)),
    bookings,
  };
}

/** Places added to the catalogue during the run. */
export function addedPlaces(ctx: BackendContext): Map<string, Json> {
  return runState(ctx, "rest.addedPlaces", () => new Map<string, Json>());
}

/** Every place the backend knows: the world's catalogue and those added during the run. */
export function allPlaces(ctx: BackendContext): Json[] {
  return [...world(ctx).places, ...addedPlaces(ctx).values()];
}

/** The place of that id, listed or only named by its trips; none when the backend knows no such place. */
export function placeOfId(ctx: BackendContext, id: unknown): Json | undefined {
  const w = world(ctx);
  return (
    allPlaces(ctx).find((p) => p.id === id) ??
    w.unlistedPlaces.find((p) => p.id === id) ??
    w.mustVisitPlaces.find((p) => p.id === id)
  );
}

/** A city of the world as the REST catalogue answers it (`CityModel`'s JSON). */
export function restCity(ctx: BackendContext, city: WorldCity): Json {
  const { links } = world(ctx);
  return {
    id: city.id,
    name: city.name,
    countryLong: city.country,
    key: city.key,
    mapViewCenter: { lat: city.lat, lon: city.lon },
    iataCode: city.iata,
    recommendedDays: city.recommendedDays,
    icon: links.media("cities", `${city.key}_icon`),
    isSupported: city.isSupported,
    isInternalResult: true,
    nearestIataCode: city.nearestIata ?? city.iata,
    isPopular: city.isPopular,
    images: [links.media("cities", city.key)],
    recommendedDayCount: city.recommendedDayCount,
    countryEmoji: city.countryEmoji ?? null,
    popularScore: city.popularScore,
    timezone: city.timezone,
  };
}

export function newId(prefix: string): string {
  return `${prefix}-${randomUUID()}`;
}

export function clone<T>(value: T): T {
  return structuredClone(value);
}

// ----- edit-mode operations -----

export interface Proposal {
  trip: Json;
  params: Json;
  warnings: string[];
}

interface Operation {
  id: string;
  tripId: string;
  sessionId: string;
  kind: string;
  options: { id: string; proposal: Proposal }[];
  pendingPolls: number;
  state: "open" | "cancelled" | "accepted";
}

export function operations(ctx: BackendContext): Map<string, Operation> {
  return runState(ctx, "rest.operations", () => new Map<string, Operation>());
}

/** Starts an edit operation whose options are the proposals; answers as the backend does. */
export function startOperation(
  ctx: BackendContext,
  fields: { tripId: string; sessionId: string; kind: string; proposals: Proposal[] },
): Json {
  const id = newId("op");
  operations(ctx).set(id, {
    id,
    tripId: fields.tripId,
    sessionId: fields.sessionId,
    kind: fields.kind,
    options: fields.proposals.map((proposal) => ({ id: newId("opt"), proposal })),
    pendingPolls: pendingPolls(ctx),
    state: "open",
  });
  return { tripId: fields.tripId, sessionId: fields.sessionId, operationId: id };
}
