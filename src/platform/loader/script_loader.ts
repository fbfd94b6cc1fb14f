/*
 * The browser remembers a module script whose fetch failed (offline, a 503 from a proxy, a web page
 * where the script should be) for the life of the page: importing the same address again fails at
 * once without asking the network, and so does every script that imports it. So, once the user has
 * touched the page, no script is handed to the browser's module loader before it has been fetched
 * here and found to be a script: a fetch that fails leaves nothing remembered, and the next import
 * asks the network again. Each script is handed to the browser (a module preload) as soon as it is
 * here, and the import runs once the imported script and everything it imports arrived; the
 * browser then reads them from its HTTP cache, not the network.
 *
 * Before the first touch or key nothing entered can be lost, and the first screen is what the user
 * waits for: the start's own scripts (the first screens' and the device plug-ins', which the page
 * lists) are then imported by the browser itself, at its own pace. Should one of them fail, it is
 * fetched here until it comes, and the page is loaded again, which asks the network again. Any
 * other script is fetched here first from the start.
 *
 * The build routes every `import()` of the app through `importAfterFetch` (see vite.config.ts),
 * with the imported script, every script it imports and its styles.
 */

/** A script or style could not be fetched; the browser remembers nothing, a later import asks again. */
export class ScriptFetchError extends Error {
  /** Set when an answer came (a 200) but was not the file asked for: a captive portal's page. */
  readonly contentType: string | undefined;

  constructor(
    readonly url: string,
    /** The answer's status; undefined when no answer came (offline). */
    readonly status: number | undefined,
    options?: { cause?: unknown; contentType?: string },
  ) {
    const what =
      options?.contentType === undefined
        ? (status ?? "no answer")
        : `${status} ${options.contentType || "untyped"}`;
    super(`${url}: ${what}`, options);
    this.name = "ScriptFetchError";
    this.contentType = options?.contentType;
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

interface FetchedFile {
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  /** Resolves once the whole body is here (in the HTTP cache), rejects if it was cut. */
  arrived(): Promise<void>;
}

/** What is used of the page and the network; tests give their own. */
export interface LoaderPlatform {
  /**
   * Fetches a built file as the browser's own request for it would, so both share one cache entry;
   * `again`: after a failure, from the network whatever the page or its caches kept.
   */
  fetch(url: string, again: boolean): Promise<FetchedFile>;
  /**
   * Puts a stylesheet in the page; resolves once it applies with its rules, rejects (and takes it
   * out) if it failed or came empty (a web page in its place).
   */
  addStyle(url: string): Promise<void>;
  /** Whether the page already holds this stylesheet, with its rules. */
  hasStyle(url: string): boolean;
  /** Hands a script to the browser's module loader ahead of its import. */
  preloadModule(url: string): void;
  wait(ms: number): Promise<void>;
  /** Calls `then` once, at the user's first touch or key on the page. */
  onFirstInput(then: () => void): void;
  /** Loads the page again, at most once a minute: false when it was loaded again lately. */
  reload(): boolean;
}

const appendLink = (rel: string, url: string, crossOrigin?: string, as?: string) => {
  const link = document.createElement("link");
  // What to fetch, and how, before the address: each change of a link in the page asks again.
  if (as !== undefined) link.as = as;
  link.rel = rel;
  if (crossOrigin !== undefined) link.crossOrigin = crossOrigin;
  link.href = url;
  document.head.append(link);
  return link;
};

const browserPlatform: LoaderPlatform = {
  fetch: (url, again) => {
    // What the page kept of a failed answer (a 503, a web page) would answer a preload again.
    if (again) {
      return fetch(url, { credentials: "same-origin", cache: "reload" }).then((response) => ({
        ok: response.ok,
        status: response.status,
        headers: response.headers,
        arrived: () => response.arrayBuffer().then(() => undefined),
      }));
    }
    // The browser's module request carries an Origin header and a fetch() does not: where a host
    // varies on Origin, neither could take the other's cache entry, and each file would cross the
    // network twice. A fetch preload with crossorigin asks as the module request does, and the
    // fetch() takes the preload's answer. The body is left to the preload, whose load event says
    // it all came: read here, it would wait on the page's busy thread.
    const link = document.createElement("link");
    link.as = "fetch";
    const body = new Promise<void>((resolve, reject) => {
      link.addEventListener("load", () => resolve(), { once: true });
      link.addEventListener("error", () => reject(new TypeError(`${url}: cut`)), { once: true });
    });
    void body.catch(() => undefined).finally(() => link.remove());
    link.rel = "preload";
    link.crossOrigin = "";
    link.href = url;
    document.head.append(link);
    return fetch(url, { credentials: "same-origin" }).then(
      ({ ok, status, headers }) => ({ ok, status, headers, arrived: () => body }),
      (error: unknown) => {
        link.remove();
        throw error;
      },
    );
  },
  addStyle: (url) =>
    new Promise<void>((resolve, reject) => {
      const link = appendLink("stylesheet", url, "");
      const fail = () => {
        link.remove();
        reject(new ScriptFetchError(url, undefined));
      };
      link.addEventListener("load", () => (link.sheet && hasRules(link.sheet) ? resolve() : fail()), {
        once: true,
      });
      link.addEventListener("error", fail, { once: true });
    }),
  hasStyle: (url) => [...document.styleSheets].some((sheet) => sheet.href === url && hasRules(sheet)),
  preloadModule: (url) => void appendLink("modulepreload", url),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  onFirstInput: (then) => {
    // Outside a page (a test's process) there is no one to touch it.
    if (typeof addEventListener !== "function") return;
    const inputs = ["pointerdown", "keydown", "touchstart"] as const;
    const first = () => {
      for (const type of inputs) removeEventListener(type, first, true);
      then();
    };
    for (const type of inputs) addEventListener(type, first, { capture: true, passive: true });
  },
  reload: () => {
    const key = "ostrel.scriptsReloadedAt";
    try {
      if (Date.now() - Number(sessionStorage.getItem(key) ?? 0) < 60_000) return false;
      sessionStorage.setItem(key, String(Date.now()));
    } catch {
      return false;
    }
    location.reload();
    return true;
  },
};

function hasRules(sheet: CSSStyleSheet): boolean {
  try {
    return sheet.cssRules.length > 0;
  } catch {
    // A sheet whose rules cannot be read came from elsewhere, whole.
    return true;
  }
}

/** The first load's scripts, which the page's start-up imported: in the browser's hands already. */
function firstLoadScripts(): string[] {
  if (typeof document === "undefined") return [];
  const listed = document.getElementById("first-load")?.dataset.scripts;
  return listed ? (JSON.parse(listed) as string[]).map((file) => new URL(file, location.href).href) : [];
}

/** The scripts of the screens a start can open, as the build lists them in the page. */
export function firstScreenScripts(
  doc: Document | undefined = globalThis.document,
): Record<string, string[]> {
  const lists = doc?.getElementById("first-screen-code")?.textContent;
  if (!lists) return {};
  const parsed = JSON.parse(lists) as Record<string, string[]>;
  return Object.fromEntries(
    Object.entries(parsed).map(([name, files]) => [
      name,
      files.map((file) => new URL(file, location.href).href),
    ]),
  );
}

/**
 * A proxy's hiccup (a 5xx, a timeout, too many requests) passes: the fetch is tried again after
 * these pauses before the failure is said. Offline the tries fail fast.
 */
const kRetryPauses = [250, 1000];
const passing = (status: number | undefined) =>
  status === undefined || status >= 500 || status === 408 || status === 429;

const isScript = (type: string) => /\b(java|ecma)script\b/i.test(type);
const isStyle = (type: string) => /^text\/css\b/i.test(type);

/** Fetches a module script's files ahead of the browser's import, and remembers which arrived. */
export class ScriptLoader {
  readonly #platform: LoaderPlatform;
  /** Each script fetched or on its way; a failed one leaves, to be asked again. */
  readonly #scripts = new Map<string, Promise<void>>();
  readonly #styles = new Map<string, Promise<void>>();
  /** Files an answer failed for once: asked of the network itself from then on. */
  readonly #failed = new Set<string>();

  /** The start's own scripts, which the browser imports itself until the first touch. */
  readonly #firstScreens: Set<string>;
  readonly #firstLoad: Set<string>;
  /** Scripts handed to the browser's module loader, each once. */
  readonly #handed = new Set<string>();
  #touched = false;

  /**
   * `present`: scripts the browser imported already, with all they import (the first load);
   * `firstScreens`: the scripts of each screen a start can open.
   */
  constructor(
    platform: LoaderPlatform = browserPlatform,
    present: Iterable<string> = firstLoadScripts(),
    firstScreens: Iterable<readonly string[]> = Object.values(firstScreenScripts()),
  ) {
    this.#platform = platform;
    this.#firstLoad = new Set(present);
    for (const url of this.#firstLoad) this.#scripts.set(url, Promise.resolve());
    this.#firstScreens = new Set([...firstScreens].flat());
    platform.onFirstInput(() => {
      this.#touched = true;
    });
  }

  /**
   * Fetches each script not fetched yet (the build lists every script an import needs); rejects
   * with the first `ScriptFetchError`. Each file is asked for once, however many imports need it
   * at once.
   */
  async fetchScripts(urls: Iterable<string>): Promise<void> {
    await Promise.all([...new Set(urls)].map((url) => this.#script(url)));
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
    if (script !== undefined && !scripts.includes(script)) scripts.unshift(script);
    // Until the first touch the browser imports the start's own scripts itself.
    const start = scripts.every((url) => this.#firstScreens.has(url) || this.#firstLoad.has(url));
    if (!this.#touched && start) return this.#importAtStart(load, scripts, styles);
    // The styles first: each script asked for costs the page's thread a little.
    const fetched = await Promise.allSettled([
      ...styles.map((url) => (this.#platform.hasStyle(url) ? undefined : this.#style(url))),
      this.fetchScripts(scripts),
    ]);
    const failed = fetched.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
    try {
      return await load();
    } catch (error) {
      throw new ScriptImportError({ cause: error });
    }
  }

  /**
   * A start's import before the first touch: the browser fetches the scripts itself (module
   * preloads, all at once, and the import). Should one fail, it is fetched here until it comes and
   * the page is loaded again, as nothing entered can be lost yet; after a touch, or when the page
   * was loaded again lately, the failure is said (remembered: only a reload mends it).
   */
  async #importAtStart<T>(load: () => Promise<T>, scripts: string[], styles: string[]): Promise<T> {
    for (const url of scripts) if (!this.#firstLoad.has(url)) this.#hand(url);
    const applied = await Promise.allSettled(
      styles.map((url) => (this.#platform.hasStyle(url) ? undefined : this.#style(url))),
    );
    const failed = applied.find((result) => result.status === "rejected");
    if (failed) throw failed.reason;
    let loaded: T;
    try {
      loaded = await load();
    } catch (error) {
      await this.fetchScripts(scripts);
      if (!this.#touched && this.#platform.reload()) return new Promise<T>(() => undefined);
      throw new ScriptImportError({ cause: error });
    }
    for (const url of scripts) if (!this.#scripts.has(url)) this.#scripts.set(url, Promise.resolve());
    return loaded;
  }

  #hand(url: string): void {
    if (this.#handed.has(url)) return;
    this.#handed.add(url);
    this.#platform.preloadModule(url);
  }

  #script(url: string): Promise<void> {
    return this.#once(this.#scripts, url, async () => {
      await this.#download(url, isScript);
      this.#hand(url);
    });
  }

  /**
   * A stylesheet goes in the page as the browser fetches it; one that failed or came empty is
   * fetched here, to say what came and to ask again after a passing failure, before it is put in
   * the page again.
   */
  #style(url: string): Promise<void> {
    return this.#once(this.#styles, url, () =>
      this.#platform.addStyle(url).catch(async () => {
        this.#failed.add(url);
        await this.#download(url, isStyle);
        await this.#platform.addStyle(url);
      }),
    );
  }

  #once<T>(files: Map<string, Promise<T>>, url: string, get: () => Promise<T>): Promise<T> {
    let file = files.get(url);
    if (file === undefined) {
      file = get();
      files.set(url, file);
      file.catch(() => files.delete(url));
    }
    return file;
  }

  /** Resolves once the whole file came, of the expected type; a passing failure is asked again. */
  async #download(url: string, expected: (type: string) => boolean): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      let status: number | undefined;
      let cause: unknown;
      try {
        const response = await this.#platform.fetch(url, attempt > 0 || this.#failed.has(url));
        status = response.status;
        if (response.ok) {
          const type = response.headers.get("content-type") ?? "";
          if (!expected(type)) {
            this.#failed.add(url);
            throw new ScriptFetchError(url, status, { contentType: type.split(";")[0].trim() });
          }
          // The whole file, so that it is in the cache for the browser's own request.
          await response.arrived().catch((error: unknown) => {
            status = undefined;
            throw error;
          });
          return;
        }
      } catch (error) {
        if (error instanceof ScriptFetchError) throw error;
        cause = error;
      }
      this.#failed.add(url);
      if (!passing(status) || attempt >= kRetryPauses.length)
        throw new ScriptFetchError(url, status, { cause });
      await this.#platform.wait(kRetryPauses[attempt]);
    }
  }
}

/** The page's loader: one per page, as the browser's module map is. */
export const scriptLoader = new ScriptLoader();
