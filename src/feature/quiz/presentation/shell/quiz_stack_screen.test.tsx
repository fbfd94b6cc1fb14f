/*
 * Renders the stack page with a stubbed `requestAnimationFrame`, so that each test decides when a
 * frame counts as painted. Callbacks gather in a `frames` array and run only when `paint` is
 * called, which in turn lets the page start its `load`. The tests follow that order: loader first,
 * then the stack or the failure with its retry, and last the hold on unsaved answers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { LazyScreen, loadedOnce } from "../../../../core/router/lazy_page";
import { holdsUnsavedInput } from "../../../../core/router/lazy_page_reload";
import { S } from "../../../../generated/l10n";
import { Locale } from "../../../../platform/intl/locale";
import { ScriptFetchError } from "../../../../platform/loader/script_loader";
import { quizStackScreen } from "./quiz_stack_screen";

function Stack() {
  return (
    <button type="button" onClick={() => {}}>
      I know where I'm going
    </button>
  );
}

beforeAll(() => S.load(new Locale("en")));

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Runs the frames asked for and the task each schedules, as a painted frame would. */
async function paint(frames: FrameRequestCallback[]) {
  // `splice(0)` empties the queue before running it, so a frame requested meanwhile waits for the
  // next `paint`. The zero timeout then lets the task behind each frame run, and `act` applies the
  // resulting updates.
  await act(async () => {
    for (const run of frames.splice(0)) run(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("quizStackScreen", () => {
  it("draws its loader, starts loading the stack only once that frame is painted, then shows it", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const load = vi.fn(async () => Stack);
    const QuizStackScreen = quizStackScreen(load);

    render(<QuizStackScreen />);
    expect(screen.getByTestId("quiz-stack-loading")).toBeTruthy();
    // Flushes effects and settled promises without painting, which shows that mounting alone does
    // not start the load.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    await paint(frames);
    expect(await screen.findByText("I know where I'm going")).toBeTruthy();
    expect(screen.queryByTestId("quiz-stack-loading")).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it("says its code could not be fetched on the page, with a retry that fetches it again", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new ScriptFetchError("/assets/quiz_stack.js", 404))
      .mockResolvedValue(Stack);
    // As the route draws it: the stack page's own code is here, its stack's is not.
    const page = loadedOnce(async () => quizStackScreen(load) as ComponentType<object>);
    await page();
    render(<LazyScreen load={page} props={{}} />);
    await paint(frames);
    expect(screen.getByRole("alert").textContent).toBe("Something went wrong, please try again.");

    // The retry waits for a painted frame again before it calls `load`, hence the second `paint`
    // after the click.
    await act(async () => void fireEvent.click(screen.getByTestId("page-load-retry")));
    await paint(frames);
    expect(screen.getByText("I know where I'm going")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("holds the answers against a reload from the person's first tap until it closes", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const QuizStackScreen = quizStackScreen(async () => Stack);
    const view = render(<QuizStackScreen />);
    await paint(frames);
    expect(holdsUnsavedInput()).toBe(false);
    // The button's own handler does nothing; the hold comes from the capturing handler that the
    // page wraps around the stack.
    fireEvent.click(screen.getByText("I know where I'm going"));
    expect(holdsUnsavedInput()).toBe(true);
    view.unmount();
    expect(holdsUnsavedInput()).toBe(false);
  });
});
