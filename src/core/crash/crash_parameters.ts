import { version } from "../../../package.json";
import { capacitorDeviceFacts, type DeviceFacts } from "../../platform/device/device_info";
import { webAppId } from "../analytics/analytics_module";
import type { AppEnvironment } from "../config/app_environment";
import type { ReportEnvironment } from "./crash_dispatcher";

function deviceFacts(): DeviceFacts {
  return capacitorDeviceFacts({ appId: webAppId, version });
}

/**
 * The custom parameters every report starts with, in this order: "platform" (the operating
 * system), "platform_version", "environment". Other parts add keys at run time.
 */
export async function crashCustomParameters(
  environment: AppEnvironment,
  facts: DeviceFacts = deviceFacts(),
): Promise<Record<string, unknown>> {
  const data = await facts.data().catch(() => ({}) as Record<string, unknown>);
  return {
    platform: String(data.operatingSystem ?? "unknown"),
    platform_version: String(data.osVersion ?? "unknown"),
    environment: environment.name,
  };
}

/** The device and application facts of the reports. */
export function crashReportEnvironment(
  environment: AppEnvironment,
  facts: DeviceFacts = deviceFacts(),
): ReportEnvironment {
  return {
    deviceParameters: () => facts.data(),
    async applicationParameters() {
      const info = await facts.packageInfo();
      return { appId: info.appId, version: info.version, environment: environment.name };
    },
  };
}
