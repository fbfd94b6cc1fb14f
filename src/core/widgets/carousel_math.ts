/** What a carousel does with a page asked for by the screen's logic. */
export type CarouselRequest = "none" | "animate" | "jump";

/**
 * `currentPage` is the real-valued page shown, or undefined while no pager is attached. The user's
 * own gesture always wins over a request; near pages are animated to, page 0 and far pages jumped to.
 */
export function carouselRequestAction(
  target: number,
  currentPage: number | undefined,
  userScrolling: boolean,
): CarouselRequest {
  if (currentPage === undefined || target === -1) return "none";
  if (currentPage === target) return "none";
  if (userScrolling) return "none";
  if (target > 0 && Math.abs(target - currentPage) < 3) return "animate";
  return "jump";
}

/** Only pages a user's gesture came to rest on are reported. */
export function pageToReport(page: number | undefined, userScrolling: boolean): number | undefined {
  if (!userScrolling || page === undefined) return undefined;
  return page % 1 === 0 ? page : undefined;
}

/** A requested start page; -1 (no active item) shows the first page. */
export function startPage(initialPage: number): number {
  return initialPage === -1 ? 0 : Math.max(0, initialPage);
}

/** How many images an image carousel shows and how many it keeps built on each side. */
export function imageCarouselCounts(
  imageCount: number,
  maxImages: number,
  preloadPages?: number,
): { takeCount: number; preloadPagesCount: number } {
  const takeCount = Math.max(0, Math.min(imageCount, maxImages));
  return { takeCount, preloadPagesCount: preloadPages ?? takeCount };
}

/** The dash that is lit: the page shown, rounded, wrapped into 0..count-1. */
export function indicatorPage(page: number | undefined, count: number, initialPage: number): number {
  if (page === undefined || count <= 0) return initialPage;
  const rounded = Math.round(page);
  return ((rounded % count) + count) % count;
}

export function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}
