/*
 * Sends a batch of events as a single gRPC request, built by `sendEventsRequest` and passed to the
 * injected service.
 */
import type { AnalyticsEvent, AppInfo, DeviceInfo } from "../../../grpc/analytics/v2/model_pb";
import type { SendEventsResponse } from "../../../grpc/analytics/v2/service_pb";
import type { AnalyticsGrpcServiceInterface } from "../analytics_grpc_service";
import { sendEventsRequest } from "../analytics_grpc_service";

export interface AnalyticsRepositoryInterface {
  sendEvents(
    events: readonly AnalyticsEvent[],
    appInfo: AppInfo,
    deviceInfo: DeviceInfo,
    parameters: Readonly<Record<string, string>>,
  ): Promise<SendEventsResponse>;
}

/** One upload per call, each with an id of its own. */
export class AnalyticsRepository implements AnalyticsRepositoryInterface {
  constructor(
    private readonly service: AnalyticsGrpcServiceInterface,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  sendEvents(
    events: readonly AnalyticsEvent[],
    appInfo: AppInfo,
    deviceInfo: DeviceInfo,
    parameters: Readonly<Record<string, string>>,
  ): Promise<SendEventsResponse> {
    // The id is made anew on every call, so sending the same events again gives a request with a
    // different id. Nothing is caught or retried here: a rejection from the service reaches the
    // caller as it is.
    return this.service.sendEvents(sendEventsRequest(this.newId(), deviceInfo, appInfo, events, parameters));
  }
}
