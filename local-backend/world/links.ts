/**
 * Addresses the world hands out. Pictures and most outside pages are served by the local backend
 * itself: pictures under /media/, stand-in web pages (a place's site, a booking partner) under
 * /pages/. An event's ticket pages are the exception: the app opens nothing but https, as a real
 * ticket seller's pages are, so they name the ticket partner's own https host (which tests answer
 * themselves, it resolving nowhere).
 */
export interface Links {
  readonly base: string;
  /** A picture of `kind` ("cities", "places/museums", "events", ...) drawn for `slug`. */
  media(kind: string, slug: string): string;
  page(path: string): string;
  /** A page of the ticket partner, "events/<id>" or "tours/<id>". */
  tickets(path: string): string;
}

/** The ticket partner's host; the reserved .test domain never reaches a real seller. */
export const kTicketsHost = "https://tickets.ostrel.test";

const encodedPath = (path: string) => path.split("/").map(encodeURIComponent).join("/");

export function linksOf(base: string): Links {
  const root = base.replace(/\/+$/, "");
  return {
    base: root,
    media: (kind, slug) => `${root}/media/${kind}/${encodeURIComponent(slug)}.svg`,
    page: (path) => `${root}/pages/${encodedPath(path)}`,
    tickets: (path) => `${kTicketsHost}/${encodedPath(path)}`,
  };
}
