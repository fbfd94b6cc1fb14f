import { valueEquals } from "../../platform/bloc/value_equals";
import { type AppEnvironment, type EnvironmentName, environmentForMode } from "../config/app_environment";
import type { AnalyticsEventDeviceInfoEntity } from "./analytics_event_info_entity";
import { type DeviceInfoWire, deviceInfoFromWire, deviceInfoToWire } from "./analytics_wire";
import { valueText } from "./value_text";

export interface AnalyticsIsolateConfigFields {
  /** Where the worker keeps its queue: the name of its own IndexedDB database. */
  hivePath: string;
  /** The worker answers on it with the port it listens on. */
  port: MessagePort;
  /** The worker reports its errors on it. */
  errorPort: MessagePort;
  environment: AppEnvironment;
  version: string;
  deviceInfo: AnalyticsEventDeviceInfoEntity;
  attribution: Readonly<Record<string, unknown>>;
}

export interface AnalyticsIsolateConfigWire {
  hivePath: string;
  port: MessagePort;
  errorPort: MessagePort;
  environment: EnvironmentName;
  version: string;
  deviceInfo: DeviceInfoWire;
  attribution: Record<string, unknown>;
}

/** What the analytics worker is started with. */
export class AnalyticsIsolateConfig implements AnalyticsIsolateConfigFields {
  readonly hivePath: string;
  readonly port: MessagePort;
  readonly errorPort: MessagePort;
  readonly environment: AppEnvironment;
  readonly version: string;
  readonly deviceInfo: AnalyticsEventDeviceInfoEntity;
  readonly attribution: Readonly<Record<string, unknown>>;

  constructor(fields: AnalyticsIsolateConfigFields) {
    this.hivePath = fields.hivePath;
    this.port = fields.port;
    this.errorPort = fields.errorPort;
    this.environment = fields.environment;
    this.version = fields.version;
    this.deviceInfo = fields.deviceInfo;
    this.attribution = Object.freeze({ ...fields.attribution });
    Object.freeze(this);
  }

  /** The environment travels as its name; the ports go in the transfer list. */
  toWire(): { data: AnalyticsIsolateConfigWire; transfer: Transferable[] } {
    return {
      data: {
        hivePath: this.hivePath,
        port: this.port,
        errorPort: this.errorPort,
        environment: this.environment.name,
        version: this.version,
        deviceInfo: deviceInfoToWire(this.deviceInfo),
        attribution: { ...this.attribution },
      },
      transfer: [this.port, this.errorPort],
    };
  }

  static fromWire(wire: AnalyticsIsolateConfigWire): AnalyticsIsolateConfig {
    return new AnalyticsIsolateConfig({
      ...wire,
      environment: environmentForMode(wire.environment),
      deviceInfo: deviceInfoFromWire(wire.deviceInfo),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsIsolateConfig &&
      other.hivePath === this.hivePath &&
      other.port === this.port &&
      other.errorPort === this.errorPort &&
      other.environment.name === this.environment.name &&
      other.version === this.version &&
      other.deviceInfo.equals(this.deviceInfo) &&
      valueEquals(other.attribution, this.attribution)
    );
  }

  /** The text form; `attribution` may stand in for the map (the log leaves the token out). */
  toString(attribution: Readonly<Record<string, unknown>> = this.attribution): string {
    return (
      `AnalyticsIsolateConfig(hivePath: ${this.hivePath}, port: ${portText(this.port)}, ` +
      `errorPort: ${portText(this.errorPort)}, environment: ${this.environment.constructor.name}, ` +
      `version: ${this.version}, deviceInfo: ${this.deviceInfo}, attribution: ${valueText(attribution)})`
    );
  }
}

function portText(port: MessagePort): string {
  return port ? "SendPort" : "null";
}
