/*
 * Builds the messages of the analytics sink and sends them over a gRPC channel. The builder
 * functions turn plain values into protobuf messages: events, device and app information come
 * first, and the request builder puts them together. The finished request goes to the client's one
 * call. Nothing here queues or catches, so a failed call reaches the caller as a rejected promise.
 */
import { create } from "@bufbuild/protobuf";
import type { Transport } from "@connectrpc/connect";
import {
  type AnalyticsEvent,
  AnalyticsEvent_Type,
  AnalyticsEventSchema,
  type AppInfo,
  AppInfoSchema,
  type DeviceInfo,
  DeviceInfoSchema,
} from "../../grpc/analytics/v2/model_pb";
import {
  AnalyticsSinkService,
  type SendEventsRequest,
  SendEventsRequestSchema,
  type SendEventsResponse,
} from "../../grpc/analytics/v2/service_pb";
import { createGrpcChannel } from "../grpc/grpc_channel";
import { GrpcServiceClient } from "../grpc/grpc_service_client";

/** The analytics sink's client over one channel. */
export class AnalyticsSinkServiceClient extends GrpcServiceClient<typeof AnalyticsSinkService> {
  constructor(channel: Transport) {
    super(AnalyticsSinkService, channel);
  }

  sendEvents(request: SendEventsRequest): Promise<SendEventsResponse> {
    return this.client.sendEvents(request);
  }
}

export abstract class AnalyticsGrpcServiceInterface extends AnalyticsSinkServiceClient {}

/**
 * Built with no interceptors, unlike every other client: uploads carry neither "App-Version" nor
 * "X-User-Id" and are neither logged nor mirrored.
 */
export class AnalyticsGrpcService extends AnalyticsGrpcServiceInterface {
  constructor(host: string) {
    super(createGrpcChannel(host, []));
  }
}

export interface AnalyticsEventFields {
  id: string;
  // Milliseconds since the Unix epoch.
  unixTimestamp: number;
  type: AnalyticsEvent_Type;
  name: string;
  sessionId: string;
  parameters: Readonly<Record<string, string>>;
  userId?: string | null;
  isAnonymous?: boolean | null;
}

/** One event; the user id and the anonymous flag are set only when the event carries them. */
export function analyticsEvent(fields: AnalyticsEventFields): AnalyticsEvent {
  // BigInt throws a RangeError on a fraction, so the timestamp is truncated first: 1720000000000.7
  // becomes 1720000000000n. NaN or an infinite value still throws.
  const event = create(AnalyticsEventSchema, {
    id: fields.id,
    unixTimestamp: BigInt(Math.trunc(fields.unixTimestamp)),
    type: fields.type,
    name: fields.name,
    sessionId: fields.sessionId,
    parameters: { ...fields.parameters },
  });
  // The check is against null and undefined only, so an empty user id and a false flag are still
  // set, while an absent one stays off the wire.
  if (fields.userId != null) event.userId = fields.userId;
  if (fields.isAnonymous != null) event.isAnonymous = fields.isAnonymous;
  return event;
}

export function deviceInfo(
  deviceId: string,
  osName: string,
  osVersion: string,
  modelName: string,
): DeviceInfo {
  return create(DeviceInfoSchema, { deviceId, osName, osVersion, modelName });
}

export function appInfo(appId: string, appVersion: string): AppInfo {
  return create(AppInfoSchema, { appId, appVersion });
}

export function sendEventsRequest(
  id: string,
  device: DeviceInfo,
  app: AppInfo,
  events: readonly AnalyticsEvent[],
  parameters: Readonly<Record<string, string>>,
): SendEventsRequest {
  // The list and the map are copied, so a caller may go on filling its own array or map after the
  // request is built.
  return create(SendEventsRequestSchema, {
    id,
    deviceInfo: device,
    appInfo: app,
    events: [...events],
    parameters: { ...parameters },
  });
}

export { AnalyticsEvent_Type };
