/*
 * Checks how `MapModuleLoader` deals with a failed load: a script that could not be fetched is
 * asked for again after the connection returns, and another error ends the load. Both the import
 * and the wait are passed in, so no map code or network is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { ScriptFetchError } from "../../platform/loader/script_loader";
import { MapModuleLoader } from "./map_registrations";

type MapCode = typeof import("../../feature/map/map_module");

class FakeModule {
  constructor(readonly environment: string) {}
}
/**
 * The loader takes just these two names from the imported code, so the cast object needs nothing
 * more.
 */
const code = { MapMdodule: FakeModule, mapRegistry: { reports: () => [] } } as unknown as MapCode;

describe("MapModuleLoader", () => {
  it("asks for the maps' code again once the connection is back, and the start goes on with it", async () => {
    const load = vi
      .fn<() => Promise<MapCode>>()
      .mockRejectedValueOnce(new ScriptFetchError("https://app.test/assets/map_module.js", undefined))
      .mockResolvedValue(code);
    let back: () => void = () => undefined;
    const connected = vi.fn(() => new Promise<void>((resolve) => (back = resolve)));
    const maps = new MapModuleLoader("tests", load, connected);
    // The constructor starts the load itself, and its rejection is handled some microtasks later,
    // hence the wait.
    await vi.waitFor(() => expect(connected).toHaveBeenCalledOnce());
    // Still one call: the second must not come before `back` is called.
    expect(load).toHaveBeenCalledOnce();
    back();
    await expect(maps.loaded()).resolves.toMatchObject({ environment: "tests" });
    expect(maps.module).toBeInstanceOf(FakeModule);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails the load for any other trouble, which asking again would not mend", async () => {
    const broken = new Error("The maps' code threw");
    const connected = vi.fn(async () => undefined);
    const maps = new MapModuleLoader("tests", () => Promise.reject(broken), connected);
    await expect(maps.loaded()).rejects.toBe(broken);
    expect(connected).not.toHaveBeenCalled();
    expect(() => maps.module).toThrow("not loaded");
  });
});
