/** The fields of a backend page the paged list reads. */
export interface PageLike<T> {
  totalElements: number;
  totalPages: number;
  size: number;
  content: readonly T[];
  /** -1 marks a page to be shown with the error row. */
  number: number;
  numberOfElements: number;
  last: boolean;
  first: boolean;
  empty: boolean;
  sort?: unknown;
  nextPageToken?: string | null;
}

/** The empty start page a paged command holds before its first answer (its items are not compared). */
export function isStartPage(page: PageLike<unknown>): boolean {
  return (
    page.totalElements === 0 &&
    page.totalPages === 0 &&
    page.size === 0 &&
    page.number === 0 &&
    page.numberOfElements === 0 &&
    !page.last &&
    !page.first &&
    !page.empty &&
    page.sort == null &&
    page.nextPageToken == null
  );
}

export type PagedListShape<T> =
  | { kind: "loader" }
  | { kind: "empty" }
  | { kind: "list"; items: readonly T[]; loadMore: boolean; error: boolean; spacing: boolean };

/** What a paged list shows for the page its command holds. */
export function pagedListShape<T>(
  page: PageLike<T> | undefined,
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
