/*
 * Exercises both fades on a fake frame clock, reading the inline opacity that the animation writes
 * to the wrapper element. Each test renders, moves time on with `elapse`, then checks opacity and
 * the number of completion calls. The clock is set up before each test and real timers return
 * after it, so no test inherits another's time.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useFakeFrameClock } from "./animation_test_support";
import { FadeIn, FadeInLazy, FadeInRetention } from "./fade_in";

/** Lets `ms` of the fake clock pass, running the frames and promises that fall due on the way. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const opacityOf = (text: string) =>
  Number((screen.getByText(text).parentElement as HTMLElement).style.opacity);

beforeEach(() => useFakeFrameClock());
afterEach(() => vi.useRealTimers());

describe("FadeIn", () => {
  it("shows a disabled child at once and still reports completion after the first frame", async () => {
    const onCompleted = vi.fn();
    render(
      <FadeIn isEnabled={false} duration={400} onCompleted={onCompleted}>
        <span>plain</span>
      </FadeIn>,
    );
    // A disabled fade adds no wrapper, so the parent here is the render container, which has no
    // inline opacity.
    expect(screen.getByText("plain").parentElement?.style.opacity ?? "").toBe("");
    expect(onCompleted).not.toHaveBeenCalled();
    await elapse(40);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("goes from transparent to opaque over its duration and completes once", async () => {
    const onCompleted = vi.fn();
    render(
      <FadeIn isEnabled duration={400} onCompleted={onCompleted}>
        <span>faded</span>
      </FadeIn>,
    );
    expect(opacityOf("faded")).toBe(0);
    await elapse(200);
    // Half of a linear 400 ms run is about 0.5; the wide bounds leave room for the frame waited
    // before the start.
    expect(opacityOf("faded")).toBeGreaterThan(0.1);
    expect(opacityOf("faded")).toBeLessThan(0.9);
    expect(onCompleted).not.toHaveBeenCalled();
    await elapse(350);
    expect(opacityOf("faded")).toBe(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("does not fade again when a retaining list shows the row anew", async () => {
    const retained = new Set<string>();
    const row = (
      <FadeInRetention.Provider value={retained}>
        <FadeIn isEnabled duration={100} retainKey="row-1">
          <span>row</span>
        </FadeIn>
      </FadeInRetention.Provider>
    );
    // Completing the first run adds "row-1" to the shared set, so the second mount starts at
    // opacity 1 with no time elapsed.
    const first = render(row);
    await elapse(200);
    first.unmount();
    render(row);
    expect(opacityOf("row")).toBe(1);
  });
});

describe("FadeInLazy", () => {
  const lazy = (isStarted: boolean, onCompleted: () => void) => (
    <FadeInLazy isEnabled isStarted={isStarted} onCompleted={onCompleted}>
      <span>lazy</span>
    </FadeInLazy>
  );

  it("waits for an update that starts it, fades over 400 ms and never completes twice", async () => {
    const onCompleted = vi.fn();
    // Being started at the first showing does not count: the fade needs a later props object with
    // `isStarted` true.
    const view = render(lazy(true, onCompleted));
    await elapse(100);
    expect(opacityOf("lazy")).toBe(0);

    view.rerender(lazy(false, onCompleted));
    await elapse(50);
    expect(opacityOf("lazy")).toBe(0);

    view.rerender(lazy(true, onCompleted));
    await elapse(200);
    expect(opacityOf("lazy")).toBeGreaterThan(0.1);
    expect(opacityOf("lazy")).toBeLessThan(0.9);
    await elapse(300);
    expect(opacityOf("lazy")).toBe(1);
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // This update asks for a start again, but a finished fade ignores it.
    view.rerender(lazy(true, onCompleted));
    await elapse(50);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});
