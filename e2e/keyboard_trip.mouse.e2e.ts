/*
 * Runs one keyboard-only journey on a backend that is reset first; the quiz walk leaves the page
 * where the trip walk takes it up, so their order matters.
 */
import { test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { makeTripByKeyboard } from "./support/keyboard_quiz_walk";
import { walkTripToPlaceByKeyboard } from "./support/keyboard_trip_walk";

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a new user makes a trip with the keyboard alone, every question passing the audit, then opens it, its plan and a place, and comes back", async ({
  page,
}) => {
  await makeTripByKeyboard(page);
  await walkTripToPlaceByKeyboard(page);
});
