/*
 * Walks through the More tab as a guest and through a sign-in: the menu's entries, the support and
 * feedback mails, and what logging out leaves behind. The helpers open the tab, pass the sign-in
 * gate with the demo account, and read the links the app tried to launch. Mails are checked
 * through that recorded list, so no mail program is involved. The backend is reset before each
 * test and once more at the end.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { hooks, kCurrentTripId, openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * The path is relative, so the tests must be run from the directory that holds `local-backend`.
 * The cast checks nothing: a renamed field would only show when the sign-in form is filled.
 */
const fixture = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

const menu = (page: Page) => page.getByTestId("more-screen");
/**
 * `exact` keeps a label from matching a longer one that contains it, in whatever letter case.
 */
const entry = (page: Page, label: string) => menu(page).getByRole("button", { name: label, exact: true });

async function openMore(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "More" }).tap();
  await expect(menu(page)).toBeVisible();
}

async function signInThroughGate(page: Page): Promise<void> {
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await page.getByPlaceholder("Email").fill(fixture.account.email);
  await page.getByPlaceholder("Password").fill(fixture.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
  // Returning only once the gate is gone lets callers use the menu underneath straight away.
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0);
}

function launches(page: Page): Promise<string[]> {
  // The mapping runs in the page, so only the plain address strings cross over to the test.
  return hooks(page, (h) => (h.links.launches() as { url: string }[]).map((l) => l.url));
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// The walks change the demo account (a review, an avatar, a deletion): the next file gets it back.
test.afterAll(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("the More tab as a guest lists its entries in order, without the stage ones", async ({
  page,
  request,
}) => {
  await openMain(page, request);
  await openMore(page);
  // This reads the labels once, without retrying. It relies on `openMore` having waited for the
  // menu, and the comparison below fixes both the order and the absence of further entries.
  const labels = await menu(page).getByRole("button").allTextContents();
  expect(labels).toEqual([
    "Profile",
    "Feedback",
    "Support",
    "Terms & Conditions",
    "Privacy Policy",
    "Rate Vandoro",
    "Log In",
  ]);
  await expect(page.getByText("More", { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: "test-results/more_menu.png" });

  await entry(page, "Rate Vandoro").tap();
  await expect(page.getByTestId("rate-screen")).toBeVisible();
  await expect(page.getByTestId("rate-rating-form").getByRole("button", { name: "Rate" })).toBeDisabled();
});

test("support and feedback start a mail naming the current trip; quick taps copy its id", async ({
  page,
  request,
  context,
}) => {
  // The copied id is read back through the clipboard further down, which the browser refuses
  // without these permissions.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openMain(page, request);
  await hooks(page, (h) => h.links.hold());
  await openMore(page);

  await entry(page, "Support").tap();
  const support = page.getByTestId("support-screen");
  await expect(support.getByText("Get Support")).toBeVisible();
  await expect(support.getByText("support@ostrel.app")).toBeVisible();
  await expect(support.getByText("Env - dev")).toBeVisible();
  await expect(support.getByText(/^Version - \d+\.\d+\.\d+/)).toBeVisible();
  await page.screenshot({ path: "test-results/support.png" });
  await support.getByRole("button", { name: "EMAIL US" }).tap();
  await expect
    .poll(() => launches(page))
    .toEqual([`mailto:support@ostrel.app?subject=Support%20-%20Trip%20${kCurrentTripId}`]);

  const picture = page.getByTestId("support-picture");
  // A pause first, so the first tap only starts the count; then four taps in a row.
  await page.waitForTimeout(1100);
  // All four clicks run in one synchronous loop inside the page. Separate taps from the test would
  // each take a round trip, and a slow one could break the row.
  await picture.evaluate((el) => {
    for (let i = 0; i < 4; i++) (el as HTMLElement).click();
  });
  await expect(page.getByText("TripID was copied to clipboard")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(kCurrentTripId);
  await page.getByRole("button", { name: "Ok" }).tap();
  // The first button of the app bar leads back to the menu, where the Feedback entry is tapped
  // next.
  await page.getByTestId("support-screen").getByTestId("vandoro-appbar").getByRole("button").first().tap();

  await entry(page, "Feedback").tap();
  const feedback = page.getByTestId("feedback-screen");
  await expect(feedback.getByText("Send Feedback")).toBeVisible();
  await expect(feedback.getByText("feedback@ostrel.app")).toBeVisible();
  await expect(feedback.getByText(/^Env - /)).toHaveCount(0);
  // The launch list still holds the support mail, so the check below takes the last entry instead
  // of comparing the whole list.
  await feedback.getByRole("button", { name: "EMAIL US" }).tap();
  await expect
    .poll(async () => (await launches(page)).at(-1))
    .toBe(`mailto:feedback@ostrel.app?subject=Feedback%20-%20Trip%20${kCurrentTripId}`);
});

test("Log In opens the gate and turns the entry into Log Out; Log Out ends on the questionnaire with the counters at 0", async ({
  page,
  request,
}) => {
  // The page counter starts at "1", so reading "0" after Log Out shows that it was reset and not
  // just that it had never moved.
  await openMain(page, request, { stored: { rateVisitsPages: "1" } });
  await openMore(page);
  await entry(page, "Log In").tap();
  await signInThroughGate(page);
  await expect(entry(page, "Log Out")).toBeVisible();
  await entry(page, "Log Out").tap();
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  // The values are polled because the questionnaire can be visible before both counters are
  // written. Both must be the string "0"; a removed key would read as null and fail.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem("CapacitorStorage.rateVisitsPages"),
        localStorage.getItem("CapacitorStorage.rateVisitApp"),
      ]),
    )
    .toEqual(["0", "0"]);
});
