/*
 * Draws a row of icon tabs twice, once in the unselected and once in the selected colour, and
 * clips the second layer to the moving indicator. One alignment value places both indicator and
 * clip; it is changed by the controller's animation ticks, by dragging and by a spring after
 * release. An internal value tells these apart: at 1 the indicator follows the controller
 * directly, below 1 a spring still has to catch up. Refs mirror the state so that pointer and
 * frame callbacks read current values between renders.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { tickFrames } from "./frame_ticker";
import styles from "./segmented_tab_control.module.css";
import {
  alignmentToIndex,
  animationValueToAlignment,
  dragAlignment,
  getAlignment,
  indicatorLeft,
} from "./segmented_tabs_math";
import { flingSpring, SpringSimulation } from "./spring_simulation";
import type { TabController } from "./tab_controller";
import { useElementSize } from "./use_element_size";
import { VelocityTracker } from "./velocity_tracker";

/** One tab of a segmented control; `icon` draws in `currentColor`, so the control can tint it. */
export interface SegmentTab {
  /**
   * Rendered in both layers at once, so it must be a node that can appear twice.
   */
  icon: ReactNode;
  /** Accessible name of the tab. */
  label?: string;
  /**
   * This and the two colours below are read from the tab nearest the indicator and applied to the
   * whole control, not to this tab alone.
   */
  indicatorColor: string;
  selectedColor: string;
  unselectedColor: string;
}

export interface SegmentedTabControlProps {
  tabs: SegmentTab[];
  controller: TabController;
  /**
   * Called after a tap and also after each handled drag release, even if the index stayed the
   * same.
   */
  onTap: (index: number) => void;
  height?: number;
  backgroundColor?: string;
  /**
   * Taken off the top and bottom of the indicator, in rem, while it is pressed.
   */
  squeezeInset?: number;
  squeezeDurationMs?: number;
  radius?: number;
  splashColor?: string;
  highlightColor?: string;
  className?: string;
}

interface InternalAnimation {
  value: number;
  stop?: () => void;
}

/**
 * A pill of icon tabs with a dark indicator that follows the tab controller and can be dragged; on
 * release it springs to the nearest tab. The icons turn to the selected colour exactly where the
 * indicator covers them.
 */
export function SegmentedTabControl({
  tabs,
  controller,
  onTap,
  height = 36,
  backgroundColor = "#F6F7FA",
  squeezeInset = 1,
  squeezeDurationMs = 500,
  radius = 46,
  splashColor = "#F0F3FA",
  highlightColor = "transparent",
  className,
}: SegmentedTabControlProps) {
  const n = tabs.length;
  const rootRef = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(rootRef);
  const [alignment, setAlignment] = useState(() => getAlignment(n, controller.index));
  const [squeezed, setSqueezed] = useState(false);
  const alignmentRef = useRef(alignment);
  // Starts at 1, the resting value, so the first controller ticks move the indicator without a
  // spring.
  const internal = useRef<InternalAnimation>({ value: 1 });
  const drag = useRef<{ pointerId: number; lastX: number; tracker: VelocityTracker } | null>(null);
  const widthRef = useRef(width);
  widthRef.current = width;

  const show = (x: number) => {
    alignmentRef.current = x;
    setAlignment(x);
  };
  const stopInternal = () => {
    internal.current.stop?.();
    internal.current.stop = undefined;
  };
  // Drives the indicator from its current place to `target` while the internal value runs to 1.
  const runInternal = (target: number, sim: SpringSimulation, fromValue: number) => {
    stopInternal();
    // Each run starts from the place now shown, so replacing a running spring causes no jump.
    const from = alignmentRef.current;
    const anim = internal.current;
    anim.value = fromValue;
    anim.stop = tickFrames((t) => {
      const v = Math.min(1, sim.x(t));
      anim.value = v;
      // Rescales the rest of the run to 0..1: from 0.5, a value of 0.75 is halfway to the target.
      // A start at 1 would divide by zero, hence the shortcut.
      const progress = fromValue >= 1 ? 1 : (v - fromValue) / (1 - fromValue);
      show(from + (target - from) * Math.max(0, Math.min(1, progress)));
      const done = v >= 1 || sim.isDone(t);
      if (done) {
        anim.value = 1;
        show(target);
        anim.stop = undefined;
      }
      return !done;
    });
  };
  const animateIndicatorTo = (target: number) => {
    const from = internal.current.value;
    // At rest the controller's own animation sets the pace. Otherwise every tick restarts the
    // spring from the value reached so far, towards the newest target.
    if (from >= 1) {
      stopInternal();
      show(target);
      return;
    }
    // The spring aims at 1.01 so that the value crosses 1, where the run ends, instead of creeping
    // up to it.
    runInternal(
      target,
      new SpringSimulation(flingSpring, from, 1.01, 1, { distance: 0.01, velocity: 0.01 }),
      from,
    );
  };
  // Holds the latest closure, so the listener below need not be added again on every render.
  const animateRef = useRef(animateIndicatorTo);
  animateRef.current = animateIndicatorTo;

  useEffect(() => {
    const tick = () => animateRef.current(animationValueToAlignment(controller.animationValue, n));
    controller.addAnimationListener(tick);
    return () => controller.removeAnimationListener(tick);
  }, [controller, n]);

  const [, rerender] = useState(0);
  useEffect(() => {
    // Taps are refused while the index changes, so the labels follow the controller's index state.
    const changed = () => rerender((k) => k + 1);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller]);

  useEffect(() => () => internal.current.stop?.(), []);

  // Follows the indicator's shown place rather than `controller.index`, so the colours change
  // while it is still moving.
  const internalIndex = alignmentToIndex(alignment, n);
  const current = tabs[Math.max(0, Math.min(n - 1, internalIndex))];

  const onTabTap = (i: number) => {
    if (controller.indexIsChanging) return;
    // Stops the spring but keeps its value; if that is below 1, the controller's ticks carry on
    // from there.
    stopInternal();
    controller.animateTo(i);
    onTap(i);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Only one pointer can drag at a time; a second one is ignored until the first ends.
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX, e.clientY);
    // Recorded before the check for a changing index, because the release handler does nothing
    // without it.
    drag.current = { pointerId: e.pointerId, lastX: e.clientX, tracker };
    if (controller.indexIsChanging) return;
    stopInternal();
    setSqueezed(true);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.tracker.add(e.timeStamp, e.clientX, e.clientY);
    const dx = e.clientX - d.lastX;
    // Advanced even when the move is ignored, so distance covered during a tab animation is not
    // applied in one leap afterwards.
    d.lastX = e.clientX;
    if (controller.indexIsChanging || widthRef.current <= 0) return;
    show(dragAlignment(alignmentRef.current, dx, widthRef.current));
  };
  // The release is always handled, also when the drag itself was ignored during a tab animation.
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    // Before the first measurement the width may be 0; 1 keeps the division below finite.
    const w = widthRef.current || 1;
    const vx = d.tracker.velocity(e.timeStamp).x;
    const nearest = alignmentToIndex(alignmentRef.current, n);
    runInternal(
      animationValueToAlignment(nearest, n),
      new SpringSimulation(flingSpring, 0, 1, -Math.abs(vx / w), { distance: 0.001, velocity: 0.001 }),
      0,
    );
    // Set after the spring has started: the internal value is then 0, so ticks caused by this
    // change feed the spring instead of moving the indicator straight to the tab.
    controller.index = nearest;
    onTap(controller.index);
    setSqueezed(false);
  };

  const tabWidth = n > 0 ? width / n : 0;
  // Indicator and clip share `left` and `tabWidth` and must stay in step. At width 300 with three
  // tabs each is 100 wide, and a `left` of 100 clips 100 off either side.
  const left = indicatorLeft(alignment, width, tabWidth);
  const inset = squeezed ? squeezeInset : 0;
  // Spread into both the indicator and the selected layer, so the coloured icons shrink with the
  // pill.
  const squeeze: CSSProperties = {
    top: `${inset}rem`,
    bottom: `${inset}rem`,
    transitionDuration: `${squeezeDurationMs}ms, ${squeezeDurationMs}ms, 300ms`,
  };
  const vars = { "--splash": splashColor, "--highlight": highlightColor } as CSSProperties;

  return (
    <div
      ref={rootRef}
      className={[styles.control, className].filter(Boolean).join(" ")}
      style={{ height: `${height}rem`, borderRadius: `${radius}rem`, ...vars }}
      data-testid="segmented-tab-control"
      data-index={internalIndex}
    >
      <div className={styles.base} style={{ backgroundColor }}>
        <Labels
          width={Math.max(0, width - 3)}
          tabs={tabs}
          color={current.unselectedColor}
          radius={radius}
          onTap={controller.indexIsChanging ? undefined : onTabTap}
          selected={controller.index}
        />
      </div>
      <div
        className={styles.indicator}
        style={{
          left,
          width: tabWidth,
          borderRadius: `${radius}rem`,
          backgroundColor: current.indicatorColor,
          ...squeeze,
        }}
        data-testid="segmented-tab-indicator"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
      <div
        className={styles.selected}
        aria-hidden="true"
        style={{
          ...squeeze,
          clipPath: `inset(0 ${Math.max(0, width - left - tabWidth)}px 0 ${left}px round ${radius}rem)`,
        }}
      >
        <Labels width={width} tabs={tabs} color={current.selectedColor} radius={radius} />
      </div>
    </div>
  );
}

/**
 * Lays the icons out in equal widths, as buttons when `onTap` is given and as plain spans
 * otherwise. The selected layer is always spans; the base layer turns into spans while the index
 * is changing, which is how taps are refused then.
 */
function Labels({
  width,
  tabs,
  color,
  radius,
  onTap,
  selected,
}: {
  width: number;
  tabs: SegmentTab[];
  color: string;
  radius: number;
  onTap?: (index: number) => void;
  /** The chosen tab, said by its button: the sliding indicator shows it only to the eye. */
  selected?: number;
}) {
  const each = tabs.length > 0 ? width / tabs.length : 0;
  return (
    <div className={styles.labels} style={{ width, color }}>
      {tabs.map((tab, i) => {
        // Shared by both element kinds, so an icon keeps its box when its button is swapped for a
        // span.
        const common = { className: styles.label, style: { width: each, borderRadius: `${radius}rem` } };
        return onTap ? (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
            key={i}
            type="button"
            aria-label={tab.label}
            aria-pressed={selected === undefined ? undefined : selected === i}
            {...common}
            onClick={() => onTap(i)}
          >
            {tab.icon}
          </button>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          <span key={i} {...common}>
            {tab.icon}
          </span>
        );
      })}
    </div>
  );
}
