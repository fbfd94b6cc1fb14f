import { test } from "@playwright/test";
import { BackendControl } from "./support/backend";
import { makeTripByKeyboard } from "./support/keyboard_quiz_walk";

test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a new user makes a trip with the keyboard alone, every question passing the audit", async ({
  page,
}) => {
  await makeTripByKeyboard(page);
});
