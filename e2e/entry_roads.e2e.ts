import { readFileSync } from "node:fs";
import { expect, type Locator, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

// Screens opened by their address: each ends where the same screen reached by taps ends, and each
// has a way on.

const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

const shown = (slot: Locator) => expect(slot).toHaveCSS("opacity", "1");
const hidden = (slot: Locator) => expect(slot).toHaveCSS("opacity", "0");

async function signInWithDemo(page: Page): Promise<void> {
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).tap();
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("signing in on the sign-in address lands on the account's Trips, as the questionnaire's Log In does", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/auth/sign_in");
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await signInWithDemo(page);

  const trip = page.getByTestId("trip-card-trip-lisbon-porto");
  await expect(trip).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/main\/trips$/);
  await page.screenshot({ path: "test-results/entry-roads-sign-in-address.png" });
  await page.reload();
  await expect(trip).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/main\/trips$/);

  // The questionnaire opened by its address over the main screen goes back to it.
  await page.goto("/quiz");
  await expect(page.getByText("Let's plan your next trip")).toBeVisible();
  await shown(page.getByTestId("quiz-back-slot"));
  await page.getByTestId("quiz-back-button").tap();
  await expect(trip).toBeVisible();
  await expect(page).toHaveURL(/\/main\/trips$/);
  expect(errors).toEqual([]);
});

test("the questionnaire's own address on a new device is the first screen: no dead back, and Log In", async ({
  page,
}) => {
  await page.goto("/quiz");
  await expect(page.getByText("Let's plan your next trip")).toBeVisible();
  await hidden(page.getByTestId("quiz-back-slot"));
  await page.getByTestId("quiz-login-button").tap();
  await expect(page.getByTestId("sign-in-screen")).toBeVisible();
  await signInWithDemo(page);
  await expect(page.getByTestId("trip-card-trip-lisbon-porto")).toBeVisible({ timeout: 15_000 });
});
