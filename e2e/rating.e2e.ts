/*
 * Rates the app through its rating sheet and compares what the page shows with the review calls in
 * the backend's log and with the analytics events and store review requests read from the app. One
 * pass through the sheet makes several calls, so the tests poll the log up to the expected number
 * before they look at its contents. The backend's state is shared, hence the reset before each
 * test and once more after the last.
 */
import { expect, type Page, test } from "@playwright/test";
import { analyticsEvents, hooks, openMain } from "./support/app_hooks";
import { BackendControl } from "./support/backend";

/**
 * The fields other than the id are optional because a pass is reported in several calls and not
 * each of them carries the comment or the chosen rating.
 */
type Review = { reviewSessionId: string; rating?: number; review?: string; inAppReviewAvailable?: boolean };

async function reviews(control: BackendControl): Promise<Review[]> {
  return (await control.log())
    .filter((r) => r.protocol === "grpc" && r.path.endsWith("/submitAppReview"))
    .map((r) => r.body as Review);
}

const sheet = (page: Page) => page.getByTestId("rate-screen");
/**
 * A string name matches as a case-insensitive substring, so the search is kept inside the rating
 * form.
 */
const rateButton = (page: Page) => page.getByTestId("rate-rating-form").getByRole("button", { name: "Rate" });

async function openSheet(page: Page): Promise<void> {
  // `void` drops the promise of `push`, so the call comes back without waiting for it; the
  // visibility check below tells that the sheet is open.
  await hooks(
    page,
    (h) => void h.router.push("RateRoute" as never, { source: "more", sourceCase: "interactions" } as never),
  );
  await expect(sheet(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

// The walks change the demo account (a review, an avatar, a deletion): the next file gets it back.
test.afterAll(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a low rating asks for a comment; the pass reaches the backend under one id", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openMain(page, request);
  await openSheet(page);
  await expect(rateButton(page)).toBeDisabled();
  await expect(page.getByText("Please let me know how I’m doing so far.", { exact: false })).toBeVisible();
  await page.screenshot({ path: "test-results/rating_stars.png" });

  await page.getByTestId("rate-star-2").tap();
  await expect(page.getByTestId("rate-star-2")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("rate-star-3")).toHaveAttribute("aria-pressed", "false");
  await rateButton(page).tap();
  const comment = page.getByTestId("rate-comment");
  await expect(comment).toBeFocused();
  const send = page.getByTestId("rate-review-form").getByRole("button", { name: "Send" });
  // Blank text does not count as a comment: three spaces leave Send disabled.
  await comment.fill("   ");
  await expect(send).toBeDisabled();
  // Of 350 characters the field keeps 300: it cuts the text instead of refusing it.
  await comment.fill("x".repeat(350));
  await expect(comment).toHaveValue("x".repeat(300));
  // The sentence has 60 characters with its closing space, so three make 180 and the cut leaves
  // 150. That fits the field's 300 but exceeds the 100 that the analytics event keeps, so both
  // limits show.
  const text = "The map was slow to load and the day plan missed my museum. ".repeat(3).slice(0, 150);
  await comment.fill(text);
  await page.screenshot({ path: "test-results/rating_comment.png" });
  await send.tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await reviews(control)).length).toBe(3);
  const sent = await reviews(control);
  // One id across the three calls ties them to a single pass. Exactly one of them carries the
  // comment and exactly two carry the rating 2.
  expect(new Set(sent.map((r) => r.reviewSessionId)).size).toBe(1);
  expect(sent.filter((r) => r.review === text)).toHaveLength(1);
  expect(sent.filter((r) => r.rating === 2)).toHaveLength(2);
  expect(await analyticsEvents(page, "feedback_rate_show")).toEqual([{ rate: 2 }]);
  expect(await analyticsEvents(page, "feedback_rate_chosen_tap")).toEqual([
    { rate: 2, feedback: text.slice(0, 100) },
  ]);
  expect(await hooks(page, (h) => h.inAppReview.requests())).toBe(0);
});

test("a high rating closes at once and offers the store review; the last step says it was available", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openMain(page, request, { inAppReview: true });
  await openSheet(page);
  await page.getByTestId("rate-star-2").tap();
  await page.getByTestId("rate-star-5").tap();
  await rateButton(page).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(async () => (await reviews(control)).length).toBe(3);
  expect(await hooks(page, (h) => h.inAppReview.requests())).toBe(1);
  // `every` is true for an empty list, so this means something only after the poll has seen three
  // calls. The flag is expected on each of them, not just on the last.
  expect((await reviews(control)).every((r) => r.inAppReviewAvailable === true)).toBe(true);
  // Each star tapped is reported, 2 and then 5, while the chosen event carries only the 5 that was
  // confirmed. The sheet closes by itself here, so there is no close event.
  expect((await analyticsEvents(page, "rate_tap")).map((p) => p.rate)).toEqual([2, 5]);
  expect(await analyticsEvents(page, "rate_chosen_tap")).toEqual([{ rate: 5 }]);
  expect(await analyticsEvents(page, "rate_close_tap")).toEqual([]);
});

test("the back button closes the sheet with its close event; a failing review service shows nothing", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  // Code 14 is gRPC's UNAVAILABLE. The rule is set before the app opens, so it is in place for the
  // first review call.
  await control.rule({ path: "AppReviewService/submitAppReview$", grpcCode: 14, grpcMessage: "down" });
  await openMain(page, request);
  await openSheet(page);
  await page.getByTestId("rate-star-1").tap();
  await rateButton(page).tap();
  await expect(page.getByTestId("rate-comment")).toBeFocused();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  expect(await analyticsEvents(page, "feedback_rate_close_tap")).toHaveLength(1);
  // Calls answered with an error are logged too. The walk leaves before Send, so two are expected
  // here and not the three of a finished pass.
  await expect.poll(async () => (await reviews(control)).length).toBe(2);
  await expect(page.getByTestId("dialog-message-screen")).toHaveCount(0);
});

test("the third opening of the main screen makes the counters ready and opens the sheet", async ({
  page,
  request,
}) => {
  // With 2 stored, this opening is the third. Capacitor keeps its web preferences in localStorage
  // under a `CapacitorStorage.` prefix, which is why the key is longer when it is read back below.
  await openMain(page, request, { inAppReview: true, stored: { rateVisitApp: "2" } });
  await expect(sheet(page)).toBeVisible();
  expect(await analyticsEvents(page, "rate_show")).toEqual([
    { previous_screen: "other", case: "trip created" },
  ]);
  // Readiness is stored as 0.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.rateVisitApp"))).toBe("0");
});
