/*
 * Draws a router tree with React. The root view measures its frame, shares router and height
 * through context, and hands the root stack to a stack view, which subscribes to it and renders a
 * layer per route; pages that host a nested router render that router's view in turn. The stack
 * view adds what the stack does not hold: which routes have finished entering, and which removed
 * ones are still leaving. Layers time both phases and report back through callbacks. Barrier taps
 * and sheet drags ask the root router to pop, and the changed stack returns through the
 * subscription.
 */
import {
  type CSSProperties,
  createContext,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { ModalSheetRoute } from "./modal_sheet_route";
import { RootRouterContext, RouteDataContext, useRouteData, useTabsRouter } from "./route_context";
import { isOpaquePresentation, kDefaultTransitionMs, type RoutePresentation } from "./route_entry";
import { loadRouteFocus, useStackFocus } from "./route_focus";
import { kLayerKey } from "./route_layer";
import type { RouteMatch } from "./route_match";
import styles from "./router_view.module.css";
import { type RootStackRouter, StackRouter } from "./stack_router";

const kSheetEnterMs = 250;
const kSheetExitMs = 200;
const kDesignHeight = 896;

/** ARGB as a CSS colour. */
export function argbToCss(argb: number): string {
  // The unsigned shift and the mask give alpha as 0 to 255. For 0x8a000000 it is 138, and 138 /
  // 255 rounds to 0.541, giving rgba(0, 0, 0, 0.541).
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

const ScreenHeightContext = createContext(kDesignHeight);

/** Height of the app frame in design pixels. */
export function useScreenHeight(): number {
  return useContext(ScreenHeightContext);
}

/**
 * Height of the element in units of the root font size, so one design pixel is 1rem: 1792 CSS
 * pixels at a root size of 2px give 896. Until a measurement succeeds the design height stands in.
 */
function useFrameHeight(ref: RefObject<HTMLDivElement | null>): number {
  const [height, setHeight] = useState(kDesignHeight);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 1;
      // A height of 0 means there is no layout to measure, so the last known height is kept.
      if (element.clientHeight > 0) setHeight(element.clientHeight / unit);
    };
    // Measuring inside a layout effect puts the real height in place before the first paint.
    measure();
    // Without ResizeObserver the single measurement above stands, and later resizes are not
    // followed.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return height;
}

/** Shows the root router: its stack, with the nested routers inside their hosts' pages. */
export function RouterView({ router }: { router: RootStackRouter }) {
  const frame = useRef<HTMLDivElement>(null);
  const screenHeight = useFrameHeight(frame);
  useEffect(() => loadRouteFocus(window), []);
  return (
    <RootRouterContext.Provider value={router}>
      <ScreenHeightContext.Provider value={screenHeight}>
        <div ref={frame} className={styles.frame}>
          <StackView router={router} />
        </div>
      </ScreenHeightContext.Provider>
    </RootRouterContext.Provider>
  );
}

/** Inside the page of an entry that hosts a nested stack: shows that stack. */
export function NestedRouterView() {
  const child = useRouteData().childRouter;
  return child instanceof StackRouter ? <StackView router={child} /> : null;
}

/**
 * Inside the page of an entry that hosts tabs: shows the active tab and keeps every tab that has
 * been shown alive. A tab's page is built the first time it is shown.
 */
export function TabsRouterView() {
  const tabs = useTabsRouter();
  const active = tabs.activeIndex;
  // Indexes only get added. Starting on tab 0 and going to tab 2 gives {0, 2}, and tab 1 stays
  // unbuilt.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([active]));
  // Setting state while rendering makes React render again at once, before the children; the `has`
  // check is what ends that loop.
  if (!visited.has(active)) setVisited(new Set([...visited, active]));
  return (
    <div className={styles.tabs}>
      {tabs.tabs.map((match, i) =>
        visited.has(i) ? (
          <div key={match.key} className={i === active ? styles.tab : `${styles.tab} ${styles.inactiveTab}`}>
            <RouteDataContext.Provider value={match}>
              {match.page.child as ReactNode}
            </RouteDataContext.Provider>
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * A former top route that the stack has dropped but that is still drawn.
 */
interface Leaving {
  match: RouteMatch;
  /** Replaced by a new route: stays below it, unanimated, until the new one is in. */
  under: boolean;
}

/**
 * Milliseconds for the entry and exit timers. A custom route without a reverse duration leaves as
 * fast as it enters, so 100 alone gives 100 both ways; transition "none" ignores any durations.
 */
function timings(presentation: RoutePresentation): { enter: number; exit: number } {
  switch (presentation.kind) {
    case "page":
      return { enter: kDefaultTransitionMs, exit: kDefaultTransitionMs };
    case "sheet":
      return { enter: kSheetEnterMs, exit: kSheetExitMs };
    case "custom": {
      if (presentation.transition === "none") return { enter: 0, exit: 0 };
      const enter = presentation.durationMs ?? kDefaultTransitionMs;
      return { enter, exit: presentation.reverseDurationMs ?? enter };
    }
  }
}

const isOpaque = isOpaquePresentation;

/**
 * Merges two lists into one column of layers: the routes of the stack and the removed ones still
 * leaving. The router changes its stack immediately, so animation state has to be kept here, by
 * match key.
 */
function StackView({ router }: { router: StackRouter }) {
  const root = router.root;
  const stack = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.stack,
  );
  // Hooks must run on each render, so nested stacks subscribe to the root too; their snapshot is
  // constantly undefined and causes no render.
  const pending = useSyncExternalStore(
    (listener) => root.subscribe(listener),
    () => (router === root ? root.pendingInitial : undefined),
  );
  // A nested stack whose host has just been closed keeps showing its routes while the host leaves.
  const lastAttached = useRef(stack);
  if (router.isAttached) lastAttached.current = stack;
  const live = router.isAttached ? stack : lastAttached.current;
  // The pending first route fills in only while the stack is empty. Its match key lets React keep
  // the same layer if that match then enters the stack.
  const shown = live.length === 0 && pending ? [pending] : live;
  const element = useRef<HTMLDivElement>(null);
  useStackFocus(router, element, shown);

  // Routes present at mount count as settled, so they appear without an entry animation.
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set(shown.map((m) => m.key)));
  const [leaving, setLeaving] = useState<readonly Leaving[]>([]);
  const previous = useRef(shown);
  // As a layout effect it re-renders before the browser paints, so no painted frame lacks the page
  // that is about to leave.
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = shown;
    const oldTop = before.at(-1);
    // Only the former top gets an exit; routes removed from beneath it disappear at once. A fresh
    // array that still holds the old top, as after a push, also stops here.
    if (before === shown || !oldTop || shown.includes(oldTop)) return;
    const newTop = shown.at(-1);
    // Tells a pop from a replacement. From [A, B] to [A] the new top was there before, so B leaves
    // above it; from [A] to [B] the new top is new, so A waits underneath.
    const under = newTop !== undefined && !before.includes(newTop);
    setLeaving((list) => [...list.filter((l) => l.match !== oldTop), { match: oldTop, under }]);
  }, [shown]);

  // Marks the match as entered and drops the replaced routes waiting below. Both updaters return
  // the old value when nothing changes, which spares a render. The stable identity matters: a new
  // function would restart the timers in the layers.
  const onSettled = useCallback((match: RouteMatch) => {
    setSettled((set) => (set.has(match.key) ? set : new Set([...set, match.key])));
    setLeaving((list) => (list.some((l) => l.under) ? list.filter((l) => !l.under) : list));
  }, []);
  const onLeft = useCallback((match: RouteMatch) => {
    setLeaving((list) => list.filter((l) => l.match !== match));
  }, []);

  const layers: { match: RouteMatch; leaving: boolean }[] = shown.map((match) => ({ match, leaving: false }));
  // A match that is back in the stack is skipped here, since drawing it twice would give two
  // layers one key.
  const under = leaving
    .filter((l) => l.under && !shown.includes(l.match))
    .map((l) => ({ match: l.match, leaving: true }));
  const over = leaving
    .filter((l) => !l.under && !shown.includes(l.match))
    .map((l) => ({ match: l.match, leaving: true }));
  // Replaced routes go directly below the top: [A, C] with B waiting becomes [A, B, C]. The
  // Math.max keeps the index at 0 for an empty stack.
  layers.splice(Math.max(0, layers.length - 1), 0, ...under);
  layers.push(...over);

  return (
    <div ref={element} className={styles.stack}>
      {layers.map(({ match, leaving: isLeaving }, i) => {
        // Covered needs a settled, opaque layer above that is not leaving. With [A, B], A stays
        // visible while B slides in and is covered once B has settled; popping B uncovers A
        // immediately.
        const covered =
          !isLeaving &&
          layers
            .slice(i + 1)
            .some((l) => !l.leaving && settled.has(l.match.key) && isOpaque(l.match.entry.presentation));
        return (
          <RouteLayer
            key={match.key}
            match={match}
            leaving={isLeaving}
            covered={covered}
            animate={!settled.has(match.key)}
            onSettled={onSettled}
            onLeft={onLeft}
          />
        );
      })}
    </div>
  );
}

interface RouteLayerProps {
  match: RouteMatch;
  leaving: boolean;
  covered: boolean;
  animate: boolean;
  onSettled: (match: RouteMatch) => void;
  onLeft: (match: RouteMatch) => void;
}

/**
 * Turns the state of one route into timers, classes and attributes. Timers, not animation events,
 * end both phases, so a route without any animation class still settles and leaves.
 */
function RouteLayer({ match, leaving, covered, animate, onSettled, onLeft }: RouteLayerProps) {
  const presentation = match.entry.presentation;
  const { enter, exit } = timings(presentation);
  const entering = animate && enter > 0;
  useEffect(() => {
    if (leaving) return;
    // With nothing to animate the route settles right away, so it can cover the routes below
    // without a wait.
    if (!entering) {
      onSettled(match);
      return;
    }
    const timer = setTimeout(() => onSettled(match), enter);
    // Cancels the entry when the route is closed halfway, so a leaving route is not reported as
    // settled.
    return () => clearTimeout(timer);
  }, [entering, enter, leaving, match, onSettled]);
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onLeft(match), exit);
    return () => clearTimeout(timer);
  }, [leaving, exit, match, onLeft]);

  const root = match.router.root;
  const dismiss = () => void root.maybePopRoute(match);
  // Leaving wins over entering, so a route popped during its entry plays the exit.
  const motion = leaving && exit > 0 ? "out" : entering && !leaving ? "in" : undefined;
  const duration = { "--route-duration": `${motion === "out" ? exit : enter}ms` } as CSSProperties;
  const content = (
    <RouteDataContext.Provider value={match}>{match.page.child as ReactNode}</RouteDataContext.Provider>
  );
  const layerClass = covered ? `${styles.layer} ${styles.covered}` : styles.layer;
  const common = {
    className: layerClass,
    style: duration,
    inert: covered || leaving,
    "data-route": match.name,
    [kLayerKey]: match.key,
    // Read by the layer rule that hides routes under a nested stack's settled page.
    "data-covers": !leaving && !animate && isOpaque(presentation) ? "" : undefined,
    "data-leaving": leaving ? "" : undefined,
  };

  if (presentation.kind === "page") {
    const cls = motion === "in" ? styles.slideIn : motion === "out" ? styles.slideOut : "";
    return (
      <div {...common}>
        <div className={`${styles.page} ${cls}`}>{content}</div>
      </div>
    );
  }

  const fade = motion === "in" ? styles.fadeIn : motion === "out" ? styles.fadeOut : "";
  if (presentation.kind === "custom") {
    // Other custom transitions get no class here, but their durations still drive the timers.
    const faded = presentation.transition === "fadeIn" ? fade : "";
    return (
      <div {...common}>
        {presentation.barrierColor !== undefined && !presentation.opaque && (
          <div
            className={`${styles.barrier} ${faded}`}
            style={{ background: argbToCss(presentation.barrierColor) }}
            data-testid="route-barrier"
            onClick={presentation.barrierDismissible ? dismiss : undefined}
          />
        )}
        <div className={`${styles.content} ${faded}`}>{content}</div>
      </div>
    );
  }

  return (
    <div {...common}>
      <SheetLayer match={match} content={content} motion={motion} fade={fade} onDismiss={dismiss} />
    </div>
  );
}

function SheetLayer({
  match,
  content,
  motion,
  fade,
  onDismiss,
}: {
  match: RouteMatch;
  content: ReactNode;
  motion: "in" | "out" | undefined;
  fade: string;
  onDismiss: () => void;
}) {
  const screenHeight = useScreenHeight();
  const presentation = match.entry.presentation;
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startTime: number; dy: number; active: boolean } | null>(null);
  // This check has to follow the hooks above, since React needs the same hooks in the same order
  // on each render.
  if (presentation.kind !== "sheet") return null;
  const sheet: ModalSheetRoute = presentation.builder({ screenHeight }, content, match.page);
  const rise = motion === "in" ? styles.riseIn : motion === "out" ? styles.riseOut : "";
  // Without scroll control the sheet may take 9/16 of the screen: 504 of 896. Its own maximum can
  // lower that cap but not raise it, so 600 still gives 504 and 300 gives 300.
  const cap = sheet.isScrollControlled ? screenHeight : (screenHeight * 9) / 16;
  const maxHeight = Math.min(sheet.constraints.maxHeight ?? cap, cap);
  const shape = sheet.shape;
  const style: CSSProperties = {
    background: argbToCss(sheet.backgroundColor),
    minHeight: sheet.constraints.minHeight !== undefined ? `${sheet.constraints.minHeight}rem` : undefined,
    maxHeight: `${maxHeight}rem`,
    borderRadius: shape
      ? `${shape.topLeft}rem ${shape.topRight}rem ${shape.bottomRight}rem ${shape.bottomLeft}rem`
      : undefined,
  };

  // Dragging the sheet down far enough (or quickly) closes it, as a barrier tap would.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Drag state lives in a ref and the moves write to the element's style directly, so following
    // the pointer needs no render.
    if (!sheet.enableDrag) return;
    drag.current = { startY: event.clientY, startTime: event.timeStamp, dy: 0, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = panel.current;
    if (!state || !element) return;
    // Upward movement counts as 0, so the sheet cannot be pulled above its resting place.
    state.dy = Math.max(0, event.clientY - state.startY);
    // Up to 6 pixels still count as a tap. Past that the drag stays active even if the pointer
    // returns, and capture keeps the moves coming when it leaves the panel.
    if (!state.active && state.dy > 6) {
      state.active = true;
      element.setPointerCapture?.(event.pointerId);
    }
    if (state.active) {
      element.style.transition = "none";
      element.style.transform = `translateY(${state.dy}px)`;
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const element = panel.current;
    drag.current = null;
    if (!state?.active || !element) return;
    // Pixels per millisecond; the minimum of 1 avoids a division by zero when both events carry
    // the same time.
    const speed = state.dy / Math.max(1, event.timeStamp - state.startTime);
    // The inline offset is cleared whatever the outcome, so the sheet glides back if the drag was
    // too short or the pop is refused.
    element.style.transition = "transform 200ms ease-out";
    element.style.transform = "";
    // On a panel 400 high, 210 pixels close it at any speed. A drag of 60 pixels closes it in 60
    // ms (speed 1) but not in 200 ms (speed 0.3).
    if (state.dy > element.offsetHeight / 2 || (speed > 0.7 && state.dy > 24)) {
      void match.router.root.maybePopRoute(match);
    }
  };

  return (
    <>
      <div
        className={`${styles.barrier} ${fade}`}
        style={{ background: argbToCss(sheet.barrierColor) }}
        data-testid="route-barrier"
        onClick={sheet.isDismissible ? onDismiss : undefined}
      />
      <div
        ref={panel}
        className={`${styles.sheet} ${rise}`}
        style={style}
        data-testid="modal-sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.sheetBody}>{sheet.content}</div>
      </div>
    </>
  );
}
