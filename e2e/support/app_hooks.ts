import { type APIRequestContext, expect, type Page } from "@playwright/test";

/** The demo user owns the demo trips, so the app starts on the main screen. */
export const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

/** Every start of the page is the demo user's device, unless the test stored another user first. */
export async function asDemoUserDevice(page: Page): Promise<void> {
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
}

/** On the demo user's device, opens the Lisbon-Porto trip's screen from its Trips card through its overview. */
export async function openDemoTripScreen(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await page.getByTestId("trip-card-trip-lisbon-porto").tap({ timeout: 15_000 });
  await expect(page.getByTestId("trip-overview")).toBeVisible({ timeout: 15_000 });
  await page.getByTestId("trip-overview-button").tap();
  await expect(page.getByTestId("route-TripRoute")).toBeVisible();
}

/** Runs `run` on the app's test hooks (`__ostrel`) inside the page. */
export function hooks<R>(
  page: Page,
  run: (h: Record<string, Record<string, (...a: never[]) => unknown>>) => R,
) {
  return page.evaluate(
    (source) =>
      new Function("h", `return (${source})(h)`)((globalThis as unknown as { __ostrel: unknown }).__ostrel),
    run.toString(),
  ) as Promise<Awaited<R>>;
}

export const kCurrentTripId = "trip-paris-weekend";

/**
 * Opens the app on the main screen's Trips tab: a first start (on the questionnaire) stores the
 * demo world's Paris trip, made yesterday, as the device's current trip; the next start is the
 * demo user's device.
 */
export async function openMain(
  page: Page,
  request: APIRequestContext,
  init: { inAppReview?: boolean; stored?: Record<string, string> } = {},
): Promise<void> {
  const trip = await (await request.get(`/api/trips/${kCurrentTripId}`)).json();
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible({ timeout: 20_000 });
  await page.evaluate(
    (json) =>
      (
        globalThis as unknown as { __ostrel: { storage: { saveCurrentTrip(j: unknown): Promise<void> } } }
      ).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.evaluate(
    ({ id, stored }) => {
      localStorage.setItem("CapacitorStorage.userId", id);
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { id: kDemoUserId, stored: init.stored ?? {} },
  );
  if (init.inAppReview !== undefined) {
    await page.addInitScript((available) => {
      (globalThis as { __ostrelInAppReview?: unknown }).__ostrelInAppReview = { available };
    }, init.inAppReview);
  }
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible({ timeout: 20_000 });
}

/** The analytics events the app handed to its outside analytics stand-in, as [name, parameters]. */
export function analyticsEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (n) =>
      (
        globalThis as unknown as {
          __ostrel: { analytics: { firebaseEvents(): [string, Record<string, unknown>][] } };
        }
      ).__ostrel.analytics
        .firebaseEvents()
        .filter(([event]) => event === n)
        .map(([, parameters]) => parameters ?? {}),
    name,
  );
}
