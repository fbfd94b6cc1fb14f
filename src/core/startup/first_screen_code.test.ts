// @vitest-environment jsdom
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { prefetchFirstScreens, preloadFirstScreenCode } from "./first_screen_code";

describe("preloadFirstScreenCode", () => {
  // The page preloads shared.js from the start. The lists become the text of the JSON script
  // element as they stand, and null leaves that element out.
  const page = (lists: string | null) =>
    new DOMParser().parseFromString(
      `<head><link rel="modulepreload" href="/assets/shared.js">${
        lists === null ? "" : `<script type="application/json" id="first-screen-code">${lists}</script>`
      }</head>`,
      "text/html",
    );
  // Reads the attribute, not the href property, so the path comes back as written instead of
  // resolved against the page's address.
  const preloaded = (doc: Document) =>
    [...doc.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute("href"));

  it("has the loader fetch each listed script once, the page's own left out, without running any", async () => {
    const doc = page(
      JSON.stringify({
        questionnaire: ["/assets/quiz.js", "/assets/shared.js", "/assets/both.js"],
        main: ["/assets/main.js", "/assets/both.js"],
      }),
    );
    // One that fails to arrive stops none of the others.
    const fetchScripts = vi.fn(async (urls: Iterable<string>) => {
      // Each call carries a single URL, so only the one for quiz.js rejects.
      if ([...urls].some((url) => url.endsWith("/quiz.js"))) throw new Error("503");
    });
    await expect(preloadFirstScreenCode(doc, { fetchScripts })).resolves.toBeUndefined();
    // Five listed entries come down to three calls: shared.js is already on the page, and both.js,
    // named in two lists, is asked for at its first place only.
    expect(fetchScripts.mock.calls.map(([urls]) => [...urls])).toEqual([
      [new URL("/assets/quiz.js", location.href).href],
      [new URL("/assets/both.js", location.href).href],
      [new URL("/assets/main.js", location.href).href],
    ]);
    expect(doc.querySelectorAll("script[src]")).toHaveLength(0);
  });

  it("does nothing on a page without lists (the development server)", async () => {
    const doc = page(null);
    await preloadFirstScreenCode(doc);
    expect(preloaded(doc)).toEqual(["/assets/shared.js"]);
  });
});

describe("prefetchFirstScreens", () => {
  it("fetches nothing while offline, then once when first online", () => {
    const connected = new Subject<boolean>();
    const load = vi.fn(async () => undefined);
    prefetchFirstScreens(connected, load);
    connected.next(false);
    connected.next(false);
    expect(load).not.toHaveBeenCalled();
    connected.next(true);
    connected.next(false);
    connected.next(true);
    // The stream gave true twice, with a drop in between, and the second one loads nothing more.
    expect(load).toHaveBeenCalledOnce();
  });

  it("leaves a failed fetch and a stream that ends offline unreported", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      const failing = new Subject<boolean>();
      prefetchFirstScreens(failing, () => Promise.reject(new TypeError("Failed to fetch")));
      failing.next(true);
      const ended = new Subject<boolean>();
      const load = vi.fn(async () => undefined);
      prefetchFirstScreens(ended, load);
      ended.next(false);
      ended.complete();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // checks wait one timer turn.
      await new Promise((r) => setTimeout(r, 0));
      expect(load).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when an expectation throws, or the listener would stay on the process for
      // later tests.
      process.off("unhandledRejection", unhandled);
    }
  });
});
