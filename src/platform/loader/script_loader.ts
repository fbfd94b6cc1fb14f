/*
 * The browser remembers a module script whose fetch failed (offline, a 503 from a proxy) for the
 * life of the page: importing the same address again fails at once without asking the network,
 * and so does every script that imports it. So no script is handed to the browser's module loader
 * before it has been fetched here: a fetch that fails leaves nothing remembered, and the next
 * import asks the network again. Once fetched, the script is handed to the browser (a module
 * preload, which the HTTP cache answers: the build's scripts are immutable files), so that it is
 * in the browser's hands while the connection holds.
 *
 * The build routes every `import()` of the app through `importAfterFetch` (see vite.config.ts),
 * with the imported script and its styles; the page lists what each script imports.
 */

/** A script or style could not be fetched; the browser remembers nothing, a later import asks again. */
export class ScriptFetchError extends Error {
  constructor(
    readonly url: string,
    /** The answer's status; undefined when no answer came (offline). */
    readonly status: number | undefined,
    options?: { cause?: unknown },
  ) {
    super(`${url}: ${status ?? "no answer"}`, options);
    this.name = "ScriptFetchError";
  }
}

/**
 * The scripts were fetched, but the browser's import of them failed all the same (the connection
 * dropped in between, or the module threw): the browser remembers that failure until the page is
 * loaded again.
 */
export class ScriptImportError extends Error {
  constructor(options?: { cause?: unknown }) {
    super("Import failed", options);
    this.name = "ScriptImportError";
  }
}

/** What is used of the page and the network; tests give their own. */
export interface LoaderPlatform {
  fetch(url: string): Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<unknown> }>;
  /** Puts a stylesheet in the page; resolves once it applies, rejects (and takes it out) if it fails. */
  addStyle(url: string): Promise<void>;
  /** Whether the page already holds this stylesheet. */
  hasStyle(url: string): boolean;
  /** Hands a fetched script to the browser's module loader ahead of its import. */
  preloadModule(url: string): void;
  /** The scripts a script imports (its static imports), as the page lists them. */
  importsOf(url: string): readonly string[];
  wait(ms: number): Promise<void>;
}

const browserPlatform: LoaderPlatform = {
  fetch: (url) => fetch(url, { credentials: "same-origin" }),
  addStyle: (url) =>
    new Promise<void>((resolve, reject) => {
      const link = document.createElement("link");
      link.rel = "stylesheet";
      link.crossOrigin = "";
      link.href = url;
      link.addEventListener("load", () => resolve(), { once: true });
      link.addEventListener(
        "error",
        () => {
          link.remove();
          reject(new ScriptFetchError(url, undefined));
        },
        { once: true },
      );
      document.head.append(link);
    }),
  hasStyle: (url) => [...document.styleSheets].some((sheet) => sheet.href === url),
  preloadModule: (url) => {
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.href = url;
    document.head.append(link);
  },
  importsOf: (url) =>
    pageImports()[new URL(url).pathname.slice(1)]?.map((file) => new URL(`/${file}`, url).href) ?? [],
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let listedImports: Record<string, string[]> | undefined;
/** What the build wrote in the page: each script (by its path under the root) and what it imports. */
function pageImports(): Record<string, string[]> {
  listedImports ??= JSON.parse(document.getElementById("script-imports")?.textContent || "{}") as Record<
    string,
    string[]
  >;
  return listedImports;
}

/**
 * A proxy's hiccup (a 5xx, a timeout, too many requests) passes: the fetch is tried again after
 * these pauses before the failure is said. Offline the tries fail fast.
 */
const kRetryPauses = [250, 1000];
const passing = (status: number) => status >= 500 || status === 408 || status === 429;

/** Fetches a module script's files ahead of the browser's import, and remembers which arrived. */
export class ScriptLoader {
  readonly #platform: LoaderPlatform;
  readonly #fetched = new Set<string>();

  constructor(platform: LoaderPlatform = browserPlatform) {
    this.#platform = platform;
  }

  /**
   * Fetches each script not fetched yet and every script it imports (all at once); rejects with
   * the first `ScriptFetchError`.
   */
  async fetchScripts(urls: Iterable<string>): Promise<void> {
    const all = new Set<string>();
    const visit = (url: string) => {
      if (all.has(url)) return;
      all.add(url);
      for (const imported of this.#platform.importsOf(url)) visit(imported);
    };
    for (const url of urls) visit(url);
    await Promise.all([...all].map((url) => this.#fetchScript(url)));
  }

  /**
   * Fetches `script` (the imported file) with what it imports and the files `deps` lists (scripts
   * and styles), then runs `load` (the browser's import). A fetch that failed rejects with a
   * `ScriptFetchError` and `load` does not run; an import that fails after every file was fetched
   * rejects with a `ScriptImportError`.
   */
  async importAfterFetch<T>(
    load: () => Promise<T>,
    deps: readonly string[] = [],
    script?: string,
  ): Promise<T> {
    const styles = deps.filter((url) => new URL(url).pathname.endsWith(".css"));
    const scripts = deps.filter((url) => !styles.includes(url));
    if (script !== undefined) scripts.unshift(script);
    const fetched = await Promise.allSettled([
      this.fetchScripts(scripts),
      // A stylesheet that failed leaves the page, to be asked for on the next import that needs it.
      ...styles.map((url) => (this.#platform.hasStyle(url) ? undefined : this.#platform.addStyle(url))),
    ]);
    const failed = fetched.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
    try {
      return await load();
    } catch (error) {
      throw new ScriptImportError({ cause: error });
    }
  }

  async #fetchScript(url: string): Promise<void> {
    if (this.#fetched.has(url)) return;
    for (let attempt = 0; ; attempt += 1) {
      let status: number | undefined;
      let cause: unknown;
      try {
        const response = await this.#platform.fetch(url);
        status = response.status;
        if (response.ok) {
          // Read to the end, so that the whole file is in the cache for the browser's import.
          await response.arrayBuffer();
          this.#fetched.add(url);
          this.#platform.preloadModule(url);
          return;
        }
      } catch (error) {
        cause = error;
      }
      const again = status === undefined || passing(status);
      if (!again || attempt >= kRetryPauses.length) throw new ScriptFetchError(url, status, { cause });
      await this.#platform.wait(kRetryPauses[attempt]);
    }
  }
}

/** The page's loader: one per page, as the browser's module map is. */
export const scriptLoader = new ScriptLoader();
