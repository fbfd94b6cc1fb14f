import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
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

/** The package's name and version name. */
export interface PackageInfo {
  readonly appId: string;
  readonly version: string;
}

/** What else the platform says about the device and the package, as the analytics uploads read it. */
export interface DeviceFacts {
  userAgent(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  /** The platform's device-information record as a map ("model", "osVersion", ...). */
  data(): Promise<Record<string, unknown>>;
  osVersion(): Promise<string>;
}

/**
 * The Capacitor device and app plugins. A browser has no package information, so there the build's
 * own package stands in.
 */
export function capacitorDeviceFacts(buildPackage: PackageInfo): DeviceFacts {
  return {
    async userAgent() {
      const text = globalThis.navigator?.userAgent;
      if (!text) throw new Error("no user agent on this platform");
      return text;
    },
    async packageInfo() {
      if (!Capacitor.isNativePlatform()) return buildPackage;
      const info = await App.getInfo();
      return { appId: info.id, version: info.version };
    },
    async data() {
      return { ...(await Device.getInfo()) };
    },
    async osVersion() {
      return (await Device.getInfo()).osVersion ?? "";
    },
  };
}

/** Everything the app reads about the device; the device id and user agent once per process. */
export interface DeviceInfoServiceInterface extends DeviceIdSource {
  /** "<unknown>" when the read fails. */
  userAgent(): Promise<string>;
  appId(): Promise<string>;
  appVersion(): Promise<string>;
  data(): Promise<Record<string, unknown>>;
  /** The "model" of `data`, "<unknown>" when there is none; a failure of `data` reaches the caller. */
  modelName(): Promise<string>;
  osVersion(): Promise<string>;
}

export interface DeviceInfoOptions {
  /** Needed by everything but the device id. */
  facts?: DeviceFacts;
  /** When given, the start-up line listing app id, version, device id and user agent. */
  log?: (text: string) => void;
}

const noFacts: DeviceFacts = {
  userAgent: () => Promise.reject(new Error("no device facts configured")),
  packageInfo: () => Promise.reject(new Error("no device facts configured")),
  data: () => Promise.reject(new Error("no device facts configured")),
  osVersion: () => Promise.reject(new Error("no device facts configured")),
};

/**
 * The device id, read once per process and remembered: every caller gets the same text, also
 * when the first read failed ("<unknown>" then, and `onError` hears why). The user agent is
 * remembered the same way.
 */
export class DeviceInfoService implements DeviceInfoServiceInterface {
  #deviceId: Promise<string> | undefined;
  #userAgent: Promise<string> | undefined;
  readonly #facts: DeviceFacts;

  constructor(
    private readonly read: DeviceIdReader = capacitorDeviceId,
    private readonly onError: (error: unknown) => void = () => {},
    options: DeviceInfoOptions = {},
  ) {
    this.#facts = options.facts ?? noFacts;
    const log = options.log;
    if (log) {
      Promise.all([this.appId(), this.appVersion(), this.deviceId(), this.userAgent()]).then(
        (values) => log(`device info: ${values.map((v) => `${v}\n`).join("")}`),
        () => undefined,
      );
    }
  }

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

  userAgent(): Promise<string> {
    this.#userAgent ??= this.#facts.userAgent().catch((error) => {
      this.onError(error);
      return unknownDeviceId;
    });
    return this.#userAgent;
  }

  async appId(): Promise<string> {
    return (await this.#facts.packageInfo()).appId;
  }

  async appVersion(): Promise<string> {
    return (await this.#facts.packageInfo()).version;
  }

  data(): Promise<Record<string, unknown>> {
    return this.#facts.data();
  }

  async modelName(): Promise<string> {
    const data = await this.data();
    try {
      const model = data.model;
      return model === null || model === undefined ? unknownDeviceId : String(model);
    } catch (error) {
      this.onError(error);
      return unknownDeviceId;
    }
  }

  osVersion(): Promise<string> {
    return this.#facts.osVersion();
  }
}
