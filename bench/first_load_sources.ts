// Where the first-load script's weight comes from: its modules grouped by source (a package, or a
// folder of the app's own code), each with its rendered size and the gzip of its code alone.
// Each group's code is minified and gzipped on its own: that overstates what it adds to the chunk a
// little (no shared dictionary), but ranks the pieces well.
//   npm run bench -- sources [depth]      groups by folders `depth` levels under the root
//   npm run bench -- sources why <text>   the static import chain that brings a module in
//   npm run bench -- sources modules <text>   each module whose path holds the text, largest first
import { gzipSync } from "node:zlib";
import { transformSync } from "esbuild";
import { kb, measureShippedBundle } from "./first_load";

const [, , , first, second] = process.argv;
const sizes = await measureShippedBundle("prod", { withCode: true });

if (first === "why") whyIncluded(second ?? "");
else if (first === "modules") modules(second ?? "");
else bySource(Number(first ?? 2));

function modules(text: string) {
  const rows = (sizes.firstLoadCode ?? [])
    .filter((m) => m.id.includes(text))
    .map((m) => {
      const minified = minify(m.code);
      return { id: m.id, bytes: minified.length, gzip: gzipSync(minified).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  for (const r of rows) console.log(`  ${kb(r.gzip).padStart(9)}  ${kb(r.bytes).padStart(9)}  ${r.id}`);
}

function bySource(depth: number) {
  const group = (id: string) => {
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    return pkg
      ? pkg[1]
      : id
          .split("/")
          .slice(0, depth + 1)
          .join("/");
  };
  const code = new Map<string, string[]>();
  for (const m of sizes.firstLoadCode ?? []) {
    const key = group(m.id);
    code.set(key, [...(code.get(key) ?? []), m.code]);
  }
  const groups = new Map<string, { bytes: number; gzip: number; modules: number }>();
  for (const [key, parts] of code) {
    const minified = parts.map((c) => minify(c)).join("\n");
    groups.set(key, { bytes: minified.length, gzip: gzipSync(minified).length, modules: parts.length });
  }
  const total = [...groups.values()].reduce((n, g) => n + g.gzip, 0);
  console.log(
    `first load ${kb(sizes.firstLoadGzip)} gzip (groups alone add up to ${kb(total)});` +
      " by source (minified gzip, minified, modules):",
  );
  for (const [key, g] of [...groups].sort((a, b) => b[1].gzip - a[1].gzip))
    console.log(
      `  ${kb(g.gzip).padStart(9)}  ${kb(g.bytes).padStart(9)}  ${String(g.modules).padStart(4)}  ${key}`,
    );
}

function minify(code: string): string {
  try {
    return transformSync(code, { minify: true, loader: "js", format: "esm" }).code;
  } catch {
    return code;
  }
}

/** Breadth-first from the entry over static imports: the shortest chain to each matching module. */
function whyIncluded(text: string) {
  const graph = sizes.staticImports ?? new Map<string, string[]>();
  const inLoad = new Set((sizes.firstLoadCode ?? []).map((m) => m.id));
  const start = [...graph.keys()].find((id) => id.endsWith("src/main.tsx"));
  if (!start) throw new Error("no entry module");
  const parent = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const next of graph.get(id) ?? [])
      if (!parent.has(next)) {
        parent.set(next, id);
        queue.push(next);
      }
  }
  for (const id of parent.keys()) {
    if (!id.includes(text) || !inLoad.has(id)) continue;
    const chain: string[] = [];
    for (let at: string | null = id; at; at = parent.get(at) ?? null) chain.unshift(at);
    console.log(chain.join("\n  <- imported by: ".replace("<- imported by: ", "-> ")));
    console.log();
  }
}
