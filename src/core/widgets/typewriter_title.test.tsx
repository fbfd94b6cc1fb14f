/*
 * Drives the animated title through a faked clock and reads what it shows from the DOM: the first
 * span holds the typed text, the last one the cursor. Time moves inside `act`, so the state set by
 * each animation frame is rendered before the next expectation.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VandoroAnimatedTitle } from "./typewriter_title";

const title = (text: string, onFinished: () => void) => (
  <VandoroAnimatedTitle
    text={text}
    onFinished={onFinished}
    textStyle={{ fontSize: "20rem" }}
    cursorStyle={{ color: "#ff7700" }}
    insets={{ top: 0, right: 16, bottom: 0, left: 16 }}
    characterDuration={20}
  />
);

const shown = () => screen.getByTestId("animated-title").firstElementChild?.textContent;
const cursor = () => screen.getByTestId("animated-title").lastElementChild?.getAttribute("data-cursor");

describe("VandoroAnimatedTitle", () => {
  beforeEach(() => {
    // The title measures time with `performance.now` and steps with `requestAnimationFrame`, so
    // both must follow the same fake clock.
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
    });
  });
  afterEach(() => vi.useRealTimers());

  it("types ten characters in 200 ms, blinks for 160 ms more, then finishes once", () => {
    const onFinished = vi.fn();
    render(title("Lisbon now", onFinished));
    expect(shown()).toBe("");
    expect(cursor()).toBe("false");
    act(() => vi.advanceTimersByTime(100));
    // Text changes only on a frame, so at 100 ms the count may lag the exact 5; hence the range.
    expect(shown()?.length).toBeGreaterThanOrEqual(4);
    expect(shown()?.length).toBeLessThanOrEqual(6);
    act(() => vi.advanceTimersByTime(120));
    expect(shown()).toBe("Lisbon now");
    expect(onFinished).not.toHaveBeenCalled();
    // Now at 340 ms, still short of the 360 ms run; the next 60 ms carry it past the end.
    act(() => vi.advanceTimersByTime(120));
    expect(onFinished).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe("Lisbon now");
    // The finishing tick schedules no further frame, so more time cannot call back again.
    act(() => vi.advanceTimersByTime(1000));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it("keeps blinking an empty text and never finishes", () => {
    const onFinished = vi.fn();
    render(title("", onFinished));
    const seen = new Set<string | null | undefined>();
    // An empty text runs 8 × 20 = 160 ms, so these 1600 ms cover about ten repeats.
    for (let i = 0; i < 100; i++) {
      act(() => vi.advanceTimersByTime(16));
      seen.add(cursor());
    }
    expect(seen).toEqual(new Set(["true", "false"]));
    expect(onFinished).not.toHaveBeenCalled();
  });

  it("types an emoji as one character", () => {
    render(title("👨‍👩‍👧ab", () => {}));
    // The first of 3 + 8 slots ends at 20 ms: the whole family shows, never a part of it.
    act(() => vi.advanceTimersByTime(30));
    expect(shown()).toBe("👨‍👩‍👧");
  });
});
