import { useDrag } from "@use-gesture/react";
import {
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { isClickWithoutPress } from "../../platform/input/click_without_press";
import { cancelPressesUnder } from "./bouncing";
import styles from "./draggable_bottom_sheet.module.css";
import {
  clampSize,
  defaultMaxSize,
  heightToSize,
  isSheetExpanded,
  snapDurationMs,
  snapTarget,
} from "./draggable_bottom_sheet_math";
import type { DraggableSheetController } from "./draggable_sheet_controller";
import { remPixels } from "./rem_pixels";
import { useScreenMetrics } from "./screen_metrics";
import { useElementSize } from "./use_element_size";

/** `never` keeps the content from dragging the sheet; only the owner's controller moves it then. */
export type SheetScrollPhysics = "clamping" | "never";

export interface VandoroBottomSheetProps {
  controller: DraggableSheetController;
  physics?: SheetScrollPhysics;
  /** Called on every size change while the sheet is expanded. */
  onExpanded: () => void;
  /** Called on every size change while the sheet is not expanded. */
  onCollapsed: () => void;
  header: ReactNode;
  /** When present it replaces the header and both bodies; the footer stays. */
  errorButton?: ReactNode;
  collapsedContent: ReactNode;
  expandedContent: ReactNode;
  footer: ReactNode;
  /** Visible height of the collapsed sheet above the system navigation area, in design pixels. */
  minHeight: number;
  maxSize?: number;
  isOpen?: boolean;
  handleOverlay?: ReactNode;
}

const resnapMs = 160;

/**
 * The sheet over a full-screen map. It can be dragged between its collapsed height and 85 % of the
 * screen; near the bottom it shows the collapsed body, pulled up the expanded one.
 */
export function VandoroBottomSheet({
  minHeight,
  maxSize = defaultMaxSize,
  isOpen = false,
  ...rest
}: VandoroBottomSheetProps) {
  const metrics = useScreenMetrics();
  const minSize = heightToSize(metrics, minHeight);
  const initialSize = isOpen ? defaultMaxSize : minSize;
  return <VandoroBottomSheetBody {...rest} minSize={minSize} maxSize={maxSize} initialSize={initialSize} />;
}

interface BodyProps extends Omit<VandoroBottomSheetProps, "minHeight" | "maxSize" | "isOpen"> {
  minSize: number;
  maxSize: number;
  initialSize: number;
}

function VandoroBottomSheetBody({
  controller,
  physics = "clamping",
  onExpanded,
  onCollapsed,
  header,
  errorButton,
  collapsedContent,
  expandedContent,
  footer,
  minSize,
  maxSize,
  initialSize,
  handleOverlay,
}: BodyProps) {
  const metrics = useScreenMetrics();
  const live = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const size = controller.isAttached ? live : initialSize;
  const expanded = isSheetExpanded(size, minSize);

  const latest = useRef({ onExpanded, onCollapsed, minSize, maxSize, initialSize });
  latest.current = { onExpanded, onCollapsed, minSize, maxSize, initialSize };

  useLayoutEffect(() => {
    // The starting size applies when the sheet appears, not on later rebuilds.
    controller.attach(latest.current.initialSize);
    let mounted = true;
    const onSize = () => {
      if (!mounted) return;
      if (isSheetExpanded(controller.size, latest.current.minSize)) latest.current.onExpanded();
      else latest.current.onCollapsed();
    };
    controller.addListener(onSize);
    return () => {
      mounted = false;
      controller.removeListener(onSize);
      controller.detach();
    };
  }, [controller]);

  const shownMin = useRef(minSize);
  useEffect(() => {
    if (shownMin.current === minSize) return;
    shownMin.current = minSize;
    if (!controller.isAttached) return;
    // Like the platform sheet, a size below the new range is lifted into it at once.
    if (controller.size < minSize) controller.jumpTo(minSize);
    const frame = requestAnimationFrame(() => {
      if (controller.isAttached && !isSheetExpanded(controller.size, minSize)) {
        void controller.animateTo(minSize, { durationMs: resnapMs, ease: "easeOut" });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, minSize]);

  const bind = useDrag(
    ({ first, last, delta: [, dy], velocity: [, vy], direction: [, dirY], canceled, event }) => {
      if (!controller.isAttached) return;
      if (first) cancelPressesUnder(event);
      const { minSize: lo, maxSize: hi } = latest.current;
      const screenPx = metrics.height * remPixels();
      if (first) controller.stop();
      if (dy !== 0) controller.setSize(clampSize(controller.size - dy / screenPx, lo, hi));
      if (last || canceled) {
        const sizePerSecond = (-vy * dirY * 1000) / screenPx;
        const target = snapTarget(controller.size, sizePerSecond, lo, hi);
        const distancePx = (target - controller.size) * screenPx;
        void controller.animateTo(target, { durationMs: snapDurationMs(distancePx), ease: "easeOut" });
      }
    },
    // The arrows belong to the focused control (a list, a carousel, the handle below), not to the drag.
    { axis: "y", filterTaps: true, enabled: physics !== "never", pointer: { keys: false } },
  );

  // The keyboard's way to do what a drag does: the handle raises the sheet to its full size or
  // lowers it back, Enter or Space either way, Up and Down one way.
  const raise = (up: boolean) => {
    if (!controller.isAttached) return;
    const { minSize: lo, maxSize: hi } = latest.current;
    const target = up ? hi : lo;
    const distancePx = Math.abs(target - controller.size) * metrics.height * remPixels();
    void controller.animateTo(target, { durationMs: snapDurationMs(distancePx), ease: "easeOut" });
  };
  const handle =
    physics === "never"
      ? undefined
      : {
          expanded,
          onKeyDown: (e: KeyboardEvent<HTMLButtonElement>) => {
            if (e.key === "ArrowUp" || e.key === "ArrowDown") {
              e.preventDefault();
              raise(e.key === "ArrowUp");
            }
          },
          // A finger or a mouse moves the sheet by dragging it; a press on the pill moves nothing.
          onClick: (e: MouseEvent) => {
            if (isClickWithoutPress(e)) raise(!expanded);
          },
        };

  return (
    <div
      className={styles.sheet}
      style={{ height: `${size * metrics.height}rem` }}
      data-testid="vandoro-bottom-sheet"
      data-size={size.toFixed(4)}
      data-expanded={expanded}
      {...bind()}
    >
      <div className={styles.layer}>
        {errorButton ? (
          <>
            <VandoroDragHandle handleOverlay={handleOverlay} keys={handle} />
            <div className={styles.gap16} />
            <div className={styles.errorArea}>{errorButton}</div>
          </>
        ) : (
          <div className={styles.scroll}>
            <div className={styles.box} style={{ height: `${defaultMaxSize * metrics.height}rem` }}>
              <PinnedScaffold
                handleOverlay={handleOverlay}
                handleKeys={handle}
                header={header}
                expanded={expanded}
                body={expanded ? expandedContent : collapsedContent}
              />
            </div>
          </div>
        )}
      </div>
      <div className={styles.footer}>{footer}</div>
    </div>
  );
}

/**
 * Pins the handle and header over the body and insets the body by their measured height. The
 * header casts its shadow once something in the expanded body has been scrolled under it.
 */
function PinnedScaffold({
  handleOverlay,
  handleKeys,
  header,
  body,
  expanded,
}: {
  handleOverlay?: ReactNode;
  handleKeys?: DragHandleKeys;
  header: ReactNode;
  body: ReactNode;
  expanded: boolean;
}) {
  const pinnedRef = useRef<HTMLDivElement>(null);
  const pinnedHeight = useElementSize(pinnedRef).height / remPixels();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const shadow = expanded && scrolledUnder;
  return (
    <>
      <div ref={pinnedRef} className={styles.pinned}>
        <VandoroDragHandle handleOverlay={handleOverlay} keys={handleKeys} />
        <div className={styles.gap16} />
        <div className={`${styles.header} ${shadow ? styles.headerShadow : ""}`} data-scrolled-under={shadow}>
          {header}
        </div>
      </div>
      <div style={{ height: `${pinnedHeight}rem`, flex: "none" }} />
      <div
        className={styles.body}
        onScrollCapture={(e) => setScrolledUnder((e.target as HTMLElement).scrollTop > 0)}
      >
        {body}
      </div>
    </>
  );
}

interface DragHandleKeys {
  expanded: boolean;
  onKeyDown: (e: KeyboardEvent<HTMLButtonElement>) => void;
  onClick: (e: MouseEvent) => void;
}

/**
 * The grey pill at the top of the sheet; `handleOverlay` may reach beyond its 12 pixels. With
 * `keys`, the pill is also the button by which the keyboard raises and lowers the sheet.
 */
export function VandoroDragHandle({
  handleOverlay,
  keys,
}: {
  handleOverlay?: ReactNode;
  keys?: DragHandleKeys;
}) {
  return (
    <div className={styles.handle} data-testid="vandoro-drag-handle">
      {keys ? (
        <button
          type="button"
          className={styles.handleButton}
          aria-label={keys.expanded ? "Lower the sheet" : "Raise the sheet"}
          aria-expanded={keys.expanded}
          onKeyDown={keys.onKeyDown}
          onClick={keys.onClick}
          data-testid="vandoro-drag-handle-button"
        />
      ) : null}
      <div className={styles.pill} />
      {handleOverlay != null && <div className={styles.handleOverlay}>{handleOverlay}</div>}
    </div>
  );
}
