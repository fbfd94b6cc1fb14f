/*
 * Drives the observer with hand-fired platform signals and checks the exact order of states a
 * listener receives. The fake keeps its listeners in sets, so the test can also see whether the
 * observer let go of them.
 */
import { describe, expect, it } from "vitest";
import { AppLifecycleObserver, type AppLifecycleSignals } from "./app_lifecycle";

function fakeSignals() {
  const active = new Set<(isActive: boolean) => void>();
  const detach = new Set<() => void>();
  const signals: AppLifecycleSignals = {
    onActiveChange: (l) => {
      active.add(l);
      return () => active.delete(l);
    },
    onDetach: (l) => {
      detach.add(l);
      return () => detach.delete(l);
    },
  };
  return {
    signals,
    setActive: (v: boolean) => {
      for (const l of active) l(v);
    },
    detach: () => {
      for (const l of detach) l();
    },
    listening: () => active.size + detach.size,
  };
}

describe("AppLifecycleObserver", () => {
  it("steps through inactive and hidden to paused and back, and ends detached", () => {
    const platform = fakeSignals();
    const observer = new AppLifecycleObserver(platform.signals);
    const states: string[] = [];
    const stop = observer.subscribe((s) => states.push(s));
    platform.setActive(false);
    expect(states).toEqual(["inactive", "hidden", "paused"]);
    // Already at paused, so there is no step left to take and nothing is emitted.
    platform.setActive(false);
    platform.setActive(true);
    expect(states).toEqual(["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]);
    platform.detach();
    // Detached is final: coming to the front afterwards adds no state. The slice below skips the
    // six states already checked.
    platform.setActive(true);
    expect(states.slice(6)).toEqual(["inactive", "hidden", "paused", "detached"]);
    stop();
    expect(platform.listening()).toBe(0);
  });
});
