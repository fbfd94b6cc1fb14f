/*
 * Checks the fade between two contents on a fake clock, so the 700 ms pass without real waiting.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { CrossFade } from "./cross_fade";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("fades the form out and the sent block in over 700 ms, then drops the form", async () => {
  const view = render(
    <CrossFade childKey="form">
      <span>form</span>
    </CrossFade>,
  );
  // Nothing is leaving on the first render, so the content appears without a fade.
  expect(screen.getByText("form").parentElement?.className).not.toMatch(/fade/);
  view.rerender(
    <CrossFade childKey="sent">
      <span>sent</span>
    </CrossFade>,
  );
  const leaving = screen.getByText("form").parentElement as HTMLElement;
  const coming = screen.getByText("sent").parentElement as HTMLElement;
  expect([leaving.className, coming.className].join(" ")).toMatch(/fadeOut.*fadeIn/);
  expect([leaving.style.animationDuration, coming.style.animationDuration]).toEqual(["700ms", "700ms"]);
  // At 699 ms the old content must still be there, and one more millisecond removes it, which pins
  // the end to exactly 700 ms. Using act lets React apply the timer's state change before the next
  // check.
  await act(() => vi.advanceTimersByTimeAsync(699));
  expect(screen.queryByText("form")).not.toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(screen.queryByText("form")).toBeNull();
  expect(screen.getByText("sent")).not.toBeNull();
});
