import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from "react";

/**
 * The screen as the kit's widgets see it, in design pixels (1rem): the app frame's size and the
 * system insets (status bar on top, navigation area at the bottom). The bottom inset does not
 * change when the on-screen keyboard opens.
 */
export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

const designWidth = 414;
const designHeight = 896;

function readLive(): ScreenMetrics {
  if (typeof document === "undefined") {
    return { width: designWidth, height: designHeight, topInset: 0, bottomInset: 0 };
  }
  const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 1;
  const frame = document.getElementById("root") ?? document.documentElement;
  const insets = insetProbe();
  const style = insets ? getComputedStyle(insets) : null;
  return {
    width: (frame.clientWidth || globalThis.innerWidth || designWidth) / unit,
    height: (frame.clientHeight || globalThis.innerHeight || designHeight) / unit,
    topInset: (Number.parseFloat(style?.paddingTop ?? "0") || 0) / unit,
    bottomInset: (Number.parseFloat(style?.paddingBottom ?? "0") || 0) / unit,
  };
}

let probe: HTMLElement | null = null;
// The safe-area insets are only readable through CSS, so one hidden element carries them.
function insetProbe(): HTMLElement | null {
  if (probe?.isConnected) return probe;
  if (!document.body) return null;
  probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText =
    "position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.appendChild(probe);
  return probe;
}

let cached: ScreenMetrics | null = null;
const listeners = new Set<() => void>();

function onResize() {
  cached = readLive();
  for (const l of listeners) l();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (listeners.size === 1) globalThis.addEventListener?.("resize", onResize);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) globalThis.removeEventListener?.("resize", onResize);
  };
}

function snapshot(): ScreenMetrics {
  cached ??= readLive();
  return cached;
}

const Override = createContext<ScreenMetrics | null>(null);

/** The current screen metrics; follows window resizes unless a `ScreenMetricsScope` fixes them. */
export function useScreenMetrics(): ScreenMetrics {
  const live = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useContext(Override) ?? live;
}

/**
 * Gives the widgets below other metrics: fixed ones (tests, the gallery), or the current ones with
 * the insets that a safe area has already taken care of set to zero.
 */
export function ScreenMetricsScope({
  metrics,
  removeTop = false,
  removeBottom = false,
  children,
}: {
  metrics?: Partial<ScreenMetrics>;
  removeTop?: boolean;
  removeBottom?: boolean;
  children: ReactNode;
}) {
  const current = useScreenMetrics();
  const { width, height, topInset, bottomInset } = metrics ?? {};
  const value = useMemo<ScreenMetrics>(
    () => ({
      width: width ?? current.width,
      height: height ?? current.height,
      topInset: removeTop ? 0 : (topInset ?? current.topInset),
      bottomInset: removeBottom ? 0 : (bottomInset ?? current.bottomInset),
    }),
    [current, width, height, topInset, bottomInset, removeTop, removeBottom],
  );
  return <Override.Provider value={value}>{children}</Override.Provider>;
}
