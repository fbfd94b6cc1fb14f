import { createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlacesService } from "../../src/grpc/places/v1/service_pb";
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
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Json) : {} };
}

const transport = () => createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" });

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
    const signIn = await rest("POST", "auth/login", {
      username: "ines.carvalho@example.com",
      password: w.demoPassword,
      userId: "someone-else",
    });
    const token = String(signIn.body.accessToken);
    const owned = await listed(w.demoUserId);
    expect(owned.length).toBeGreaterThan(10);
    // The share is open before the deletion: its check answers (no copy of it is held yet).
    expect((await rest("GET", "trips/sharing/shr-lisbon-porto/check")).status).toBe(200);

    expect((await rest("DELETE", "users/current?reason=no_longer_needed", undefined, token)).status).toBe(
      200,
    );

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
    for (const sample of ["shr-lisbon-classic", "shr-porto-douro"]) {
      expect((await rest("GET", `trips/sharing/${sample}/check`)).status, sample).toBe(200);
      expect((await rest("POST", `trips/sharing/${sample}/copy?userId=${device}`)).status, sample).toBe(200);
    }
  });
});
