/*
 * Runs the link requests against a local backend to check how ids enter paths and how bad answers
 * come back. One backend serves the whole file, while each test gets its own road, whose rules
 * must be set before the requests they answer.
 */
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { buildRestRoad, type RestRoad, startBackend } from "../../services/rest_test_kit";
import { LinkTripRequests } from "./deeplink_rest_repositories";

const tripJson = JSON.parse(
  readFileSync(new URL("../../models/fixtures/trip_two_stays.json", import.meta.url), "utf8"),
);

let backend: LocalBackend;
let road: RestRoad;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRestRoad(backend);
});
afterEach(() => road.restoreLog());

describe("LinkTripRequests against the local backend", () => {
  it("puts ids into their paths percent-encoded, so an id cannot leave its segment", async () => {
    // The id a/../b?x must arrive as a%2F..%2Fb%3Fx: its slashes and question mark stay encoded,
    // so it neither adds segments nor starts a query. The backslashes only escape the dots for the
    // pattern.
    await road.rule({ method: "GET", path: "^/api/trips/a%2F\\.\\.%2Fb%3Fx$", status: 200, body: tripJson });
    await road.rule({
      method: "GET",
      path: "^/api/trips/sharing/s%201/check$",
      status: 200,
      body: { tripId: "mine" },
    });
    await road.rule({ method: "POST", path: "^/api/trips/sharing/s%201/copy$", status: 200, body: "copy-9" });
    const requests = new LinkTripRequests(road.api);

    const trip = await requests.getTrip("a/../b?x");
    expect(trip.success && trip.data?.trip.id).toBe("trip-1");
    expect((await requests.checkShareId("s 1")).data).toBe("mine");
    expect((await requests.sharingCopy("s 1", "u 1")).data).toBe("copy-9");
    const copy = road.received(/copy$/)[0];
    expect(copy.query).toEqual({ userId: "u 1" });
  });

  it("answers a failure as an unsuccessful response, never a throw", async () => {
    const requests = new LinkTripRequests(road.api);
    // The status is 200 but the body is no trip, so the failure comes from parsing inside
    // executeApiRequest, not from the request.
    await road.rule({ method: "GET", path: "^/api/trips/t1$", status: 200, body: { trip: "not a trip" } });
    await road.rule({
      method: "GET",
      path: "^/api/trips/sharing/s1/check$",
      status: 404,
      body: { message: "gone" },
    });
    // An object with neither tripId nor id yields null, which sharingCopy turns into an error,
    // whereas checkShareId would return that null as its data.
    await road.rule({ method: "POST", path: "^/api/trips/sharing/s1/copy$", status: 200, body: {} });

    const trip = await requests.getTrip("t1");
    expect([trip.success, trip.data]).toEqual([false, undefined]);
    const check = await requests.checkShareId("s1");
    expect([check.success, check.code]).toEqual([false, "gone"]);
    expect((await requests.sharingCopy("s1", "u1")).success).toBe(false);
  });
});
