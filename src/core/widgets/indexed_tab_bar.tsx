/*
 * Draws a row of tab buttons with an underline and label colours that follow a fractional position
 * rather than a plain selected index. The tab controller supplies that position, and its
 * notifications copy it into state. A layout effect measures the buttons into a list of boxes, and
 * each render interpolates the underline between two neighbouring boxes. Clicks and keys go only
 * to the caller's callback, so the selection moves once a new index comes back in.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./indexed_tab_bar.module.css";
import { type Insets, insetsCss, noInsets } from "./insets";
import { tabListKeys } from "./press_keys";
import { remPixels } from "./rem_pixels";
import { useTabController } from "./use_tab_controller";

export interface IndexedTabBarProps {
  index: number;
  tabs: ReactNode[];
  onTap: (index: number) => void;
  indicatorPadding?: Insets;
  labelPadding?: Insets;
  tabPadding?: Insets;
  /** When given, the bar scrolls sideways and lines its tabs up so. */
  tabAlignment?: "start" | "center";
}

/** An underline tab bar that follows `index`; taps are only reported, the caller moves the index. */
export function IndexedTabBar({
  index,
  tabs,
  onTap,
  indicatorPadding = noInsets,
  labelPadding = noInsets,
  tabPadding,
  tabAlignment,
}: IndexedTabBarProps) {
  const controller = useTabController(tabs.length, index);
  const [value, setValue] = useState(controller.animationValue);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [rects, setRects] = useState<Rect[]>([]);

  useEffect(() => {
    const tick = () => setValue(controller.animationValue);
    controller.addAnimationListener(tick);
    controller.addListener(tick);
    return () => {
      controller.removeAnimationListener(tick);
      controller.removeListener(tick);
    };
  }, [controller]);

  // Measuring in a layout effect runs before the browser paints, so the underline is there in the
  // first frame. The first render has no boxes yet and draws none.
  useLayoutEffect(() => {
    const measure = () =>
      setRects(
        tabRefs.current.map((el) => ({
          left: el?.offsetLeft ?? 0,
          top: el?.offsetTop ?? 0,
          width: el?.offsetWidth ?? 0,
          height: el?.offsetHeight ?? 0,
        })),
      );
    measure();
    // Without ResizeObserver the boxes keep their values from the first measurement.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const el of tabRefs.current) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const keys = tabListKeys(controller.index, onTap);
  const indicator = indicatorRect(rects, value);
  // Measured boxes are in CSS pixels but insets are in rem, so the indicator padding is multiplied
  // by this before the two are combined.
  const rootRem = remPixels();

  return (
    <div
      role="tablist"
      onKeyDown={keys.onKeyDown}
      className={[styles.bar, tabAlignment ? styles.scrollable : styles.fixed].join(" ")}
      style={{
        padding: tabPadding ? insetsCss(tabPadding) : undefined,
        justifyContent: tabAlignment ?? undefined,
      }}
    >
      {tabs.map((tab, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={i}
          ref={(el) => {
            tabRefs.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={i === controller.index}
          tabIndex={keys.tabStop(i)}
          className={styles.tab}
          style={{ padding: insetsCss(labelPadding), color: labelColor(value, i) }}
          onClick={() => onTap(i)}
        >
          {tab}
        </button>
      ))}
      {indicator && (
        <span
          className={styles.indicator}
          data-testid="tab-bar-indicator"
          style={{
            left: indicator.left + indicatorPadding.left * rootRem,
            width: Math.max(0, indicator.width - (indicatorPadding.left + indicatorPadding.right) * rootRem),
            top: indicator.bottom - (indicatorPadding.bottom + 2) * rootRem,
          }}
        />
      )}
    </div>
  );
}

/** Selected labels are the text black, the others the same at 64 %, blended while the index moves. */
function labelColor(value: number, i: number): string {
  // Nearness falls from 1 on the tab to 0 one whole tab away. At value 1.25, tab 1 gets 0.75 and
  // 91.0%, tab 2 gets 0.25 and 73.0%, and tab 0 stays at 64.0%.
  const nearness = Math.max(0, 1 - Math.abs(value - i));
  return `color-mix(in srgb, var(--color-black-tevlo) ${(64 + 36 * nearness).toFixed(1)}%, transparent)`;
}

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * With lefts 0, 80, 200 and widths 80, 120, 60, value 1.25 gives lo 1, hi 2 and f 0.25, so left is
 * 110 and width 105. On the last tab lo equals hi, and a value outside the range is clamped to the
 * end tabs. The bottom comes from the lower tab alone, without blending.
 */
function indicatorRect(rects: Rect[], value: number) {
  if (rects.length === 0) return undefined;
  const lo = Math.max(0, Math.min(rects.length - 1, Math.floor(value)));
  const hi = Math.min(rects.length - 1, lo + 1);
  const f = Math.max(0, Math.min(1, value - lo));
  const a = rects[lo];
  const b = rects[hi];
  return {
    left: a.left + (b.left - a.left) * f,
    width: a.width + (b.width - a.width) * f,
    bottom: a.top + a.height,
  };
}
