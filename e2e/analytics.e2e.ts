import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { storedUserId } from "./support/device_user";

interface AnalyticsHooks {
  start(): Promise<boolean>;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  tagScreenName(path: string): void;
  flush(): Promise<void>;
  sessionId(): string;
  reportedErrors(): string[];
}

interface UploadedEvent {
  id: string;
  name: string;
  type?: string;
  sessionId: string;
  userId?: string;
  parameters?: Record<string, string>;
}

interface Upload {
  id: string;
  deviceInfo: Record<string, string>;
  appInfo: Record<string, string>;
  events: UploadedEvent[];
  parameters?: Record<string, string>;
}

const sendEventsPath = "/com.quillon.ostrel.grpc.analytics.v2.AnalyticsSinkService/sendEvents";

async function openApp(page: Page) {
  await page.goto("/");
  await page.waitForFunction(
    () => (globalThis as { __ostrel?: { analytics?: unknown } }).__ostrel?.analytics,
  );
  return page.evaluateHandle(
    () => (globalThis as unknown as { __ostrel: { analytics: AnalyticsHooks } }).__ostrel.analytics,
  );
}

/**
 * Every upload the sink received, failed ones included, in order, each with only the events named
 * in `names`: the app logs events of its own beside the walk's, into the same queue and session.
 */
async function uploads(backend: BackendControl, names: readonly string[]): Promise<Upload[]> {
  return (await backend.log())
    .filter((r) => r.path === sendEventsPath)
    .map((r) => r.body as Upload)
    .map((u) => ({ ...u, events: u.events.filter((e) => names.includes(e.name)) }))
    .filter((u) => u.events.length > 0);
}

test.beforeEach(async ({ request }) => {
  const backend = new BackendControl(request);
  await backend.reset();
  await request.delete("/__log");
});

test("events logged on a page reach the sink in one batch after a flush", async ({ page, request }) => {
  const backend = new BackendControl(request);
  const hooks = await openApp(page);
  expect(await hooks.evaluate((h) => h.start())).toBe(true);
  await hooks.evaluate((h) => {
    h.tagScreenName("/trip");
    h.logEvent("trip_show", { count: 2, flag: true });
    h.logEvent("trip_places_tap");
    // Never for the backend; the next one goes nowhere at all.
    h.logEvent("quiz_create_itinerary_tap");
    h.logEvent("map_debug_tap");
  });
  // Let the three events through their lookups and into the worker before the flush.
  await page.waitForTimeout(200);
  await hooks.evaluate((h) => h.flush());

  const names = ["trip", "trip_show", "trip_places_tap", "quiz_create_itinerary_tap", "map_debug_tap"];
  await expect.poll(async () => (await uploads(backend, names)).length).toBe(1);
  const [batch] = await uploads(backend, names);
  const sessionId = await hooks.evaluate((h) => h.sessionId());
  const userId = await storedUserId(page);
  expect(batch.events.map((e) => [e.name, e.type ?? "GENERAL"])).toEqual([
    ["trip", "NAVIGATION"],
    ["trip_show", "GENERAL"],
    ["trip_places_tap", "GENERAL"],
  ]);
  expect(batch.events[1].parameters).toEqual({ count: "2", flag: "true" });
  expect(batch.events.every((e) => e.sessionId === sessionId && e.userId === userId)).toBe(true);
  expect(batch.deviceInfo).toMatchObject({ osName: "android" });
  expect(batch.appInfo).toMatchObject({ appId: "app.ostrel.travel" });
  expect(batch.parameters).toMatchObject({
    advertisingId: "null",
    firebaseAppInstallationId: "stand-in-installation",
  });
  // Uploads carry no app version or user metadata.
  const [logged] = (await backend.log()).filter((r) => r.path === sendEventsPath);
  expect(Object.keys(logged.headers)).not.toContain("x-user-id");
  expect(Object.keys(logged.headers)).not.toContain("app-version");
});

test("a failed upload keeps the events queued; hiding the app sends them, and nothing twice", async ({
  page,
  request,
}) => {
  const backend = new BackendControl(request);
  const hooks = await openApp(page);
  await hooks.evaluate((h) => h.start());
  // The app's own periodic upload is 15 s away: the next upload is the walk's flush.
  await backend.rule({
    path: "AnalyticsSinkService/sendEvents",
    grpcCode: 14,
    grpcMessage: "sink down",
    times: 1,
  });
  await hooks.evaluate((h) => {
    h.logEvent("first");
    h.logEvent("second");
  });
  await page.waitForTimeout(200);
  await hooks.evaluate((h) => h.flush());
  await expect
    .poll(() => hooks.evaluate((h) => h.reportedErrors()))
    .toEqual([expect.stringContaining("sink down")]);

  await hooks.evaluate((h) => h.logEvent("third"));
  await page.waitForTimeout(200);
  // The app goes to the background: the lifecycle flush.
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
    Object.defineProperty(document, "hidden", { value: true, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  const names = ["first", "second", "third"];
  await expect.poll(async () => (await uploads(backend, names)).length).toBe(2);
  await hooks.evaluate((h) => h.flush());
  await page.waitForTimeout(500);

  const all = await uploads(backend, names);
  expect(all.map((u) => u.events.map((e) => e.name))).toEqual([
    ["first", "second"],
    ["first", "second", "third"],
  ]);
  // The failed attempt and the retry are two requests with the same events, each request its own id.
  expect(all[0].id).not.toBe(all[1].id);
  expect(all[1].events.map((e) => e.id)).toEqual([...all[0].events.map((e) => e.id), all[1].events[2].id]);
  expect(new Set(all[1].events.map((e) => e.id)).size).toBe(3);
});
