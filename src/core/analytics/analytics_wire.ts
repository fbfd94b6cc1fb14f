import { AnalyticsEventEntity } from "./analytics_event_entity";
import { type AnalyticsEventEntityType, analyticsEventEntityTypes } from "./analytics_event_entity_type";
import { AnalyticsEventDeviceInfoEntity, AnalyticsEventUserInfoEntity } from "./analytics_event_info_entity";

/*
 * The plain forms in which the records cross to the worker: a worker shares no memory with the
 * page, and structured cloning keeps data but not classes.
 */

export interface EventWire {
  id: string;
  sessionId: string;
  name: string;
  timestamp: number;
  type: AnalyticsEventEntityType;
  parameters: Record<string, unknown>;
  user: { userId: string | null; tripId: string | null; isAnonymous: boolean } | null;
}

export type DeviceInfoWire = {
  deviceId: string;
  userAgent: string;
  appId: string;
  appVersion: string;
  osName: string;
  osVersion: string;
  modelName: string;
  deviceInfo: Record<string, unknown>;
};

export function eventToWire(event: AnalyticsEventEntity): EventWire {
  return {
    id: event.id,
    sessionId: event.sessionId,
    name: event.name,
    timestamp: event.timestamp,
    type: event.type,
    parameters: { ...event.parameters },
    user: event.user
      ? { userId: event.user.userId, tripId: event.user.tripId, isAnonymous: event.user.isAnonymous }
      : null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The record a wire form describes; anything else fails with a description of what is wrong. */
export function eventFromWire(wire: unknown): AnalyticsEventEntity {
  if (!isRecord(wire)) throw new TypeError("an event message without an event");
  const { id, sessionId, name, timestamp, type, parameters, user } = wire;
  if (typeof id !== "string" || typeof sessionId !== "string" || typeof name !== "string") {
    throw new TypeError("an event without its id, session id or name");
  }
  if (
    typeof timestamp !== "number" ||
    !analyticsEventEntityTypes.includes(type as AnalyticsEventEntityType)
  ) {
    throw new TypeError(`event ${name}: a wrong time stamp or type`);
  }
  if (!isRecord(parameters)) throw new TypeError(`event ${name}: parameters are not a map`);
  if (user !== null && user !== undefined && (!isRecord(user) || typeof user.isAnonymous !== "boolean")) {
    throw new TypeError(`event ${name}: a wrong user part`);
  }
  return new AnalyticsEventEntity({
    id,
    sessionId,
    name,
    timestamp,
    type: type as AnalyticsEventEntityType,
    parameters,
    user: user
      ? new AnalyticsEventUserInfoEntity({
          userId: (user.userId as string | null) ?? null,
          tripId: (user.tripId as string | null) ?? null,
          isAnonymous: user.isAnonymous as boolean,
        })
      : null,
  });
}

export function deviceInfoToWire(info: AnalyticsEventDeviceInfoEntity): DeviceInfoWire {
  return { ...info, deviceInfo: { ...info.deviceInfo } };
}

export function deviceInfoFromWire(wire: DeviceInfoWire): AnalyticsEventDeviceInfoEntity {
  return new AnalyticsEventDeviceInfoEntity(wire);
}
