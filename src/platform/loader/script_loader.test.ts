import { describe, expect, it, vi } from "vitest";
import { type LoaderPlatform, ScriptFetchError, ScriptImportError, ScriptLoader } from "./script_loader";

const js = (name: string) => `https://app.test/assets/${name}.js`;
const css = (name: string) => `https://app.test/assets/${name}.css`;

type Answer = number | "offline" | "portal";

/**
 * A network that answers each address from its script of answers (a status, "offline", or a
 * captive portal's 200 web page), then with the file. A stylesheet put in the page asks it too.
 */
function network(answers: Record<string, Answer[]> = {}, { touched = true } = {}) {
  const asked: string[] = [];
  const reloads: string[] = [];
  let firstInput: () => void = () => undefined;
  /** Whether the page may be loaded again now (it was not, lately). */
  let mayReload = true;
  const styles: string[] = [];
  const preloaded: string[] = [];
  /** Addresses asked of the network itself, past what the page kept of a failed answer. */
  const fresh: string[] = [];
  const inPage = new Set<string>();
  const answer = async (url: string) => {
    asked.push(url);
    // One turn of the event loop, so that imports running at once overlap in flight.
    await Promise.resolve();
    const next = answers[url]?.shift() ?? 200;
    if (next === "offline") throw new TypeError("Failed to fetch");
    const status = next === "portal" ? 200 : next;
    const type = next === "portal" ? "text/html" : url.endsWith(".css") ? "text/css" : "text/javascript";
    return { status, type };
  };
  const platform: LoaderPlatform = {
    fetch: async (url, again) => {
      if (again) fresh.push(url);
      const { status, type } = await answer(url);
      return {
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name: string) => (name === "content-type" ? `${type}; charset=utf-8` : null) },
        arrived: async () => undefined,
      };
    },
    addStyle: async (url) => {
      styles.push(url);
      // The page's own request: what is not a stylesheet leaves it empty, and it is taken out.
      const { status, type } = await answer(url);
      if (status !== 200 || type !== "text/css") throw new ScriptFetchError(url, undefined);
      inPage.add(url);
    },
    hasStyle: (url) => inPage.has(url),
    preloadModule: (url) => void preloaded.push(url),
    wait: async () => undefined,
    onFirstInput: (then) => {
      firstInput = then;
      if (touched) then();
    },
    reload: () => {
      if (!mayReload) return false;
      reloads.push("reload");
      return true;
    },
  };
  return {
    platform,
    asked,
    styles,
    preloaded,
    fresh,
    reloads,
    touch: () => firstInput(),
    reloadedLately: () => {
      mayReload = false;
    },
  };
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe("ScriptLoader.importAfterFetch", () => {
  it("fetches every script an import lists before the import, each file once however many imports need it", async () => {
    const net = network();
    // The entry and what it imports came with the page: the browser holds them already.
    const loader = new ScriptLoader(net.platform, [js("index")]);
    const load = vi.fn(async () => "module");
    // Two imports at once, then one more that needs only files already here.
    await expect(
      Promise.all([
        loader.importAfterFetch(load, [js("flights"), js("shared"), js("index")]),
        loader.importAfterFetch(load, [js("hotels"), js("shared"), js("map")]),
      ]),
    ).resolves.toEqual(["module", "module"]);
    await loader.importAfterFetch(load, [js("map"), js("shared")]);
    expect([...net.asked].sort()).toEqual([js("flights"), js("hotels"), js("map"), js("shared")]);
    // Each is handed to the browser once it is here.
    expect([...net.preloaded].sort()).toEqual([...net.asked].sort());
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("runs the import only once every file it needs arrived", async () => {
    let answer: () => void = () => undefined;
    const late = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const net = network();
    const fetch = net.platform.fetch;
    net.platform.fetch = async (url) => {
      const answered = await fetch(url, false);
      if (url === js("shared")) await late;
      return answered;
    };
    const load = vi.fn(async () => "module");
    const imported = new ScriptLoader(net.platform, []).importAfterFetch(load, [js("flights"), js("shared")]);
    await vi.waitFor(() => expect(net.preloaded).toEqual([js("flights")]));
    expect(load).not.toHaveBeenCalled();
    answer();
    await expect(imported).resolves.toBe("module");
  });

  it.each([
    ["a 503 once", [503]],
    ["a lost answer", ["offline" as const]],
    ["two timeouts", [408, 504]],
  ])("tries a passing failure again before saying it: %s", async (_, answers) => {
    const net = network({ [js("flights")]: [...answers] });
    const load = vi.fn(async () => "module");
    await expect(new ScriptLoader(net.platform, []).importAfterFetch(load, [js("flights")])).resolves.toBe(
      "module",
    );
    expect(net.asked).toHaveLength(answers.length + 1);
    // Each try after the failure past what the page kept of it: a preload would be answered from it.
    expect(net.fresh).toHaveLength(answers.length);
  });

  it("never hands a script that did not arrive to the browser, and asks the network again on the next import", async () => {
    const net = network({ [js("shared")]: ["offline", "offline", "offline"] });
    const loader = new ScriptLoader(net.platform, []);
    const load = vi.fn(async () => "module");
    const failure = await failureOf(loader.importAfterFetch(load, [js("flights"), js("shared")]));
    expect(failure).toBeInstanceOf(ScriptFetchError);
    expect(failure).toMatchObject({ url: js("shared"), status: undefined });
    expect(load).not.toHaveBeenCalled();
    expect(net.preloaded).toEqual([js("flights")]);

    // Back online: only the script that failed is asked for, and the module is imported.
    await expect(loader.importAfterFetch(load, [js("flights"), js("shared")])).resolves.toBe("module");
    expect(net.asked.filter((url) => url === js("flights"))).toHaveLength(1);
    expect(net.asked.filter((url) => url === js("shared"))).toHaveLength(4);
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ["a refusal that asking again would not change (a 404)", 404 as Answer, { status: 404 }],
    [
      "a web page where the script should be (a captive portal)",
      "portal" as Answer,
      { status: 200, contentType: "text/html" },
    ],
  ])(
    "says at once %s, hands the browser nothing, and asks again on the next import",
    async (_, answer, said) => {
      const net = network({ [js("dates")]: [answer] });
      const loader = new ScriptLoader(net.platform, []);
      const load = vi.fn(async () => "module");
      const failure = await failureOf(loader.importAfterFetch(load, [], js("dates")));
      expect(failure).toBeInstanceOf(ScriptFetchError);
      expect(failure).toMatchObject({ url: js("dates"), ...said });
      expect([net.asked, net.preloaded, load.mock.calls]).toEqual([[js("dates")], [], []]);
      await expect(loader.importAfterFetch(load, [], js("dates"))).resolves.toBe("module");
      expect(net.asked).toEqual([js("dates"), js("dates")]);
    },
  );

  it("puts a module's styles in the page once each, and a web page in a stylesheet's place never", async () => {
    const net = network({ [css("dates")]: ["portal", "portal"], [css("flights")]: [503, 503] });
    const loader = new ScriptLoader(net.platform, []);
    const load = vi.fn(async () => "module");
    const failure = await failureOf(loader.importAfterFetch(load, [js("dates"), css("dates")]));
    // The page's empty sheet is asked for again, to say what came.
    expect(failure).toMatchObject({
      name: "ScriptFetchError",
      url: css("dates"),
      status: 200,
      contentType: "text/html",
    });
    expect(load).not.toHaveBeenCalled();

    // The stylesheet answers again: it is put in the page again; a passing failure is asked again.
    await expect(
      Promise.all([
        loader.importAfterFetch(load, [js("dates"), css("dates")]),
        loader.importAfterFetch(load, [css("dates"), css("flights")]),
      ]),
    ).resolves.toEqual(["module", "module"]);
    await loader.importAfterFetch(load, [css("dates"), css("flights")]);
    expect(net.styles).toEqual([css("dates"), css("dates"), css("flights"), css("flights")]);
    expect(net.asked.filter((url) => url === css("flights"))).toHaveLength(4);
  });

  it("tells an import that failed once its scripts were here: only a reload asks again", async () => {
    const net = network();
    const failure = await failureOf(
      new ScriptLoader(net.platform, []).importAfterFetch(
        () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
        [js("flights")],
      ),
    );
    expect(failure).toBeInstanceOf(ScriptImportError);
  });
});

describe("ScriptLoader before the first touch", () => {
  const firstScreens = [
    [js("quiz"), js("shared"), js("dates")],
    [js("main"), js("shared")],
  ];
  const start = (net: ReturnType<typeof network>) =>
    new ScriptLoader(net.platform, [js("index")], firstScreens);
  const remembered = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

  it("lets the browser fetch the start's own scripts itself, and fetches any other, and any after a touch, first", async () => {
    const net = network({}, { touched: false });
    const loader = start(net);
    const load = vi.fn(async () => "module");
    // The entry's own imports come with it; the import lists them all the same.
    await loader.importAfterFetch(load, [js("quiz"), js("shared"), js("index")]);
    expect(net.asked).toEqual([]);
    expect(net.preloaded).toEqual([js("quiz"), js("shared")]);

    // A later screen's code fetched ahead during the start could fail: it is fetched here first.
    await loader.importAfterFetch(load, [js("flights"), js("shared")]);
    net.touch();
    await loader.importAfterFetch(load, [js("dates"), js("hotels")]);
    expect(net.asked).toEqual([js("flights"), js("dates"), js("hotels")]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("after a failed start import, fetches its scripts until they came and loads the page again", async () => {
    const net = network({ [js("quiz")]: [503] }, { touched: false });
    const never = start(net).importAfterFetch(remembered, [js("quiz"), js("shared")]);
    await vi.waitFor(() => expect(net.reloads).toEqual(["reload"]));
    // The passing failure was asked again; the page loaded again takes the scripts from the cache.
    expect(net.asked.filter((url) => url === js("quiz"))).toHaveLength(2);
    const settled = vi.fn();
    never.then(settled, settled);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).not.toHaveBeenCalled();
  });

  it.each([
    ["once touched", (net: ReturnType<typeof network>) => net.touch()],
    ["when the page was loaded again lately", (net: ReturnType<typeof network>) => net.reloadedLately()],
  ])("says a failed start import is remembered, with no reload, %s", async (_, before) => {
    const net = network({}, { touched: false });
    let fail: (error: Error) => void = () => undefined;
    const answered = new Promise<never>((_resolve, reject) => {
      fail = reject;
    });
    const failure = failureOf(start(net).importAfterFetch(() => answered, [js("quiz")]));
    // The import was on its way when the page was touched (or had been loaded again lately).
    before(net);
    fail(new TypeError("Failed to fetch dynamically imported module"));
    expect(await failure).toBeInstanceOf(ScriptImportError);
    expect(net.reloads).toEqual([]);
  });

  it("says a failed start import whose script still cannot be fetched, to be tried again", async () => {
    const net = network({ [js("quiz")]: ["offline", "offline", "offline"] }, { touched: false });
    const failure = await failureOf(start(net).importAfterFetch(remembered, [js("quiz")]));
    expect(failure).toMatchObject({ name: "ScriptFetchError", url: js("quiz"), status: undefined });
    expect(net.reloads).toEqual([]);
  });
});
