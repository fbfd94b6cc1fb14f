/*
 * Checks how the token provider uses its memory copies, the secure store and the plain
 * preferences, with a fake IndexedDB standing in for the browser's. `installation` models one
 * device and its `process` one run of the app, so two processes of one installation show what
 * survives a restart. The read spy counts store accesses and still calls the real method.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InMemoryPreferences } from "../../platform/device/preferences_memory";
import { PreferencesStore } from "../../platform/device/preferences_store";
import { WebCryptoSecureStore } from "../../platform/device/secure_store_web";
import { SecureStorageDataProviderImpl } from "./secure_storage_data_provider";

/**
 * Gives each installation its own store name, so tokens saved by one test are not found by the
 * next.
 */
let counter = 0;
const opened: WebCryptoSecureStore[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  // `splice(0)` empties the list as it hands the stores over, so the next test does not close them
  // again.
  for (const s of opened.splice(0)) await s.close();
});

/** One installation: its secure store and preferences outlive each process made from it. */
function installation() {
  const name = `tokens_${++counter}`;
  const prefs = new InMemoryPreferences();
  return {
    prefs,
    // Memory starts empty in each process, while the store name and the preferences are the
    // installation's.
    process() {
      const secure = new WebCryptoSecureStore(name);
      opened.push(secure);
      const reads = vi.spyOn(secure, "read");
      return {
        tokens: new SecureStorageDataProviderImpl(secure, new PreferencesStore(prefs)),
        reads,
        secure,
      };
    },
  };
}

describe("SecureStorageDataProviderImpl", () => {
  it("gives the saved pair from memory, unchanged, without reading the store", async () => {
    const { tokens, reads, secure } = installation().process();
    await tokens.saveTokens("access-1", "refresh-1");
    expect(await tokens._getAccessToken()).toBe("access-1");
    expect(await tokens._getRefreshToken()).toBe("refresh-1");
    expect(await tokens.accessToken()).toBe("access-1");
    // Must come before the direct reads below, which go through the same spy and would be counted.
    expect(reads).not.toHaveBeenCalled();
    expect([await secure.read("jwt_1"), await secure.read("rft_1")]).toEqual(["access-1", "refresh-1"]);
  });

  it("reads the store once in a new process, then from memory", async () => {
    const device = installation();
    await device.process().tokens.saveTokens("access-1", "refresh-1");
    const { tokens, reads } = device.process();
    expect(await tokens._getAccessToken()).toBe("access-1");
    expect(await tokens._getAccessToken()).toBe("access-1");
    // Two lookups but one read, and only of the access key: the tokens are loaded one by one, not
    // as a pair.
    expect(reads.mock.calls).toEqual([["jwt_1"]]);
  });

  it("asks the store again after a read that found nothing", async () => {
    const { tokens, reads } = installation().process();
    expect(await tokens._getRefreshToken()).toBeNull();
    expect(await tokens._getRefreshToken()).toBeNull();
    // Null is not remembered as an answer, so a token that is stored later can still be found.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("gives nothing after clear, also after a restart", async () => {
    const device = installation();
    const first = device.process().tokens;
    await first.saveTokens("access-1", "refresh-1");
    await first.clear();
    // With the memory copies gone, these lookups go to the store and then the preferences, so the
    // nulls show that both are empty.
    expect([await first._getAccessToken(), await first._getRefreshToken()]).toEqual([null, null]);
    const later = device.process().tokens;
    expect([await later._getAccessToken(), await later._getRefreshToken()]).toEqual([null, null]);
  });

  it("moves a token found only in the plain preferences into the secure store", async () => {
    const device = installation();
    device.prefs.entries.set("jwt_1", "legacy-access");
    const { tokens, secure } = device.process();
    expect(await tokens._getAccessToken()).toBe("legacy-access");
    expect(device.prefs.entries.has("jwt_1")).toBe(false);
    // Read from the store directly, because the provider would answer from memory even if the move
    // had not been written.
    expect(await secure.read("jwt_1")).toBe("legacy-access");
    expect(await device.process().tokens._getAccessToken()).toBe("legacy-access");
  });

  it("keeps a legacy token in the preferences when moving it fails", async () => {
    const device = installation();
    device.prefs.entries.set("rft_1", "legacy-refresh");
    const { tokens, secure } = device.process();
    // Only the first write fails, which is the one that moves the token.
    vi.spyOn(secure, "write").mockRejectedValueOnce(new Error("store unavailable"));
    await expect(tokens._getRefreshToken()).rejects.toThrow("store unavailable");
    // The preferences entry is removed only after a successful write, so the sole copy survives.
    expect(device.prefs.entries.get("rft_1")).toBe("legacy-refresh");
  });

  it("clear removes tokens left in the preferences too", async () => {
    const device = installation();
    device.prefs.entries.set("jwt_1", "legacy-access");
    device.prefs.entries.set("rft_1", "legacy-refresh");
    await device.process().tokens.clear();
    // No token was read beforehand, so nothing had been moved: `clear` itself has to remove the
    // old entries.
    expect(device.prefs.entries.size).toBe(0);
  });
});
