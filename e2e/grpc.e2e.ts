/*
 * Drives the app's gRPC client through a hook object on the page's global scope and checks both
 * ends: the reply the page gets and the request the backend logged. Every test starts from a reset
 * backend, loads the page, waits for the hook and only then makes calls. A table of calls drives
 * the unary test, and its order matters, because the backend's log and the mirrored copies are
 * compared with it position by position. The remaining tests cover an upload without metadata, an
 * error code and a server stream.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { storedUserId } from "./support/device_user";

/**
 * These types are applied by a cast in page.evaluate, so a mismatch with the object in the page
 * shows up only when a test runs, not at compile time.
 */
interface GrpcHooks {
  call(area: string, method: string, request: unknown): Promise<Record<string, unknown>>;
  subscribeTripStatus(): void;
  tripStatus(): { messages: unknown[]; ended: boolean; error: string | null } | null;
}

/** The calls the app's debug mirror copied to the REST base, as the backend received them. */
async function mirrored(control: BackendControl) {
  // A REST POST counts as a mirrored call only if its query has _grpc, which holds the gRPC path;
  // other POSTs the app makes drop out here.
  return (await control.log())
    .filter((r) => r.protocol === "rest" && r.method === "POST")
    .map((r) => r as typeof r & { query: Record<string, string> })
    .filter((r) => r.query._grpc !== undefined)
    .map((r) => ({ path: r.query._grpc, headers: r.headers, body: String(r.body) }));
}

/**
 * Polls until the hook object exists; the optional chaining turns a missing global into a falsy
 * value, so an early check waits and does not throw. Call it after each page.goto, since a
 * navigation discards the page's globals.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => (globalThis as { __ostrel?: { grpc?: unknown } }).__ostrel?.grpc);

/**
 * The arguments travel as one serialised tuple, because the function runs in the page and cannot
 * see this scope. A rejection in the page rejects the returned promise too, and the failure test
 * relies on that.
 */
function call(page: Page, area: string, method: string, request: unknown) {
  return page.evaluate(
    ([a, m, r]) =>
      (globalThis as unknown as { __ostrel: { grpc: GrpcHooks } }).__ostrel.grpc.call(
        a as string,
        m as string,
        r,
      ),
    [area, method, request] as const,
  );
}

const pkg = "com.quillon.ostrel.grpc";
const reykjavik = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e07";
/** An address the local backend serves itself, whatever its port. */
const ownAddress = (path: string) =>
  expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:\\d+${path}$`));

// One unary call per service area, with what its fixture answers.
const calls: {
  area: string;
  method: string;
  /**
   * Compared exactly with the logged path, letter case included: GetQuiz and getRegions are
   * spelled differently on the wire although both hook names are in camel case.
   */
  path: string;
  request: unknown;
  /**
   * Throws through expect on a wrong reply, which ends the loop before the calls after it are
   * made.
   */
  check: (reply: Record<string, unknown>) => void;
}[] = [
  {
    area: "quiz",
    method: "getQuiz",
    path: `/${pkg}.quiz.v3.QuizService/GetQuiz`,
    request: { locale: "en-US", preset: "FULL_QUIZ_WITH_NAVIGATION" },
    check: (r) => expect((r.quiz as { questions: { id: string }[] }).questions[0].id).toBe("GET_STARTED"),
  },
  {
    area: "quiz",
    method: "getRegions",
    path: `/${pkg}.quiz.v3.QuizService/getRegions`,
    request: { regionGroupId: "europe" },
    check: (r) => expect((r.items as { title: string }[]).map((i) => i.title)).toContain("Iberian Peninsula"),
  },
  {
    area: "preferences",
    method: "getPreferences",
    path: `/${pkg}.preferences.v3.PreferencesService/GetPreferences`,
    request: {},
    check: (r) =>
      expect(r.preferences).toMatchObject({ breakfastKind: "QUICK", wakeUpPeriod: "MID_MORNING" }),
  },
  {
    area: "trips",
    method: "listTrips",
    path: `/${pkg}.trips.v2.TripService/listTrips`,
    request: { page: { pageNumber: 0, pageSize: 10 } },
    check: (r) => {
      const trips = r.trips as { name: string; status?: string }[];
      expect(trips).toHaveLength(10);
      // Only the first four trips are compared, in order; the other six are covered by the length
      // alone.
      expect(trips.slice(0, 4)).toEqual([
        expect.objectContaining({ name: "Roman holiday", status: "PENDING" }),
        expect.objectContaining({ name: "Paris weekend", status: "GENERATED" }),
        expect.objectContaining({ name: "Lisbon and Porto", status: "GENERATED" }),
        expect.objectContaining({ name: "Prague in spring", status: "DS_RESPONSE_PROCESSING" }),
      ]);
      // The first page is full at 10 of 10 and must still say that more trips follow.
      expect(r.page).toEqual({ isLastPage: false });
    },
  },
  {
    area: "tripSharing",
    method: "shareTrip",
    path: `/${pkg}.tripsharing.v2.ShareTripService/shareTrip`,
    request: { appBundleId: "app.ostrel", tripId: "trip-lisbon-porto" },
    // The question mark is escaped because ownAddress puts the path into a regular expression,
    // where a bare one would only make the e of "share" optional.
    check: (r) => expect(r.shareLinkUrl).toEqual(ownAddress("/share\\?shareId=shared-trip-lisbon-porto")),
  },
  {
    area: "places",
    method: "getTopPlacesAllInOne",
    path: `/${pkg}.places.v1.PlacesService/getTopPlacesAllInOne`,
    request: { tripId: "trip-lisbon-porto" },
    check: (r) => {
      const groups = r.topPlacesGroups as Record<string, { topPlaces: { title: string }[] }>;
      // Object.keys keeps insertion order for names like these, so index 0 checks which group
      // comes first, while food may stand anywhere.
      expect(Object.keys(groups)[0]).toBe("mustSee");
      expect(Object.keys(groups)).toContain("food");
      expect(groups.mustSee.topPlaces[0].title).toBe("Belém Tower");
    },
  },
  {
    area: "flights",
    method: "searchForFlights",
    path: `/${pkg}.flights.v1.FlightsTicketsService/searchForFlights`,
    request: {
      flights: [
        { origin: "LIS", destination: "CDG", departureDate: "2024-10-10" },
        { origin: "CDG", destination: "LIS", departureDate: "2024-10-14" },
      ],
      adults: 2,
      stops: 0,
    },
    check: (r) =>
      expect((r.items as { partnerLink: string }[]).map((i) => i.partnerLink)).toEqual([
        ownAddress("/pages/partners/book/tp438-tp433"),
      ]),
  },
  {
    area: "locations",
    method: "searchForLocations",
    path: `/${pkg}.flights.v1.LocationsService/searchForLocations`,
    request: { query: "paris" },
    check: (r) =>
      expect(
        (r.items as { departurePoints: { id: string }[] }[])[0].departurePoints.map((p) => p.id),
      ).toEqual(["CDG", "ORY"]),
  },
  {
    area: "weather",
    method: "getWeather",
    path: `/${pkg}.weather.v1.WeatherService/getWeather`,
    request: { cityId: reykjavik, startDate: "2025-01-10", endDate: "2025-01-14" },
    check: (r) => expect(r.weather).toEqual({ minTemperature: 27, maxTemperature: 36, weatherType: "SNOW" }),
  },
  {
    area: "appReview",
    method: "submitAppReview",
    path: `/${pkg}.app_review.v1.AppReviewService/submitAppReview`,
    request: {
      appSessionId: "session-1",
      reviewSessionId: "review-1",
      rating: 5,
      inAppReviewAvailable: false,
    },
    check: (r) => expect(r).toEqual({}),
  },
];

test.beforeEach(async ({ request }) => {
  // The tests compare whole lists of logged calls, so entries left by an earlier test would break
  // them.
  await new BackendControl(request).reset();
});

test("a unary call of each service area reaches its fixture over gRPC-Web with both metadata keys", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await hooks(page);
  // The device user start-up created: a new device has no trips, so this one is given the demo trips.
  const userId = await storedUserId(page);
  // Has to come before the loop: listTrips below expects ten trips for this very user.
  await control.demoTrips(userId);
  // That user has answered no questionnaire: its saved preferences are scripted.
  await control.enqueue("preferences", [
    JSON.parse(readFileSync("local-backend/fixtures/grpc/preferences.json", "utf8")),
  ]);
  // One call at a time, each awaited, so that the log's order is the table's order; calls made in
  // parallel could arrive in any order and fail the comparison below.
  for (const c of calls) {
    c.check(await call(page, c.area, c.method, c.request));
  }
  // Keeps REST traffic, the mirror's copies among it, out of the comparison. The whole list must
  // match, so an extra gRPC call would fail it as well.
  const log = (await control.log()).filter((r) => r.protocol === "grpc");
  expect(log.map((r) => r.path)).toEqual(calls.map((c) => c.path));
  for (const entry of log) {
    // Matches the start only, so a suffix such as +proto is accepted.
    expect(entry.headers["content-type"]).toMatch(/^application\/grpc-web/);
    expect(entry.headers["app-version"]).toMatch(/^\d+\.\d+\.\d+/);
    expect(entry.headers["x-user-id"]).toBe(userId);
  }
  // The development build mirrors each answered call once, request and answer as text.
  await expect
    .poll(async () => (await mirrored(control)).map((m) => m.path))
    .toEqual(calls.map((c) => c.path));
  // The first mirrored call is the quiz one, as the order was settled by the poll above.
  const [quiz] = await mirrored(control);
  // [\s\S] is used in place of a dot because the text spans several lines and a dot stops at a
  // line break.
  expect(quiz.body).toMatch(/^REQUEST:\n[\s\S]*\nRESPONSE:\n[\s\S]*id: "GET_STARTED"/);
  // The call's own metadata is not copied onto the mirror's request.
  expect(quiz.headers["x-user-id"]).toBeUndefined();
});

test("the analytics sink's upload carries no metadata and is not mirrored", async ({ page, request }) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await hooks(page);
  const reply = await call(page, "analytics", "sendEvents", {
    id: "2f1c5a4e-8b7d-4c1e-9f3a-6d2b8e0c7a51",
    deviceInfo: { deviceId: "d-1", osName: "Android", osVersion: "14", modelName: "Pixel 8" },
    events: [{ id: "e-1", unixTimestamp: "1720000000000", name: "app_open", sessionId: "s-1" }],
  });
  expect(reply).toEqual({});
  const [entry] = (await control.log()).filter((r) => r.protocol === "grpc");
  expect(entry.path).toBe(`/${pkg}.analytics.v2.AnalyticsSinkService/sendEvents`);
  expect(entry.headers["app-version"]).toBeUndefined();
  expect(entry.headers["x-user-id"]).toBeUndefined();
  // The logged body is compared as a decoded message; toMatchObject ignores extra fields but needs
  // the array length to agree, so exactly one event must have arrived.
  expect(entry.body).toMatchObject({ events: [{ name: "app_open" }] });
  expect(await mirrored(control)).toEqual([]);
});

test("a failure the backend answers reaches the caller with its code", async ({ page, request }) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await hooks(page);
  // Code 14 is UNAVAILABLE in gRPC, which the client's message shows as "[unavailable]" in front
  // of the backend's text.
  await control.rule({ path: "PlacesService/searchPlaces", grpcCode: 14, grpcMessage: "places are resting" });
  // The catch turns the rejection into its message; a call that succeeded would leave a reply
  // object here and fail the next check.
  const failure = await call(page, "places", "searchPlaces", { query: "tower" }).catch(
    (e: Error) => e.message,
  );
  expect(failure).toContain("[unavailable] places are resting");
  // The rule is expected to cover one call only: the same method now answers from the fixture.
  const next = await call(page, "places", "searchPlaces", { query: "tower", pageNumber: 0 });
  expect((next.places as { title: string }[]).map((p) => p.title).slice(0, 3)).toEqual([
    "Belém Tower",
    "Clérigos Tower",
    "Eiffel Tower",
  ]);
});

test("the trip-status stream delivers pushed statuses in order and reports its end, without metadata", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await page.goto("/");
  await hooks(page);
  // A function and not a value, because each read returns a copy of the recording as it is at that
  // moment.
  const recording = () =>
    page.evaluate(() =>
      (globalThis as unknown as { __ostrel: { grpc: GrpcHooks } }).__ostrel.grpc.tripStatus(),
    );
  await page.evaluate(() =>
    (globalThis as unknown as { __ostrel: { grpc: GrpcHooks } }).__ostrel.grpc.subscribeTripStatus(),
  );
  const streamPath = `/${pkg}.trips.v2.TripService/subscribeToTripStatus`;
  // The pushes below need an open stream, so the test first waits until the backend has logged the
  // subscription.
  await expect.poll(async () => (await control.log()).map((r) => r.path)).toContain(streamPath);

  await control.emit("tripStatus", { tripId: "trip-paris-2024", status: "GENERATED" });
  // While there is no recording the optional chaining gives undefined, which is not 1, so the poll
  // goes on.
  await expect.poll(async () => (await recording())?.messages.length).toBe(1);
  // One delivered message must not close the stream.
  expect((await recording())?.ended).toBe(false);
  await control.emit("tripStatus", { tripId: "trip-rome-2025", status: "FAILED" });
  // Ends the stream and is not a status: the recording below holds two messages, not three.
  await control.emit("tripStatus", { end: true });
  await expect.poll(async () => (await recording())?.ended).toBe(true);
  expect(await recording()).toEqual({
    messages: [
      { tripId: "trip-paris-2024", status: "GENERATED" },
      { tripId: "trip-rome-2025", status: "FAILED" },
    ],
    ended: true,
    error: null,
  });
  const [entry] = (await control.log()).filter((r) => r.path === streamPath);
  expect(entry.headers["app-version"]).toBeUndefined();
  expect(entry.headers["x-user-id"]).toBeUndefined();
});
