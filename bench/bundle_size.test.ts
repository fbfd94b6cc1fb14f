/*
 * Builds the production bundle once and checks which scripts and source modules load at each stage
 * of a start. The tests read the one `sizes` object that `beforeAll` fills, so none of them builds
 * again or changes it. Script file names key its maps from script to modules and from script to
 * imports, and modules are named by their path from the project root. Most checks follow those
 * maps from a named script or page and compare the modules reached with path patterns.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { type BundleSizes, kb, kFirstLoadBudget, measureShippedBundle } from "./first_load";

// Libraries and code that only screens loaded on demand, or no shipped build at all, may use.
const kNeverInFirstLoad: readonly RegExp[] = [
  /node_modules\/lottie-web\//,
  /node_modules\/motion\//,
  /node_modules\/framer-motion\//,
  /node_modules\/embla-carousel/,
  /node_modules\/@use-gesture\//,
  /node_modules\/maplibre-gl\//,
  /node_modules\/d3-/,
  /node_modules\/@bufbuild\/protobuf\/dist\/esm\/codegenv2\//,
  /node_modules\/@connectrpc\/connect-web\//,
  /^src\/dev\//,
  /^src\/grpc\//,
];

describe("the shipped bundle's first load", () => {
  let sizes: BundleSizes;
  beforeAll(async () => {
    // `withCode` also fills `staticImports`, which the app bar test walks; without it that walk
    // would stop at the page's own modules. The long timeout leaves room for a full Vite build.
    sizes = await measureShippedBundle("prod", { withCode: true });
  }, 240_000);

  it("keeps the scripts before the first screen within the budget", () => {
    const listing = sizes.firstLoad.map((s) => `${s.file} ${kb(s.gzip)}`).join(", ");
    expect(sizes.firstLoadGzip, `first load: ${listing}`).toBeLessThanOrEqual(kFirstLoadBudget);
    // The measure itself: an entry was found and measured.
    expect(sizes.firstLoad.length).toBeGreaterThan(0);
    // Shows that module paths have the form the patterns expect; otherwise the checks for absent
    // modules could pass by matching nothing.
    expect(sizes.firstLoadModules).toContain("src/main.tsx");
  });

  it("leaves the on-demand libraries, the development code and inlined pictures out", () => {
    // Modules whose code the bundler dropped entirely are not listed, so an import that leaves no
    // code behind does not count.
    const offending = sizes.firstLoadModules.filter((id) =>
      kNeverInFirstLoad.some((pattern) => pattern.test(id)),
    );
    expect(offending).toEqual([]);
    expect(sizes.firstLoadDataUrls).toBe(0);
  });

  it("lists for each start the scripts of its own first screen only", () => {
    const modules = (start: string) => {
      // An unknown start gives an empty list, which the next line rejects by name; otherwise the
      // `not.toContain` checks would pass on nothing.
      const files = sizes.firstScreenScripts[start] ?? [];
      expect(files.length, start).toBeGreaterThan(0);
      return files.flatMap((file) => sizes.modulesByScript.get(file) ?? []);
    };
    const questionnaire = modules("questionnaire");
    const main = modules("main");
    expect(questionnaire).toContain("src/feature/quiz/presentation/shell/quiz_screen.tsx");
    expect(main).toContain("src/screens/main/app_main_stack_screen.tsx");
    expect(questionnaire).not.toContain("src/screens/main/app_main_stack_screen.tsx");
    expect(main).not.toContain("src/feature/quiz/presentation/shell/quiz_screen.tsx");
    // The questionnaire's first frame is its loader: the question pages and what they draw follow.
    const pagesOnly = [
      /^src\/feature\/quiz\/presentation\/shell\/quiz_layout\.tsx$/,
      /^src\/screens\/(quiz_summary|budget|preferences)\//,
      /node_modules\/(motion-dom|embla-carousel|@tanstack\/virtual-core|@use-gesture|@floating-ui)\//,
    ];
    expect(questionnaire.filter((id) => pagesOnly.some((p) => p.test(id)))).toEqual([]);
  });

  it("runs none of the screens' code for the questionnaire's first frame or for the link handling", () => {
    const script = (name: string) => {
      // Matches the chunk name between the slash and the hyphen before the hash, so "quiz_frame"
      // finds assets/quiz_frame-abc.js but not assets/my_quiz_frame-abc.js.
      const found = [...sizes.modulesByScript.keys()].filter((file) => file.includes(`/${name}-`));
      expect(found, name).toHaveLength(1);
      return found[0];
    };
    // What runs with a script: its modules and those of every script it imports, bar the first load.
    const runs = (file: string, seen = new Set<string>()): string[] => {
      // First-load scripts have already run by then, and `seen` ends import circles and keeps a
      // shared script from being listed twice.
      if (seen.has(file) || sizes.firstLoad.some((s) => s.file === file)) return [];
      seen.add(file);
      return [
        ...(sizes.modulesByScript.get(file) ?? []),
        ...(sizes.importsByScript.get(file) ?? []).flatMap((f) => runs(f, seen)),
      ];
    };
    const screensOnly = [/^src\/grpc\//, /node_modules\/@bufbuild\//, /\/bloc\//, /quiz_stack\.tsx$/];
    const frame = runs(script("quiz_frame"));
    const links = runs(script("link_code"));
    expect(frame).toContain("src/feature/quiz/presentation/shell/quiz_stack_screen.tsx");
    expect(links).toContain("src/app/deep_links/app_router_deeplink_navigator.ts");
    for (const [name, modules] of Object.entries({ frame, links }))
      expect(
        modules.filter((id) => screensOnly.some((p) => p.test(id))),
        name,
      ).toEqual([]);
    // These lists come from index.html and may hold other scripts in any order.
    expect(sizes.firstScreenScripts.questionnaire).toEqual(
      expect.arrayContaining([script("quiz_frame"), script("quiz_screens"), script("link_code")]),
    );
    expect(sizes.firstScreenScripts.main).toContain(script("link_code"));
  });

  it("makes the first question wait on no script that its app bar alone brings", () => {
    // Finds the script by a module it contains, so the chunk's own name does not matter.
    const page = [...sizes.modulesByScript].find(([, ids]) =>
      ids.includes("src/feature/quiz/presentation/shell/quiz_layout.tsx"),
    )?.[0];
    expect(page).toBeDefined();
    // Scripts already requested by the time the first question opens; waiting on them adds no new
    // fetch.
    const started = new Set([
      ...sizes.firstLoad.map((s) => s.file),
      ...sizes.firstScreenScripts.questionnaire,
    ]);
    // Returns the file itself first, then the scripts it pulls in that have not started; hence the
    // `slice(1)` below.
    const waitedOn = (file: string, seen = new Set<string>()): string[] => {
      if (seen.has(file) || started.has(file)) return [];
      seen.add(file);
      return [file, ...(sizes.importsByScript.get(file) ?? []).flatMap((f) => waitedOn(f, seen))];
    };
    // What the page's other code needs (the bar's buttons among it), without entering the bar itself.
    const bar = /^src\/feature\/quiz\/presentation\/shell\/quiz_app_bar\.tsx$/;
    const needed = new Set<string>();
    const queue = (sizes.modulesByScript.get(page!) ?? []).filter((id) => !bar.test(id));
    // Walks modules, not scripts, because one script can mix modules of the bar and of the page.
    // If the page imports A and the bar, A imports B, and the bar imports B and C, then A and B
    // are needed and C is not.
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (needed.has(id) || bar.test(id)) continue;
      needed.add(id);
      queue.push(...(sizes.staticImports?.get(id) ?? []));
    }
    expect(needed.size).toBeGreaterThan(1);
    // A script is reported when none of its modules is needed, so one holding B and C passes and
    // one holding only C fails.
    const barOnly = waitedOn(page!)
      .slice(1)
      .filter((file) => !(sizes.modulesByScript.get(file) ?? []).some((id) => needed.has(id)));
    expect(barOnly).toEqual([]);
  });
});
