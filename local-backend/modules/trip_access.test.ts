/*
 * Checks who may read, change or take over a trip, over REST and gRPC-web, against one local
 * backend that is reset before each test. Helpers create device users, accounts and trips through
 * the API, and reach into the backend's world where a test has to set or inspect an owner
 * directly. The `roads` table lists calls that touch one fixed trip, and a shared test runs each
 * of them as a stranger and as the owner. The last test follows an update from request to accepted
 * option.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlacesService } from "../../src/grpc/places/v1/service_pb";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { ShareTripService } from "../../src/grpc/tripsharing/v2/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";
import { world } from "../world";
import { cityIds } from "../world/cities";

type Json = Record<string, unknown>;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());
// Brings accounts, trips and noted device sign-ins back to the start, so tests can sign up the
// same usernames again.
beforeEach(() => backend.ctx.reset());

async function rest(
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  // Without a token no authorization header is sent, and the backend then treats the caller as a
  // device user it cannot name.
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // An empty reply becomes an empty object, so callers can read fields of the body without
  // checking for it first.
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

async function deviceUser(): Promise<string> {
  // The device token is the same on every call, yet each call has to give a new user: the stray
  // guest trip in the binding test must belong to a device that never signed in.
  return String((await rest("POST", "users/init", { body: { deviceToken: "t" } })).body.id);
}

/** A ready trip made by that user. */
async function madeBy(userId: string): Promise<string> {
  const made = await rest("POST", "trips/generate", {
    body: {
      userId,
      segmentSpecifications: [{ cityId: cityIds.porto, startDate: "2031-04-01", endDate: "2031-04-02" }],
      budget: null,
      passengers: { adults: 1, children: 0 },
    },
  });
  const tripId = String(made.body.tripId);
  // With no polls left to wait out, the next GET by id answers with the trip itself, so a 200 or
  // 403 tells of access alone.
  world(backend.ctx).trips.get(tripId)!.pendingPolls = 0;
  return tripId;
}

/** A new account signed up on that device (or none); its token. */
async function signUp(name: string, device = "none"): Promise<{ id: string; token: string }> {
  // The `userId` sent here is what ties a device user to the new account; the default matches no
  // user created in these tests, so such an account has no device whose trips it could take.
  const reply = await rest("POST", "auth/register", {
    body: { username: `${name}@example.com`, password: "password1", userId: device },
  });
  return { id: String((reply.body.user as Json).id), token: String(reply.body.accessToken) };
}

/**
 * Reads the world directly, so the answer does not depend on the access rules under test.
 */
const ownerOf = (tripId: string) => world(backend.ctx).trips.get(tripId)?.userId;

/** An update of the trip that renames it and keeps its stays. */
const renamed = (trip: Json, name: string) => ({
  id: trip.id,
  name,
  passengers: { adults: 2, children: 0 },
  segmentSpecifications: (trip.segments as Json[]).map((s) => ({
    cityId: s.cityId,
    startDate: s.startDate,
    endDate: s.endDate,
  })),
});

/**
 * Made per call, as the backend's URL is not known until `beforeAll` has run.
 */
const grpc = () => createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });

describe("a trip by id", { timeout: 30_000 }, () => {
  it("is answered to its account's session only; a device user's trip to no other account", async () => {
    const a = await signUp("a");
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const guestTrip = await madeBy(await deviceUser());
    const demoTrip = "trip-lisbon-porto";

    // Each row holds a label, the trip, the token and the expected status. Without a token the
    // caller passes for trips of guests and of the demo user but not for an account's. An account
    // passes for its own only; the demo trip is refused because nothing has made this account a
    // viewer of demo trips.
    const cases: [string, string, string | undefined, number][] = [
      ["its own account", bTrip, b.token, 200],
      ["another account", bTrip, a.token, 403],
      ["no session", bTrip, undefined, 403],
      ["another account, a guest's trip", guestTrip, a.token, 403],
      ["no session, a guest's trip", guestTrip, undefined, 200],
      ["another account, a demo trip", demoTrip, a.token, 403],
      ["no session, a demo trip", demoTrip, undefined, 200],
    ];
    for (const [who, tripId, token, status] of cases) {
      // The label sits in both compared objects so that a failure shows which row broke.
      expect({ who, status: (await rest("GET", `trips/${tripId}`, { token })).status }).toEqual({
        who,
        status,
      });
    }
  });

  it("moves into an account only from a device user that signed in to it", async () => {
    // The device user has to exist before the sign-up that names it, or there would be nothing to
    // note for the account.
    const device = await deviceUser();
    const a = await signUp("a", device);
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const strayGuestTrip = await madeBy(await deviceUser());

    // Three trips the account may not take: one of another account, one of the demo user, and one
    // of a guest whose device never signed in to this account.
    expect((await rest("PUT", `trips/${bTrip}`, { body: {}, token: a.token })).status).toBe(403);
    expect((await rest("PUT", "trips/trip-lisbon-porto", { body: {}, token: a.token })).status).toBe(403);
    expect((await rest("PUT", `trips/${strayGuestTrip}`, { body: {}, token: a.token })).status).toBe(403);
    // A refusal must also leave the owner as it was, which the status alone would not show.
    expect([ownerOf(bTrip), ownerOf("trip-lisbon-porto")]).toEqual([b.id, world(backend.ctx).demoUserId]);
    expect(ownerOf(strayGuestTrip)).not.toBe(a.id);

    // A trip the device made while still a guest (one the sign-in did not move, say) is taken.
    const late = await madeBy(device);
    // The trip still belongs to the device user, but that user is noted among the account's
    // devices, so the account may take it.
    const bound = await rest("PUT", `trips/${late}`, { body: {}, token: a.token });
    expect(bound.status).toBe(200);
    expect(ownerOf(late)).toBe(a.id);
    // Taking it again is accepted too, because an account that already owns the trip is never
    // refused.
    expect((await rest("PUT", `trips/${late}`, { body: {}, token: a.token })).status).toBe(200);
  });

  it("gives its highlights over gRPC to the same readers", async () => {
    const a = await signUp("a");
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const client = createClient(TripService, grpc());
    // No token here: a gRPC caller is the user its header names, so an account's id alone selects
    // who is asking.
    const overview = (userId: string) =>
      client.getTripOverview({ tripId: bTrip }, { headers: { "x-user-id": userId } });
    await expect(overview(b.id)).resolves.toBeDefined();
    // Code 7 is gRPC's PERMISSION_DENIED, the counterpart of the 403 that REST gives.
    await expect(overview(a.id)).rejects.toMatchObject({ code: 7 });
  });
});

/** Who calls a road: a session's token on REST, the user named by "X-User-Id" on gRPC. */
type Caller = { token?: string; userId: string | null };
type Reply = { status: number; body: Json };

/**
 * The three ids belong together: the stay is the trip's first, and the slot is one of that stay's,
 * which is where the calls below look for it.
 */
const tripId = "trip-barcelona-gaudi";
const segmentId = "seg-trip-barcelona-gaudi-1";
const slotId = "s-trip-barcelona-gaudi-1-2-5";
const segmentPath = `trips/${tripId}/segments/${segmentId}`;

function restAs(caller: Caller, method: string, path: string, body?: unknown): Promise<Reply> {
  return rest(method, path, { body, token: caller.token });
}

/**
 * Turns a gRPC outcome into a REST-like reply, so that both kinds of call fit one table: success
 * is 200, permission denied 403, and any other failure 500, which matches neither expected status.
 */
async function grpcAs(caller: Caller, call: (headers: Record<string, string>) => Promise<unknown>) {
  try {
    await call(caller.userId ? { "x-user-id": caller.userId } : {});
    return { status: 200, body: {} };
  } catch (error) {
    return { status: (error as { code?: number }).code === 7 ? 403 : 500, body: { error: String(error) } };
  }
}

/** An edit operation the owner started on the trip, and its first option, once worked out. */
async function ownersOperation(owner: Caller): Promise<{ operationId: string; optionId: string }> {
  // Removing a slot does not answer with the result but with an operation id, whose options are
  // then polled for.
  const started = await restAs(owner, "DELETE", `${segmentPath}/slots/${slotId}?sessionId=s-1`);
  const operationId = String(started.body.operationId);
  // Up to ten tries without a pause; any status but 200 means the options are not worked out yet.
  for (let i = 0; i < 10; i++) {
    const got = await restAs(owner, "GET", `trips/${tripId}/operations/${operationId}/options`);
    if (got.status === 200) {
      return { operationId, optionId: String((got.body.options as Json[])[0].id) };
    }
  }
  throw new Error("the owner's operation gave no options");
}

/** The day of the trip's first stay, as the app names it in a slot's times. */
const firstDay = () =>
  String(
    ((world(backend.ctx).trips.get(tripId)!.trip.segments as Json[])[0].schedule as Json[])[0].date as string,
  ).slice(0, 10);

/**
 * Each `call` acts as its first argument. The second, the trip's owner, is used only where an
 * operation has to exist beforehand, so that a stranger is refused for the trip and not for an
 * unknown operation. The world is read inside the calls, since the table is built before the
 * backend starts.
 */
const roads: { name: string; call: (caller: Caller, owner: Caller) => Promise<Reply> }[] = [
  {
    name: "update",
    call: (c) => {
      const trip = world(backend.ctx).trips.get(tripId)!.trip;
      return restAs(c, "PUT", `trips/${tripId}/update`, renamed(trip, "Taken"));
    },
  },
  {
    name: "update check",
    // One empty stay is enough, because only the status is compared and the owner must get 200 for
    // it.
    call: (c) => restAs(c, "POST", `trips/${tripId}/canUpdate`, { segmentSpecifications: [{}] }),
  },
  { name: "recommended places", call: (c) => restAs(c, "GET", `${segmentPath}/places/recommended`) },
  {
    name: "a slot's recommended places",
    call: (c) => restAs(c, "GET", `${segmentPath}/slots/${slotId}/places/recommended`),
  },
  {
    name: "places near a slot",
    call: (c) => restAs(c, "GET", `${segmentPath}/slots/${slotId}/places/satellites`),
  },
  {
    name: "add an event",
    call: (c) =>
      restAs(c, "POST", `${segmentPath}/addEvent`, {
        sessionId: "s-1",
        eventId: "ev-camp-nou-tour",
        placeId: null,
        address: null,
        position: null,
        startDateTime: `${firstDay()}T13:00:00.000`,
        endDateTime: `${firstDay()}T14:00:00.000`,
      }),
  },
  {
    name: "add a place",
    call: (c) =>
      restAs(c, "POST", `${segmentPath}/addPlace`, {
        sessionId: "s-1",
        placeId: "p-tibidabo",
        userSelectedDate: firstDay(),
        startDateTime: null,
        endDateTime: null,
      }),
  },
  {
    name: "replace a place",
    call: (c) =>
      restAs(c, "POST", `${segmentPath}/slots/${slotId}/replace`, {
        sessionId: "s-1",
        placeId: "p-tibidabo",
        startDateTime: null,
        endDateTime: null,
      }),
  },
  {
    name: "move a slot",
    call: (c) => {
      // Sends back the times the slot already has, so the request does not depend on which hours
      // the fixture gives it.
      const slot = ((world(backend.ctx).trips.get(tripId)!.trip.segments as Json[])[0].schedule as Json[])
        .flatMap((d) => d.slots as Json[])
        .find((s) => s.id === slotId)!;
      return restAs(c, "POST", `${segmentPath}/slots/${slotId}/adjust`, {
        sessionId: "s-1",
        startDateTime: slot.startDateTime,
        endDateTime: slot.endDateTime,
      });
    },
  },
  { name: "remove a slot", call: (c) => restAs(c, "DELETE", `${segmentPath}/slots/${slotId}?sessionId=s-1`) },
  {
    name: "favorites",
    call: (c) =>
      restAs(c, "PUT", `trips/${tripId}/update/favorites`, { favoritePlaces: [{ placeId: "p-tibidabo" }] }),
  },
  {
    name: "favorites check",
    call: (c) =>
      restAs(c, "POST", `trips/${tripId}/canUpdate/favorites`, {
        favoritePlaces: [{ placeId: "p-tibidabo" }],
      }),
  },
  {
    name: "book a stay",
    call: (c) =>
      restAs(c, "POST", `${segmentPath}/changeHotelBooking`, {
        sessionId: "s-1",
        booking: { placeId: "p-tibidabo", startDate: firstDay(), endDate: firstDay(), personCount: 1 },
      }),
  },
  {
    name: "an operation's options",
    call: async (c, owner) => {
      // The owner starts the operation even when a stranger is the one asking for its options.
      const { operationId } = await ownersOperation(owner);
      return restAs(c, "GET", `trips/${tripId}/operations/${operationId}/options`);
    },
  },
  {
    name: "cancel an operation",
    call: async (c, owner) => {
      const { operationId } = await ownersOperation(owner);
      return restAs(c, "POST", `trips/${tripId}/operations/${operationId}/cancel`, {});
    },
  },
  {
    name: "accept an option",
    call: async (c, owner) => {
      const { optionId } = await ownersOperation(owner);
      return restAs(c, "POST", `trips/${tripId}/options/${optionId}/accept`, {});
    },
  },
  {
    name: "delete over gRPC",
    call: (c) =>
      grpcAs(c, (headers) => createClient(TripService, grpc()).deleteTrip({ tripId }, { headers })),
  },
  {
    name: "share over gRPC",
    call: (c) =>
      grpcAs(c, (headers) =>
        createClient(ShareTripService, grpc()).shareTrip({ tripId, appBundleId: "app" }, { headers }),
      ),
  },
  {
    name: "a favorite over gRPC",
    call: (c) =>
      grpcAs(c, (headers) =>
        createClient(PlacesService, grpc()).toggleFavoritePlace(
          { tripId, placeId: "p-tibidabo" },
          { headers },
        ),
      ),
  },
];

describe("every road to a trip by id", { timeout: 120_000 }, () => {
  it.each(roads)("answers its owner only: $name", async ({ call }) => {
    const seen: Record<string, number> = {};
    // Both kinds of owner are tried, because the caller is recognised differently: an account by
    // its token, a guest by the lack of one.
    for (const owner of ["account", "guest"] as const) {
      // `beforeEach` runs once for the whole test, so the second pass needs its own reset: it
      // signs up the same names again and needs the trip that the delete call removed.
      backend.ctx.reset();
      const a = await signUp("a");
      const b = await signUp("b");
      const device = await deviceUser();
      // REST uses the token and gRPC the user id. A guest has no token, so its id counts on gRPC
      // only.
      const ownerCaller: Caller = owner === "account" ? { token: b.token, userId: b.id } : { userId: device };
      // Ownership is written straight into the world, and before the snapshot below, so that the
      // comparison sees only what the stranger's call does.
      world(backend.ctx).trips.get(tripId)!.userId = owner === "account" ? b.id : device;

      // Another account is refused and nothing of the trip moves.
      const before = JSON.stringify(world(backend.ctx).trips.get(tripId));
      // The stranger goes first: the owner's call may change or delete the trip, and then there
      // would be nothing left to refuse.
      seen[`${owner}'s trip, another account`] = (
        await call({ token: a.token, userId: a.id }, ownerCaller)
      ).status;
      // For the calls that need an operation, the owner has started one since the snapshot, so
      // starting one must leave the trip's entry alone as well.
      expect(JSON.stringify(world(backend.ctx).trips.get(tripId))).toBe(before);

      const own = await call(ownerCaller, ownerCaller);
      // Some calls may answer 204 with no body; that counts as success here, while any other
      // status is kept and shows up in the comparison.
      seen[`${owner}'s trip, itself`] = own.status === 204 ? 200 : own.status;
    }
    expect(seen).toEqual({
      "account's trip, another account": 403,
      "account's trip, itself": 200,
      "guest's trip, another account": 403,
      "guest's trip, itself": 200,
    });
  });
});

describe("a trip's update time", { timeout: 30_000 }, () => {
  it("moves on with every accepted change", async () => {
    const device = await deviceUser();
    // A guest's trip, so the requests below need no token.
    const tripId = await madeBy(device);
    const before = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    const update = await rest("PUT", `trips/${tripId}/update`, { body: renamed(before, "Renamed") });
    expect(update.status).toBe(200);
    const operationId = String(update.body.operationId);
    let options: Json = {};
    // Stops at the first reply that carries options; replies without them replace `options` and
    // the loop goes on, ten times at most.
    for (let i = 0; i < 10 && !options.options; i++) {
      options = (await rest("GET", `trips/${tripId}/operations/${operationId}/options`)).body;
    }
    const option = (options.options as Json[])[0];
    // The new name is looked for only after this step, as the update so far has only offered
    // options to choose from.
    expect(
      (await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`, { body: {} })).status,
    ).toBe(200);
    const after = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    expect(after.name).toBe("Renamed");
    // An equal time fails as well, so a change accepted within the same millisecond must still get
    // a later one.
    expect(Date.parse(String(after.updateDate))).toBeGreaterThan(Date.parse(String(before.updateDate)));
  });
});
