import { capacitorDeviceFacts, type DeviceFactsReader } from "../../platform/device/device_facts";
import type { AppEnvironment } from "../config/app_environment";
import { readAppVersion } from "../grpc/app_version";
import type { ReportEnvironment } from "./crash_dispatcher";

const unknownFacts = { operatingSystem: "unknown", osVersion: "unknown" };

/**
 * The custom parameters every report starts with, in this order: "platform", "platform_version",
 * "environment". Other parts add keys at run time.
 */
export async function crashCustomParameters(
  environment: AppEnvironment,
  readDevice: DeviceFactsReader = capacitorDeviceFacts,
): Promise<Record<string, unknown>> {
  const device = await readDevice().catch(() => unknownFacts);
  return {
    platform: device.operatingSystem,
    platform_version: device.osVersion,
    environment: environment.name,
  };
}

/** The device and application facts of the reports. */
export function crashReportEnvironment(
  environment: AppEnvironment,
  readDevice: DeviceFactsReader = capacitorDeviceFacts,
  readVersion: () => Promise<string> = readAppVersion,
): ReportEnvironment {
  return {
    async deviceParameters() {
      const d = await readDevice();
      return {
        platform: d.platform,
        operatingSystem: d.operatingSystem,
        osVersion: d.osVersion,
        manufacturer: d.manufacturer,
        model: d.model,
        isVirtual: d.isVirtual,
        webViewVersion: d.webViewVersion,
      };
    },
    async applicationParameters() {
      return {
        environment: environment.name,
        version: await readVersion(),
        buildMode: import.meta.env.MODE,
      };
    },
  };
}
