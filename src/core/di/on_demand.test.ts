import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { onDemand, onDemandRepository } from "./on_demand";

interface Catalogue {
  find(id: string): Promise<string>;
  invalidateCache(): void;
}

/** A loader whose fetches fail `failures` times first, counting every fetch. */
function catalogueLoader(failures = 0) {
  const calls: string[] = [];
  const loader = {
    fetches: 0,
    calls,
    load: async (): Promise<Catalogue> => {
      loader.fetches += 1;
      // The count rises before the comparison: with failures = 1, fetch 1 throws and fetch 2
      // returns the catalogue.
      if (loader.fetches <= failures) throw new TypeError("Failed to fetch dynamically imported module");
      return {
        find: async (id) => {
          calls.push(`find ${id}`);
          return `item ${id}`;
        },
        invalidateCache: () => void calls.push("invalidate"),
      };
    },
  };
  return loader;
}

describe("onDemand", () => {
  it("fetches once, keeps the calls' order, and calls straight through once the code is in", async () => {
    const loader = catalogueLoader();
    const catalogue = onDemand<Catalogue, "invalidateCache">(loader.load, { idle: ["invalidateCache"] });
    // Nothing to invalidate before the object exists.
    catalogue.invalidateCache();
    // Both calls start before the load settles and wait on the same promise, whose callbacks run
    // in the order they were attached, so "find a" is logged before "find b".
    const answers = await Promise.all([catalogue.find("a"), catalogue.find("b")]);
    expect(answers).toEqual(["item a", "item b"]);
    catalogue.invalidateCache();
    // The single "invalidate" comes from the second call; the one made before loading was dropped,
    // not queued.
    expect(loader.calls).toEqual(["find a", "find b", "invalidate"]);
    expect(loader.fetches).toBe(1);
    // Not taken for a promise by `await`.
    expect(await catalogue).toBe(catalogue);
  });

  it("fails a call whose code cannot be fetched and fetches again on the next one", async () => {
    const loader = catalogueLoader(1);
    const catalogue = onDemand<Catalogue, "invalidateCache">(loader.load, { idle: ["invalidateCache"] });
    await expect(catalogue.find("a")).rejects.toThrow("Failed to fetch");
    // The rejected load clears the stored promise, which is why this call can start fetch 2.
    await expect(catalogue.find("b")).resolves.toBe("item b");
    expect(loader.fetches).toBe(2);
  });

  it("answers a repository call whose code cannot be fetched with a silent failure, as a REST call does", async () => {
    let fetches = 0;
    const repository = onDemandRepository<{ get(id: string): Promise<ApiResponse<string>> }>(async () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { get: async (id) => new ApiResponse({ success: true, data: id, showMessage: false }) };
    });
    const failed = await repository.get("x");
    expect(failed).toBeInstanceOf(ApiResponse);
    // The fetch error becomes an ordinary ApiResponse, so a caller checks success and needs no
    // catch.
    expect([failed.success, failed.showMessage, failed.data]).toEqual([false, false, undefined]);
    expect((await repository.get("y")).data).toBe("y");
  });
});
