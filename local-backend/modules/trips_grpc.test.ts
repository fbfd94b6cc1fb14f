/*
 * Runs a local backend on a free port and checks, over gRPC-web and REST, which trips a user is
 * shown, how the demo trips still being generated settle, and how the highlights read. One backend
 * serves the whole run, and its context is reset before each test, so each starts from the demo
 * world. Users come from the device init call, trips from the REST generate call, and one helper
 * then reads the same user's list through both protocols so that they can be compared.
 */
import { type Client, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Trip_Status } from "../../src/grpc/trips/v2/model_pb";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";
import { cityIds } from "../world/cities";

type Json = Record<string, unknown>;

const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";
const kDemoLogin = { username: "ines.carvalho@example.com", password: "alfama-tram-28" };

let backend: LocalBackend;
let trips: Client<typeof TripService>;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
  trips = createClient(TripService, createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }));
}, 60_000);
// The hook also runs when the start failed, and `backend` is then still undefined.
afterAll(() => backend?.close());
beforeEach(() => backend.ctx.reset());

async function post(path: string, body: unknown): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${backend.url}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // A 204 has no text, and JSON.parse would throw on an empty string, so an empty body reads as
  // {}.
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

async function deviceUser(): Promise<string> {
  return String((await post("/api/users/init", { deviceToken: "token" })).body.id);
}

/** The ids the trip list (gRPC) and my trips (REST) give the user, in their order. */
async function listed(userId: string): Promise<{ grpc: string[]; rest: string[] }> {
  const reply = await trips.listTrips(
    { page: { pageNumber: 0, pageSize: 100 } },
    { headers: { "x-user-id": userId } },
  );
  const mine = await (await fetch(`${backend.url}/api/trips?userId=${userId}`)).json();
  // Takes either a bare array or a page with its `content`, so the comparison holds for both
  // shapes.
  const content = (Array.isArray(mine) ? mine : (mine as { content: Json[] }).content) as Json[];
  return { grpc: reply.trips.map((t) => t.tripId), rest: content.map((t) => String(t.id)) };
}

async function generate(userId: string): Promise<string> {
  // Queued ahead of the generate call, because this helper hands back the id at once and does no
  // polling of its own.
  await post("/__control/queue", { name: "rest.pendingPolls", values: [0] });
  const made = await post("/api/trips/generate", {
    userId,
    segmentSpecifications: [{ cityId: cityIds.lisbon, startDate: "2031-04-01", endDate: "2031-04-02" }],
    budget: null,
    passengers: { adults: 1, children: 0 },
  });
  expect(made.status).toBe(200);
  return String(made.body.tripId);
}

describe("whose trips a list shows", () => {
  it("a new device has none, the demo account has the demo trips, and a made trip is its maker's", async () => {
    const device = await deviceUser();
    expect(await listed(device)).toEqual({ grpc: [], rest: [] });
    const demo = await listed(kDemoUserId);
    expect(demo.grpc).toHaveLength(22);
    expect(demo.grpc.slice(0, 2)).toEqual(["trip-rome-pending", "trip-paris-weekend"]);
    // My trips over REST are one page of 20.
    expect(demo.rest).toEqual(demo.grpc.slice(0, 20));

    const first = await generate(device);
    const second = await generate(device);
    // Newest first: the trip made second leads both lists.
    expect(await listed(device)).toEqual({ grpc: [second, first], rest: [second, first] });
    expect((await listed(kDemoUserId)).grpc).not.toContain(first);
    expect((await listed(await deviceUser())).grpc).toEqual([]);
  });

  it("a sign-in moves the device's trips to the account; another account's trips stay where they are", async () => {
    const device = await deviceUser();
    const made = await generate(device);
    // The device's user id travels with the credentials; it names the user whose trips move to the
    // account.
    const signIn = await post("/api/auth/login", { ...kDemoLogin, userId: device });
    expect(signIn.status).toBe(200);
    expect(await listed(device)).toEqual({ grpc: [], rest: [] });
    const demo = await listed(kDemoUserId);
    expect(demo.grpc[0]).toBe(made);
    expect(demo.rest[0]).toBe(made);

    // Signing in on a device that already holds an account's id moves nothing.
    const registered = await post("/api/auth/register", {
      username: "new@example.com",
      password: "long enough",
      userId: kDemoUserId,
    });
    const newcomer = String((registered.body.user as Json).id);
    expect(await listed(newcomer)).toEqual({ grpc: [], rest: [] });
    expect((await listed(kDemoUserId)).grpc).toContain(made);
  });

  it("a trip made just after midnight of the world's first day lists above the demo trips", async () => {
    // Fakes Date alone, so real timers still drive the HTTP calls, and lets the faked clock run on
    // from five past midnight.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2027-03-01T00:05:00Z"), shouldAdvanceTime: true });
    try {
      backend.ctx.pinToday("2027-03-01");
      const device = await deviceUser();
      await post("/__control/demoTrips", { userId: device });
      const made = await generate(device);
      const list = await listed(device);
      expect(list.grpc[0]).toBe(made);
      expect(list.rest[0]).toBe(made);
    } finally {
      // Undone even when an expectation throws, since the clock and the backend outlive this test.
      vi.useRealTimers();
      backend.ctx.pinToday(null);
    }
  });

  it("the demoTrips control lets one device user see the demo trips, and asks for that user", async () => {
    const [seeded, other] = [await deviceUser(), await deviceUser()];
    const own = await generate(seeded);
    expect((await post("/__control/demoTrips", { userId: seeded })).status).toBe(204);
    const list = await listed(seeded);
    expect(list.grpc[0]).toBe(own);
    // After the user's own trip come the same demo trips in the same order as the demo account
    // sees them.
    expect(list.grpc.slice(1)).toEqual((await listed(kDemoUserId)).grpc);
    expect(list.rest).toEqual(list.grpc.slice(0, 20));
    expect(await listed(other)).toEqual({ grpc: [], rest: [] });
    expect((await post("/__control/demoTrips", {})).status).toBe(400);

    backend.ctx.reset();
    expect((await listed(seeded)).grpc).toEqual([]);
  });

  it("a deleted trip leaves both lists", async () => {
    await trips.deleteTrip({ tripId: "trip-paris-weekend" });
    // The Paris trip was second of 22, well inside REST's page of 20, so its absence there is not
    // a matter of paging.
    const list = await listed(kDemoUserId);
    expect(list.grpc).not.toContain("trip-paris-weekend");
    expect(list.rest).not.toContain("trip-paris-weekend");
  });
});

it("the demo trips still being generated become GENERATED a while after the first listing, on the status stream too", async () => {
  // The delay is taken from the queue by the first listing, which starts the timer, so it has to
  // be queued before that. 300 ms replaces the default 15,000 and fits the 3 seconds polled below.
  await post("/__control/queue", { name: "trips.settleMs", values: [300] });
  const controller = new AbortController();
  const pushed: [string, string][] = [];
  // Reads in the background from before the first listing, because the bus hands a push only to
  // streams already listening. The catch swallows the error that the abort raises.
  const stream = (async () => {
    for await (const message of trips.subscribeToTripStatus({}, { signal: controller.signal })) {
      pushed.push([message.tripId, Trip_Status[message.status]]);
    }
  })().catch(() => undefined);
  const statuses = async () =>
    Object.fromEntries(
      (
        await trips.listTrips(
          { page: { pageNumber: 0, pageSize: 5 } },
          { headers: { "x-user-id": kDemoUserId } },
        )
      ).trips.map((t) => [t.tripId, Trip_Status[t.status]]),
    );
  // This first listing also starts the settle timer, so both trips must still show their
  // unfinished status here.
  expect(await statuses()).toMatchObject({
    "trip-rome-pending": "PENDING",
    "trip-prague-spring": "DS_RESPONSE_PROCESSING",
  });
  await expect.poll(() => pushed, { timeout: 3000 }).toHaveLength(2);
  controller.abort();
  // Waits until the reader has stopped, so `pushed` can no longer change when it is compared.
  await stream;
  expect(pushed).toEqual([
    ["trip-rome-pending", "GENERATED"],
    ["trip-prague-spring", "GENERATED"],
  ]);
  expect(await statuses()).toMatchObject({
    "trip-rome-pending": "GENERATED",
    "trip-prague-spring": "GENERATED",
  });
});

describe("a trip's highlights", () => {
  it.each([
    ["trip-paris-weekend", "3 days in Paris."],
    ["trip-lisbon-porto", "4 days in Lisbon and Porto."],
    ["trip-iberia", "6 days in Madrid, Lisbon and Porto."],
  ])("name the cities of %s in words", async (tripId, text) => {
    // The first highlight adds up the scheduled days of all stays, so Lisbon and Porto together
    // give the 4.
    const { highlights } = await trips.getTripOverview({ tripId });
    expect(highlights[0]?.content).toEqual({ case: "text", value: text });
  });
});
