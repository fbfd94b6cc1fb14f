// Runs one benchmark by its short name: `npm run bench -- <name>`.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";

const benches: Record<string, string> = {
  bloc: "./bloc_throughput.ts",
  parse: "./parse_trip.ts",
  start: "./cold_start.ts",
  scroll: "./list_scroll.ts",
  map: "./map_pan.ts",
};

const name = process.argv[2];
const file = name ? benches[name] : undefined;
if (!file) {
  console.log(`Usage: npm run bench -- <${Object.keys(benches).join("|")}>`);
  process.exit(name ? 1 : 0);
}
const url = new URL(file, import.meta.url);
if (!existsSync(url)) {
  console.error(`The ${name} benchmark is not written yet.`);
  process.exit(1);
}
await import(pathToFileURL(url.pathname).href);
