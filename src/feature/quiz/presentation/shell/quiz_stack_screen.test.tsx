import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { quizStackScreen } from "./quiz_stack_screen";

function Stack() {
  return <p>the questionnaire</p>;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("quizStackScreen", () => {
  it("draws its loader, starts loading the stack only once that frame is painted, then shows it", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (run: FrameRequestCallback) => frames.push(run));
    const load = vi.fn(async () => Stack);
    const QuizStackScreen = quizStackScreen(load);

    render(<QuizStackScreen />);
    expect(screen.getByTestId("quiz-stack-loading")).toBeTruthy();
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      for (const run of frames.splice(0)) run(0);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(await screen.findByText("the questionnaire")).toBeTruthy();
    expect(screen.queryByTestId("quiz-stack-loading")).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });
});
