/**
 * Addresses the world hands out. Every picture and outside page is served by the local backend
 * itself: pictures under /media/, stand-in web pages (a place's site, a booking partner, the legal
 * texts) under /pages/.
 */
export interface Links {
  readonly base: string;
  /** A picture of `kind` ("cities", "places/museums", "events", ...) drawn for `slug`. */
  media(kind: string, slug: string): string;
  page(path: string): string;
}

export function linksOf(base: string): Links {
  const root = base.replace(/\/+$/, "");
  return {
    base: root,
    media: (kind, slug) => `${root}/media/${kind}/${encodeURIComponent(slug)}.svg`,
    page: (path) => `${root}/pages/${path.split("/").map(encodeURIComponent).join("/")}`,
  };
}
