import { Device } from "@capacitor/device";

/** What crash reports say about the device. */
export interface DeviceFacts {
  /** "android", "ios", "windows", "mac" or "unknown". */
  operatingSystem: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  /** "android", "ios" or "web": where the app runs. */
  platform: string;
  isVirtual: boolean;
  webViewVersion: string;
}

export type DeviceFactsReader = () => Promise<DeviceFacts>;

/** The plugin's description of the device; in a browser it is read from the user agent. */
export const capacitorDeviceFacts: DeviceFactsReader = async () => {
  const info = await Device.getInfo();
  return {
    operatingSystem: info.operatingSystem,
    osVersion: info.osVersion,
    model: info.model,
    manufacturer: info.manufacturer,
    platform: info.platform,
    isVirtual: info.isVirtual,
    webViewVersion: info.webViewVersion,
  };
};
