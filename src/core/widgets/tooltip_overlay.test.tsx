import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { Bouncing, kLongPressTimeoutMs } from "./bouncing";
import { OverlayPortalController } from "./overlay_portal_controller";
import { VandoroTooltipOverlay } from "./tooltip_overlay";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("a touch that dismisses the hint reaches neither the card it points from nor any owner", () => {
  const onPressed = vi.fn();
  const onLongPress = vi.fn();
  const onOwnerPointer = vi.fn();
  const onHide = vi.fn();
  const controller = new OverlayPortalController();
  render(
    <div onPointerDown={onOwnerPointer} onPointerUp={onOwnerPointer} onClick={onOwnerPointer}>
      <Bouncing testId="card" onPressed={onPressed} onLongPress={onLongPress}>
        <VandoroTooltipOverlay
          controller={controller}
          text="Pick more places"
          icon={<i />}
          anchor={<b />}
          direction="top"
          onHide={onHide}
        />
      </Bouncing>
    </div>,
  );
  act(() => controller.show());
  const layer = screen.getByTestId("tooltip-overlay");
  const at = { pointerId: 1, button: 0, clientX: 20, clientY: 200 };
  fireEvent.pointerDown(layer, at);
  act(() => vi.advanceTimersByTime(kLongPressTimeoutMs + 100));
  fireEvent.pointerUp(document.body, at);
  fireEvent.click(document.body);
  act(() => vi.runAllTimers());

  expect(onHide).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
  expect(onLongPress).not.toHaveBeenCalled();
  expect(onPressed).not.toHaveBeenCalled();
  expect(onOwnerPointer).not.toHaveBeenCalled();
  expect(screen.getByTestId("card").dataset.pressed).toBe("false");
});

it("draws the hint inside the layer of its own route, not above the routes pushed over it", () => {
  const controller = new OverlayPortalController();
  render(
    <>
      <div data-route="PlanRoute" data-testid="plan-layer">
        <VandoroTooltipOverlay
          controller={controller}
          text="Pick more places"
          icon={<i />}
          anchor={<b />}
          direction="top"
          onHide={() => {}}
        />
      </div>
      <div data-route="DialogRoute" data-testid="dialog-layer" />
    </>,
  );
  act(() => controller.show());
  expect(screen.getByTestId("plan-layer").contains(screen.getByTestId("tooltip-overlay"))).toBe(true);
});
