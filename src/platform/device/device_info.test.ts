import { describe, expect, it, vi } from "vitest";
import { DeviceInfoService } from "./device_info";

describe("DeviceInfoService.deviceId", () => {
  it("reads the id once per process and gives every caller the same text", async () => {
    const read = vi.fn(async () => "android-id");
    const service = new DeviceInfoService(read);
    expect(await Promise.all([service.deviceId(), service.deviceId()])).toEqual(["android-id", "android-id"]);
    expect(await service.deviceId()).toBe("android-id");
    expect(read).toHaveBeenCalledTimes(1);
  });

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
    expect(await service.deviceId()).toBe("<unknown>");
    expect(onError).toHaveBeenCalledTimes(errors);
  });
});
