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
  /^src\/screens\/placeholder\//,
];

describe("the shipped bundle's first load", () => {
  let sizes: BundleSizes;
  beforeAll(async () => {
    sizes = await measureShippedBundle();
  }, 240_000);

  it("keeps the scripts before the first screen within the budget", () => {
    const listing = sizes.firstLoad.map((s) => `${s.file} ${kb(s.gzip)}`).join(", ");
    expect(sizes.firstLoadGzip, `first load: ${listing}`).toBeLessThanOrEqual(kFirstLoadBudget);
    // The measure itself: an entry was found and measured.
    expect(sizes.firstLoad.length).toBeGreaterThan(0);
    expect(sizes.firstLoadModules).toContain("src/main.tsx");
  });

  it("leaves the on-demand libraries, the development code and inlined pictures out", () => {
    const offending = sizes.firstLoadModules.filter((id) =>
      kNeverInFirstLoad.some((pattern) => pattern.test(id)),
    );
    expect(offending).toEqual([]);
    expect(sizes.firstLoadDataUrls).toBe(0);
  });
});
