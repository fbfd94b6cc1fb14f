import { defineConfig } from "@playwright/test";
import { e2ePort, findChromium } from "./e2e/support/chromium";

const port = e2ePort();
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.e2e\.ts$/,
  // One backend serves the suite and tests script it through /__control, so they run one by one.
  workers: 1,
  fullyParallel: false,
  // One more try for a test that fails once; the summary still counts it (as flaky) among the failures.
  retries: 1,
  timeout: 30_000,
  reporter: [["list"], ["json", { outputFile: "reports/e2e.json" }]],
  use: {
    baseURL,
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    browserName: "chromium",
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
        "--disable-sync",
        "--disable-quic",
        "--use-angle=swiftshader",
        "--enable-unsafe-swiftshader",
      ],
    },
    trace: "off",
    screenshot: "only-on-failure",
  },
  // A phone is driven by touch: the walks tap on a mobile page, where the browser follows each touch
  // with its compatibility mouse events and click, as on a device. The mouse project keeps the walks
  // that test the mouse and the keyboard.
  projects: [
    {
      name: "touch",
      testIgnore: /\.mouse\.e2e\.ts$/,
      use: { isMobile: true, hasTouch: true },
    },
    {
      name: "mouse",
      testMatch: /\.mouse\.e2e\.ts$/,
      use: { isMobile: false, hasTouch: false },
    },
  ],
  webServer: {
    command: `npx tsx local-backend/main.ts --port ${port} --static dist-dev`,
    url: `${baseURL}/__log`,
    reuseExistingServer: false,
    stdout: "pipe",
    timeout: 60_000,
  },
});
