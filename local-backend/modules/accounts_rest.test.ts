/*
 * Starts one backend on a port the system picks and drives it as a client would, over REST and
 * gRPC-web, to check what deleting an account removes and how e-mail addresses match whatever
 * their case. The tests share that server, and its state is reset before each of them. Where a
 * reply does not show the outcome, they read the backend's context directly, which works because
 * it runs in the same process.
 */
import { readFileSync } from "node:fs";
import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlacesService } from "../../src/grpc/places/v1/service_pb";
import { TripService } from "../../src/grpc/trips/v2/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";
import { world } from "../world";
import { cityIds } from "../world/cities";
import { resetRequests } from "./accounts_rest";

/**
 * Read straight from the fixture because a social sign-in succeeds only with the provider, id and
 * token of one entry there.
 */
const socialAccounts = (
  JSON.parse(readFileSync(new URL("../fixtures/rest/social_accounts.json", import.meta.url), "utf8")) as {
    accounts: { provider: string; id: string; email: string | null; token: string }[];
  }
).accounts;

type Json = Record<string, unknown>;

let backend: LocalBackend;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
// `backend` is still unset if the start failed; the `?.` keeps that first error from being
// followed by another.
afterAll(() => backend?.close());
// The order of tests must not matter: the first deletes the demo account, and a later one expects
// its address to be taken.
beforeEach(() => backend.ctx.reset());

async function rest(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers["content-type"] = "application/json";
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // JSON.parse throws on an empty string, so a reply without a body reads as {} and callers can
  // look up fields at once.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

/**
 * A function, since the backend's address is known only once beforeAll has run.
 */
const transport = () => createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });

/**
 * Trip ids of one user, who is named by the x-user-id header. Only the first page of 100 is read.
 */
async function listed(userId: string): Promise<string[]> {
  const reply = await createClient(TripService, transport()).listTrips(
    { page: { pageNumber: 0, pageSize: 100 } },
    { headers: { "x-user-id": userId } },
  );
  return reply.trips.map((t) => t.tripId ?? "");
}

describe("a deleted account", { timeout: 30_000 }, () => {
  it("takes its trips, the links that shared them and their favourites with it; nobody else's", async () => {
    const w = world(backend.ctx);
    const device = String((await rest("POST", "users/init", { deviceToken: "t" })).body.id);
    const other = await rest("POST", "trips/generate", {
      userId: device,
      segmentSpecifications: [{ cityId: cityIds.porto, startDate: "2031-04-01", endDate: "2031-04-02" }],
      budget: null,
      passengers: { adults: 1, children: 0 },
    });
    const otherTripId = String(other.body.tripId);
    // "someone-else" is no device user, so this sign-in moves no trips into the demo account.
    const signIn = await rest("POST", "auth/login", {
      username: "ines.carvalho@example.com",
      password: w.demoPassword,
      userId: "someone-else",
    });
    const token = String(signIn.body.accessToken);
    // Taken before the deletion, as the ids cannot be listed afterwards. The length check keeps
    // the loop below from passing on an empty list.
    const owned = await listed(w.demoUserId);
    expect(owned.length).toBeGreaterThan(10);
    // The share is open before the deletion: its check answers (no copy of it is held yet).
    expect((await rest("GET", "trips/sharing/shr-lisbon-porto/check")).status).toBe(200);

    expect((await rest("DELETE", "users/current?reason=no_longer_needed", undefined, token)).status).toBe(
      200,
    );

    // The trip id is passed as the message, so a failure names the trip that survived.
    for (const tripId of owned) expect((await rest("GET", `trips/${tripId}`)).status, tripId).toBe(404);
    expect(await listed(w.demoUserId)).toEqual([]);
    expect((await rest("GET", "trips/sharing/shr-lisbon-porto/check")).status).toBe(404);
    await expect(
      createClient(PlacesService, transport()).toggleFavoritePlace({
        tripId: owned[0],
        placeId: "p-belem-tower",
      }),
    ).rejects.toThrow(/No trip/);
    // Another user's trip stays, and the samples a new user is offered still open.
    expect((await rest("GET", `trips/${otherTripId}`)).status).not.toBe(404);
    // forgetUser drops a share only when it points at a trip it has just removed, so these samples
    // must outlast the account.
    for (const sample of ["shr-lisbon-classic", "shr-porto-douro"]) {
      expect((await rest("GET", `trips/sharing/${sample}/check`)).status, sample).toBe(200);
      expect((await rest("POST", `trips/sharing/${sample}/copy?userId=${device}`)).status, sample).toBe(200);
    }
  });
});

describe("an e-mail address", { timeout: 30_000 }, () => {
  // Mixed case, so that the address as typed, in lower case and in capitals are three different
  // strings.
  const typed = "W1B.Tester@Example.com";
  const lower = typed.toLowerCase();

  it("is one account whatever its case: sign-in, sign-up and a reset find it; it keeps the case it was typed in", async () => {
    const made = await rest("POST", "auth/register", {
      username: typed,
      password: "tester-pass",
      userId: "d-1",
    });
    expect(made.status).toBe(200);
    const account = made.body.user as Json;
    expect([account.username, account.email]).toEqual([typed, typed]);

    // Each spelling must reach the same account id. The name is part of the compared list so that
    // a failure shows which spelling missed.
    for (const username of [lower, typed.toUpperCase(), typed]) {
      const signIn = await rest("POST", "auth/login", { username, password: "tester-pass", userId: "d-1" });
      expect([username, signIn.status, (signIn.body.user as Json | undefined)?.id]).toEqual([
        username,
        200,
        account.id,
      ]);
      expect((signIn.body.user as Json).email).toBe(typed);
    }
    const wrong = await rest("POST", "auth/login", {
      username: lower,
      password: "not-the-pass",
      userId: "d-1",
    });
    // "Bad credentials", not "Bad username": the address was found in its other case and only the
    // password was refused.
    expect([wrong.status, wrong.body.message]).toEqual([400, "Bad credentials"]);

    const again = await rest("POST", "auth/register", {
      username: lower,
      password: "other-pass",
      userId: "d-2",
    });
    expect([again.status, again.body.message]).toEqual([400, "This e-mail is already registered"]);
    // The demo account too, in capitals.
    const demo = await rest("POST", "auth/register", {
      username: "INES.CARVALHO@EXAMPLE.COM",
      password: "other-pass",
      userId: "d-2",
    });
    expect(demo.status).toBe(400);

    // Both requests answer 200, whether or not the address is registered. The difference shows
    // only in resetRequests, where the unknown address has a null userId and the known one keeps
    // the spelling of the request.
    expect((await rest("POST", "auth/resetPassword", { username: lower })).status).toBe(200);
    expect((await rest("POST", "auth/resetPassword", { username: "nobody@example.com" })).status).toBe(200);
    expect(resetRequests(backend.ctx)).toEqual([
      { address: lower, userId: account.id },
      { address: "nobody@example.com", userId: null },
    ]);
  });

  it("signed up with a password is the account of a social sign-in with that address in another case", async () => {
    // The entry must have an e-mail: without one the handler makes a username from the provider
    // and id, which no registered address would match.
    const google = socialAccounts.find((a) => a.provider === "GOOGLE" && a.email)!;
    const typedAddress = google.email!.toUpperCase();
    const made = await rest("POST", "auth/register", {
      username: typedAddress,
      password: "tester-pass",
      userId: "d-1",
    });
    // All seven keys have to be sent, even as null, but the account is looked up by the e-mail in
    // the fixture, not the one in this body.
    const social = await rest("POST", "auth/socialLogin", {
      providerId: google.id,
      providerType: google.provider,
      providerCode: google.token,
      userId: "d-2",
      email: google.email,
      firstName: null,
      lastName: null,
    });
    expect(social.status).toBe(200);
    // The same id shows that no second account was made; the e-mail stays in the capitals it was
    // registered with.
    expect((social.body.user as Json).id).toBe((made.body.user as Json).id);
    expect((social.body.user as Json).email).toBe(typedAddress);
  });
});
