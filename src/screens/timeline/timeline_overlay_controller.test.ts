import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { UpdateItineraryResult } from "./models/update_itinerary_result";
import { TimelineOverlayController } from "./timeline_overlay_controller";
import { TimelineOverlayMode, TimelineOverlayVM } from "./timeline_overlay_vm";
import { TimelineScrollController } from "./timeline_scroll_controller";
import { at, day, slot, storeHolding, tripWith } from "./timeline_test_kit";

const analytics = { logEvent: vi.fn(), onceEvent: vi.fn() };
beforeAll(() => new Registrar(getIt, "tests").singleton(Analytics, () => analytics as unknown as Analytics));
afterAll(() => getIt.reset());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// 08:00 breakfast, the visit from 09:00 to 11:00, then lunch: the visit's box is 120..360.
const trip = tripWith([
  day(at(1, "00:00"), [
    slot("breakfast", at(1, "08:00"), at(1, "09:00")),
    slot("visit", at(1, "09:00"), at(1, "11:00"), { type: "entertainment" }),
    slot("lunch", at(1, "11:00"), at(1, "12:00")),
  ]),
]);

function harness({ isAdjustTime = false, viewportHeight = 600 } = {}) {
  const overlayVm = new TimelineOverlayVM(storeHolding(trip));
  overlayVm.init(trip, "lisbon");
  const scroll = new TimelineScrollController();
  const viewport = { scrollTop: 0, clientHeight: viewportHeight };
  scroll.attach(viewport);
  const frames: (() => void)[] = [];
  const onPaint = vi.fn();
  const onMode = vi.fn();
  const controller = new TimelineOverlayController({
    isAdjustTime,
    scroll,
    overlayVm,
    slot: overlayVm.slots[1],
    onPaint,
    onMode,
    requestFrame: (paint) => frames.push(paint),
  });
  controller.start();
  const nextFrame = () => {
    for (const paint of frames.splice(0)) paint();
  };
  const scrollTo = (offset: number) => {
    viewport.scrollTop = offset;
    scroll.notifyScroll();
  };
  return { overlayVm, controller, scroll, viewport, onPaint, onMode, nextFrame, scrollTo };
}

/** What the screen's accept hands back right now. */
function accept(overlayVm: TimelineOverlayVM) {
  overlayVm.settleEditTime();
  return UpdateItineraryResult.accepted(overlayVm.startDateTime, overlayVm.endDateTime).toJson();
}

describe("the drag overlay's box", () => {
  it.each([
    ["bottom", (c: TimelineOverlayController) => c.stepBottom(10), ["09:00", "11:05"]],
    ["top", (c: TimelineOverlayController) => c.stepTop(-10), ["08:55", "11:00"]],
  ])("a step of the %s handle alone hands back both times, even when accepted at once", (_, step, times) => {
    const { overlayVm, controller } = harness();
    controller.tapResize();
    step(controller);
    // Accepted before the box has rested its 200 ms.
    const result = accept(overlayVm);
    expect([result.startDateTime, result.endDateTime]).toEqual(times.map((t) => `2025-06-02T${t}:00.000`));
    // Nothing is left waiting: the rest, when it comes, takes the same times again.
    vi.advanceTimersByTime(300);
    expect(accept(overlayVm)).toEqual(result);
  });

  it("takes the times once the box has rested, and not before", () => {
    const { overlayVm, controller } = harness();
    controller.tapResize();
    controller.stepBottom(10);
    controller.stepBottom(10);
    vi.advanceTimersByTime(150);
    expect(overlayVm.endDateTime).toBeNull();
    vi.advanceTimersByTime(100);
    expect([
      overlayVm.startDateTime?.toString(),
      overlayVm.endDateTime?.hour,
      overlayVm.endDateTime?.minute,
    ]).toEqual([at(1, "09:00").toString(), 11, 10]);
    expect(analytics.onceEvent).toHaveBeenCalledWith("EM_boundary_tap");
  });

  it("a jump that brings a slot into view neither carries the box nor takes its times", () => {
    const { overlayVm, controller, scroll, scrollTo } = harness();
    scroll.jumpTo(300, { quiet: true });
    scroll.notifyScroll();
    vi.advanceTimersByTime(300);
    expect([controller.top, overlayVm.startDateTime]).toEqual([120, null]);
    // The user's next scroll carries the box from where the jump left the view.
    scrollTo(330);
    vi.advanceTimersByTime(300);
    expect(controller.top).toBe(150);
    expect(overlayVm.startDateTime?.toString()).toBe("2025-06-02 09:15:00.000");
  });

  it("draws once per frame however many moves the frame holds, and only on moves", () => {
    const { controller, onPaint, nextFrame, scrollTo } = harness();
    scrollTo(10); // the first scroll only records the offset
    nextFrame();
    expect(onPaint).not.toHaveBeenCalled();
    scrollTo(20);
    scrollTo(40);
    nextFrame();
    expect([onPaint.mock.calls.length, controller.top]).toEqual([1, 150]);
    // Past the end of the last real slot (480) the box stays where it is.
    scrollTo(200);
    nextFrame();
    expect(controller.top).toBe(150);
  });

  it("in resize mode a scroll draws again only while the box reaches past the view", () => {
    // A 100-unit view over the box 120..360 (the overlay starts 16 units down the content).
    const { controller, onPaint, nextFrame, scrollTo } = harness({ viewportHeight: 100 });
    controller.tapResize();
    scrollTo(200);
    nextFrame();
    expect([onPaint.mock.calls.length, controller.top, controller.blur]).toEqual([
      1,
      120,
      { from: 0, height: 228 },
    ]);
    scrollTo(300);
    nextFrame();
    expect([onPaint.mock.calls.length, controller.blur]).toEqual([2, { from: 100, height: 140 }]);
    // A view much taller than the box: the blur is the whole box, whatever the scroll.
    const tall = harness({ viewportHeight: 2000 });
    tall.controller.tapResize();
    tall.scrollTo(50);
    tall.nextFrame();
    expect([tall.onPaint.mock.calls.length, tall.controller.blur]).toEqual([0, { from: 0, height: 240 }]);
  });

  it("holding a handle in the lower zone scrolls by one loop of 100 ms steps, each drawn with its jump", async () => {
    // A 400-unit view: the box's bottom (360) is 40 units from the view's end, inside the zone.
    const { controller, viewport, onPaint, nextFrame } = harness({ viewportHeight: 400 });
    controller.tapResize();
    controller.stepBottom(10);
    nextFrame();
    // The step itself and the loop's first jump, in one drawing.
    expect([viewport.scrollTop, controller.height, onPaint.mock.calls.length]).toEqual([10, 260, 1]);
    await vi.advanceTimersByTimeAsync(50);
    nextFrame();
    // A further step in the zone starts no second loop.
    controller.stepBottom(10);
    await vi.advanceTimersByTimeAsync(50);
    nextFrame();
    expect([viewport.scrollTop, controller.height]).toEqual([20, 280]);
    await vi.advanceTimersByTimeAsync(100);
    nextFrame();
    expect([viewport.scrollTop, controller.height, onPaint.mock.calls.length]).toEqual([30, 290, 3]);
    // Let go and pressed again before the loop's wait is over: still one loop.
    controller.endDrag();
    controller.stepBottom(10);
    await vi.advanceTimersByTimeAsync(100);
    nextFrame();
    await vi.advanceTimersByTimeAsync(100);
    nextFrame();
    expect([viewport.scrollTop, controller.height]).toEqual([50, 320]);
    controller.endDrag();
    await vi.advanceTimersByTimeAsync(300);
    nextFrame();
    expect([viewport.scrollTop, controller.height]).toEqual([50, 320]);
  });

  it.each([
    ["once the box has rested", 250],
    ["right after the move", 0],
  ])("a reset %s puts the box back, keeps resize while an edit was held, and drops the times", (_, rest) => {
    const { overlayVm, controller, viewport, onMode } = harness();
    controller.tapResize();
    controller.stepBottom(20);
    vi.advanceTimersByTime(rest);
    overlayVm.reset();
    expect([controller.mode, controller.top, controller.height]).toEqual([
      TimelineOverlayMode.resize,
      120,
      240,
    ]);
    expect([overlayVm.startDateTime, overlayVm.endDateTime, viewport.scrollTop]).toEqual([null, null, 0]);
    overlayVm.reset();
    expect(controller.mode).toBe(TimelineOverlayMode.scroll);
    expect(onMode.mock.calls.map(([m]) => m)).toEqual(["resize", "resize", "scroll"]);
    // The move that was waiting to rest is not taken after the undo either.
    vi.advanceTimersByTime(300);
    expect([overlayVm.startDateTime, overlayVm.endDateTime]).toEqual([null, null]);
  });
});
