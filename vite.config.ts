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

const firstScreens = /(^|\/)first_screens-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  base: "/",
  plugins: [react(), withoutTestHooks(mode), withoutFetchAdapter()],
  // RxJS's ES2015 build: classes as written, without the ES5 build's helper library.
  resolve: { conditions: ["es2015", "module", "browser", "development|production"] },
  build: {
    target: "es2022",
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The screens a start opens (the questionnaire, the main screen with its Trips tab) come as
          // one script with everything they import beyond the first load, not as a hundred small
          // ones: the browser then fetches and compiles one file, and the screen's own lazy parts
          // arrive with the stack that opens them. The first load stays as it is (its modules are
          // taken first), and the maps' code that the container pass fetches stays its own script,
          // so the pass does not wait for the screens.
          groups: [
            { name: "app", tags: ["$initial"], priority: 3 },
            { name: "map_module", test: /feature[\\/]map[\\/]map_module\.ts$/, priority: 2 },
            {
              name: "first_screens",
              test: /(quiz[\\/]presentation[\\/]shell[\\/](quiz_stack_screen|quiz_screen)|screens[\\/]main[\\/]app_main_stack_screen|feature[\\/]trips[\\/]presentation[\\/]trips_screen)\.tsx$/,
              priority: 1,
            },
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
      // A screen's styles must arrive with its code, so they stay listed. Its scripts are found by
      // the browser as the screen's module is read, so the first load carries no list of them,
      // but for the first screens' script (above): what it imports is fetched together with it,
      // as the first real screen waits for it.
      resolveDependencies: (file, deps) =>
        firstScreens.test(file) ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
  },
  server: { port: 5173 },
}));
