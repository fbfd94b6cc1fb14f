import {
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  useEffect,
  useRef,
} from "react";
import { tickFrames } from "./frame_ticker";
import { remPixels } from "./rem_pixels";
import { SpringSimulation, scrollSpring, scrollTolerance } from "./spring_simulation";
import { VelocityTracker } from "./velocity_tracker";
import { itemScrollTarget, rowHeight } from "./wheel_time_picker_math";

export interface WheelScrollerOptions {
  /** Scroll extent of the wheel's content in design pixels. */
  maxScrollExtent: number;
  /** Called on every change of the offset (design pixels). */
  onUpdate: (offset: number) => void;
  /** Called when a movement the user started has come to rest. */
  onRest: (offset: number) => void;
  /** Height of a row in design pixels (36 when not given). */
  itemExtent?: number;
  /**
   * Where a release settles, given the wheel's position and the release velocity (the nearest row,
   * or three rows on for a fling, when not given).
   */
  settleTarget?: (
    metrics: { pixels: number; minScrollExtent: number; maxScrollExtent: number },
    velocity: number,
    tolerance: { velocity: number; distance: number },
  ) => number;
}

export interface WheelScroller {
  offset: () => number;
  /** Moves the wheel at once (no update or rest is reported), stopping any movement. */
  jumpTo: (offset: number) => void;
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
    onWheel: (e: ReactWheelEvent<HTMLElement>) => void;
  };
}

/** Movement in screen pixels before a press turns into a drag. */
const slop = { mouse: 2, other: 8 };
/** Quiet time after the last wheel tick before the wheel settles. */
const wheelSettleMs = 120;

/**
 * Drag, fling and mouse-wheel scrolling of a picker wheel, settling on a whole row: a slow release
 * settles on the nearest row, a fling three rows on from the release point; the wheel stops at its ends.
 */
export function useWheelScroller(options: WheelScrollerOptions): WheelScroller {
  const opts = useRef(options);
  opts.current = options;
  const state = useRef({
    offset: 0,
    stop: undefined as (() => void) | undefined,
    pointer: undefined as
      | {
          id: number;
          startY: number;
          startOffset: number;
          dragging: boolean;
          tracker: VelocityTracker;
          slop: number;
        }
      | undefined,
    wheelTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    scale: 1,
  });

  useEffect(
    () => () => {
      state.current.stop?.();
      clearTimeout(state.current.wheelTimer);
    },
    [],
  );

  const clamp = (v: number) => Math.min(opts.current.maxScrollExtent, Math.max(0, v));
  const setOffset = (v: number) => {
    const s = state.current;
    if (v === s.offset) return;
    s.offset = v;
    opts.current.onUpdate(v);
  };
  const stop = () => {
    state.current.stop?.();
    state.current.stop = undefined;
  };
  const settle = (velocity: number) => {
    const s = state.current;
    const max = opts.current.maxScrollExtent;
    const tolerance = scrollTolerance(globalThis.devicePixelRatio || 1);
    const custom = opts.current.settleTarget;
    const target = clamp(
      custom
        ? custom({ pixels: s.offset, minScrollExtent: 0, maxScrollExtent: max }, velocity, tolerance)
        : itemScrollTarget(
            s.offset,
            velocity,
            max,
            tolerance.velocity,
            opts.current.itemExtent ?? rowHeight,
            3,
          ),
    );
    if (target === s.offset) {
      opts.current.onRest(s.offset);
      return;
    }
    const sim = new SpringSimulation(scrollSpring, s.offset, target, velocity, tolerance);
    s.stop = tickFrames((t) => {
      const x = sim.x(t);
      const done = sim.isDone(t) || x < 0 || x > max;
      setOffset(done ? target : x);
      if (done) {
        s.stop = undefined;
        opts.current.onRest(s.offset);
      }
      return !done;
    });
  };
  // Pixels of the screen per design pixel, so drags move the content under the finger.
  const readScale = (el: HTMLElement) => {
    state.current.scale = remPixels();
    return el;
  };

  return {
    offset: () => state.current.offset,
    jumpTo: (v: number) => {
      stop();
      state.current.offset = clamp(v);
    },
    handlers: {
      onPointerDown: (e) => {
        const s = state.current;
        if (s.pointer) return;
        readScale(e.currentTarget).setPointerCapture?.(e.pointerId);
        stop();
        const tracker = new VelocityTracker();
        tracker.add(e.timeStamp, e.clientX, e.clientY);
        s.pointer = {
          id: e.pointerId,
          startY: e.clientY,
          startOffset: s.offset,
          dragging: false,
          tracker,
          slop: e.pointerType === "mouse" ? slop.mouse : slop.other,
        };
      },
      onPointerMove: (e) => {
        const p = state.current.pointer;
        if (!p || p.id !== e.pointerId) return;
        p.tracker.add(e.timeStamp, e.clientX, e.clientY);
        const dy = e.clientY - p.startY;
        if (!p.dragging) {
          if (Math.abs(dy) < p.slop) return;
          p.dragging = true;
          p.startY = e.clientY;
          return;
        }
        setOffset(clamp(p.startOffset - dy / state.current.scale));
      },
      onPointerUp: (e) => {
        const s = state.current;
        const p = s.pointer;
        if (!p || p.id !== e.pointerId) return;
        s.pointer = undefined;
        if (!p.dragging) return;
        settle(-p.tracker.velocity(e.timeStamp).y / s.scale);
      },
      onPointerCancel: (e) => {
        const s = state.current;
        const p = s.pointer;
        if (!p || p.id !== e.pointerId) return;
        s.pointer = undefined;
        if (p.dragging) settle(0);
      },
      onWheel: (e) => {
        const s = state.current;
        if (s.pointer) return;
        readScale(e.currentTarget);
        stop();
        setOffset(clamp(s.offset + e.deltaY / s.scale));
        clearTimeout(s.wheelTimer);
        s.wheelTimer = setTimeout(() => settle(0), wheelSettleMs);
      },
    },
  };
}
