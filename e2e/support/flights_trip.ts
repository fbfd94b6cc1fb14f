import { expect, type Page } from "@playwright/test";
import type { BackendControl } from "./backend";
import { startWithTrip } from "./current_trip";

/**
 * The hand-made Lisbon and Porto trip as the device's current trip: MAD to LIS on June 10, home on
 * the trip's last day, June 13, 2 adults in economy. The page's clock stands on June 1.
 */
export async function openWithFlightsTrip(page: Page, control: BackendControl): Promise<void> {
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
  await page.clock.install({ time: new Date("2025-06-01T10:00:00") });
  await startWithTrip(page, page.request, "trip-lisbon-porto");
  await control.reset();
  await page.request.post("/__control/today", { data: { today: "2025-05-20" } });
}

/** The flights screen, opened by its address over the trip. */
export async function openFlights(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      globalThis as unknown as { __ostrel: { router: { pushPath(p: string): void } } }
    ).__ostrel.router.pushPath("/book_tickets"),
  );
  await expect(page.getByTestId("flights-screen")).toBeVisible();
}
