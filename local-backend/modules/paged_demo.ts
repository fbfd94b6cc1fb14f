/*
 * Serves made-up list rows and one fixed picture for the development gallery. Rows are computed
 * from their index and nothing is stored, so the same query gives the same page each time. A rows
 * request has its three numbers parsed and bounded first, then the page is cut from the range 0 to
 * `total`.
 */
import type { BackendContext } from "../context";
import type { RestRouter } from "../rest_router";

/** Rows of the development gallery's paged list, made up from their number. */
export interface DemoRow {
  id: string;
  title: string;
  subtitle: string;
}

const cities = ["Lisbon", "Porto", "Seville", "Valencia", "Bologna", "Ghent", "Kraków", "Ljubljana"];
const kinds = ["Museum", "Market", "Viewpoint", "Park", "Bakery", "Gallery", "Harbour walk"];
const maxTotal = 10_000;
const maxSize = 1_000;

/**
 * Row 10 is "Park 11" (10 % 7 = 3) with "Seville · 1.4 km" (10 % 8 = 2, and 1 + 1 * 0.4).
 */
export function demoRow(i: number): DemoRow {
  return {
    id: `row-${i}`,
    title: `${kinds[i % kinds.length]} ${i + 1}`,
    subtitle: `${cities[i % cities.length]} · ${(1 + (i % 9) * 0.4).toFixed(1)} km`,
  };
}

/**
 * A missing or empty value takes the fallback; undefined means the value is refused, being either
 * not plain digits or above `max`.
 */
function wholeNumber(text: string | undefined, fallback: number, max: number): number | undefined {
  if (text === undefined || text === "") return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n <= max ? n : undefined;
}

const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="124" viewBox="0 0 70 62">' +
  '<rect width="70" height="62" fill="#2D9CDB"/><circle cx="52" cy="16" r="8" fill="#F2C94C"/>' +
  '<path d="M0 62 24 30l16 18 10-10 20 24z" fill="#27AE60"/></svg>';

/**
 * GET paged-demo/picture.svg answers a small landscape picture (whatever size query it is given);
 * GET paged-demo/rows?page=&size=&total= answers one page of `total` made-up rows in the backend's
 * paging shape.
 */
export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  rest.get("paged-demo/picture.svg", () => ({ headers: { "content-type": "image/svg+xml" }, body: picture }));
  rest.get("paged-demo/rows", (req) => {
    const page = wholeNumber(req.query.page, 0, maxTotal);
    const size = wholeNumber(req.query.size, 20, maxSize);
    const total = wholeNumber(req.query.total, 60, maxTotal);
    // Zero is refused for the size alone, since it divides the total below; a total of 0 is a
    // valid empty list.
    if (page === undefined || size === undefined || size === 0 || total === undefined) {
      return {
        status: 400,
        body: { message: "page, size (1..1000) and total (0..10000) are whole numbers" },
      };
    }
    const totalPages = Math.ceil(total / size);
    const from = page * size;
    // The length is clamped at both ends: with total 100 and size 40, page 2 gets 20 rows and page
    // 3 gets 0 instead of -20.
    const content = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, k) =>
      demoRow(from + k),
    );
    return {
      body: {
        content,
        totalElements: total,
        totalPages,
        size,
        number: page,
        sort: null,
        numberOfElements: content.length,
        first: page === 0,
        last: page >= totalPages - 1,
        empty: content.length === 0,
        nextPageToken: null,
      },
    };
  });
}
