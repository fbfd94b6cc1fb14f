import { Pageable } from "../../models/pageable";

const startPage = Pageable.empty<unknown>();

/**
 * Whether a page is the empty start page a paged command holds before its first answer. Pages
 * compare by their paging facts, so items put into the start page do not make it a loaded one.
 */
export function isStartPage(page: Pageable<unknown>): boolean {
  return startPage.equals(page);
}

export type PagedListShape<T> =
  | { kind: "loader" }
  | { kind: "empty" }
  | { kind: "list"; items: readonly T[]; loadMore: boolean; error: boolean; spacing: boolean };

/** What a paged list shows for the page its command holds. */
export function pagedListShape<T>(
  /** A page numbered -1 is shown with the error row. */
  page: Pageable<T> | undefined,
  { canLoadMore, bottomSpacing }: { canLoadMore: boolean; bottomSpacing?: number },
): PagedListShape<T> {
  if (page === undefined || isStartPage(page)) return { kind: "loader" };
  if (page.empty) return { kind: "empty" };
  return {
    kind: "list",
    items: page.content,
    loadMore: !page.last && canLoadMore,
    error: page.number === -1,
    spacing: bottomSpacing !== undefined,
  };
}

/** The next page is asked for once the list is scrolled past 0.6 of its extent. */
export function shouldLoadMore(pixels: number, maxScrollExtent: number): boolean {
  return pixels > 0.6 * maxScrollExtent;
}

/** Rows are added to and dropped from a scrolled list this many at a time. */
export const kRowBlock = 16;

/**
 * The rows a virtual list keeps drawn: those on screen and `overscan` more on either side, widened
 * to whole blocks of `block` rows. While a scroll stays within a block the drawn rows stay the same,
 * so most frames of a scroll change nothing in the page.
 */
export function blockRange(
  {
    startIndex,
    endIndex,
    overscan,
    count,
  }: { startIndex: number; endIndex: number; overscan: number; count: number },
  block = kRowBlock,
): number[] {
  if (count <= 0) return [];
  const start = Math.max(0, Math.floor((startIndex - overscan) / block) * block);
  const end = Math.min(count - 1, (Math.floor((endIndex + overscan) / block) + 1) * block - 1);
  return Array.from({ length: end - start + 1 }, (_, i) => start + i);
}
