import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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
// module's styles. The helper here reads the imported file from the import itself (so that no list
// of files weighs on the first load's script), fetches it and every script it imports first, and hands the
// module to the browser only once they arrived: the browser remembers a module script whose fetch
// failed for the page's life, so a script that failed to arrive (offline, a 503) must never reach
// it, or its screen could not be opened again until a reload (see src/platform/loader). What each
// script imports is listed in the page (`#script-imports`), not in the scripts: the first load's
// script stays as small as it was.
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
            // The imported file, as the build wrote the import (every script sits in one folder).
            "function importedBy(load) {",
            "  const file = /import\\(\\s*[`'\"]\\.\\/([^`'\"]+)[`'\"]\\s*\\)/.exec(String(load))?.[1];",
            `  return file === undefined ? undefined : new URL(${JSON.stringify(assetsDir)} + "/" + file, root).href;`,
            "}",
          ].join("\n")
        : null,
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        if (bundle === undefined) return;
        const imports: Record<string, string[]> = {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && chunk.imports.length > 0) imports[chunk.fileName] = chunk.imports;
        }
        return [
          {
            tag: "script",
            attrs: { type: "application/json", id: "script-imports" },
            children: JSON.stringify(imports),
            injectTo: "head",
          },
        ];
      },
    },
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
 * scripts (`#first-screen-code`), so that it can fetch them ahead without running them.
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
      importsAfterFetch(),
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
        // An import lists only its styles: the preload helper fetches the imported file and what it
        // imports (the page lists that) before the browser imports it (see `importsAfterFetch`).
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith(".css")),
      },
    },
    server: { port: 5173 },
  };
});
