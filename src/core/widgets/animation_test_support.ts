import { vi } from "vitest";

/**
 * Puts every animation frame on vitest's fake clock, so a test steps an animation by its own time
 * instead of sleeping and hoping the machine kept up. The widgets call the global
 * requestAnimationFrame, but motion keeps the jsdom one it found when it loaded, and jsdom runs
 * those callbacks from a 60 Hz setInterval and reads performance.now: all of them are faked.
 * Call it before the first animation starts; `vi.useRealTimers()` undoes it.
 */
export function useFakeFrameClock(): void {
  vi.useFakeTimers({
    toFake: [
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "performance",
      "Date",
    ],
  });
}
