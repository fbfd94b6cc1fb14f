import { useDrag } from "@use-gesture/react";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import { useElementSize } from "../../../../core/widgets/use_element_size";
import { focusInnerPage } from "../../../../platform/router/route_focus";
import type { QuizPageController, ScrollDirection } from "./quiz_page_controller";
import styles from "./quiz_shell.module.css";

export interface QuizPagerProps {
  controller: QuizPageController;
  count: number;
  /** Builds page `index`; only the pages in view are built. */
  itemBuilder: (index: number) => ReactNode;
  /** False: the pages take no drags at all (a map page takes the gestures). */
  swipeEnabled: boolean;
  /** A new page passed the middle of the view, with the user's direction at that moment. */
  onPageChanged: (index: number, direction: ScrollDirection) => void;
}

// Controls that take horizontal drags themselves.
const ownDrags = "input, textarea, [role='slider'], [data-own-drag]";

/** The pages in view: the one shown, and its neighbour while the pages move. */
function inView(controller: QuizPageController, count: number): string {
  const page = controller.page;
  const first = Math.max(0, Math.min(count - 1, Math.floor(page)));
  const last = Math.max(0, Math.min(count - 1, Math.ceil(page)));
  return `${first}:${last}`;
}

/**
 * A horizontal pager whose pages the user may drag back but not forward; forward moves come from
 * the controller. Only the pages in view are mounted.
 */
export function QuizPager({ controller, count, itemBuilder, swipeEnabled, onPageChanged }: QuizPagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(viewport);
  const range = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => inView(controller, count),
  );

  useLayoutEffect(() => {
    if (width > 0) controller.attach(width, count);
  }, [controller, width, count]);

  // The track follows the position without a render.
  useLayoutEffect(() => {
    const move = () => {
      const el = track.current;
      if (el) el.style.transform = `translate3d(${-controller.page * width}px, 0, 0)`;
    };
    move();
    controller.addListener(move);
    return () => controller.removeListener(move);
  }, [controller, width]);

  // A new question takes the focus as a new page does: the old one, which may hold it, is about to
  // leave, and the focus would drop to the body with it. A focus already on the new question (its
  // field's own), or in a sheet or dialog over the questionnaire, stays.
  const current = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => Math.round(controller.page),
  );
  const shownBefore = useRef(current);
  useLayoutEffect(() => {
    if (shownBefore.current === current) return;
    shownBefore.current = current;
    const pager = viewport.current;
    const shown = track.current?.querySelector<HTMLElement>(`[data-testid="quiz-page-${current}"]`);
    if (!pager || !shown) return;
    const active = pager.ownerDocument.activeElement;
    if (active && shown.contains(active)) return;
    const screen = pager.closest("[data-route]") ?? pager;
    if (active && active !== pager.ownerDocument.body && active.isConnected && !screen.contains(active))
      return;
    focusInnerPage(shown);
  }, [current]);

  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  useEffect(() => {
    let reported = Math.round(controller.page);
    const listener = () => {
      if (!controller.hasClients) return;
      const page = Math.round(controller.page);
      if (page === reported) return;
      reported = page;
      changed.current(page, controller.userScrollDirection);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const startPage = useRef(0);
  const last = useRef(0);
  const bind = useDrag(
    ({ first, last: isLast, movement: [mx], velocity: [vx], direction: [dx], event, cancel, canceled }) => {
      if (canceled) return;
      if (first) {
        const target = event.target;
        if (target instanceof Element && target.closest(ownDrags)) {
          cancel();
          return;
        }
        startPage.current = Math.round(controller.page);
        last.current = 0;
        controller.beginDrag();
      }
      controller.dragBy(-(mx - last.current));
      last.current = mx;
      if (isLast) void controller.endDrag(-vx * dx, startPage.current);
    },
    { axis: "x", filterTaps: true, enabled: swipeEnabled && count > 1, pointer: { keys: false } },
  );

  const [first, lastIndex] = range.split(":").map(Number);
  const pages: ReactNode[] = [];
  if (count > 0 && width > 0) {
    for (let i = first; i <= lastIndex; i += 1) {
      pages.push(
        <div
          key={i}
          className={styles.page}
          style={{ left: `${i * width}px`, width: `${width}px` }}
          data-testid={`quiz-page-${i}`}
        >
          {itemBuilder(i)}
        </div>,
      );
    }
  }
  return (
    <div ref={viewport} className={styles.pager} {...bind()} style={{ touchAction: "pan-y" }}>
      <div ref={track} className={styles.track}>
        {pages}
      </div>
    </div>
  );
}
