/*
 * Drives the watcher with a hand-made router and a 16 ms timer in place of the animation frame,
 * reading the module's shared promise through a flag. That promise settles once per module load,
 * so a further test here would find it already resolved.
 */
import { describe, expect, it, vi } from "vitest";
import { firstScreenShown, watchFirstScreen } from "./first_screen";

describe("watchFirstScreen", () => {
  it("gives the word only after a route past the start page has been painted", async () => {
    vi.stubGlobal("requestAnimationFrame", (frame: () => void) => setTimeout(frame, 16));
    const listeners = new Set<() => void>();
    const router = {
      stack: [] as { name: string }[],
      subscribeTree: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    let shown = false;
    void firstScreenShown().then(() => {
      shown = true;
    });
    watchFirstScreen(router as never, "AppStartupRoute");

    router.stack = [{ name: "AppStartupRoute" }];
    for (const listener of listeners) listener();
    await new Promise((r) => setTimeout(r, 40));
    expect(shown).toBe(false);

    router.stack = [{ name: "QuizRoute" }];
    for (const listener of [...listeners]) listener();
    // The listener removed itself during its own call, while the word still waits for the paint.
    expect(listeners.size).toBe(0);
    expect(shown).toBe(false);
    await new Promise((r) => setTimeout(r, 40));
    expect(shown).toBe(true);
    vi.unstubAllGlobals();
  });
});
