/*
 * Moves a rendered sheet through its `DraggableSheetController` rather than by pointer, then reads
 * the outcome from the controller's size, the two callbacks and which body is in the document.
 * Direct jumps are wrapped in `act` because they notify the mounted sheet, which renders again.
 * The animated move runs on a fake clock that `elapse` advances.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useFakeFrameClock } from "./animation_test_support";
import { VandoroBottomSheet, type VandoroBottomSheetProps } from "./draggable_bottom_sheet";
import { DraggableSheetController } from "./draggable_sheet_controller";
import { ScreenMetricsScope } from "./screen_metrics";

// 900 high with a 30-pixel navigation area: a 300-pixel collapsed sheet is 0.3667 of the screen.
function Screen({ children }: { children: ReactNode }) {
  return (
    <ScreenMetricsScope metrics={{ width: 414, height: 900, topInset: 0, bottomInset: 30 }}>
      {children}
    </ScreenMetricsScope>
  );
}

/**
 * `props` is spread last, so a test can replace any default. Rerendering with the same controller
 * keeps the sheet attached, so a changed `minHeight` reaches it as a new collapsed size and not as
 * a new start.
 */
function sheet(controller: DraggableSheetController, props: Partial<VandoroBottomSheetProps> = {}) {
  return (
    <Screen>
      <VandoroBottomSheet
        controller={controller}
        onExpanded={() => {}}
        onCollapsed={() => {}}
        header={<div>header</div>}
        collapsedContent={<div>carousel</div>}
        expandedContent={<div>list</div>}
        footer={<div>footer</div>}
        minHeight={300}
        {...props}
      />
    </Screen>
  );
}

/** Lets `ms` of the fake clock pass, running the frames and promises that fall due on the way. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("VandoroBottomSheet", () => {
  afterEach(() => vi.useRealTimers());

  it("starts collapsed and reports each movement on the side of the threshold it is on", () => {
    const controller = new DraggableSheetController();
    const calls: string[] = [];
    render(sheet(controller, { onExpanded: () => calls.push("e"), onCollapsed: () => calls.push("c") }));
    expect(controller.size).toBeCloseTo(0.3667, 4);
    expect(screen.getByText("carousel")).toBeTruthy();

    const min = controller.size;
    // The threshold is `min + 0.1`, inclusive: 0.0999 above the minimum is still collapsed, 0.1
    // above is expanded. The sizes all differ because the controller does not notify on an
    // unchanged size.
    for (const size of [min + 0.05, min + 0.0999, min + 0.1, 0.6, 0.85]) act(() => controller.jumpTo(size));
    expect(calls).toEqual(["c", "c", "e", "e", "e"]);
    expect(screen.getByText("list")).toBeTruthy();
    expect(screen.queryByText("carousel")).toBeNull();

    // The same size that was collapsed on the way up is collapsed on the way down, as the
    // threshold has no hysteresis.
    act(() => controller.jumpTo(min + 0.0999));
    expect(screen.getByText("carousel")).toBeTruthy();
  });

  it("opens at 85 % when asked to and counts as expanded on its first movement", () => {
    const controller = new DraggableSheetController();
    const onExpanded = vi.fn();
    render(sheet(controller, { isOpen: true, onExpanded }));
    expect(controller.size).toBe(0.85);
    expect(screen.getByText("list")).toBeTruthy();
    // Attaching sets the size without notifying, so the opening itself calls nothing and this jump
    // accounts for the single call.
    act(() => controller.jumpTo(0.84));
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });

  it("moves a collapsed sheet to a new collapsed height in 160 ms and leaves an expanded one", async () => {
    useFakeFrameClock();
    const controller = new DraggableSheetController();
    const view = render(sheet(controller, { minHeight: 300 }));
    // The minimum falls from 330/900 (0.3667) to 280/900 (0.3111). The sheet is still below the
    // new threshold of 0.4111, so it counts as collapsed and is animated down.
    view.rerender(sheet(controller, { minHeight: 250 }));
    await elapse(80);
    const midway = controller.size;
    expect(midway).toBeLessThan(330 / 900);
    expect(midway).toBeGreaterThan(280 / 900);
    await elapse(70); // it starts a frame after the change, so 150 ms in it is still moving
    expect(controller.isAnimating).toBe(true);
    await elapse(50);
    expect(controller.isAnimating).toBe(false);
    expect(controller.size).toBeCloseTo(280 / 900, 6);

    act(() => controller.jumpTo(0.7));
    // The new minimum is 350/900 (0.3889) and its threshold 0.4889; at 0.7 the sheet counts as
    // expanded and must stay put.
    view.rerender(sheet(controller, { minHeight: 320 }));
    await elapse(250);
    expect(controller.size).toBe(0.7);
  });

  it("shows only the handle, the error button and the footer while in error", () => {
    const controller = new DraggableSheetController();
    render(sheet(controller, { errorButton: <button type="button">retry</button> }));
    expect(screen.getByText("retry")).toBeTruthy();
    expect(screen.getByText("footer")).toBeTruthy();
    expect(screen.getByTestId("vandoro-drag-handle")).toBeTruthy();
    for (const gone of ["header", "carousel", "list"]) expect(screen.queryByText(gone)).toBeNull();
  });

  it("leaves the owner's controller usable after the sheet is gone", () => {
    const controller = new DraggableSheetController();
    const listener = vi.fn();
    controller.addListener(listener);
    const first = render(sheet(controller));
    first.unmount();
    expect(controller.isAttached).toBe(false);
    // A detached controller ignores the jump and notifies no one, and attaching again is silent
    // too, so the listener's one call below comes from the second jump.
    expect(() => controller.jumpTo(0.5)).not.toThrow();
    render(sheet(controller, { isOpen: true }));
    act(() => controller.jumpTo(0.5));
    expect(controller.size).toBe(0.5);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
