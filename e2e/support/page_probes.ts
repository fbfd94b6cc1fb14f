import type { Page } from "@playwright/test";

interface Probed {
  __probes: { scrollEnds: number; fetched: string[] };
}

export interface PageProbes {
  /** How many scrolls (of any element, by the user or by code) have come to an end. */
  scrollEnds(): Promise<number>;
  /** The URLs the app has passed to `fetch`, in order, that contain `part`. */
  fetched(part: string): Promise<string[]>;
}

/**
 * Records in the page, as they happen, every scroll end and every URL handed to `fetch`. A widget
 * decides what a scroll means in the same task as its `scrollend`, and starts a fetch synchronously,
 * so once a test has seen a scroll end it can ask what was fetched for it without guessing how
 * long the page needs. Install before the page is opened.
 */
export async function installPageProbes(page: Page): Promise<PageProbes> {
  await page.addInitScript(() => {
    const probes = { scrollEnds: 0, fetched: [] as string[] };
    (window as unknown as Probed).__probes = probes;
    // Capturing at the document runs before the element's own listener, in the same dispatch.
    document.addEventListener("scrollend", () => probes.scrollEnds++, true);
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      probes.fetched.push(input instanceof Request ? input.url : String(input));
      return original(input, init);
    };
  });
  return {
    scrollEnds: () => page.evaluate(() => (window as unknown as Probed).__probes.scrollEnds),
    fetched: (part) =>
      page.evaluate((p) => (window as unknown as Probed).__probes.fetched.filter((u) => u.includes(p)), part),
  };
}
