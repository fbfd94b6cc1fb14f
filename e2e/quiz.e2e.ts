/*
 * Tests the questionnaire mostly below its screen: a hook on the page starts a second bloc, feeds
 * it events by name and returns snapshots of its state. The snapshots are compared with the gRPC
 * calls in the backend's log. The screen loads a questionnaire of its own first, so calls are
 * counted with that one included, and rules or scripted replies meant for the hook's bloc are set
 * only after `openApp`. The last test leaves the bloc aside and measures the page frame in the
 * gallery.
 */
import { expect, type Page, test } from "@playwright/test";
import type { QuizStateSnapshot as QuizSnapshot } from "../src/app/dev/quiz_test_hooks";
import { BackendControl } from "./support/backend";

/**
 * The part of the page's global test object used here. `start` and `add` return nothing, so their
 * effect is seen only by reading `state` afterwards.
 */
interface QuizHooks {
  quiz: {
    start(): void;
    add(factory: string, fields?: Record<string, unknown>): void;
    state(): QuizSnapshot;
  };
}

/**
 * Reduced to a boolean because an object holding functions cannot be handed back from the page.
 * The optional chaining covers the time before the app has installed its hooks.
 */
const hooks = (page: Page) =>
  page.evaluate(() => Boolean((globalThis as { __ostrel?: Partial<QuizHooks> }).__ostrel?.quiz));

/** The app at its questionnaire, once the screen's own questionnaire has loaded. */
async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect(page.getByTestId("quiz-page-0")).toBeVisible();
  await expect.poll(() => hooks(page)).toBe(true);
}

/** A questionnaire bloc of the hook's own, beside the screen's. */
async function startQuiz(page: Page, opened = false): Promise<QuizSnapshot> {
  // Pass `opened` when the test has already called `openApp` to put a rule or reply in place;
  // opening again would let the screen's own load use it up.
  if (!opened) await openApp(page);
  await page.evaluate(() => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.start());
  return settled(page);
}

const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.state());

/**
 * Waits for loading to end, whether it succeeded or failed, so callers check `error` themselves. A
 * bloc that is not loading passes at once, so trigger the load first.
 */
async function settled(page: Page): Promise<QuizSnapshot> {
  await expect.poll(async () => (await state(page)).isLoading).toBe(false);
  return state(page);
}

/**
 * `page.evaluate` takes a single argument, so the name and the fields travel as a pair. The
 * factory name is a plain string and the compiler does not check it.
 */
const add = (page: Page, factory: string, fields: Record<string, unknown> = {}) =>
  page.evaluate(
    ([f, v]) => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.add(f as string, v as never),
    [factory, fields] as const,
  );

const paris = "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e04";

/**
 * The slash before the method name makes it match whole: "GetQuiz" does not pick up a method that
 * merely ends in those letters.
 */
async function grpcCalls(control: BackendControl, method: string) {
  return (await control.log()).filter((r) => r.protocol === "grpc" && r.path.endsWith(`/${method}`));
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("a new user's run asks for the full questionnaire, sends one answer per question, and the next run asks for trip details", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  const loaded = await startQuiz(page);
  expect(loaded.error).toBeNull();
  // The screen's own load, then the hook's.
  expect((await grpcCalls(control, "GetQuiz")).map((c) => c.body)).toEqual([
    { locale: "en-US", preset: "FULL_QUIZ_WITH_NAVIGATION" },
    { locale: "en-US", preset: "FULL_QUIZ_WITH_NAVIGATION" },
  ]);
  expect(loaded.quiz[0]).toBe("GET_STARTED");
  // Before any event, all answers count as skipped; answering a question is what lifts that.
  expect(loaded.answers.every((a) => a.endsWith("isSkipped: true)"))).toBe(true);

  await add(page, "quizGetStartedAnswer", { actionType: "next" });
  await add(page, "quizSimpleAnswer", { questionId: "GET_STARTED", key: "CITY" });
  // Questions are listed as "id:kind", so "FLY:unknown" would give "FLY". The id is looked up by
  // kind because it comes from the backend; with no such question the line throws.
  const destination = loaded.questions.find((q) => q.endsWith(":destinationWithDates"))!.split(":")[0];
  await add(page, "quizDestinationWithDatesAnswer", { questionId: destination, cityId: paris });
  // City and dates are sent as two events for one question. Waiting for the city to take effect
  // keeps the second event from overlapping with it.
  await expect.poll(async () => (await state(page)).adjustment).toContain("Paris");
  await add(page, "quizDestinationWithDatesAnswer", {
    questionId: destination,
    from: "2027-05-01T00:00:00.000",
    to: "2027-05-04T00:00:00.000",
  });
  await add(page, "quizCompletionRequested", { favorites: [], fromSpecial: false });
  await expect.poll(async () => (await state(page)).completed).toBe(true);

  const [answerQuiz] = await grpcCalls(control, "AnswerQuiz");
  const sent = (answerQuiz.body as { answers: { questionId: string; skipped?: boolean }[] }).answers;
  const questionIds = loaded.questions.map((q) => q.split(":")[0]);
  // Skipped questions are sent too, in the order of the questionnaire, so the request has one
  // answer for each question.
  expect(sent.map((a) => a.questionId)).toEqual(questionIds);
  const answered = sent.filter((a) => a.skipped !== true).map((a) => a.questionId);
  expect(answered).toEqual(["GET_STARTED", destination]);
  // Both halves are present, so the event with the dates added to the earlier answer and did not
  // replace its city.
  expect(sent.find((a) => a.questionId === destination)).toEqual({
    questionId: destination,
    destinationWithDatesChoice: {
      destinationChoice: { cityId: paris },
      datesChoice: { from: "2027-05-01T00:00:00.000", to: "2027-05-04T00:00:00.000" },
    },
  });

  // The same device user now has saved preferences.
  await page.evaluate(() => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.start());
  await settled(page);
  // Two full requests came from the first run, the screen's and the hook's; only the third, made
  // after the answers were saved, asks for trip details.
  expect((await grpcCalls(control, "GetQuiz")).map((c) => (c.body as { preset: string }).preset)).toEqual([
    "FULL_QUIZ_WITH_NAVIGATION",
    "FULL_QUIZ_WITH_NAVIGATION",
    "TRIP_DETAILS_WITH_NAVIGATION",
  ]);
});

test("GetQuiz failing with UNAVAILABLE gives the failed state and the server-trouble alert", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openApp(page);
  // Code 14 is gRPC's UNAVAILABLE. The rule is set after the screen has loaded, so it meets the
  // hook's request.
  await control.rule({ path: "QuizService/GetQuiz$", grpcCode: 14, grpcMessage: "down" });
  const failed = await startQuiz(page, true);
  // A failed load leaves both lists empty, with the backend's message kept in `error`.
  expect([failed.quiz, failed.answers]).toEqual([[], []]);
  expect(failed.error).toContain("down");
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toContainText("Oops, something went wrong on my end.");
  await page.screenshot({ path: "test-results/quiz-unavailable.png" });

  // A retry starts over and loads; the rule answered only once.
  await page.getByRole("button", { name: "Ok" }).tap();
  await add(page, "quizRequest");
  const retried = await settled(page);
  expect([retried.error, retried.quiz.length > 0]).toEqual([null, true]);
  // The screen's own load came first; the rule failed only the hook's first request.
  const [, failedCall, ...after] = await grpcCalls(control, "GetQuiz");
  expect(failedCall).toBeDefined();
  // A lower bound, since the point is that a request followed the failed one, not how many did.
  expect(after.length).toBeGreaterThanOrEqual(1);
});

test("a scripted reply with an unknown kind, a bad colour and a worded time label loads", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await openApp(page);
  // Queued after `openApp`; set any earlier, the screen's own load could take this reply.
  await control.enqueue("quiz", [
    {
      quiz: {
        questions: [
          { id: "FLY", title: "Book flights?", bookFlightsChoice: { items: [{ key: "YES", label: "Yes" }] } },
          { id: "NONE", title: "No kind" },
          {
            id: "INTERESTS",
            title: "Interests",
            categoryChoice: { categories: [{ key: "food", label: "Food", primaryColor: "not a colour" }] },
          },
          {
            id: "TIMES",
            title: "Your day",
            startAndEndTimeChoice: {
              startTime: { label: "Start", time: "from 9:00" },
              endTime: { time: "21:00" },
            },
          },
        ],
      },
    },
  ]);
  const loaded = await startQuiz(page, true);
  expect(loaded.error).toBeNull();
  // A kind the app does not know and a missing kind both end as "unknown" and stay in the list.
  // The bad colour and the worded time leave their questions' kinds intact.
  expect(loaded.questions).toEqual([
    "FLY:unknown",
    "NONE:unknown",
    "INTERESTS:categoryChoice",
    "TIMES:startAndEndTimeChoice",
  ]);
  // Unknown questions get an answer entry as well, so answers and questions keep the same length.
  expect(loaded.answers).toHaveLength(4);
});

test("the page frame: a wrapping title, a one-line subtitle and the button band's upward shadow", async ({
  page,
}) => {
  await page.goto("/__gallery?section=quiz-page-frame");
  const section = page.getByTestId("gallery-quiz-page-frame");
  await section.waitFor();
  const title = section.getByTestId("quiz-title").first();
  const subtitle = section.getByTestId("quiz-subtitle");
  const sheet = section.getByTestId("quiz-buttons-sheet").first();
  // Read in one evaluation, so the figures belong to the same layout. `querySelector` searches the
  // whole document and takes the first match. The title's lower bound is 28 * 2 + 32 = 88 pixels,
  // which two lines already meet; three lines would give 116.
  const metrics = await page.evaluate(
    ([t, s, b]) => {
      const [titleEl, subtitleEl, sheetEl] = [t, s, b].map(
        (id) => document.querySelector(`[data-testid=${id}]`)!,
      );
      return {
        titleHeight: titleEl.getBoundingClientRect().height,
        titleFont: getComputedStyle(titleEl).font,
        subtitleHeight: subtitleEl.getBoundingClientRect().height,
        subtitleCut: subtitleEl.scrollWidth > subtitleEl.clientWidth,
        subtitleColor: getComputedStyle(subtitleEl).color,
        shadow: getComputedStyle(sheetEl).boxShadow,
        sheetBackground: getComputedStyle(sheetEl).backgroundColor,
      };
    },
    ["quiz-title", "quiz-subtitle", "quiz-buttons-sheet"],
  );
  // Three lines of 28 plus 16 above and below.
  expect(metrics.titleHeight).toBeGreaterThanOrEqual(28 * 2 + 32);
  expect(metrics.titleFont).toContain("700 22px / 28px");
  expect(metrics.subtitleHeight).toBe(24);
  // Content wider than its box, at a height of 24, means the text was cut on one line and did not
  // wrap.
  expect(metrics.subtitleCut).toBe(true);
  expect(metrics.subtitleColor).toBe("rgb(119, 124, 150)");
  // The negative vertical offset casts the shadow upwards, over the content above the band.
  // Computed styles put the colour first, so the string differs from the usual order in a
  // stylesheet.
  expect(metrics.shadow).toBe("rgba(0, 0, 0, 0.04) 0px -4px 4px 0px");
  expect(metrics.sheetBackground).toBe("rgb(255, 255, 255)");
  await expect(title).toBeVisible();
  await expect(subtitle).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Next" })).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-page-frame.png" });
});
