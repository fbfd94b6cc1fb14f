import type { Page } from "@playwright/test";

/** What to follow: an attribute of the first match, else its text; null while nothing matches. */
export interface Watched {
  selector: string;
  attribute?: string;
}

export interface TimelineEntry {
  /** The page's `performance.now()` when it happened. */
  at: number;
  /** A watched name, or "pointerup" / "click" for input. */
  name: string;
  value: string | null;
}

export interface Timeline {
  entries(): Promise<TimelineEntry[]>;
  /** The first entry of `name` (after `after`, when given) whose value passes `test`. */
  first(name: string, test: (value: string | null) => boolean, after?: number): Promise<TimelineEntry>;
}

interface Recorded {
  __timeline: TimelineEntry[];
}

/**
 * Records in the page, on the page's own clock, every value the watched elements take (checked after
 * each DOM change) and every pointer release and click. A test then asserts on the order and spacing
 * of what happened instead of looking at a moment it cannot pick: the page's timers never fire early,
 * however slow the machine, and a test that looks late would otherwise see a later state.
 * Install before the page is opened.
 */
export async function recordTimeline(page: Page, watched: Record<string, Watched>): Promise<Timeline> {
  await page.addInitScript((watch: Record<string, Watched>) => {
    const entries: TimelineEntry[] = [];
    (window as unknown as Recorded).__timeline = entries;
    const last = new Map<string, string | null>();
    const sample = () => {
      const at = performance.now();
      for (const [name, { selector, attribute }] of Object.entries(watch)) {
        const el = document.querySelector(selector);
        const value = el === null ? null : attribute ? el.getAttribute(attribute) : (el.textContent ?? "");
        if (last.has(name) && last.get(name) === value) continue;
        last.set(name, value);
        entries.push({ at, name, value });
      }
    };
    new MutationObserver(sample).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    for (const type of ["pointerup", "click"]) {
      document.addEventListener(
        type,
        () => entries.push({ at: performance.now(), name: type, value: null }),
        true,
      );
    }
    sample();
  }, watched);
  const entries = () => page.evaluate(() => (window as unknown as Recorded).__timeline);
  return {
    entries,
    first: async (name, test, after = Number.NEGATIVE_INFINITY) => {
      const all = await entries();
      const found = all.find((e) => e.name === name && e.at >= after && test(e.value));
      if (!found) throw new Error(`nothing recorded for ${name} after ${after}: ${JSON.stringify(all)}`);
      return found;
    },
  };
}
