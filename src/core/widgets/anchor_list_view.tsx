/*
 * Renders a virtualized list for a controller and carries scrolling both ways between them. A
 * user's scroll arrives in `onNotification`, which updates the velocity, then the controller's
 * scroll state, then the entry positions. In the other direction the controller calls the `jumpTo`
 * that is bound here while the list element exists, and `jumping` keeps such a jump from being
 * handled as a scroll. The virtualizer counts in CSS pixels and the controller in design pixels,
 * so sizes and offsets are converted by `rem` in between.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ItemPosition } from "./anchor_list_math";
import styles from "./anchor_list_view.module.css";
import { DefaultAnchorListController } from "./default_anchor_list_controller";
import { type Insets, noInsets } from "./insets";
import { remPixels } from "./rem_pixels";
import { useScreenMetrics } from "./screen_metrics";
import { useAttachedScrollRef } from "./scroll_controller";
import type { ScrollNotification } from "./scroll_notification";
import { useScrollNotifications } from "./scroll_notifications_dom";
import { ScrollVelocity } from "./scroll_velocity";
import { ScrolledUnderElevationController } from "./scrolled_under_elevation_controller";

export interface AnchorListViewProps {
  /** Insets of the list's content in design pixels. */
  contentInsets?: Insets;
  className?: string;
}

/**
 * The list of a `DefaultAnchorListController`: entries built on demand, a jump to an entry's index,
 * and the laid-out entries' edges reported to the controller on every scroll. The last entry is
 * stretched so that even it can be scrolled to the top.
 */
export function AnchorListView({ contentInsets = noInsets, className }: AnchorListViewProps) {
  const controller = DefaultAnchorListController.useOf();
  const outer = ScrolledUnderElevationController.useMaybeOf();
  // Held in state rather than a ref alone, so that mounting the element renders again and the
  // virtualizer and the effects below get to see it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const attachOuter = useAttachedScrollRef(outer);
  // Memoized because React detaches and reattaches a callback ref whose identity changes; a new
  // function on each render would set `element` to null and back each time.
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setElement(el);
      return attachOuter(el);
    },
    [attachOuter],
  );
  const { items } = controller;
  const screen = useScreenMetrics();
  const rem = remPixels();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => element,
    // With `||` an extent of 0 also falls back to 60. The estimate serves until `measureElement`
    // has the real height.
    estimateSize: (i) => (items[i]?.itemExtent || 60) * rem,
    paddingStart: contentInsets.top * rem,
    paddingEnd: contentInsets.bottom * rem,
    overscan: 4,
  });

  const [velocity] = useState(() => new ScrollVelocity());
  const jumping = useRef(false);
  const pushPositions = () => {
    if (!element) return;
    const top = element.scrollTop;
    // An element without height would otherwise make the edges below infinite or NaN.
    const height = element.clientHeight || 1;
    // Entries kept by overscan are included, so some edges lie outside 0 to 1. With a scroll top
    // of 320 and a height of 500, an entry starting at 300 leads at -0.04, which the controller's
    // 3 % limit passes over.
    const positions: ItemPosition[] = virtualizer.getVirtualItems().map((v) => ({
      index: v.index,
      itemLeadingEdge: (v.start - top) / height,
      itemTrailingEdge: (v.end - top) / height,
    }));
    controller.itemPositionsListener.next(positions);
  };
  const onNotification = (n: ScrollNotification) => {
    const v = velocity.onNotification(n);
    if (v) controller.velocityHandler(v);
    // Has to run before the positions are pushed: it sets `isScrolling`, without which the
    // controller drops them.
    controller.scrollHandler(n);
    // Updates sent during a jump are skipped here, as `jumpToIndex` pushes the positions itself.
    if (n.kind === "update" && !jumping.current) pushPositions();
  };
  const notifier = useScrollNotifications(element, onNotification, { ignoreCodeScrolls: true });

  // Jumps are the controller's: they are reported as a finished scroll, so the layout after them
  // is not taken for the user's scrolling.
  const jumpToIndex = (index: number) => {
    if (!element) return;
    // A function, not a value, because entries measured between the two jumps change the result.
    // An offset the virtualizer cannot give counts as 0.
    const offset = () => (virtualizer.getOffsetForIndex(index, "start")?.[0] ?? 0) / rem;
    jumping.current = true;
    notifier.jumpTo(offset());
    jumping.current = false;
    pushPositions();
    // Entries measured after the jump may move the target; follow it once.
    requestAnimationFrame(() => {
      jumping.current = true;
      notifier.jumpTo(offset());
      jumping.current = false;
      pushPositions();
    });
  };
  // Holds the jump of the latest render, so the effects below use the current `element` and
  // `virtualizer` without binding again on each render.
  const jumpRef = useRef(jumpToIndex);
  jumpRef.current = jumpToIndex;

  useEffect(() => {
    if (!element) return;
    controller.itemScrollController.jumpTo = (i) => jumpRef.current(i);
    return () => {
      // Once unbound, the controller's `scrollToIndex` returns early and sends no offset for a
      // list that is gone.
      controller.itemScrollController.jumpTo = undefined;
    };
  }, [controller, element]);

  const startedAt = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    // The initial jump is made once per element, so a new controller on the same element does not
    // move the list.
    if (!element || startedAt.current === element) return;
    startedAt.current = element;
    if (controller.initialScrollIndex > 0) jumpRef.current(controller.initialScrollIndex);
  }, [controller, element]);

  // Placed after the hooks, which React needs in the same order on each render.
  if (items.length === 0) return <div style={{ width: 0, height: 0 }} />;

  // Computed in design pixels and applied below as rem, so it is not multiplied by `rem` here.
  const minLast = controller.constraintsMinHeight(screen.height, screen.bottomInset);
  return (
    <div ref={ref} className={[styles.list, className].filter(Boolean).join(" ")} data-testid="anchor-list">
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const entry = items[v.index];
          const isLast = v.index === items.length - 1;
          // `measureElement` reads `data-index` to tell which entry a node belongs to, so the two
          // have to stay together.
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              className={isLast ? `${styles.entry} ${styles.last}` : styles.entry}
              style={{
                transform: `translateY(${v.start}px)`,
                padding: `0 ${contentInsets.right}rem 0 ${contentInsets.left}rem`,
                minHeight: isLast ? `${minLast}rem` : undefined,
              }}
            >
              {entry.builder(v.index, entry)}
            </div>
          );
        })}
      </div>
    </div>
  );
}
