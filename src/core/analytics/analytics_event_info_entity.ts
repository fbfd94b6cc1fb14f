/*
 * Provides two immutable value objects for an event's context, one for the user and one for the
 * device and app. Each is built from a plain fields object, frozen at the end of its constructor,
 * compared by value and printable as text. AnalyticsEventEntity holds the user part, reads its ids
 * and flag for the upload, and relies on its equals and toString for its own.
 */
import { valueEquals } from "../../platform/bloc/value_equals";
import { valueText } from "./value_text";

export interface AnalyticsEventUserInfoFields {
  userId?: string | null;
  tripId?: string | null;
  isAnonymous: boolean;
}

/** Who an event is about: the backend user, the current trip and whether the user is signed in. */
export class AnalyticsEventUserInfoEntity {
  readonly userId: string | null;
  readonly tripId: string | null;
  readonly isAnonymous: boolean;

  constructor(fields: AnalyticsEventUserInfoFields) {
    // A missing id and a null id both become null, so equals treats them alike. An empty string is
    // kept, and as a trip id it would still be uploaded, since toAnalyticsEvent leaves out only
    // null.
    this.userId = fields.userId ?? null;
    this.tripId = fields.tripId ?? null;
    this.isAnonymous = fields.isAnonymous;
    Object.freeze(this);
  }

  /**
   * Accepts null, for which instanceof is false; AnalyticsEventEntity.equals passes its own user
   * here without checking it first.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEventUserInfoEntity &&
      other.userId === this.userId &&
      other.tripId === this.tripId &&
      other.isAnonymous === this.isAnonymous
    );
  }

  /**
   * The printed label differs from the class name, and an absent id prints as null.
   */
  toString(): string {
    return `AnalyticsEventInfoEntity.user(userId: ${this.userId}, tripId: ${this.tripId}, isAnonymous: ${this.isAnonymous})`;
  }
}

export interface AnalyticsEventDeviceInfoFields {
  deviceId: string;
  userAgent: string;
  appId: string;
  appVersion: string;
  osName: string;
  osVersion: string;
  modelName: string;
  deviceInfo: Readonly<Record<string, unknown>>;
}

/** The device and application description that goes with every upload. */
export class AnalyticsEventDeviceInfoEntity {
  readonly deviceId: string;
  readonly userAgent: string;
  readonly appId: string;
  readonly appVersion: string;
  readonly osName: string;
  readonly osVersion: string;
  readonly modelName: string;
  readonly deviceInfo: Readonly<Record<string, unknown>>;

  constructor(fields: AnalyticsEventDeviceInfoFields) {
    this.deviceId = fields.deviceId;
    this.userAgent = fields.userAgent;
    this.appId = fields.appId;
    this.appVersion = fields.appVersion;
    this.osName = fields.osName;
    this.osVersion = fields.osVersion;
    this.modelName = fields.modelName;
    // The copy keeps the caller's later additions out, but it is shallow: nested objects stay
    // shared and can still change.
    this.deviceInfo = Object.freeze({ ...fields.deviceInfo });
    Object.freeze(this);
  }

  /**
   * Each instance has its own copy of deviceInfo, so comparing the maps with === would fail even
   * for equal content; valueEquals compares what they hold.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AnalyticsEventDeviceInfoEntity &&
      other.deviceId === this.deviceId &&
      other.userAgent === this.userAgent &&
      other.appId === this.appId &&
      other.appVersion === this.appVersion &&
      other.osName === this.osName &&
      other.osVersion === this.osVersion &&
      other.modelName === this.modelName &&
      valueEquals(other.deviceInfo, this.deviceInfo)
    );
  }

  toString(): string {
    return (
      `AnalyticsEventInfoEntity.device(deviceId: ${this.deviceId}, userAgent: ${this.userAgent}, ` +
      `appId: ${this.appId}, appVersion: ${this.appVersion}, osName: ${this.osName}, ` +
      `osVersion: ${this.osVersion}, modelName: ${this.modelName}, deviceInfo: ${valueText(this.deviceInfo)})`
    );
  }
}

/** The two parts that describe an event's context: the user, or the device. */
export type AnalyticsEventInfoEntity = AnalyticsEventUserInfoEntity | AnalyticsEventDeviceInfoEntity;
