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

const firstScreens = /(^|\/)(quiz_stack_screen|quiz_screen|app_main_stack_screen)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  base: "/",
  plugins: [react(), withoutTestHooks(mode), withoutFetchAdapter()],
  // RxJS's ES2015 build: classes as written, without the ES5 build's helper library.
  resolve: { conditions: ["es2015", "module", "browser", "development|production"] },
  build: {
    target: "es2022",
    sourcemap: true,
    // Pictures and fonts stay files fetched when shown; inlined they would weigh on the first load.
    assetsInlineLimit: 0,
    modulePreload: {
      // Every browser the app runs in (the Android WebView among them) preloads modules itself.
      polyfill: false,
      // A screen's styles must arrive with its code, so they stay listed. Its scripts are found by
      // the browser as the screen's module is read, so the first load carries no list of them,
      // but for the screens a start opens (the questionnaire, the main screen): theirs are fetched
      // together with the screen, as the first real screen waits for them.
      resolveDependencies: (file, deps) =>
        firstScreens.test(file) ? deps : deps.filter((dep) => dep.endsWith(".css")),
    },
  },
  server: { port: 5173 },
}));
