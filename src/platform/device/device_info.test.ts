/*
 * Checks what the service remembers, what it falls back to and when it reports an error. Reads are
 * injected as plain functions, so each case decides whether the platform answers, gives nothing or
 * fails.
 */
import { describe, expect, it, vi } from "vitest";
import { DeviceInfoService } from "./device_info";

describe("DeviceInfoService.deviceId", () => {
  it("reads the id once per process and gives every caller the same text", async () => {
    const read = vi.fn(async () => "android-id");
    const service = new DeviceInfoService(read);
    // Both calls start before the first read settles; they share one read because the promise
    // itself is remembered, not its text.
    expect(await Promise.all([service.deviceId(), service.deviceId()])).toEqual(["android-id", "android-id"]);
    expect(await service.deviceId()).toBe("android-id");
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of `onError` calls: a missing or empty id falls back
  // silently, and only a rejected read is reported.
  it.each([
    ["gives none", async () => undefined, 0],
    ["gives the empty text", async () => "", 0],
    [
      "fails",
      async () => {
        throw new Error("no device id");
      },
      1,
    ],
  ])('is "<unknown>" for the process when the platform %s', async (_name, read, errors) => {
    const onError = vi.fn();
    const service = new DeviceInfoService(read, onError);
    expect(await service.deviceId()).toBe("<unknown>");
    // The fallback is remembered too, so this call neither reads again nor reports a second error.
    expect(await service.deviceId()).toBe("<unknown>");
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});

describe("DeviceInfoService, the rest of the device", () => {
  const facts = (data: Record<string, unknown>, userAgent = async () => "UA/1") => ({
    userAgent: vi.fn(userAgent),
    packageInfo: async () => ({ appId: "app.ostrel.travel", version: "2.0.1" }),
    data: async () => data,
    osVersion: async () => "14",
  });

  it("logs app id, version, device id and user agent once they are read", async () => {
    const log = vi.fn();
    // The constructor starts the reads itself and logs when all four have settled successfully,
    // hence the wait below.
    new DeviceInfoService(async () => "android-id", undefined, { facts: facts({}), log });
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
    expect(log).toHaveBeenCalledWith("device info: app.ostrel.travel\n2.0.1\nandroid-id\nUA/1\n");
  });

  // Only `model` counts: a manufacturer alone gives the fallback, and null is treated like a
  // missing value instead of becoming the text "null".
  it.each([
    [{ model: "Pixel 8" }, "Pixel 8"],
    [{ manufacturer: "Google" }, "<unknown>"],
    [{ model: null }, "<unknown>"],
  ])("takes the model name of %j as %s", async (data, model) => {
    expect(await new DeviceInfoService(async () => "id", undefined, { facts: facts(data) }).modelName()).toBe(
      model,
    );
  });

  it('reads the user agent once, "<unknown>" for the process when the read fails', async () => {
    const onError = vi.fn();
    const failing = facts({}, async () => {
      throw new Error("no user agent");
    });
    const service = new DeviceInfoService(async () => "id", onError, { facts: failing });
    expect([await service.userAgent(), await service.userAgent()]).toEqual(["<unknown>", "<unknown>"]);
    expect(failing.userAgent).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
