import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

// The shipped build has no end-to-end hooks: their module is swapped for one that installs none,
// so nothing they import (every gRPC client among them) reaches the production bundle.
function withoutTestHooks(mode: string): Plugin {
  const empty = "\0no-test-hooks";
  return {
    name: "without-test-hooks",
    enforce: "pre",
    resolveId: (id) => (mode === "prod" && id.endsWith("/dev/install_dev_test_hooks") ? empty : null),
    load: (id) => (id === empty ? "export function installDevTestHooks() {}" : null),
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
