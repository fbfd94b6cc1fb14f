import type { BrowserContext, Page } from "@playwright/test";

/**
 * Any route a walk sets turns the browser's HTTP cache off, so every import asks the network again,
 * and a walk that cuts the connection then fails scripts a phone would take from its cache (the build's
 * scripts and styles are served as immutable). This keeps what was served once and serves it again,
 * as the cache would; what was never fetched still goes to the network.
 */
export async function keepBuiltFilesCached(target: Page | BrowserContext): Promise<void> {
  const served = new Map<string, { body: Buffer; headers: Record<string, string>; status: number }>();
  await target.route("**/assets/**", async (route) => {
    const url = route.request().url();
    try {
      const kept = served.get(url);
      if (kept) {
        await route.fulfill(kept);
        return;
      }
      const response = await route.fetch();
      if (response.status() === 200) {
        // The body comes decoded: its length and encoding no longer hold.
        const { "content-encoding": _encoding, "content-length": _length, ...headers } = response.headers();
        served.set(url, { body: await response.body(), headers, status: 200 });
      }
      await route.fulfill({ response });
    } catch (error) {
      // A reload or a closed page takes its requests with it; anything else is the walk's failure.
      if (!/disposed|closed|Target page/i.test(String(error))) throw error;
    }
  });
}
