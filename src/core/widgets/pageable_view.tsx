import { memo, type ReactNode, useMemo, useRef, useState } from "react";
import type { Pageable } from "../../models/pageable";
import type { Command } from "../../platform/command/command";
import { useCommandResult } from "../../platform/command/use_command_result";
import { PageableEmpty, PageableError, PageableLoader, PageableLoaderMore } from "./pageable_states";
import { blockRange, pagedListShape, shouldLoadMore } from "./paged_list_math";
import { remPixels } from "./rem_pixels";
import { useScrollNotifications } from "./scroll_notifications_dom";
import { useBlockVirtualizer } from "./use_block_virtualizer";

export interface PageableViewProps<T, P> {
  /** Holds the pages loaded so far (the first replaced, later ones merged by its owner). */
  command: Command<P, Pageable<T>>;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Asks the owner for the next page; without it the list never loads more. */
  onLoadMore?: () => boolean;
  loadMoreIndicator?: ReactNode;
  emptyView?: ReactNode;
  emptyText?: string;
  /** Height (design pixels) of an empty block after everything else. */
  bottomSpacing?: number;
  /** Shown for an empty result when neither `emptyView` nor `emptyText` is given. */
  noResultsText: string;
  /** Shown under the items of a page that failed. */
  errorText: string;
  /** A first guess at an item's height (design pixels) before it is measured. */
  estimatedItemHeight?: number;
  className?: string;
}

type Row<T> =
  | { kind: "item"; item: T; index: number }
  | { kind: "more" }
  | { kind: "error" }
  | { kind: "spacing"; height: number };

interface ItemProps<T> {
  item: T;
  index: number;
  itemBuilder: (item: T, index: number) => ReactNode;
}

/**
 * One item's content. The list draws again whenever the window of rows on screen moves (on most
 * frames of a scroll); an item already on screen is then left as it is, and is built again only
 * when it or the owner's builder changes.
 */
const Item = memo(function Item<T>({ item, index, itemBuilder }: ItemProps<T>) {
  return itemBuilder(item, index);
}) as <T>(props: ItemProps<T>) => ReactNode;

/**
 * A list of the pages a command holds: a loader until the first page, an empty state, then the items
 * (built only while on screen), a load-more indicator while more pages exist and an error row for a
 * failed page. A user's scroll past 0.6 of the list's extent asks for the next page.
 */
export function PageableView<T, P>({
  command,
  itemBuilder,
  onLoadMore,
  loadMoreIndicator,
  emptyView,
  emptyText,
  bottomSpacing,
  noResultsText,
  errorText,
  estimatedItemHeight = 80,
  className,
}: PageableViewProps<T, P>) {
  const page = useCommandResult(command);
  const canLoadMore = onLoadMore !== undefined;
  const shape = useMemo(
    () => pagedListShape(page, { canLoadMore, bottomSpacing }),
    [page, canLoadMore, bottomSpacing],
  );
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const rows = useMemo<Row<T>[]>(
    () =>
      shape.kind === "list"
        ? [
            ...shape.items.map((item, index) => ({ kind: "item" as const, item, index })),
            ...(shape.loadMore ? [{ kind: "more" as const }] : []),
            ...(shape.error ? [{ kind: "error" as const }] : []),
            ...(shape.spacing ? [{ kind: "spacing" as const, height: bottomSpacing ?? 0 }] : []),
          ]
        : [],
    [shape, bottomSpacing],
  );
  // Only first guesses depend on it (measured sizes replace them), so it is read once, not on the
  // draws of every scrolled frame.
  const [rem] = useState(remPixels);
  const virtualizer = useBlockVirtualizer({
    count: rows.length,
    getScrollElement: () => element,
    estimateSize: (i) => (rows[i]?.kind === "spacing" ? (bottomSpacing ?? 0) : estimatedItemHeight) * rem,
    overscan: 6,
    rangeExtractor: blockRange,
  });

  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  useScrollNotifications(element, (n) => {
    if (n.kind !== "userScroll" || !loadMore.current) return;
    if (shouldLoadMore(n.metrics.pixels, n.metrics.maxScrollExtent)) loadMore.current();
  });

  if (shape.kind === "loader") return <PageableLoader />;
  if (shape.kind === "empty") {
    return <PageableEmpty emptyView={emptyView} emptyText={emptyText} noResultsText={noResultsText} />;
  }
  return (
    <div
      ref={setElement}
      className={className}
      style={{ height: "100%", overflowY: "scroll", overscrollBehavior: "contain" }}
      data-testid="pageable-view"
    >
      <div style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                width: "100%",
                transform: `translateY(${v.start}px)`,
              }}
            >
              {row.kind === "item" && <Item item={row.item} index={row.index} itemBuilder={itemBuilder} />}
              {row.kind === "more" && <PageableLoaderMore indicator={loadMoreIndicator} />}
              {row.kind === "error" && <PageableError text={errorText} />}
              {row.kind === "spacing" && <div style={{ height: `${row.height}rem` }} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}
