// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeFrameClock } from "../../../core/widgets/animation_test_support";
import { AnimatedGoogleMapController, type NativeCamera } from "./animated_camera";
import { type LatLng, latLng } from "./lat_lng";

function camera(zoom: number) {
  const moves: { target: LatLng; zoom?: number }[] = [];
  const native: NativeCamera = {
    zoom,
    jumpTo: (target, z) => moves.push(z === undefined ? { target } : { target, zoom: z }),
  };
  return { native, moves };
}

describe("AnimatedGoogleMapController", () => {
  afterEach(() => vi.useRealTimers());

  // The two rows sit on either side of the limit: 14 itself already takes the longer time.
  it.each([
    [13.9, 1200],
    [14, 1800],
  ])("pans without a zoom from zoom %d in %d ms", async (zoom, duration) => {
    useFakeFrameClock();
    const { native, moves } = camera(zoom);
    const controller = new AnimatedGoogleMapController(Promise.resolve(native));
    // Resolves once the tween is set up, not when it ends; the faked timers then drive the frames.
    await controller.animateTo(latLng(0, 0), latLng(10, 10));
    vi.advanceTimersByTime(duration - 100);
    expect(moves.at(-1)?.target.latitude).toBeLessThan(10);
    vi.advanceTimersByTime(200);
    expect(moves.at(-1)).toEqual({ target: latLng(10, 10) });
    // Counted after arrival, to show that the ticker has stopped and no further jump follows.
    const count = moves.length;
    vi.advanceTimersByTime(500);
    expect(moves.length).toBe(count);
  });

  it("restarts a running move from where it got to", async () => {
    useFakeFrameClock();
    const { native, moves } = camera(10);
    const controller = new AnimatedGoogleMapController(Promise.resolve(native));
    await controller.animateTo(latLng(0, 0), latLng(10, 0), 12);
    vi.advanceTimersByTime(600);
    const reached = moves.at(-1);
    if (reached === undefined) throw new Error("no move yet");
    // The given start (0, 0) must be ignored because the first move, 600 of its 1200 ms in, is
    // still running.
    await controller.animateTo(latLng(0, 0), latLng(-10, 0), 12);
    vi.advanceTimersByTime(17);
    const first = moves.at(-1);
    // One frame later the camera may have turned back by less than a degree; a restart from (0, 0)
    // would have dropped it far lower.
    expect(first?.target.latitude).toBeLessThanOrEqual(reached.target.latitude);
    expect(first?.target.latitude).toBeGreaterThan(reached.target.latitude - 1);
    vi.advanceTimersByTime(1300);
    expect(moves.at(-1)).toEqual({ target: latLng(-10, 0), zoom: 12 });
  });
});
