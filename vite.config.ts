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

export default defineConfig(({ mode }) => ({
  base: "/",
  plugins: [react(), withoutTestHooks(mode)],
  build: {
    target: "es2022",
    sourcemap: true,
    // Pictures and fonts stay files fetched when shown; inlined they would weigh on the first load.
    assetsInlineLimit: 0,
  },
  server: { port: 5173 },
}));
