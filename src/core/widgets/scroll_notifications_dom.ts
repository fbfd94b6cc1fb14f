import { type RefObject, useEffect, useRef } from "react";
import type { ScrollMetrics, ScrollNotification, UserScrollDirection } from "./scroll_notification";

export interface ScrollNotifier {
  /**
   * Marks the next scroll events up to the end of the current task as coming from code (a jump),
   * not from the user; they are reported as one start, update and end.
   */
  jumpTo(offset: number): void;
}

/** Quiet time after which a scroll counts as ended where the browser has no `scrollend`. */
const endAfterMs = 150;

function metricsOf(el: HTMLElement): ScrollMetrics {
  return {
    pixels: Math.max(0, el.scrollTop),
    maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
    viewportDimension: el.clientHeight,
    axis: "vertical",
  };
}

/**
 * Turns a vertical scroll element's DOM events into scroll notifications: start, update (with the
 * delta) and end around every movement, and user-scroll notifications when a user's drag, wheel or
 * fling starts, turns round, or ends. Moves made through the returned notifier are not the user's.
 */
export function useScrollNotifications(
  ref: RefObject<HTMLElement | null>,
  onNotification: (notification: ScrollNotification) => void,
): ScrollNotifier {
  const handler = useRef(onNotification);
  handler.current = onNotification;
  const notifier = useRef<ScrollNotifier>({ jumpTo: () => {} });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let scrolling = false;
    let last = el.scrollTop;
    let pointerDown = false;
    let userActive = false;
    let direction: UserScrollDirection = "idle";
    let endTimer: ReturnType<typeof setTimeout> | undefined;
    let jumpTarget: number | undefined;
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
      if (!pointerDown) {
        userActive = false;
        setDirection("idle");
      }
    };
    const onScroll = () => {
      const top = el.scrollTop;
      const delta = top - last;
      last = top;
      if (jumpTarget !== undefined && Math.abs(top - jumpTarget) < 1) {
        jumpTarget = undefined;
        return;
      }
      if (!scrolling) {
        scrolling = true;
        emit({ kind: "start", metrics: metricsOf(el) });
      }
      emit({ kind: "update", metrics: metricsOf(el), scrollDelta: delta });
      if (userActive && delta !== 0) setDirection(delta > 0 ? "reverse" : "forward");
      if (!("onscrollend" in window)) {
        clearTimeout(endTimer);
        endTimer = setTimeout(end, endAfterMs);
      }
    };
    const onUserInput = () => {
      userActive = true;
    };
    const onPointerDown = () => {
      pointerDown = true;
      userActive = true;
    };
    const onPointerUp = () => {
      pointerDown = false;
      if (!scrolling) {
        userActive = false;
        setDirection("idle");
      }
    };
    notifier.current.jumpTo = (offset: number) => {
      const target = Math.max(0, Math.min(offset, el.scrollHeight - el.clientHeight));
      const from = metricsOf(el);
      if (Math.abs(target - el.scrollTop) < 1) return;
      el.scrollTop = target;
      last = el.scrollTop;
      jumpTarget = last;
      emit({ kind: "start", metrics: from });
      emit({ kind: "update", metrics: metricsOf(el), scrollDelta: target - from.pixels });
      emit({ kind: "end", metrics: metricsOf(el) });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    el.addEventListener("scrollend", end);
    el.addEventListener("wheel", onUserInput, { passive: true });
    el.addEventListener("keydown", onUserInput);
    el.addEventListener("pointerdown", onPointerDown);
    el.addEventListener("touchstart", onPointerDown, { passive: true });
    window.addEventListener("pointerup", onPointerUp);
    window.addEventListener("pointercancel", onPointerUp);
    window.addEventListener("touchend", onPointerUp);
    return () => {
      clearTimeout(endTimer);
      el.removeEventListener("scroll", onScroll);
      el.removeEventListener("scrollend", end);
      el.removeEventListener("wheel", onUserInput);
      el.removeEventListener("keydown", onUserInput);
      el.removeEventListener("pointerdown", onPointerDown);
      el.removeEventListener("touchstart", onPointerDown);
      window.removeEventListener("pointerup", onPointerUp);
      window.removeEventListener("pointercancel", onPointerUp);
      window.removeEventListener("touchend", onPointerUp);
      notifier.current.jumpTo = () => {};
    };
  }, [ref]);

  return notifier.current;
}
