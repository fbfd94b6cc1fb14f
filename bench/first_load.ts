// What the shipped build makes a phone fetch before the first screen: the entry script, the
// scripts it imports statically and those the page preloads, each with its gzip size.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";

/** The first-load script budget, gzip (1 KB = 1,000 bytes, as the build reports it). */
export const kFirstLoadBudget = 200_000;

export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface BundleSizes {
  /** Scripts that load before the first screen, the entry first. */
  firstLoad: ScriptSize[];
  /** Every other script of the build (lazy chunks, workers), largest first. */
  lazy: ScriptSize[];
  firstLoadGzip: number;
  /** The source modules bundled into the first-load scripts (paths from the project's root). */
  firstLoadModules: string[];
  /** Pictures written into the first-load scripts as data URLs. */
  firstLoadDataUrls: number;
  /** The rendered code of every first-load module, when asked for. */
  firstLoadCode?: { id: string; code: string }[];
  /** Each module's static imports (paths from the project's root), when the code is asked for. */
  staticImports?: Map<string, string[]>;
  /** The scripts the page lists for each start's first screen (fetched ahead, run when opened). */
  firstScreenScripts: Record<string, string[]>;
  /** The source modules of every script (paths from the project's root). */
  modulesByScript: Map<string, string[]>;
  /** The scripts each script imports statically (which run with it). */
  importsByScript: Map<string, string[]>;
}

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const root = resolve(import.meta.dirname, "..");

/** Builds the shipped bundle (`--mode prod`) into a scratch folder and measures its scripts. */
export async function measureShippedBundle(
  mode = "prod",
  options: { withCode?: boolean } = {},
): Promise<BundleSizes> {
  const outDir = mkdtempSync(join(tmpdir(), "ostrel-bundle-"));
  const modulesByFile = new Map<string, string[]>();
  const importsByFile = new Map<string, string[]>();
  const codeByFile = new Map<string, { id: string; code: string }[]>();
  const staticImports = new Map<string, string[]>();
  // The shipped build is a production build whatever runs the measurement (a test runner sets
  // NODE_ENV to "test", which would pick React's development build).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root,
      mode,
      logLevel: "error",
      build: { outDir, emptyOutDir: true, manifest: "manifest.json", sourcemap: false },
      plugins: [
        {
          name: "first-load-modules",
          generateBundle(_options, bundle) {
            if (options.withCode)
              for (const id of this.getModuleIds()) {
                const info = this.getModuleInfo(id);
                if (info)
                  staticImports.set(
                    relative(root, id),
                    info.importedIds.map((i) => relative(root, i)),
                  );
              }
            for (const chunk of Object.values(bundle)) {
              if (chunk.type === "chunk") {
                // Modules whose code the bundler dropped entirely are not part of the load.
                const kept = Object.entries(chunk.modules).filter(([, m]) => m.renderedLength > 0);
                modulesByFile.set(
                  chunk.fileName,
                  kept.map(([id]) => relative(root, id)),
                );
                importsByFile.set(chunk.fileName, chunk.imports);
                if (options.withCode)
                  codeByFile.set(
                    chunk.fileName,
                    kept.map(([id, m]) => ({ id: relative(root, id), code: m.code ?? "" })),
                  );
              }
            }
          },
        },
      ],
    });
    const sizes = bundleSizes(outDir);
    sizes.firstLoadModules = sizes.firstLoad.flatMap((s) => modulesByFile.get(s.file) ?? []);
    sizes.modulesByScript = modulesByFile;
    sizes.importsByScript = importsByFile;
    if (options.withCode) {
      sizes.firstLoadCode = sizes.firstLoad.flatMap((s) => codeByFile.get(s.file) ?? []);
      sizes.staticImports = staticImports;
    }
    return sizes;
  } finally {
    process.env.NODE_ENV = nodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** Reads a built folder: the entry's static import closure and what index.html preloads. */
export function bundleSizes(outDir: string): BundleSizes {
  const manifest = JSON.parse(readFileSync(join(outDir, "manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const first = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || first.has(chunk.file)) return;
    first.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    const tag = match[0];
    const isScript = tag.startsWith("<script") || /rel="modulepreload"/.test(tag);
    const url = /(?:src|href)="([^"]+\.js)"/.exec(tag)?.[1];
    if (isScript && url) first.add(url.replace(/^\.?\//, ""));
  }
  const lists = /<script type="application\/json" id="first-screen-code">(.*?)<\/script>/s.exec(html)?.[1];
  const firstScreenScripts = Object.fromEntries(
    Object.entries(lists ? (JSON.parse(lists) as Record<string, string[]>) : {}).map(([start, files]) => [
      start,
      files.map((file) => file.replace(/^\.?\//, "")),
    ]),
  );
  let dataUrls = 0;
  const size = (file: string): ScriptSize => {
    const body = readFileSync(join(outDir, file));
    if (first.has(file))
      dataUrls += body.toString("latin1").match(/data:(image|font)\/[\w+.-]+;base64,/g)?.length ?? 0;
    return { file, bytes: body.length, gzip: gzipSync(body).length };
  };
  const scripts = new Set(
    Object.values(manifest)
      .map((c) => c.file)
      .filter((f) => f.endsWith(".js")),
  );
  const firstLoad = [...first].map(size);
  const lazy = [...scripts]
    .filter((f) => !first.has(f))
    .map(size)
    .sort((a, b) => b.gzip - a.gzip);
  return {
    firstLoad,
    lazy,
    firstLoadGzip: firstLoad.reduce((n, s) => n + s.gzip, 0),
    firstLoadModules: [],
    firstLoadDataUrls: dataUrls,
    firstScreenScripts,
    modulesByScript: new Map(),
    importsByScript: new Map(),
  };
}

/**
 * Builds the shipped bundle into `outDir` with its REST base and every gRPC host on `origin` (the
 * local backend that serves it), for benchmarks that open it in a browser.
 */
export async function buildShippedApp(
  outDir: string,
  origin: string,
  { sourcemap = false } = {},
): Promise<void> {
  const hosts = [
    "ANALYTICS_SINK",
    "QUIZ_GRPC",
    "API_GRPC",
    "PLACE_GRPC",
    "FLIGHTS_GRPC",
    "WEATHER_GRPC",
    "EVENT_STREAMER",
  ];
  const saved = { ...process.env };
  process.env.NODE_ENV = "production";
  process.env.VITE_PROD_REST_BASE_URL = `${origin}/api/`;
  for (const h of hosts) process.env[`VITE_PROD_${h}_HOST`] = origin;
  try {
    await build({ root, mode: "prod", logLevel: "error", build: { outDir, emptyOutDir: true, sourcemap } });
  } finally {
    process.env = saved;
  }
}

/**
 * Runs in the page before its own scripts: `window.__firstScreen` is set in the frame after the
 * first real screen (the first route past the start page, its own content drawn; on a bare page,
 * the element marked `data-first-screen`) has been drawn.
 */
export const firstScreenProbe = `(() => {
  const mark = () => {
    requestAnimationFrame(() => { window.__firstScreen = performance.now(); });
  };
  const isDrawn = () => {
    for (const el of document.querySelectorAll("[data-route]:not([data-route='AppStartupRoute'])")) {
      if (el.querySelector("[data-testid]") && !el.querySelector("[data-testid='page-loading']")) return true;
    }
    return document.querySelector("[data-first-screen]") !== null;
  };
  const observer = new MutationObserver(() => {
    if (isDrawn()) { observer.disconnect(); mark(); }
  });
  document.addEventListener("DOMContentLoaded", () => observer.observe(document.body, { subtree: true, childList: true }));
})();`;

/**
 * A fresh context at 414 x 896 with the notification permission granted (so the app's own start
 * is what is timed), `probe` run before the page's scripts, and its page's CPU slowed `cpuRate` times.
 */
export async function newSampleContext(browser: Browser, url: string, probe: string, cpuRate: number) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.grantPermissions(["notifications"], { origin: new URL(url).origin });
  await context.addInitScript(probe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuRate });
  return { context, page };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
