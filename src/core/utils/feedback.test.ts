/*
 * Checks that the two feedback calls reach the installed haptics adapter and that its failures
 * never reach the caller. The adapter is module-wide state, so the real one is put back after each
 * test, and the last test relies on that.
 */
import { afterEach, describe, expect, it } from "vitest";
import { capacitorHaptics, type HapticsAdapter, setHapticsAdapter } from "../../platform/device/haptics";
import { feedbackImpact, feedbackSelection } from "./feedback";

afterEach(() => setHapticsAdapter(capacitorHaptics));

describe("feedbackImpact and feedbackSelection", () => {
  it("ask the haptic engine for a medium impact and a selection click", () => {
    const calls: string[] = [];
    setHapticsAdapter({
      impact: async (strength) => {
        calls.push(`impact ${strength}`);
      },
      selectionClick: async () => {
        calls.push("selection");
      },
    });
    feedbackImpact();
    feedbackSelection();
    // No wait is needed: both async fakes record their call before returning a promise.
    expect(calls).toEqual(["impact medium", "selection"]);
  });

  // Two ways to fail, each needing its own guard: a rejected promise escapes a plain try, and a
  // synchronous throw leaves no promise to catch.
  it.each<{ name: string; adapter: HapticsAdapter }>([
    {
      name: "rejects",
      adapter: {
        impact: () => Promise.reject(new Error("none")),
        selectionClick: () => Promise.reject(new Error("none")),
      },
    },
    {
      name: "throws",
      adapter: {
        impact: () => {
          throw new Error("none");
        },
        selectionClick: () => {
          throw new Error("none");
        },
      },
    },
  ])("never fail the caller when the engine $name", async ({ adapter }) => {
    setHapticsAdapter(adapter);
    expect(() => {
      feedbackImpact();
      feedbackSelection();
    }).not.toThrow();
    // Gives a rejection nobody handled a turn of the event loop to surface.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("fall quiet in a runtime without a vibration API (the plugin's web side rejects there)", async () => {
    expect(() => feedbackImpact()).not.toThrow();
    expect(() => feedbackSelection()).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
