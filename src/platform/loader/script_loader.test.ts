import { describe, expect, it, vi } from "vitest";
import { type LoaderPlatform, ScriptFetchError, ScriptImportError, ScriptLoader } from "./script_loader";

const js = (name: string) => `https://app.test/assets/${name}.js`;
const css = (name: string) => `https://app.test/assets/${name}.css`;

/** A network that answers each address from its script of answers (a status, or "offline"), then 200. */
function network(
  answers: Record<string, (number | "offline")[]> = {},
  imports: Record<string, string[]> = {},
) {
  const asked: string[] = [];
  const styles: string[] = [];
  const preloaded: string[] = [];
  const failingStyles = new Set<string>();
  const inPage = new Set<string>();
  const platform: LoaderPlatform = {
    fetch: async (url) => {
      asked.push(url);
      const answer = answers[url]?.shift() ?? 200;
      if (answer === "offline") throw new TypeError("Failed to fetch");
      return {
        ok: answer >= 200 && answer < 300,
        status: answer,
        arrayBuffer: async () => new ArrayBuffer(0),
      };
    },
    addStyle: async (url) => {
      styles.push(url);
      // A stylesheet that failed leaves the page; one that loaded stays in it.
      if (failingStyles.delete(url)) throw new ScriptFetchError(url, undefined);
      inPage.add(url);
    },
    hasStyle: (url) => inPage.has(url),
    preloadModule: (url) => void preloaded.push(url),
    importsOf: (url) => imports[url] ?? [],
    wait: async () => undefined,
  };
  return { platform, asked, styles, preloaded, failingStyles };
}

describe("ScriptLoader.importAfterFetch", () => {
  it("fetches the script and all it imports before the import, and none of them again once here", async () => {
    const net = network({}, { [js("flights")]: [js("shared")], [js("hotels")]: [js("shared"), js("map")] });
    const loader = new ScriptLoader(net.platform);
    const load = vi.fn(async () => "module");
    await expect(loader.importAfterFetch(load, [], js("flights"))).resolves.toBe("module");
    await loader.importAfterFetch(load, [js("hotels")]);
    expect(net.asked).toEqual([js("flights"), js("shared"), js("hotels"), js("map")]);
    // Each is handed to the browser once it is here, while the connection holds.
    expect(net.preloaded).toEqual(net.asked);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["a 503 once", [503]],
    ["a lost answer", ["offline" as const]],
    ["two timeouts", [408, 504]],
  ])("tries a passing failure again before saying it: %s", async (_, answers) => {
    const net = network({ [js("flights")]: [...answers] });
    const load = vi.fn(async () => "module");
    await expect(new ScriptLoader(net.platform).importAfterFetch(load, [js("flights")])).resolves.toBe(
      "module",
    );
    expect(net.asked).toHaveLength(answers.length + 1);
  });

  it("never hands a script that did not arrive to the browser, and asks the network again on the next import", async () => {
    const net = network(
      { [js("shared")]: ["offline", "offline", "offline"] },
      { [js("flights")]: [js("shared")] },
    );
    const loader = new ScriptLoader(net.platform);
    const load = vi.fn(async () => "module");
    const failure = await loader.importAfterFetch(load, [js("flights")]).catch((e: unknown) => e);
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

  it("says at once a refusal that asking again would not change (a 404)", async () => {
    const net = network({ [js("gone")]: [404] });
    const failure = await new ScriptLoader(net.platform)
      .importAfterFetch(async () => "module", [js("gone")])
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: "ScriptFetchError", status: 404 });
    expect(net.asked).toEqual([js("gone")]);
  });

  it("puts the module's styles in the page, and asks again for one that failed", async () => {
    const net = network();
    net.failingStyles.add(css("flights"));
    const loader = new ScriptLoader(net.platform);
    const load = vi.fn(async () => "module");
    await expect(loader.importAfterFetch(load, [js("flights"), css("flights")])).rejects.toBeInstanceOf(
      ScriptFetchError,
    );
    expect(load).not.toHaveBeenCalled();
    await expect(loader.importAfterFetch(load, [js("flights"), css("flights")])).resolves.toBe("module");
    await loader.importAfterFetch(load, [css("flights")]);
    expect(net.styles).toEqual([css("flights"), css("flights")]);
  });

  it("tells an import that failed once its scripts were here: only a reload asks again", async () => {
    const net = network();
    const failure = await new ScriptLoader(net.platform)
      .importAfterFetch(
        () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
        [js("flights")],
      )
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ScriptImportError);
  });
});
