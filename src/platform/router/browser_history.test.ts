/*
 * Drives a real `RootStackRouter` and `BrowserHistorySync` against an in-memory browser, so the
 * router's stack and the history entries can be compared after each step. `setup` starts the sync
 * at a given address; the tests then push routes, switch tabs or go back. Router changes reach the
 * fake through `pushState` and `replaceState`, while `back` travels the other way, through the
 * `popstate` listeners into the router.
 */
import { describe, expect, it } from "vitest";
import { BrowserHistorySync } from "./browser_history";
import { PageRouteInfo } from "./page_route_info";
import { routeEntry } from "./route_entry";
import { RootStackRouter } from "./stack_router";
import type { TabsRouter } from "./tabs_router";

/**
 * A zero timeout runs after the promise callbacks already queued, so async work that needs no
 * timer of its own has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A history of entries with the browser's push, replace and back. */
class FakeBrowser {
  entries: { state: unknown; url: string }[];
  index = 0;
  readonly #listeners = new Set<(e: PopStateEvent) => void>();

  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /**
   * Built anew on each access: `state` is a copy taken at that moment, so a caller must read
   * `history` again to see the state after a push or replace.
   */
  get history(): History {
    return {
      state: this.entries[this.index].state,
      pushState: (state: unknown, _title: string, url?: string) => {
        // A push drops the entries ahead of the current one, as a browser does. Without this,
        // pushing after a step back would leave the old upper entry in the list and break the
        // length checks.
        this.entries.splice(this.index + 1);
        this.entries.push({ state, url: url ?? this.url });
        this.index += 1;
      },
      replaceState: (state: unknown, _title: string, url?: string) => {
        // Without a `url` the entry keeps its address; `start` relies on this when it marks the
        // first entry as its base.
        this.entries[this.index] = { state, url: url ?? this.url };
      },
    } as unknown as History;
  }

  get location(): Location {
    // Entries hold bare paths, which `URL` cannot parse without a base; the host never shows in
    // the parts returned.
    const url = new URL(this.url, "http://app.test");
    return { pathname: url.pathname, search: url.search, hash: url.hash } as Location;
  }

  addEventListener(_type: string, listener: (e: PopStateEvent) => void) {
    this.#listeners.add(listener);
  }

  removeEventListener(_type: string, listener: (e: PopStateEvent) => void) {
    this.#listeners.delete(listener);
  }

  /** The back button: false when it would leave the app. */
  async back(): Promise<boolean> {
    if (this.index === 0) return false;
    this.index -= 1;
    const state = this.entries[this.index].state;
    // The index has already moved, so listeners see the entry being landed on, as with a real
    // `popstate`.
    for (const listener of this.#listeners) listener({ state } as PopStateEvent);
    // The listener's promise is not returned to this method, so waiting here lets the router's pop
    // and the following sync finish before the test checks them.
    await flush();
    return true;
  }
}

async function setup(url: string) {
  const router = new RootStackRouter({
    routes: [
      routeEntry({ name: "Start", path: "/", initial: true }),
      routeEntry({ name: "Main", path: "/main" }),
      routeEntry({ name: "Flights", path: "/book_tickets" }),
      routeEntry({ name: "Gallery", path: "/__gallery" }),
      routeEntry({
        name: "Shell",
        path: "/shell",
        nested: "stack",
        children: [
          routeEntry({
            name: "Home",
            path: "",
            nested: "tabs",
            children: [
              routeEntry({ name: "Trips", path: "trips" }),
              routeEntry({ name: "More", path: "more" }),
            ],
          }),
          routeEntry({ name: "Trip", path: "trip" }),
        ],
      }),
    ],
    pageBuilders: Object.fromEntries(
      ["Start", "Main", "Flights", "Gallery", "Shell", "Home", "Trips", "More", "Trip"].map((n) => [
        n,
        () => null,
      ]),
    ),
  });
  const browser = new FakeBrowser(url);
  const unknown: string[] = [];
  // Awaiting `start` means the first route is in place before a test looks at the stack or the
  // address.
  await new BrowserHistorySync(router, browser as unknown as Window, {
    onUnknownPath: (path) => unknown.push(path),
  }).start();
  return { router, browser, unknown };
}

const names = (router: RootStackRouter) => router.stack.map((m) => m.name);

describe("BrowserHistorySync", () => {
  it("opens the page's path and mirrors the top route's path; back pops it, then leaves the app", async () => {
    const { router, browser } = await setup("/main");
    expect(names(router)).toEqual(["Main"]);
    expect(browser.entries).toHaveLength(1);

    void router.push(new PageRouteInfo("Flights"));
    expect(browser.url).toBe("/book_tickets");
    expect(browser.entries).toHaveLength(2);

    expect(await browser.back()).toBe(true);
    expect(names(router)).toEqual(["Main"]);
    expect(browser.url).toBe("/main");
    // The upper entry is still in the list, but the index is 0 and the router has nothing left to
    // pop, so this step leaves the app.
    expect(await browser.back()).toBe(false);
  });

  it("does nothing on back while the top route refuses, and keeps the back button working", async () => {
    const { router, browser } = await setup("/main");
    void router.push(new PageRouteInfo("Flights"));
    const stop = router.topMatch!.addWillPop(() => false);
    await browser.back();
    expect(names(router)).toEqual(["Main", "Flights"]);
    // Back moved the index to 0, the route refused, and the sync pushed a new upper entry, which
    // brings the index to 1 again.
    expect(browser.index).toBe(1);
    stop();
    await browser.back();
    expect(names(router)).toEqual(["Main"]);
  });

  it("keeps the query while the route stays, and starts on the initial route for an unknown path", async () => {
    const gallery = await setup("/__gallery?section=tabs");
    expect(gallery.browser.url).toBe("/__gallery?section=tabs");
    expect(gallery.unknown).toEqual([]);
    const slash = await setup("/__gallery/?section=tabs");
    expect(names(slash.router)).toEqual(["Gallery"]);
    // The slash is dropped by replacing the entry; the query survives because both spellings count
    // as the same place.
    expect(slash.browser.url).toBe("/__gallery?section=tabs");
    const unknown = await setup("/nowhere/else");
    expect(names(unknown.router)).toEqual(["Start"]);
    expect(unknown.browser.url).toBe("/");
    expect(unknown.unknown).toEqual(["/nowhere/else"]);
  });

  it("follows the whole chain: the active tab and a route pushed on a nested stack", async () => {
    const { router, browser } = await setup("/shell/more");
    expect(router.currentSegments.map((m) => m.name)).toEqual(["Shell", "Home", "More"]);
    expect(browser.url).toBe("/shell/more");

    const tabs = router.topMatch!.childRouter!.currentMatch!.childRouter as TabsRouter;
    tabs.setActiveIndex(0);
    expect(browser.url).toBe("/shell/trips");
    // Switching tabs gives the router nothing to go back to, so the base entry's address is
    // replaced and no entry is added.
    expect(browser.entries).toHaveLength(1);

    void router.push(new PageRouteInfo("Trip"));
    await flush();
    expect(router.currentSegments.map((m) => m.name)).toEqual(["Shell", "Trip"]);
    expect(browser.url).toBe("/shell/trip");
    expect(browser.entries).toHaveLength(2);

    expect(await browser.back()).toBe(true);
    expect(router.currentSegments.map((m) => m.name)).toEqual(["Shell", "Home", "Trips"]);
    // The base entry kept the address it had before the push, so it already matches the tab that
    // shows again.
    expect(browser.url).toBe("/shell/trips");
    expect(await browser.back()).toBe(false);
  });
});
