/*
 * Signs in through the form, then leaves the trip round to walkTripToPlaceByKeyboard on the same
 * page. Uncaught page errors are gathered from the start and checked last, so an error that breaks
 * no step still fails the test.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { walkTripToPlaceByKeyboard } from "./support/keyboard_trip_walk";

/**
 * Read once as the module loads, by a path relative to the working directory; a missing file stops
 * the test before it starts.
 */
const demo = JSON.parse(readFileSync("local-backend/world/data/demo_user.json", "utf8")) as {
  account: { email: string };
  demoPassword: string;
};

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("signed in, the keyboard alone goes from Trips to a trip, its plan, a place and back, the focus each time on the control that opened the page", async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the first goto, or errors thrown during that load would be missed.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/auth/sign_in");
  await page.getByPlaceholder("Email").fill(demo.account.email);
  await page.getByPlaceholder("Password").fill(demo.demoPassword);
  await page.getByRole("button", { name: "Sign In", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("sign-in-screen")).toHaveCount(0, { timeout: 20_000 });

  // Signing in is a change of page: the focus is on the Trips list's heading, not on the body.
  await expect(page.getByRole("heading", { name: "Trips", level: 1 })).toBeFocused();
  await walkTripToPlaceByKeyboard(page, "trip-card-trip-lisbon-porto");
  await page.screenshot({ path: "test-results/keyboard-plan-back-on-trips.png" });
  expect(errors).toEqual([]);
});
