import type { BrowserContext, Page } from "@playwright/test";

/**
 * Counts, by path, the answers that crossed the network, as the browser's own network log tells
 * them: an answer taken from the HTTP cache, the memory cache or a preload is not counted. Routes
 * turn the cache off, so a page counted so must have none.
 */
export async function countNetworkAnswers(page: Page, context: BrowserContext = page.context()) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const cached = new Set<string>();
  const counts = new Map<string, number>();
  cdp.on("Network.requestServedFromCache", ({ requestId }) => void cached.add(requestId));
  cdp.on("Network.responseReceived", ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache || cached.has(requestId)) return;
    const path = new URL(response.url).pathname;
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return {
    /** Each path under `/assets/` ending so, with how many times it crossed the network. */
    assets: (ending: string) =>
      new Map([...counts].filter(([path]) => path.startsWith("/assets/") && path.endsWith(ending))),
    detach: () => cdp.detach(),
  };
}
