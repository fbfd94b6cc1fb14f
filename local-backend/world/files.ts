import type { RestReply } from "../rest_router";
import { drawMedia, escapeMarkup } from "./media";

/**
 * What the world serves beside the API: its pictures (/media/...) and the stand-in pages of
 * outside sites (/pages/...: a place's web site, a booking partner, a legal text).
 */
export function serveWorldFile(path: string): RestReply | undefined {
  if (path.startsWith("/media/")) {
    const svg = drawMedia(path);
    if (svg === null) return { status: 404, body: { message: "No such picture" } };
    return {
      headers: { "content-type": "image/svg+xml", "cache-control": "public, max-age=86400" },
      body: svg,
    };
  }
  if (path.startsWith("/pages/")) {
    const title = decodeURIComponent(path.slice("/pages/".length)).replace(/[-_/]+/g, " ");
    return {
      headers: { "content-type": "text/html; charset=utf-8" },
      body:
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
        `<title>${escapeMarkup(title)}</title></head><body style="font-family:system-ui;margin:24px">` +
        `<h1>${escapeMarkup(title)}</h1><p>A page of the demo world, served by the local backend.</p></body></html>`,
    };
  }
  return undefined;
}
