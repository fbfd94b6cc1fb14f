import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";
import { world } from "../world";
import { cityIds } from "../world/cities";

type Json = Record<string, unknown>;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());
beforeEach(() => backend.ctx.reset());

async function rest(
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

async function deviceUser(): Promise<string> {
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
  world(backend.ctx).trips.get(tripId)!.pendingPolls = 0;
  return tripId;
}

/** A new account signed up on that device (or none); its token. */
async function signUp(name: string, device = "none"): Promise<{ id: string; token: string }> {
  const reply = await rest("POST", "auth/register", {
    body: { username: `${name}@example.com`, password: "password1", userId: device },
  });
  return { id: String((reply.body.user as Json).id), token: String(reply.body.accessToken) };
}

const ownerOf = (tripId: string) => world(backend.ctx).trips.get(tripId)?.userId;

describe("a trip by id", { timeout: 30_000 }, () => {
  it("is answered to its account's session only; a device user's trip to no other account", async () => {
    const a = await signUp("a");
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const guestTrip = await madeBy(await deviceUser());
    const demoTrip = "trip-lisbon-porto";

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
      expect({ who, status: (await rest("GET", `trips/${tripId}`, { token })).status }).toEqual({
        who,
        status,
      });
    }
  });

  it("moves into an account only from a device user that signed in to it", async () => {
    const device = await deviceUser();
    const a = await signUp("a", device);
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const strayGuestTrip = await madeBy(await deviceUser());

    expect((await rest("PUT", `trips/${bTrip}`, { body: {}, token: a.token })).status).toBe(403);
    expect((await rest("PUT", "trips/trip-lisbon-porto", { body: {}, token: a.token })).status).toBe(403);
    expect((await rest("PUT", `trips/${strayGuestTrip}`, { body: {}, token: a.token })).status).toBe(403);
    expect([ownerOf(bTrip), ownerOf("trip-lisbon-porto")]).toEqual([b.id, world(backend.ctx).demoUserId]);
    expect(ownerOf(strayGuestTrip)).not.toBe(a.id);

    // A trip the device made while still a guest (one the sign-in did not move, say) is taken.
    const late = await madeBy(device);
    const bound = await rest("PUT", `trips/${late}`, { body: {}, token: a.token });
    expect(bound.status).toBe(200);
    expect(ownerOf(late)).toBe(a.id);
    expect((await rest("PUT", `trips/${late}`, { body: {}, token: a.token })).status).toBe(200);
  });

  it("gives its highlights over gRPC to the same readers", async () => {
    const a = await signUp("a");
    const b = await signUp("b");
    const bTrip = await madeBy(b.id);
    const client = createClient(
      TripService,
      createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }),
    );
    const overview = (userId: string) =>
      client.getTripOverview({ tripId: bTrip }, { headers: { "x-user-id": userId } });
    await expect(overview(b.id)).resolves.toBeDefined();
    await expect(overview(a.id)).rejects.toMatchObject({ code: 7 });
  });
});

describe("a trip's update time", { timeout: 30_000 }, () => {
  it("moves on with every accepted change", async () => {
    const device = await deviceUser();
    const tripId = await madeBy(device);
    const before = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    const update = await rest("PUT", `trips/${tripId}/update`, {
      body: {
        id: tripId,
        name: "Renamed",
        passengers: { adults: 2, children: 0 },
        segmentSpecifications: (before.segments as Json[]).map((s) => ({
          cityId: s.cityId,
          startDate: s.startDate,
          endDate: s.endDate,
        })),
      },
    });
    expect(update.status).toBe(200);
    const operationId = String(update.body.operationId);
    let options: Json = {};
    for (let i = 0; i < 10 && !options.options; i++) {
      options = (await rest("GET", `trips/${tripId}/operations/${operationId}/options`)).body;
    }
    const option = (options.options as Json[])[0];
    expect(
      (await rest("POST", `trips/${tripId}/options/${String(option.id)}/accept`, { body: {} })).status,
    ).toBe(200);
    const after = (await rest("GET", `trips/${tripId}`)).body.trip as Json;
    expect(after.name).toBe("Renamed");
    expect(Date.parse(String(after.updateDate))).toBeGreaterThan(Date.parse(String(before.updateDate)));
  });
});
