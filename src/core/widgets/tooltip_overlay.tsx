import {
  type ReactNode,
  type SyntheticEvent,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { FadeIn } from "./fade_in";
import { OverlayLayer, routeLayerOf, swallowRestOfGesture } from "./overlay_layer";
import type { OverlayPortalController } from "./overlay_portal_controller";
import { usePinnedFollower } from "./pinned_follower";
import { useScreenMetrics } from "./screen_metrics";
import styles from "./tooltip_overlay.module.css";

/** Side of the anchor on which the bubble is shown. */
export type VandoroTooltipOverlayDirection = "top" | "bottom";

export interface VandoroTooltipOverlayProps {
  /** The caller decides when the hint shows. */
  controller: OverlayPortalController;
  text: string;
  /** Shown at the start of the bubble. */
  icon: ReactNode;
  /** The small icon the hint points at, shown in place and repeated over the dim layer. */
  anchor: ReactNode;
  direction: VandoroTooltipOverlayDirection;
  /** Called once, when the hint is dismissed. */
  onHide: () => void;
}

/**
 * A one-time hint bubble next to a small icon. Any touch dismisses it for good, the icon with it,
 * and that touch never reaches the screen under the hint.
 */
export function VandoroTooltipOverlay({
  controller,
  text,
  icon,
  anchor,
  direction,
  onHide,
}: VandoroTooltipOverlayProps) {
  const [isHidden, setIsHidden] = useState(false);
  const showing = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [anchorEl, setAnchorEl] = useState<HTMLSpanElement | null>(null);
  const inView = useWhollyInView(anchorEl, showing && !isHidden);
  if (isHidden) return null;

  const hide = () => {
    controller.hide();
    onHide();
    setIsHidden(true);
  };

  return (
    <>
      <span
        ref={setAnchorEl}
        className={styles.anchor}
        data-testid="tooltip-anchor"
        data-hint={showing ? (inView ? "shown" : "waiting") : undefined}
      >
        {anchor}
      </span>
      {showing && anchorEl && inView && (
        <TooltipLayer anchorEl={anchorEl} direction={direction} onDismiss={hide}>
          {anchor}
          <VandoroTooltipOverlayBody icon={icon} text={text} direction={direction} />
        </TooltipLayer>
      )}
    </>
  );
}

// Enough steps that a target sliding into view reports each stage, and one short of whole for
// a target whose edge falls between two device pixels.
const kInViewThresholds = [0, 0.25, 0.5, 0.75, 0.99, 1];

/**
 * Whether the anchor lies wholly on screen, clipped by no scrolling box around it. A hint is placed
 * where its anchor is: an anchor on another page of a carousel, scrolled out of its row or not yet
 * laid out would put the bubble off screen and leave the screen dimmed with no text, so the hint
 * waits until its anchor is in view, and steps back if it leaves. Where nothing can tell (no
 * IntersectionObserver), the anchor counts as in view.
 */
function useWhollyInView(anchor: HTMLElement | null, watching: boolean): boolean {
  const [inView, setInView] = useState(false);
  useEffect(() => {
    if (anchor === null || !watching) return;
    if (typeof IntersectionObserver === "undefined") {
      setInView(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        const { width, height } = entry.boundingClientRect;
        setInView(entry.isIntersecting && entry.intersectionRatio >= 0.99 && width > 0 && height > 0);
      },
      { threshold: kInViewThresholds },
    );
    observer.observe(anchor);
    // An anchor first seen with no size crosses no threshold as it is laid out: look again.
    const resized =
      typeof ResizeObserver === "undefined"
        ? null
        : new ResizeObserver(() => {
            observer.unobserve(anchor);
            observer.observe(anchor);
          });
    resized?.observe(anchor);
    return () => {
      observer.disconnect();
      resized?.disconnect();
      setInView(false);
    };
  }, [anchor, watching]);
  return inView;
}

const stop = (e: SyntheticEvent) => e.stopPropagation();
/**
 * The hint is drawn from inside the content it points at (a card's heart), and React passes a
 * portal's events up to its owners: none of the hint's touches may press, swipe or drag them.
 */
const keepTouchesInside = {
  onPointerUp: stop,
  onPointerMove: stop,
  onPointerCancel: stop,
  onTouchStart: stop,
  onTouchMove: stop,
  onTouchEnd: stop,
  onMouseDown: stop,
  onMouseUp: stop,
  onClick: stop,
  onContextMenu: stop,
};

function TooltipLayer({
  anchorEl,
  direction,
  onDismiss,
  children: [anchorCopy, bubble],
}: {
  anchorEl: HTMLElement;
  direction: VandoroTooltipOverlayDirection;
  onDismiss: () => void;
  children: [ReactNode, ReactNode];
}) {
  const { setFloating, floatingStyles } = usePinnedFollower(anchorEl, direction);
  const dismissed = useRef(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // A keyboard never touches the screen: its first key press ends the hint as a first touch does.
  // Escape only closes the hint; any other key goes on to do its own work.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (dismissed.current) return;
      if (event.key === "Escape") {
        event.preventDefault();
        event.stopPropagation();
      }
      dismissed.current = true;
      dismiss.current();
    };
    window.addEventListener("keydown", onKeyDown, true);
    return () => window.removeEventListener("keydown", onKeyDown, true);
  }, []);
  // Drawn in the layer of the anchor's route: a dialog pushed over the screen covers the hint
  // rather than sitting under it out of reach.
  return (
    <OverlayLayer container={routeLayerOf(anchorEl)}>
      <div
        className={styles.listener}
        data-testid="tooltip-overlay"
        {...keepTouchesInside}
        onPointerDown={(e) => {
          e.stopPropagation();
          if (dismissed.current) return;
          dismissed.current = true;
          swallowRestOfGesture();
          onDismiss();
        }}
      >
        <FadeIn isEnabled duration={200}>
          <div className={styles.dim}>
            <div
              ref={setFloating}
              className={styles.follower}
              style={floatingStyles}
              data-direction={direction}
            >
              {direction === "bottom" ? (
                <>
                  <span className={styles.anchor}>{anchorCopy}</span>
                  {bubble}
                </>
              ) : (
                <>
                  {bubble}
                  <span className={styles.anchor}>{anchorCopy}</span>
                </>
              )}
            </div>
          </div>
        </FadeIn>
      </div>
    </OverlayLayer>
  );
}

/** The white bubble; the corner nearest the anchor is sharp. */
export function VandoroTooltipOverlayBody({
  icon,
  text,
  direction,
}: {
  icon: ReactNode;
  text: string;
  direction: VandoroTooltipOverlayDirection;
}) {
  const { width } = useScreenMetrics();
  return (
    <div
      className={`${styles.bubble} ${direction === "bottom" ? styles.sharpTopRight : styles.sharpBottomRight}`}
      style={{ maxWidth: `${width - 84}rem` }}
      data-testid="tooltip-bubble"
    >
      <span className={styles.icon}>{icon}</span>
      <span className={styles.text}>{text}</span>
    </div>
  );
}
