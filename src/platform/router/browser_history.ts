import type { RootStackRouter } from "./stack_router";

const kStateKey = "routerEntry";

type BrowserWindow = Pick<Window, "history" | "location" | "addEventListener" | "removeEventListener">;

export interface BrowserHistorySyncOptions {
  /** Told about a starting address that no route stands for (the router then opens its initial route). */
  onUnknownPath?: (path: string) => void;
}

/** The path without a trailing slash ("/" stays "/"). */
function withoutTrailingSlash(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, "") || "/" : path;
}

/**
 * Ties the router to the browser's history: the address shows the path of the visible route at
 * the end of the chain (the top route of the root stack, down through its nested stacks and active
 * tabs, so "/main/more" for the More tab of the main screen), the
 * back button (and the Android back gesture, which the web view turns into a history step) pops
 * the top route or does nothing where the route refuses, and the page's starting path opens the
 * stack it stands for.
 *
 * History holds at most two entries of ours: a base entry and, while the back button has
 * something to do, one entry above it. Going back lands on the base entry; the router then pops
 * and the upper entry comes back. With nothing left to pop the base entry stays, so the next back
 * leaves the app as usual.
 */
export class BrowserHistorySync {
  readonly #router: RootStackRouter;
  readonly #window: BrowserWindow;
  readonly #onUnknownPath: ((path: string) => void) | undefined;
  #stopRouter: (() => void) | undefined;
  #started = false;

  constructor(
    router: RootStackRouter,
    browser: BrowserWindow = window,
    options: BrowserHistorySyncOptions = {},
  ) {
    this.#router = router;
    this.#window = browser;
    this.#onUnknownPath = options.onUnknownPath;
  }

  /** Opens the page's path and starts mirroring. Resolves when the first route is shown. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const { history, location } = this.#window;
    if (!this.#isOurs(history.state)) history.replaceState({ [kStateKey]: "base" }, "");
    this.#stopRouter = this.#router.subscribeTree(() => this.#sync());
    this.#window.addEventListener("popstate", this.#onPopState);
    const start = location.pathname;
    if (this.#router.routeForPath(start) === undefined) this.#onUnknownPath?.(start);
    await this.#router.start(start);
    this.#sync();
  }

  stop(): void {
    if (!this.#started) return;
    this.#started = false;
    this.#stopRouter?.();
    this.#window.removeEventListener("popstate", this.#onPopState);
  }

  #isOurs(state: unknown): boolean {
    return typeof state === "object" && state !== null && kStateKey in state;
  }

  #atTop(): boolean {
    return (this.#window.history.state as Record<string, unknown> | null)?.[kStateKey] === "top";
  }

  /** The path of the last visible route of the chain; the waiting first route's while it is guarded. */
  #path(): string | undefined {
    const chain = this.#router.currentSegments;
    return (chain.at(-1) ?? this.#router.pendingInitial)?.fullPath;
  }

  #sync(): void {
    const path = this.#path();
    if (path === undefined) return;
    const { history, location } = this.#window;
    // The query (the gallery's "?section=") stays while the route does; "/x/" is written "/x".
    const samePlace = withoutTrailingSlash(location.pathname) === path;
    const url = samePlace ? `${path}${location.search}${location.hash}` : path;
    if (this.#atTop()) {
      if (location.pathname !== path) history.replaceState({ [kStateKey]: "top" }, "", url);
    } else if (this.#router.canGoBack) {
      history.pushState({ [kStateKey]: "top" }, "", url);
    } else if (location.pathname !== path) {
      history.replaceState({ [kStateKey]: "base" }, "", url);
    }
  }

  readonly #onPopState = async (event: PopStateEvent): Promise<void> => {
    if (!this.#isOurs(event.state)) return;
    if (this.#atTop()) {
      this.#sync();
      return;
    }
    await this.#router.maybePop();
    this.#sync();
  };
}
