/*
 * Splits the test run by file extension: .test.ts files run in Node and .test.tsx files under src
 * run in jsdom, with both projects inheriting the React plugin and UTC time zone through extends.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * The globs don't overlap, so src/a.test.tsx runs only in dom; a .test.tsx file under bench or
 * local-backend matches neither project and is not run.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: "UTC" },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "local-backend/**/*.test.ts", "bench/**/*.test.ts"],
          setupFiles: ["./src/app/router/test_setup_page_builders.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/test_setup_dom.ts", "./src/app/router/test_setup_page_builders.ts"],
        },
      },
    ],
  },
});
