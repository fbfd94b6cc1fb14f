import { type APIRequestContext, expect, type Page } from "@playwright/test";

interface StorageHooks {
  __ostrel: { storage: { saveCurrentTrip(json: unknown): Promise<void> } };
}

/**
 * Stores a trip response (its JSON) as the device's current trip from the questionnaire a first
 * start shows, then starts the app afresh on it: the main screen.
 */
export async function startWithCurrentTrip(page: Page, trip: unknown): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await page.evaluate(
    (json) => (globalThis as unknown as StorageHooks).__ostrel.storage.saveCurrentTrip(json),
    trip,
  );
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
}

/** The backend's trip of `tripId` as the device's current trip, the app started afresh on it; gives the trip. */
export async function startWithTrip<T = unknown>(
  page: Page,
  request: APIRequestContext,
  tripId: string,
): Promise<T> {
  const trip = (await (await request.get(`/api/trips/${tripId}`)).json()) as T;
  await startWithCurrentTrip(page, trip);
  return trip;
}

/**
 * Makes the backend answer `trip` (a trip response's JSON, changed by the test, or one it never
 * held) when the app reads that trip: the app shows the device's copy at once and then the
 * backend's, and forgets a trip the backend says is gone, so a copy the test made holds only while
 * the backend agrees with it.
 */
export async function serveTripAsBackend(page: Page, trip: { trip: { id: string } }): Promise<void> {
  await page.route(`**/api/trips/${trip.trip.id}`, (route) =>
    route.request().method() === "GET" ? route.fulfill({ json: trip }) : route.fallback(),
  );
}
