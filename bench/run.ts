// Runs one benchmark by its short name: `npm run bench -- <name>`.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

const benches: Record<string, string> = {
  bloc: "./bloc_throughput.ts",
  parse: "./parse_trip.ts",
  start: "./cold_start.ts",
  scripts: "./script_loading.ts",
  scroll: "./list_scroll.ts",
  calendar: "./calendar_scroll.ts",
  map: "./map_pan.ts",
  size: "./bundle_size.ts",
  sources: "./first_load_sources.ts",
  coverage: "./first_load_coverage.ts",
  waterfall: "./first_load_timeline.ts",
  timeline: "./timeline_drag.ts",
  hotels: "./hotels_clusters.ts",
};

const name = process.argv[2];
// Each benchmark answers to its short name and to its file's name (`cold_start`).
const file = name ? (benches[name] ?? Object.values(benches).find((f) => f === `./${name}.ts`)) : undefined;
if (!file) {
  const names = Object.entries(benches).map(([short, f]) => `${f.slice(2, -3)} (${short})`);
  console.log(`Usage: npm run bench -- <${names.join(" | ")}>`);
  process.exit(name ? 1 : 0);
}
const url = new URL(file, import.meta.url);
if (!existsSync(url)) {
  console.error(`The ${name} benchmark is not written yet.`);
  process.exit(1);
}
await import(pathToFileURL(url.pathname).href);
