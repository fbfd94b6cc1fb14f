import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

// The demo user owns the demo trips.
const kDemoUserId = "8a6e0804-2bd0-4672-b79d-d97027f9071a";

test.beforeEach(async ({ page, request }) => {
  await new BackendControl(request).reset();
  await page.addInitScript((id) => {
    if (!localStorage.getItem("CapacitorStorage.userId")) localStorage.setItem("CapacitorStorage.userId", id);
  }, kDemoUserId);
});

const summary = (page: Page) => page.getByTestId("quiz-summary-view");
const tile = (page: Page, name: string) => page.getByTestId(`tile-${name}`);
const text = async (page: Page, name: string) =>
  (await tile(page, name).innerText()).replace(/\s+/g, " ").trim();

/** The Trips tab's edit action on the Lisbon and Porto trip, through the trip store, to the edit-trip screen. */
async function openEditTrip(page: Page): Promise<void> {
  await page.goto("/");
  const card = page.getByTestId("trip-card-trip-lisbon-porto");
  await expect(card).toBeVisible({ timeout: 15_000 });
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId("vandoro-menu")).toBeVisible();
  await page.mouse.up();
  await page.getByRole("menuitem", { name: "Edit" }).click();
  await expect(summary(page)).toBeVisible({ timeout: 15_000 });
}

test("editing a trip opens the edit-trip screen with the trip's details; back with changes asks first", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await openEditTrip(page);
  await expect(page.getByRole("heading", { name: "Edit Trip" })).toBeVisible();
  await expect(page.getByTestId("edit-trip-button")).toHaveText("Update Trip");
  await expect(page.getByTestId("trip-name-input")).toHaveValue("Lisbon and Porto");
  await expect(page.getByTestId("edit-trip-destination")).toContainText("Lisbon");
  expect(await text(page, "dates")).toMatch(/^Trip Dates \w{3} \d{1,2} [-\u2011] \w{3} \d{1,2}$/);
  expect(await text(page, "travelers")).toBe("Travelers 2 Adults");
  expect(await text(page, "from")).toBe("From Madrid, Spain");
  // Two cities: no place-to-stay tile.
  await expect(tile(page, "place-to-stay")).toHaveCount(0);
  await expect(tile(page, "tempo")).toContainText("Take it easy");
  await page.screenshot({ path: "test-results/quiz-summary-edit-trip.png" });
  await page
    .getByTestId("quiz-summary-view")
    .locator("div")
    .first()
    .evaluate((el) => el.scrollTo({ top: 10_000 }));
  await page.screenshot({ path: "test-results/quiz-summary-edit-trip-budget.png" });

  // A guest with saved trips signs in before an edit; closing the sign-in changes nothing.
  const before = await text(page, "travelers");
  await tile(page, "travelers").click();
  await expect(page.getByRole("button", { name: "Sign In", exact: true })).toBeVisible();
  await page.getByRole("button", { name: "close_button" }).last().click();
  await expect(summary(page)).toBeVisible();
  expect(await text(page, "travelers")).toBe(before);

  // The trip's stored preferences differ from what the screen rebuilds, so back asks first.
  await page.getByRole("button", { name: "back_button" }).first().click();
  const dialog = page.getByTestId("dialog-message-screen");
  await expect(dialog).toContainText("Discard changes?");
  await expect(dialog).toContainText("No changes will be recorded.");
  await page.screenshot({ path: "test-results/quiz-summary-discard.png" });
  await dialog.getByRole("button", { name: "Keep Editing" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(summary(page)).toBeVisible();
  // The browser's back is the same ordinary back.
  await page.goBack();
  await page.getByTestId("dialog-message-screen").getByRole("button", { name: "Discard" }).click();
  await expect(summary(page)).toHaveCount(0);
  await expect(page.getByTestId("app-main-screen")).toBeVisible();
  expect(errors).toEqual([]);
});

test("the summary without arguments is a new trip's: its own budget, a close icon, and back does nothing", async ({
  page,
}) => {
  await openEditTrip(page);
  await page.getByRole("button", { name: "back_button" }).first().click();
  await page.getByTestId("dialog-message-screen").getByRole("button", { name: "Discard" }).click();
  await expect(summary(page)).toHaveCount(0);
  await page.evaluate(() => {
    const hooks = (
      globalThis as unknown as { __ostrel: { router: { push(name: string): Promise<unknown> } } }
    ).__ostrel;
    void hooks.router.push("QuizSummaryRoute");
  });
  await expect(summary(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: "Trip Summary" })).toBeVisible();
  await expect(page.getByTestId("edit-trip-button")).toHaveText("Create Trip");
  await page.goBack();
  await expect(summary(page)).toBeVisible();
  await page.getByRole("button", { name: "close_button" }).click();
  await expect(summary(page)).toHaveCount(0);
});
