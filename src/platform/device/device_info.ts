import { Device } from "@capacitor/device";

/** Stands for a device whose id cannot be had. */
export const unknownDeviceId = "<unknown>";

/** The platform's raw device id: the Android ID on a device, a generated id kept by the browser. */
export type DeviceIdReader = () => Promise<string | null | undefined>;

export const capacitorDeviceId: DeviceIdReader = async () => (await Device.getId()).identifier;

/** What the device user's registration needs of the device: its id. */
export interface DeviceIdSource {
  deviceId(): Promise<string>;
}

/**
 * The device id, read once per process and remembered: every caller gets the same text, also
 * when the first read failed ("<unknown>" then, and `onError` hears why).
 */
export class DeviceInfoService implements DeviceIdSource {
  #deviceId: Promise<string> | undefined;

  constructor(
    private readonly read: DeviceIdReader = capacitorDeviceId,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  deviceId(): Promise<string> {
    this.#deviceId ??= this.read().then(
      (id) => (id ? id : unknownDeviceId),
      (error) => {
        this.onError(error);
        return unknownDeviceId;
      },
    );
    return this.#deviceId;
  }
}
