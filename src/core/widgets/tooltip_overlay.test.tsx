/*
 * Drives the hint bubble through its whole life: the controller shows it, a touch or key press
 * ends it, and its anchor's place on screen decides whether it is drawn. Timers are faked
 * throughout, so holds and fades are stepped by hand. Mock callbacks on the surrounding elements
 * show which events leak out of the hint. The last group swaps in an IntersectionObserver that
 * reports when the test tells it to.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bouncing, kLongPressTimeoutMs } from "./bouncing";
import { OverlayPortalController } from "./overlay_portal_controller";
import { VandoroTooltipOverlay } from "./tooltip_overlay";

// Faked before anything renders, so that timers started by the components are under the test's
// control too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("a touch that dismisses the hint reaches neither the card it points from nor any owner", () => {
  const onPressed = vi.fn();
  const onLongPress = vi.fn();
  const onOwnerPointer = vi.fn();
  const onHide = vi.fn();
  const controller = new OverlayPortalController();
  // The hint sits inside a pressable card inside a listening owner. React bubbles a portal's
  // events along the component tree, so both would hear its touches if the layer did not stop
  // them.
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
  // The controller changes outside any React event, so act is needed to have the layer rendered
  // before it is looked up.
  act(() => controller.show());
  const layer = screen.getByTestId("tooltip-overlay");
  const at = { pointerId: 1, button: 0, clientX: 20, clientY: 200 };
  fireEvent.pointerDown(layer, at);
  // Holds the finger 100 ms past the long-press limit: had the press leaked into the card, its
  // long press would fire here.
  act(() => vi.advanceTimersByTime(kLongPressTimeoutMs + 100));
  // The first contact has already removed the layer, so the rest of the gesture lands on the body.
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

// The flag says whether the key is kept from the owner, whose handler then counts 0 calls instead
// of 1.
it.each([
  ["Escape", true],
  ["Tab", false],
])(
  "a first key press (%s) ends the hint as a first touch does; only Escape is kept from the screen",
  (key, kept) => {
    const onHide = vi.fn();
    const onOwnerKey = vi.fn();
    const controller = new OverlayPortalController();
    render(
      <div onKeyDown={onOwnerKey}>
        <button type="button">heart</button>
        <VandoroTooltipOverlay
          controller={controller}
          text="Pick more places"
          icon={<i />}
          anchor={<b />}
          direction="top"
          onHide={onHide}
        />
      </div>,
    );
    act(() => controller.show());
    expect(screen.getByTestId("tooltip-overlay")).toBeTruthy();
    // The key goes to a button outside the hint, which works because the hint listens on the
    // window in the capture phase, ahead of the owner's handler. The void keeps act from receiving
    // the event's boolean result.
    act(() => void fireEvent.keyDown(screen.getByRole("button", { name: "heart" }), { key }));
    act(() => vi.runAllTimers());
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
    expect(onOwnerKey).toHaveBeenCalledTimes(kept ? 0 : 1);
  },
);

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
  // This looks at real DOM containment, which differs from the component tree for a portal: a
  // layer drawn straight into the body would fail.
  expect(screen.getByTestId("plan-layer").contains(screen.getByTestId("tooltip-overlay"))).toBe(true);
});

describe("a hint and where its anchor is", () => {
  type Seen = { isIntersecting: boolean; intersectionRatio: number; width: number };
  let observers: { report(seen: Seen): void; observed: Element[] }[] = [];

  // The stub must be in place before a render, since the hint looks for the global when it starts
  // watching its anchor.
  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        readonly observed: Element[] = [];
        constructor(private readonly callback: IntersectionObserverCallback) {
          observers.push(this);
        }
        observe(el: Element) {
          this.observed.push(el);
        }
        /**
         * Does nothing, so an anchor looked at again may be listed twice; that is harmless here,
         * as the list is just tested for being empty.
         */
        unobserve() {}
        disconnect() {
          // An emptied list marks the observer as finished, and later reports skip it.
          this.observed.length = 0;
        }
        report({ isIntersecting, intersectionRatio, width }: Seen) {
          // Width doubles as height, so a width of 0 stands for an anchor with no size. The hint
          // reads the size, not the position.
          const boundingClientRect = new DOMRect(-345, 700, width, width);
          const entry = {
            isIntersecting,
            intersectionRatio,
            boundingClientRect,
          } as IntersectionObserverEntry;
          this.callback([entry], this as unknown as IntersectionObserver);
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const seen = (s: Seen) =>
    act(() => {
      // Reports go to observers still watching something, as a real one is silent once
      // disconnected.
      for (const o of observers) if (o.observed.length > 0) o.report(s);
    });

  it("stands where its anchor is wholly on screen, or not at all, and never dims the screen without it", () => {
    const onHide = vi.fn();
    const controller = new OverlayPortalController();
    render(
      <VandoroTooltipOverlay
        controller={controller}
        text="Pick more places"
        icon={<i />}
        anchor={<b />}
        direction="bottom"
        onHide={onHide}
      />,
    );
    act(() => controller.show());
    // Not yet measured, scrolled out of its row, half in view, or not laid out: no layer at all.
    expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
    // Each case breaks one condition: not intersecting, a ratio of 0.5 below the required 0.99,
    // and full intersection with no size.
    for (const s of [
      { isIntersecting: false, intersectionRatio: 0, width: 24 },
      { isIntersecting: true, intersectionRatio: 0.5, width: 24 },
      { isIntersecting: true, intersectionRatio: 1, width: 0 },
    ]) {
      seen(s);
      expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
    }
    seen({ isIntersecting: true, intersectionRatio: 1, width: 24 });
    expect(screen.getByTestId("tooltip-overlay").textContent).toContain("Pick more places");
    // Its anchor leaves the screen: the hint steps back until the anchor returns.
    seen({ isIntersecting: false, intersectionRatio: 0, width: 24 });
    expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
    // The anchor stays rendered while the layer is gone, which leaves the observer something to
    // watch for its return.
    expect(screen.queryByTestId("tooltip-anchor")).not.toBeNull();
    seen({ isIntersecting: true, intersectionRatio: 1, width: 24 });
    fireEvent.pointerDown(screen.getByTestId("tooltip-overlay"), { pointerId: 1, button: 0 });
    // A single call also proves that stepping back earlier did not count as a dismissal.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("tooltip-overlay")).toBeNull();
  });
});
