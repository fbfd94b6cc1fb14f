import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { version as buildVersion } from "../../../package.json";

/**
 * The application's version name from the platform's package information. A browser has none,
 * so there the version of the build stands in.
 */
export async function readAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return buildVersion;
  return (await App.getInfo()).version;
}
