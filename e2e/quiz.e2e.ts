import { expect, type Page, test } from "@playwright/test";
import { BackendControl } from "./support/backend";

interface QuizSnapshot {
  isLoading: boolean;
  quiz: string[];
  hidden: string[];
  questions: string[];
  answers: string[];
  selectedCityId: string | null;
  adjustment: string | null;
  completed: boolean;
  error: string | null;
}

interface QuizHooks {
  quiz: {
    start(): void;
    add(factory: string, fields?: Record<string, unknown>): void;
    state(): QuizSnapshot;
  };
}

const hooks = (page: Page) =>
  page.evaluate(() => Boolean((globalThis as { __ostrel?: Partial<QuizHooks> }).__ostrel?.quiz));

async function startQuiz(page: Page): Promise<QuizSnapshot> {
  await page.goto("/");
  await expect(page.getByTestId("route-QuizRoute")).toBeVisible();
  await expect.poll(() => hooks(page)).toBe(true);
  await page.evaluate(() => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.start());
  return settled(page);
}

const state = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.state());

async function settled(page: Page): Promise<QuizSnapshot> {
  await expect.poll(async () => (await state(page)).isLoading).toBe(false);
  return state(page);
}

const add = (page: Page, factory: string, fields: Record<string, unknown> = {}) =>
  page.evaluate(
    ([f, v]) => (globalThis as unknown as { __ostrel: QuizHooks }).__ostrel.quiz.add(f as string, v as never),
    [factory, fields] as const,
  );

async function grpcCalls(control: BackendControl, method: string) {
  return (await control.log()).filter((r) => r.protocol === "grpc" && r.path.endsWith(`/${method}`));
}

test.beforeEach(async ({ request }) => {
  await new BackendControl(request).reset();
});

test("GetQuiz failing with UNAVAILABLE gives the failed state and the server-trouble alert", async ({
  page,
  request,
}) => {
  const control = new BackendControl(request);
  await control.rule({ path: "QuizService/GetQuiz$", grpcCode: 14, grpcMessage: "down" });
  const failed = await startQuiz(page);
  expect([failed.quiz, failed.answers]).toEqual([[], []]);
  expect(failed.error).toContain("down");
  const alert = page.getByTestId("dialog-message-screen");
  await expect(alert).toContainText("Oops, something went wrong on my end.");
  await page.screenshot({ path: "test-results/quiz-unavailable.png" });

  // A retry starts over and loads; the rule answered only once.
  await page.getByRole("button", { name: "Ok" }).click();
  await add(page, "quizRequest");
  const retried = await settled(page);
  expect([retried.error, retried.quiz.length > 0]).toEqual([null, true]);
  expect(await grpcCalls(control, "GetQuiz")).toHaveLength(2);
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
  expect(metrics.subtitleCut).toBe(true);
  expect(metrics.subtitleColor).toBe("rgb(119, 124, 150)");
  expect(metrics.shadow).toBe("rgba(0, 0, 0, 0.04) 0px -4px 4px 0px");
  expect(metrics.sheetBackground).toBe("rgb(255, 255, 255)");
  await expect(title).toBeVisible();
  await expect(subtitle).toBeVisible();
  await expect(sheet.getByRole("button", { name: "Next" })).toBeVisible();
  await page.screenshot({ path: "test-results/quiz-page-frame.png" });
});
