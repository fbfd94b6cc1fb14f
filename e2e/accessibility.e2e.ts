/*
 * Brings the app to one main screen after another and runs axe on the document at each stop. Every
 * test starts from a reset backend, waits until an element of the wanted screen is visible, and
 * only then calls `audit`, which looks once and does not retry. Steps inside a test build on the
 * screen before them, so their order matters.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { asDemoUserDevice, hooks, openDemoTripScreen } from "./support/app_hooks";
import { BackendControl } from "./support/backend";
import { serveTripAsBackend, startWithCurrentTrip, startWithTrip } from "./support/current_trip";
import { openTripPlanByLink, skipPlanTutorial } from "./support/trip_plan_link";
import { withoutBooking } from "./support/trip_without_stay";

/**
 * What a screen reader or a keyboard meets on each main screen. The palette's contrast is the
 * designers' choice and is left out; a control inside another control, or anything axe counts as
 * critical (a button with no name among them), fails the walk.
 */
async function audit(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  // Impact alone would not do: axe rates `nested-interactive` as serious, not critical, so it is
  // picked by its id. A serious finding of another rule passes.
  const faults = violations
    .filter((v) => v.id === "nested-interactive" || v.impact === "critical")
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(" ")) }));
  // Comparing the list itself, not its length, makes a failure print each rule with its selectors,
  // under the screen's name.
  expect(faults, screen).toEqual([]);
}

interface TripJson {
  trip: { segments: { schedule: { slots: { id: string; type: string }[] }[] }[] };
}

// The budget test alone may spend 15 + 30 + 30 = 75 s in its explicit waits.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the questionnaire's first page", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await audit(page, "questionnaire");
});

test("Trips, a trip's screen and its budget", async ({ page }) => {
  // This has to come before the page loads: in the test above, the same address without it shows
  // the questionnaire.
  await asDemoUserDevice(page);
  await page.goto("/");
  await expect(page.getByTestId("trip-card-trip-lisbon-porto")).toBeVisible({ timeout: 15_000 });
  await audit(page, "Trips");
  await openDemoTripScreen(page);
  await audit(page, "trip screen");
  // The pattern is anchored at both ends, so "$1,240" passes while a lone "$" or an amount with
  // other words keeps waiting.
  await expect(page.getByTestId("budget-total")).toHaveText(/^\$[\d,]+$/, { timeout: 30_000 });
  await page.getByRole("button", { name: "Budget", exact: true }).tap();
  await expect(page.getByTestId("budget-chart")).toBeVisible({ timeout: 30_000 });
  await audit(page, "budget");
});

test("More", async ({ page }) => {
  await asDemoUserDevice(page);
  await page.goto("/");
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  await page.getByRole("tab", { name: "More" }).tap();
  await expect(page.getByTestId("more-screen")).toBeVisible();
  await audit(page, "More");
});

test("the trip plan with its sheet, and its Wish List", async ({ page }) => {
  await skipPlanTutorial(page);
  await openTripPlanByLink(page);
  await expect(page.getByTestId("trip-plan-slot-card").first()).toBeVisible({ timeout: 20_000 });
  await audit(page, "trip plan");
  await page.getByTestId("trip-plan-tabs").getByText("Wish List").tap();
  // Wish List cards have a test id of their own, so the plan's cards from before the tap cannot
  // satisfy this wait.
  await expect(page.getByTestId("trip-plan-place-card").first()).toBeVisible({ timeout: 20_000 });
  await audit(page, "Wish List");
});

test("a place's details, the timeline and its editing", async ({ page, request }) => {
  const trip = await startWithTrip<TripJson>(page, request, "trip-lisbon-porto");
  // The promise is dropped, so this step does not wait for the place to open; the visibility
  // checks below do.
  await hooks(page, (h) => {
    void h.details.openPlace("p-belem-tower" as never);
  });
  await expect(page.getByTestId("place-screen").last()).toBeVisible();
  await expect(page.getByTestId("details-card").first()).toBeVisible({ timeout: 15_000 });
  await audit(page, "place details");

  // With a visit chosen the timeline shows that visit's edit button, which opens its editing.
  const visit = trip.trip.segments[0].schedule[0].slots.find(
    (s) => s.type === "meal" || s.type === "entertainment",
  );
  // The function runs inside the page, where `visit` does not exist, so the id travels as an
  // argument.
  await page.evaluate((id) => {
    const h = (globalThis as unknown as { __ostrel: { timeline: { open(f: unknown): Promise<unknown> } } })
      .__ostrel;
    void h.timeline.open({ initialSlotId: id });
  }, visit?.id);
  // The locator is tied to the chosen visit's id, so another slot's edit button cannot stand in
  // for it.
  const edit = page.locator(`[data-slot-id="${visit?.id}"]`).getByTestId("slot-edit");
  await expect(edit).toBeVisible({ timeout: 15_000 });
  await audit(page, "timeline");
  await edit.tap();
  await expect(page.getByTestId("overlay-box")).toBeVisible();
  await audit(page, "timeline editing");
});

test("the hotels of a stay not yet booked", async ({ page, request }) => {
  const trip = withoutBooking(await (await request.get("/api/trips/trip-lisbon-porto")).json());
  // The backend's answer for the trip is the copy without its booking, or it would replace it.
  await serveTripAsBackend(page, trip);
  await startWithCurrentTrip(page, trip);
  await hooks(page, (h) => h.router.pushPath("/hotels" as never));
  // Waiting for a Book button means the audit meets filled hotel cards, not a list still loading.
  await expect(page.getByTestId("hotel-book-button").first()).toBeVisible({ timeout: 20_000 });
  await audit(page, "hotels");
});
