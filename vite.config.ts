import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, minify, type Plugin, transformWithOxc } from "vite";

// The shipped build has no end-to-end hooks: their modules are swapped for ones that install none,
// so nothing they import (every gRPC client among them) reaches the production bundle.
const testHookModules: Record<string, string> = {
  "/dev/install_dev_test_hooks": "installDevTestHooks",
  "/dev/favorites_test_hooks": "installFavoritesTestHooks",
};

function withoutTestHooks(mode: string): Plugin {
  const prefix = "\0no-test-hooks:";
  return {
    name: "without-test-hooks",
    enforce: "pre",
    resolveId(id) {
      if (mode !== "prod") return null;
      const hooks = Object.keys(testHookModules).find((path) => id.endsWith(path));
      return hooks ? prefix + testHookModules[hooks] : null;
    },
    load: (id) => (id.startsWith(prefix) ? `export function ${id.slice(prefix.length)}() {}` : null),
  };
}

// A browser (and the Android WebView) always has XMLHttpRequest, the REST client's first choice, so
// its fetch-based adapter never runs; the build leaves it out and the client reports it unsupported.
function withoutFetchAdapter(): Plugin {
  const stub = "\0axios-no-fetch-adapter";
  return {
    name: "without-fetch-adapter",
    enforce: "pre",
    resolveId: (id, importer) =>
      id === "./fetch.js" && importer?.replace(/\\/g, "/").includes("/axios/lib/adapters/") ? stub : null,
    load: (id) =>
      id === stub
        ? "export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default undefined;"
        : null,
  };
}

// Every `import()` of the built app goes through the build's preload helper, with the imported
// file, every script it imports and its styles. The helper here hands the import to the script
// loader, which fetches them all at once and lets the browser import them only once they arrived:
// the browser remembers a module script whose fetch failed for the page's life, so a script that
// failed to arrive (offline, a 503, a web page in its place) must never reach it, or its screen
// could not be opened again until a reload (see src/platform/loader). The browser loads the page's
// entry itself; a little script written into the page before it (`watchFirstLoad`) fetches it
// again when it failed, and loads the page again once it arrived.
function importsAfterFetch(): Plugin {
  const helper = "\0vite/preload-helper.js";
  const loader = fileURLToPath(new URL("./src/platform/loader/script_loader.ts", import.meta.url));
  let base = "/";
  let assetsDir = "assets";
  return {
    name: "imports-after-fetch",
    enforce: "pre",
    apply: "build",
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    load: (id) =>
      id === helper
        ? [
            `import { scriptLoader } from ${JSON.stringify(loader)};`,
            `const root = new URL(${JSON.stringify(base)}, location.href);`,
            "export const __vitePreload = (load, deps) =>",
            "  scriptLoader.importAfterFetch(load, (deps ?? []).map((dep) => new URL(dep, root).href), importedBy(load));",
            // The imported file, as the build wrote the import (every script sits in one folder): an
            // import of a script that imports nothing comes with no list at all.
            "function importedBy(load) {",
            "  const file = /import\\(\\s*[`'\"]\\.\\/([^`'\"]+)[`'\"]\\s*\\)/.exec(String(load))?.[1];",
            `  return file === undefined ? undefined : new URL(${JSON.stringify(assetsDir)} + "/" + file, root).href;`,
            "}",
          ].join("\n")
        : null,
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        if (bundle === undefined) return;
        const entry = Object.values(bundle).find((chunk) => chunk.type === "chunk" && chunk.isEntry);
        if (entry?.type !== "chunk") return;
        const scripts: string[] = [];
        const add = (file: string) => {
          if (scripts.includes(file)) return;
          scripts.push(file);
          const chunk = bundle[file];
          if (chunk?.type === "chunk") chunk.imports.forEach(add);
        };
        add(entry.fileName);
        const tag = new RegExp(`<script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script>`);
        if (!tag.test(html)) throw new Error(`index.html has no module script for ${entry.fileName}`);
        // The script loader reads the list too: these scripts are in the browser's hands once the page started.
        const listed = JSON.stringify(scripts.map((file) => base + file));
        const watch = `${await firstLoadScript()}watchFirstLoad(JSON.parse(document.currentScript.dataset.scripts),${JSON.stringify(firstLoadTexts())})`;
        return html.replace(
          tag,
          (module) => `<script id="first-load" data-scripts='${listed}'>${watch}</script>${module}`,
        );
      },
    },
  };
}

/** The page's start (`watchFirstLoad`), as a script of its own: types taken out, minified. */
async function firstLoadScript(): Promise<string> {
  const file = fileURLToPath(new URL("./src/platform/loader/first_load.ts", import.meta.url));
  const { code } = await transformWithOxc(readFileSync(file, "utf8"), file, { lang: "ts" });
  const { code: small } = await minify(file.replace(/\.ts$/, ".js"), code.replace(/^export /gm, ""), {
    compress: { target: "es2022" },
    mangle: { toplevel: false },
  });
  return small;
}

/** What the launch screen says when the first load's scripts cannot be fetched: the app's own texts. */
function firstLoadTexts() {
  const file = fileURLToPath(new URL("./scripts/l10n/texts_en.json", import.meta.url));
  const texts = JSON.stringify(JSON.parse(readFileSync(file, "utf8")));
  const text = (key: string) => {
    const found = new RegExp(`"${key}":"((?:[^"\\\\]|\\\\.)*)"`).exec(texts)?.[1];
    if (found === undefined) throw new Error(`texts_en.json has no ${key}`);
    return JSON.parse(`"${found}"`) as string;
  };
  return { offline: text("noInternet"), failed: text("somethingWrongTryAgain"), retry: "RETRY" };
}

// A build whose scripts the browser fetches itself, to measure the loader against
// (`OSTREL_SCRIPTS=browser`): the app's imports go through the build's own preload helper and the
// entry is the page's module script, with nothing watching it.
function browserFetchesScripts(): Plugin {
  const stub = "\0browser-fetches-scripts";
  return {
    name: "browser-fetches-scripts",
    enforce: "pre",
    apply: "build",
    resolveId: (id) => (/platform[\\/]loader[\\/]script_loader(\.ts)?$/.test(id) ? stub : null),
    load: (id) =>
      id === stub
        ? [
            "export class ScriptFetchError extends Error {}",
            "export class ScriptImportError extends Error {}",
            "export const scriptLoader = {};",
          ].join("\n")
        : null,
  };
}

// The screens a start can open: the questionnaire's stack and screen for a new user, the main stack
// with its Trips tab for a returning one.
const firstScreenRoots = {
  quiz_screens: /quiz[\\/]presentation[\\/]shell[\\/](quiz_stack|quiz_screen)\.tsx$/,
  main_screens:
    /(screens[\\/]main[\\/]app_main_stack_screen|feature[\\/]trips[\\/]presentation[\\/]trips_screen)\.tsx$/,
};
type FirstScreens = keyof typeof firstScreenRoots;
type Group = FirstScreens | "first_shared" | "quiz_frame" | "link_code";
// The questionnaire's first frame (its stack's loader): a script of its own that holds nothing the
// frame does not draw, so that drawing it runs none of the questionnaire's other code.
const quizFrameRoot = /quiz[\\/]presentation[\\/]shell[\\/]quiz_stack_screen\.tsx$/;
// Code every start runs beside its first screen (link handling): a script of its own, so that
// running it runs none of the screens' code, and listed with either start's scripts.
const everyStartRoots =
  /(core[\\/]deep_links[\\/]app_deeplink|app[\\/]deep_links[\\/]app_router_deeplink_navigator)\.ts$/;

/**
 * Each start evaluates the code of its own first screen only: what only the questionnaire imports
 * (statically, beyond the first load) is one script, what only the main screen imports another,
 * and what both import a third that both load. The questionnaire's first frame and the link
 * handling are scripts of their own, taken first: a script runs all of its modules, and these
 * must run none of the screens' (the protocol buffers' runtime among them) before the first
 * frame is drawn. Which module goes where is known once the module
 * graph is complete, before the chunks are made. The page gets the lists of the two starts'
 * scripts (`#first-screen-code`): until the first touch the browser imports these itself (see
 * src/platform/loader).
 */
function firstScreenGroups() {
  const owner = new Map<string, Group>();
  const plugin: Plugin = {
    name: "first-screen-groups",
    apply: "build",
    buildEnd() {
      owner.clear();
      const ids = [...this.getModuleIds()];
      const reach = (roots: string[]) => {
        const seen = new Set(roots);
        const queue = [...roots];
        for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) {
            if (seen.has(next)) continue;
            seen.add(next);
            queue.push(next);
          }
        }
        return seen;
      };
      // The first load's modules are taken by its own group first; what else the first load
      // imports (parts of a library it does not run) goes where the screens use it.
      for (const id of reach(ids.filter((id) => quizFrameRoot.test(id)))) owner.set(id, "quiz_frame");
      for (const id of reach(ids.filter((id) => everyStartRoots.test(id)))) {
        if (!owner.has(id)) owner.set(id, "link_code");
      }
      for (const [name, test] of Object.entries(firstScreenRoots) as [FirstScreens, RegExp][]) {
        for (const id of reach(ids.filter((id) => test.test(id)))) {
          const known = owner.get(id);
          if (known === "quiz_frame" || known === "link_code") continue;
          owner.set(id, known === undefined || known === name ? name : "first_shared");
        }
      }
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === "chunk" ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = (...names: string[]) => {
          const files = new Set<string>();
          const add = (file: string) => {
            const chunk = byFile.get(file);
            if (chunk === undefined || chunk.isEntry || files.has(file)) return;
            files.add(file);
            chunk.imports.forEach(add);
          };
          for (const c of chunks) if (names.includes(c.name)) add(c.fileName);
          return [...files].map((file) => `/${file}`);
        };
        const lists = {
          questionnaire: scripts("quiz_frame", "quiz_screens", "link_code"),
          // The questionnaire's pages come after its first frame, but its first question waits
          // for them: the start imports them too.
          questionnairePages: scripts("quiz_layout"),
          // The device plug-ins' browser code, which start-up calls before any screen.
          devicePlugins: scripts("web"),
          main: scripts("main_screens", "link_code"),
        };
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: "first-screen-code" },
            children: JSON.stringify(lists),
            injectTo: "head",
          },
        ];
      },
    },
  };
  const group = (name: Group, priority: number) => ({
    name,
    test: (id: string) => owner.get(id) === name,
    priority,
  });
  return {
    plugin,
    groups: [
      group("quiz_frame", 4),
      group("link_code", 4),
      group("first_shared", 3),
      group("quiz_screens", 2),
      group("main_screens", 2),
    ],
  };
}

export default defineConfig(({ mode }) => {
  const firstScreens = firstScreenGroups();
  return {
    base: "/",
    plugins: [
      react(),
      withoutTestHooks(mode),
      withoutFetchAdapter(),
      process.env.OSTREL_SCRIPTS === "browser" ? browserFetchesScripts() : importsAfterFetch(),
      firstScreens.plugin,
    ],
    // RxJS's ES2015 build: classes as written, without the ES5 build's helper library.
    resolve: { conditions: ["es2015", "module", "browser", "development|production"] },
    build: {
      target: "es2022",
      rolldownOptions: {
        output: {
          codeSplitting: {
            // The first load stays as it is (its modules are taken first), and the maps' code that
            // the container pass fetches stays its own script, so the pass does not wait for the
            // screens. The screens a start opens come as a few scripts (see `firstScreenGroups`)
            // rather than a hundred small ones: the browser fetches and compiles a few files.
            groups: [
              { name: "app", tags: ["$initial"], priority: 5 },
              { name: "map_module", test: /feature[\\/]map[\\/]map_module\.ts$/, priority: 4 },
              ...firstScreens.groups,
            ],
          },
        },
      },
      sourcemap: true,
      // Pictures and fonts stay files fetched when shown; inlined they would weigh on the first load.
      assetsInlineLimit: 0,
      modulePreload: {
        // Every browser the app runs in (the Android WebView among them) preloads modules itself.
        polyfill: false,
        // Each import lists, as the build does by default, its styles and every script it imports:
        // the preload helper fetches them all at once before the browser imports them (see
        // `importsAfterFetch`). The first load's script holds only its own few imports' lists.
      },
    },
    server: { port: 5173 },
  };
});
