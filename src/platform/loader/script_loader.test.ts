import { describe, expect, it, vi } from "vitest";
import {
  type LoaderPlatform,
  ScriptFetchError,
  ScriptImportError,
  ScriptLoader,
  staticImportsOf,
} from "./script_loader";

const js = (name: string) => `https://app.test/assets/${name}.js`;
const css = (name: string) => `https://app.test/assets/${name}.css`;

type Answer = number | "offline" | "portal";

/**
 * A network that answers each address from its script of answers (a status, "offline", or a
 * captive portal's 200 web page), then with the file: a script importing what `imports` lists.
 */
function network(answers: Record<string, Answer[]> = {}, imports: Record<string, string[]> = {}) {
  const asked: string[] = [];
  const styles: string[] = [];
  const preloaded: string[] = [];
  const inPage = new Set<string>();
  const platform: LoaderPlatform = {
    fetch: async (url) => {
      asked.push(url);
      // One turn of the event loop, so that imports running at once overlap in flight.
      await Promise.resolve();
      const answer = answers[url]?.shift() ?? 200;
      if (answer === "offline") throw new TypeError("Failed to fetch");
      const status = answer === "portal" ? 200 : answer;
      const type = answer === "portal" ? "text/html" : url.endsWith(".css") ? "text/css" : "text/javascript";
      const body = (imports[url] ?? []).map(
        (file, i) => `import{a as b${i}}from"./${file.split("/").pop()}";`,
      );
      return {
        ok: status >= 200 && status < 300,
        status,
        headers: { get: (name: string) => (name === "content-type" ? `${type}; charset=utf-8` : null) },
        text: async () => `${body.join("")}export const x=1;`,
      };
    },
    addStyle: async (url) => {
      styles.push(url);
      inPage.add(url);
    },
    hasStyle: (url) => inPage.has(url),
    preloadModule: (url) => void preloaded.push(url),
    wait: async () => undefined,
  };
  return { platform, asked, styles, preloaded };
}

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: unknown) => error,
  );

describe("ScriptLoader.importAfterFetch", () => {
  it("fetches the script and all it imports before the import, each file once however many imports need it", async () => {
    const net = network(
      {},
      {
        [js("flights")]: [js("shared"), js("index")],
        [js("hotels")]: [js("shared"), js("map")],
        [js("map")]: [js("shared")],
      },
    );
    // The entry and what it imports came with the page: the browser holds them already.
    const loader = new ScriptLoader(net.platform, [js("index")]);
    const load = vi.fn(async () => "module");
    // Two imports at once, then one more that needs only files already here.
    await expect(
      Promise.all([
        loader.importAfterFetch(load, [], js("flights")),
        loader.importAfterFetch(load, [js("hotels")]),
      ]),
    ).resolves.toEqual(["module", "module"]);
    await loader.importAfterFetch(load, [], js("map"));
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
    const net = network({}, { [js("flights")]: [js("shared")] });
    const fetch = net.platform.fetch;
    net.platform.fetch = async (url) => {
      const answered = await fetch(url);
      if (url === js("shared")) await late;
      return answered;
    };
    const load = vi.fn(async () => "module");
    const imported = new ScriptLoader(net.platform, []).importAfterFetch(load, [], js("flights"));
    await vi.waitFor(() => expect(net.asked).toEqual([js("flights"), js("shared")]));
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
  });

  it("never hands a script that did not arrive to the browser, and asks the network again on the next import", async () => {
    const net = network(
      { [js("shared")]: ["offline", "offline", "offline"] },
      { [js("flights")]: [js("shared")] },
    );
    const loader = new ScriptLoader(net.platform, []);
    const load = vi.fn(async () => "module");
    const failure = await failureOf(loader.importAfterFetch(load, [js("flights")]));
    expect(failure).toBeInstanceOf(ScriptFetchError);
    expect(failure).toMatchObject({ url: js("shared"), status: undefined });
    expect(load).not.toHaveBeenCalled();
    expect(net.preloaded).toEqual([js("flights")]);

    // Back online: only the script that failed is asked for, and the module is imported.
    await expect(loader.importAfterFetch(load, [js("flights")])).resolves.toBe("module");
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
    const net = network({ [css("dates")]: ["portal"], [css("flights")]: [503] });
    const loader = new ScriptLoader(net.platform, []);
    const load = vi.fn(async () => "module");
    const failure = await failureOf(loader.importAfterFetch(load, [js("dates"), css("dates")]));
    expect(failure).toMatchObject({ name: "ScriptFetchError", url: css("dates"), contentType: "text/html" });
    expect([net.styles, load.mock.calls]).toEqual([[], []]);

    // The stylesheet answers again: it is fetched again and applies; a passing failure is asked again.
    await expect(
      Promise.all([
        loader.importAfterFetch(load, [js("dates"), css("dates")]),
        loader.importAfterFetch(load, [css("dates"), css("flights")]),
      ]),
    ).resolves.toEqual(["module", "module"]);
    await loader.importAfterFetch(load, [css("dates")]);
    expect(net.styles).toEqual([css("dates"), css("flights")]);
    expect(net.asked.filter((url) => url.endsWith(".css"))).toEqual([
      css("dates"),
      css("dates"),
      css("flights"),
      css("flights"),
    ]);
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

describe("staticImportsOf", () => {
  const at = js("screen");
  it.each([
    [
      "named, bare and namespace imports",
      'import{a as b,c}from"./shared-x.js";import"./y.js";import*as z from"./z.js";var q=1;',
      ["shared-x", "y", "z"],
    ],
    [
      "after the list of an import's styles",
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/a.css"])))=>i.map(i=>d[i]);\nimport{n as e}from"./rolldown-runtime.js";',
      ["rolldown-runtime"],
    ],
    // What follows the imports is code: its dynamic imports and strings are not the script's imports.
    [
      "none, with code that names scripts",
      'var a=import(`./later.js`),b=`import"./nope.js"`;import"./nope.js";',
      [],
    ],
  ])("reads %s", (_, text, files) => {
    expect(staticImportsOf(text, at)).toEqual(files.map((file) => js(file)));
  });
});
