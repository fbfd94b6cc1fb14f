/*
 * Runs the sharing and version repositories over their real API providers against a local backend,
 * so a test can check both the request on the wire and the ApiResponse that comes back. One
 * backend serves the whole file, while a fresh road before each test supplies the `api` that the
 * providers call. Failures come either from what the backend itself answers or from a rule set on
 * the road, which must be in place before the call it is meant for.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import type { DeeplinkTripSharingRepository } from "../../core/deep_links/deeplink_dependencies";
import { ApiResponse } from "../../models/api_response";
import { startBackend } from "../../services/rest_test_kit";
import { TripSharingApiProviderImpl } from "../data_providers/trip_sharing_api_provider";
import { VersionApiProviderImpl } from "../data_providers/version_api_provider";
import { buildRepositoryRoad, type RepositoryRoad, sentTo } from "./repository_test_kit";
import { TripSharingRepositoryImpl } from "./share_repository";
import { VersionRepositoryImpl } from "./version_repository";

let backend: LocalBackend;
let road: RepositoryRoad;
let sharing: TripSharingRepositoryImpl;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The road's `sent` list starts empty in each test, which is what lets the checks below take entry
// `[0]` as the test's own request.
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  sharing = new TripSharingRepositoryImpl(new TripSharingApiProviderImpl(road.api));
});
afterEach(() => road.restoreLog());

/**
 * Expected when the reply arrives with status 200 but its body cannot be used: the call fails, and
 * the user is shown no message.
 */
const silentFailure = new ApiResponse({ success: false, showMessage: false });

describe("TripSharingRepository", () => {
  it("copies a shared trip for the user, posting an empty object with the user id in the query", async () => {
    // A device's own user, as the app makes it at its first start: it copies without a session.
    const { id } = (await road.api.post("users/init", { body: { deviceToken: "device-7" } })) as {
      id: string;
    };
    const copied = await sharing.sharingCopy("shr-lisbon-porto", id);
    expect(copied.data).toMatch(/^trip-/);
    const [copy] = road.received(/\/copy$/);
    expect(copy.body).toEqual({});
    // The query is recorded as raw text after the `?`, so an extra parameter would fail this check
    // too.
    expect(sentTo(road, /\/copy$/)[0].query).toBe(`userId=${id}`);
    // The copy is the user's trip, ready at once.
    const trips = await road.api.get(`trips/?userId=${id}`);
    // An exact list, so the copy must have made one trip and no more.
    expect((trips as { content: { id: string }[] }).content.map((t) => t.id)).toEqual([copied.data]);
  });

  it.each([
    {
      name: "a link the user holds no copy of",
      answer: undefined,
      sharingId: "shr-lisbon-porto",
      data: undefined,
    },
    { name: "a link the user holds a copy of", answer: { id: "trip-9" }, sharingId: "shr-x", data: "trip-9" },
    { name: "a reply without an id", answer: {}, sharingId: "shr-x", data: undefined },
  ])("checks $name", async ({ answer, sharingId, data }) => {
    // The first case sets no rule and gets the backend's own answer. The empty object is truthy,
    // so the third case does set one.
    if (answer) await road.rule({ path: "/check$", status: 200, body: answer });
    // As the link handling sees it.
    const forLinks: DeeplinkTripSharingRepository = sharing;
    // `toEqual` treats an undefined property like a missing one, but a null `data` would not match
    // here.
    expect(await forLinks.checkShareId(sharingId)).toEqual(
      new ApiResponse({ success: true, data, showMessage: false }),
    );
  });

  it.each([
    {
      name: "an unknown link",
      // Each case wraps its call in a function because `sharing` is assigned only in `beforeEach`,
      // after this table has been built.
      call: () => sharing.checkShareId("shr-unknown"),
      failure: { code: "No shared trip shr-unknown" },
    },
    {
      name: "an expired link",
      call: () => sharing.checkShareId("shr-expired"),
      failure: { code: "This shared trip is no longer available" },
    },
    {
      name: "an id that is not a text",
      call: async () => {
        await road.rule({ path: "/check$", status: 200, body: { id: 42 } });
        return sharing.checkShareId("shr-x");
      },
      failure: silentFailure,
    },
    {
      name: "a copy reply without a trip id",
      call: async () => {
        // The body has an `id`, which is enough for a check but not for a copy.
        await road.rule({ path: "/copy$", status: 200, body: { id: "t1" } });
        return sharing.sharingCopy("shr-lisbon-porto", "u1");
      },
      failure: silentFailure,
    },
    {
      name: "a samples reply that is not a page",
      call: async () => {
        // A bare array has no `content`, so it does not pass as a page even though its item has an
        // id.
        await road.rule({ path: "/tripSamples$", status: 200, body: [{ id: "s1" }] });
        return sharing.samples();
      },
      failure: silentFailure,
    },
  ])("fails on $name", async ({ call, failure }) => {
    const response = await call();
    // Checked on its own because the first two cases expect only a `code`.
    expect(response.success).toBe(false);
    expect(response).toMatchObject(failure);
  });

  it("lists the sample trips", async () => {
    const samples = await sharing.samples();
    expect(samples.data!.content.map((s) => s.sharingId)).toEqual(["shr-porto-douro", "shr-lisbon-classic"]);
    // Guards against reading the date as local time, which would shift it with the machine's time
    // zone.
    expect(samples.data!.content[0].updateDate.isUtc).toBe(true);
  });
});

describe("VersionRepository", () => {
  // Builds the repository at call time, so that it uses the current test's road; the second
  // argument supplies the version to ask about.
  const check = (version: string) =>
    new VersionRepositoryImpl(new VersionApiProviderImpl(road.api), async () => version).isSupportedVersion();

  it("asks with the version name in the path and succeeds for a supported version", async () => {
    expect(await check("2.7.1")).toEqual(
      new ApiResponse({ success: true, data: undefined, showMessage: false }),
    );
    expect(sentTo(road, /isSupported$/)[0].path).toBe("/api/applicationVersions/2.7.1/isSupported");
  });

  it("takes a 204 as supported", async () => {
    // A 204 carries no body, so success has to follow from the status alone.
    await road.rule({ path: "/isSupported$", status: 204 });
    expect((await check("2.7.1")).success).toBe(true);
  });

  it("tells an outdated version by code 409, and no answer by any other failure", async () => {
    expect(await check("1.9.4")).toEqual(
      new ApiResponse({ success: false, message: "", code: "409", showMessage: true }),
    );
    await road.rule({ path: "/isSupported$", status: 503, body: { message: "Maintenance" }, times: 4 });
    const unknown = await check("2.7.1");
    expect(unknown.success).toBe(false);
    // Pins only that a 503 is not mistaken for an outdated version; its actual code is left open.
    expect(unknown.code).not.toBe("409");
  });
});
