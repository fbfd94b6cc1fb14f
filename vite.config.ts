import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  base: "/",
  plugins: [react()],
  build: {
    target: "es2022",
    sourcemap: true,
    // Pictures and fonts stay files fetched when shown; inlined they would weigh on the first load.
    assetsInlineLimit: 0,
  },
  server: { port: 5173 },
});
