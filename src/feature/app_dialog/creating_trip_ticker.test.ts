/*
 * Drives the loader's two ways of following a trip on clocks the tests control. `FakePlayer` takes
 * the animation's place: `tick` advances it and fires the frame listeners, `followCreatingTrip`
 * reacts by jumping or completing, and the tests read the recorded jumps and completion frames.
 * The variant without an animation runs on vitest's fake timers instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type FramePlayer,
  followCreatingTrip,
  followWithoutAnimation,
  kMainLoop,
  kNoAnimationCheckMs,
  kProgressLoop,
  type LoopSection,
} from "./creating_trip_ticker";

/** A player on a fake frame clock: each tick advances one frame of 1000 and fires the frame event. */
class FakePlayer implements FramePlayer {
  readonly totalFrames = 1000;
  currentFrame = 0;
  readonly jumps: number[] = [];
  #listeners = new Set<() => void>();
  goToAndPlay(frame: number) {
    // Rounded for the comparison, since a share multiplied by 1000 can be off by a tiny
    // floating-point error.
    this.jumps.push(Math.round(frame));
    this.currentFrame = frame;
  }
  addEventListener(_name: "enterFrame", callback: () => void) {
    this.#listeners.add(callback);
    return () => void this.#listeners.delete(callback);
  }
  get listening() {
    return this.#listeners.size > 0;
  }
  tick(frames = 1) {
    for (let i = 0; i < frames; i++) {
      this.currentFrame += 1;
      // Loops over a copy, because a listener can remove itself while it runs: completing stops
      // listening in the middle of the frame event.
      for (const l of [...this.#listeners]) l();
    }
  }
}

function follow(loop: LoopSection) {
  const player = new FakePlayer();
  // An object, so a test can change `loading` after following has begun; the callback reads it
  // again on each frame.
  const state = { loading: true, completedAt: [] as number[] };
  followCreatingTrip(
    player,
    loop,
    () => state.loading,
    () => state.completedAt.push(player.currentFrame),
  );
  return { player, state };
}

describe("the creating-trip loader's frames", () => {
  it("completes exactly at 28 % for a trip that is ready before, and only once", () => {
    const { player, state } = follow(kMainLoop);
    state.loading = false;
    // Frame 279 of 1000 is 0.279, just under the 0.28 bound, so the animation plays on. The next
    // tick reaches 0.28 exactly and completes.
    player.tick(279);
    expect(state.completedAt).toEqual([]);
    player.tick(1);
    expect(state.completedAt).toEqual([280]);
    player.tick(400);
    expect([state.completedAt.length, player.listening]).toEqual([1, false]);
  });

  it.each([
    ["full-screen", kMainLoop, 565, 532],
    ["progress", kProgressLoop, 954, 931],
  ])("loops the %s animation's section while the trip loads", (_name, loop, end, start) => {
    const { player, state } = follow(loop);
    // In the full-screen row this stops at frame 564, or 0.564, one frame short of the loop's end
    // at 0.565.
    player.tick(end - 1);
    expect(player.jumps).toEqual([]);
    player.tick(1);
    expect(player.jumps).toEqual([start]);
    // The jump left the player at `start`, so 565 - 532 = 33 more ticks bring it to the end a
    // second time.
    player.tick(end - start);
    expect(player.jumps).toEqual([start, start]);
    // The trip arrives (or fails): the next frame completes, past 28 %.
    state.loading = false;
    player.tick(1);
    expect(state.completedAt).toEqual([start + 1]);
  });
});

describe("the creating-trip loader without its animation", () => {
  // Runs after a failed test too, so fake timers don't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("completes once, at the first look after the trip settled; stopped, it never does", () => {
    vi.useFakeTimers();
    let loading = true;
    const completed: number[] = [];
    followWithoutAnimation(
      () => loading,
      () => completed.push(Date.now()),
    );
    vi.advanceTimersByTime(kNoAnimationCheckMs * 10);
    expect(completed).toEqual([]);
    loading = false;
    const settledAt = Date.now();
    vi.advanceTimersByTime(kNoAnimationCheckMs * 10);
    // Fake time stood exactly on a check when the trip settled, so the next look comes one full
    // interval, 250 ms, later. The other nine intervals add nothing, because the timer is cleared
    // before completing.
    expect(completed).toEqual([settledAt + kNoAnimationCheckMs]);

    const stopped: number[] = [];
    const stop = followWithoutAnimation(
      () => false,
      () => stopped.push(1),
    );
    stop();
    vi.advanceTimersByTime(kNoAnimationCheckMs * 10);
    expect(stopped).toEqual([]);
  });
});
