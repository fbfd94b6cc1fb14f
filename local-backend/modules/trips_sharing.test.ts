/*
 * Exercises the sharing routes of a running local backend over real HTTP, with REST calls made
 * through fetch and gRPC-Web calls through Connect clients. One server lasts for the whole suite
 * and its state is reset before each test, so a test has to make its own device users and
 * sessions. A typical test creates a device user, may sign in or register with that user's id,
 * then checks or copies a share and compares the trip lists afterwards.
 */
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Trip_Status } from "../../src/grpc/trips/v2/model_pb";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { ShareTripService } from "../../src/grpc/tripsharing/v2/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";

type Json = Record<string, unknown>;

/**
 * These must match the account the backend starts with, as no test registers it before logging in.
 */
const kDemoLogin = { username: "ines.carvalho@example.com", password: "alfama-tram-28" };

/**
 * Assigned in beforeAll, so helpers may read it only while a test or hook runs.
 */
let backend: LocalBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` once
  // this resolves.
  backend = await startLocalBackend({ port: 0, quiet: true });
}, 60_000);
// The optional call keeps a failed start from raising a second error here, since `backend` is then
// still undefined.
afterAll(() => backend?.close());
beforeEach(() => backend.ctx.reset());

/**
 * A function rather than a constant, because `backend.url` does not exist yet when the module
 * loads.
 */
const transport = () => createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });

/**
 * Hands back the status instead of throwing on 4xx, which lets the tests assert refusals. A reply
 * with no text reads as `{}`, while text that is not JSON makes the parse throw and fails the
 * test.
 */
async function rest(
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/** A new device's user, made as the app makes it at its first start. */
async function deviceUser(): Promise<string> {
  // The random part keeps two calls in one test from sending the same device token.
  const made = await rest("POST", "users/init", { body: { deviceToken: `device-token-${Math.random()}` } });
  expect(made.status).toBe(200);
  expect(made.body.id).toEqual(expect.any(String));
  return String(made.body.id);
}

const tripsOf = async (userId: string) => {
  const listed = await rest("GET", `trips?userId=${userId}`);
  // Accepts a bare array as well as a page with `content`. The ids keep the listed order, so
  // comparing two results also compares order.
  return (Array.isArray(listed.body) ? listed.body : (listed.body.content as Json[])).map((t) => t.id);
};

async function shareIdOf(tripId: string): Promise<string> {
  // The id is read out of the link, as a recipient would get it, and must agree with the reply's
  // own field; a link without `shareId` fails there.
  const reply = await createClient(ShareTripService, transport()).shareTrip({ appBundleId: "app", tripId });
  const shareId = new URL(reply.shareLinkUrl).searchParams.get("shareId");
  expect(shareId).toBe(reply.sharedTripId);
  return shareId!;
}

describe("shared trips", () => {
  it("a link Share Trip hands out copies that trip for a new device, listed at once as a ready trip", async () => {
    const shareId = await shareIdOf("trip-lisbon-porto");
    const device = await deviceUser();
    // A share that exists but has no copy for the caller is a 200 with a null id, unlike the 404
    // of an unknown share.
    expect(await rest("GET", `trips/sharing/${shareId}/check`)).toEqual({ status: 200, body: { id: null } });

    const copied = await rest("POST", `trips/sharing/${shareId}/copy?userId=${device}`, { body: {} });
    expect(copied.status).toBe(200);
    const copyId = String(copied.body.tripId);
    const list = await createClient(TripService, transport()).listTrips(
      { page: { pageNumber: 0, pageSize: 10 } },
      { headers: { "x-user-id": device } },
    );
    // Exactly one row, already GENERATED: the copy needs no polling, and the new device owned
    // nothing before.
    expect(list.trips.map((t) => [t.tripId, t.status])).toEqual([[copyId, Trip_Status.GENERATED]]);
    const mine = await rest("GET", `trips?userId=${device}`);
    expect((mine.body.content as Json[]).map((t) => t.id)).toEqual([copyId]);

    // The copy has the shared trip's plan, under its own id and owner.
    const [copy, source] = await Promise.all([
      rest("GET", `trips/${copyId}`),
      rest("GET", "trips/trip-lisbon-porto"),
    ]);
    const trip = copy.body.trip as Json;
    expect([trip.id, trip.userId]).toEqual([copyId, device]);
    // City ids in segment order, so a reordered plan would fail as well.
    const cities = (t: Json) => (t.segments as Json[]).map((s) => s.cityId);
    expect(cities(trip)).toEqual(cities(source.body.trip as Json));
  });

  it("the check answers the signed-in account's own copy, and a share that leads nowhere fails", async () => {
    const device = await deviceUser();
    const signIn = await rest("POST", "auth/login", { body: { ...kDemoLogin, userId: device } });
    const token = String(signIn.body.accessToken);
    const userId = String((signIn.body.user as Json).id);
    const check = () => rest("GET", "trips/sharing/shr-porto-douro/check", { token });

    // Asked before copying, so the id found afterwards can only come from the copy made in
    // between.
    expect((await check()).body).toEqual({ id: null });
    const copied = await rest("POST", `trips/sharing/shr-porto-douro/copy?userId=${userId}`, {
      body: {},
      token,
    });
    expect((await check()).body).toEqual({ id: copied.body.tripId });
    // Another device, not signed in, holds no copy.
    expect((await rest("GET", "trips/sharing/shr-porto-douro/check")).body).toEqual({ id: null });

    for (const path of ["trips/sharing/shr-expired/check", "trips/sharing/nothing/check"]) {
      expect((await rest("GET", path, { token })).status).toBe(404);
    }
    expect(
      (await rest("POST", `trips/sharing/shr-expired/copy?userId=${userId}`, { body: {}, token })).status,
    ).toBe(404);
  });

  it("copies into an account only in that account's session", async () => {
    const demo = await rest("POST", "auth/login", { body: { ...kDemoLogin, userId: await deviceUser() } });
    const demoId = String((demo.body.user as Json).id);
    const other = await rest("POST", "auth/register", {
      body: { username: "someone@example.com", password: "long-enough", userId: await deviceUser() },
    });
    // Taken before the refused attempts, to show later that none of them left a trip behind.
    const before = await tripsOf(demoId);
    // By default this targets the demo account without a token; each call below changes one of the
    // two.
    const copy = (token?: string, userId = demoId) =>
      rest("POST", `trips/sharing/shr-porto-douro/copy?userId=${userId}`, { body: {}, token });

    // No session gives 401 and another account's session 403. An unknown user gives 400 even
    // without a token, so that answer comes ahead of the session check.
    expect((await copy()).status).toBe(401);
    expect((await copy(String(other.body.accessToken))).status).toBe(403);
    expect(await copy(undefined, "nobody")).toEqual({ status: 400, body: { message: "No user nobody" } });
    expect(await tripsOf(demoId)).toEqual(before);
    // The same request succeeds with the right token, which shows that the refusals came from the
    // session and not from the share.
    expect((await copy(String(demo.body.accessToken))).status).toBe(200);
  });

  it.each([
    ["signs in", "auth/login", kDemoLogin],
    ["signs up", "auth/register", { username: "new.traveller@example.com", password: "long-enough" }],
  ])(
    "a guest's copy is the account's own once the device %s: the link again makes no second copy",
    async (_case, path, login) => {
      const device = await deviceUser();
      const copied = await rest("POST", `trips/sharing/shr-porto-douro/copy?userId=${device}`, { body: {} });
      expect(copied.status).toBe(200);
      const copyId = copied.body.tripId;
      // The guest opening the link again holds that copy already.
      expect(
        (await rest("POST", `trips/sharing/shr-porto-douro/copy?userId=${device}`, { body: {} })).body,
      ).toEqual({
        tripId: copyId,
      });

      // Sending the device's user id with the login or registration is what links the guest's
      // trips to the account.
      const signedIn = await rest("POST", path, { body: { ...login, userId: device } });
      expect(signedIn.status).toBe(200);
      const token = String(signedIn.body.accessToken);
      const accountId = String((signedIn.body.user as Json).id);
      const listed = await tripsOf(accountId);
      // Filtered by id because the account may hold other trips; a length of 1 rules out both a
      // lost and a doubled copy.
      expect(listed.filter((id) => id === copyId)).toHaveLength(1);
      expect((await rest("GET", "trips/sharing/shr-porto-douro/check", { token })).body).toEqual({
        id: copyId,
      });
      const again = await rest("POST", `trips/sharing/shr-porto-douro/copy?userId=${accountId}`, {
        body: {},
        token,
      });
      // Copying is repeatable: the account gets the id of the trip first copied as a guest, and
      // its list stays the same.
      expect(again.body).toEqual({ tripId: copyId });
      expect(await tripsOf(accountId)).toEqual(listed);
    },
  );
});
