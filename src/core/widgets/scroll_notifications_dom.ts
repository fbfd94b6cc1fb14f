import { useEffect, useRef } from "react";
import { remPixels } from "./rem_pixels";
import type { ScrollMetrics, ScrollNotification, UserScrollDirection } from "./scroll_notification";

export interface ScrollNotificationOptions {
  /**
   * Takes movement that neither the user nor `jumpTo` made for a layout correction (a list keeping
   * its content in place while entries above are measured) and reports none of it.
   */
  ignoreCodeScrolls?: boolean;
}

export interface ScrollNotifier {
  /** Jumps to `offset` (design pixels), reported as one start, update and end that are not the user's. */
  jumpTo(offset: number): void;
}

/** Quiet time after which a scroll counts as ended where the browser has no `scrollend`. */
const endAfterMs = 150;

function metricsOf(el: HTMLElement, rem = remPixels()): ScrollMetrics {
  return {
    pixels: Math.max(0, el.scrollTop) / rem,
    maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight) / rem,
    viewportDimension: el.clientHeight / rem,
    axis: "vertical",
  };
}

/**
 * Turns a vertical scroll element's DOM events into scroll notifications (lengths in design pixels):
 * start, update (with the delta) and end around every movement, and user-scroll notifications when a
 * user's drag, wheel or fling starts, turns round, or ends. A touch that the browser takes over for
 * scrolling is followed through its touch events, which, unlike its pointer events, last to the lift.
 */
export function useScrollNotifications(
  el: HTMLElement | null,
  onNotification: (notification: ScrollNotification) => void,
  options: ScrollNotificationOptions = {},
): ScrollNotifier {
  const ignoreCodeScrolls = options.ignoreCodeScrolls ?? false;
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const notifier = useRef<ScrollNotifier>({ jumpTo: () => {} });

  useEffect(() => {
    if (!el) return;
    let scrolling = false;
    let last = el.scrollTop;
    let held = false;
    let userActive = false;
    let direction: UserScrollDirection = "idle";
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let jumpedTo: number | undefined;
    const emit = (n: ScrollNotification) => handler.current(n);
    const setDirection = (d: UserScrollDirection) => {
      if (d === direction) return;
      direction = d;
      emit({ kind: "userScroll", metrics: metricsOf(el), direction: d });
    };
    const end = () => {
      clearTimeout(endTimer);
      endTimer = undefined;
      if (scrolling) {
        scrolling = false;
        emit({ kind: "end", metrics: metricsOf(el) });
      }
      if (!held) {
        userActive = false;
        setDirection("idle");
      }
    };
    const onScroll = () => {
      const top = el.scrollTop;
      const rem = remPixels();
      const delta = (top - last) / rem;
      last = top;
      if (jumpedTo !== undefined && Math.abs(top - jumpedTo) < 1) {
        jumpedTo = undefined;
        return;
      }
      jumpedTo = undefined;
      if (ignoreCodeScrolls && !userActive) return;
      // One reading of the element serves every notification of this event.
      const metrics = metricsOf(el, rem);
      if (!scrolling) {
        scrolling = true;
        emit({ kind: "start", metrics });
      }
      emit({ kind: "update", metrics, scrollDelta: delta });
      if (userActive && delta !== 0) setDirection(delta > 0 ? "reverse" : "forward");
      clearTimeout(endTimer);
      // Chromium reports the end itself; this only serves browsers without `scrollend`.
      if (!("onscrollend" in window)) endTimer = setTimeout(end, endAfterMs);
    };
    const onUserInput = () => {
      userActive = true;
    };
    const press = () => {
      held = true;
      userActive = true;
    };
    const lift = () => {
      if (!held) return;
      held = false;
      if (!scrolling) {
        userActive = false;
        setDirection("idle");
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== "touch") press();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType !== "touch") lift();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length === 0) lift();
    };
    notifier.current.jumpTo = (offset: number) => {
      const target = Math.max(0, Math.min(offset * remPixels(), el.scrollHeight - el.clientHeight));
      if (Math.abs(target - el.scrollTop) < 1) return;
      const from = metricsOf(el);
      el.scrollTop = target;
      last = el.scrollTop;
      jumpedTo = last;
      const to = metricsOf(el);
      emit({ kind: "start", metrics: from });
      emit({ kind: "update", metrics: to, scrollDelta: to.pixels - from.pixels });
      emit({ kind: "end", metrics: to });
    };
    // Ahead of the element's other scroll listeners (a virtual list drawing its rows among them),
    // so its sizes are read before anything this frame changes the page, costing no extra layout.
    el.addEventListener("scroll", onScroll, { passive: true, capture: true });
    el.addEventListener("scrollend", end);
    el.addEventListener("wheel", onUserInput, { passive: true });
    el.addEventListener("keydown", onUserInput);
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("touchstart", press, { passive: true });
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    window.addEventListener("touchend", onTouchEnd);
    window.addEventListener("touchcancel", onTouchEnd);
    return () => {
      clearTimeout(endTimer);
      el.removeEventListener("scroll", onScroll, { capture: true });
      el.removeEventListener("scrollend", end);
      el.removeEventListener("wheel", onUserInput);
      el.removeEventListener("keydown", onUserInput);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("touchstart", press);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      window.removeEventListener("touchend", onTouchEnd);
      window.removeEventListener("touchcancel", onTouchEnd);
      notifier.current.jumpTo = () => {};
    };
  }, [el, ignoreCodeScrolls]);

  return notifier.current;
}
