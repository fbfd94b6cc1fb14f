/*
 * Joins the event queue to the upload: the cache methods pass through to the box, and `postEvents`
 * converts entities to gRPC messages for the repository. The two halves are independent, so a
 * caller reads the queue, posts the events and then cleans the keys itself.
 */
import type { AnalyticsEventEntity } from "../analytics_event_entity";
import type { AnalyticsEventDeviceInfoEntity } from "../analytics_event_info_entity";
import { analyticsEvent, appInfo, deviceInfo } from "../analytics_grpc_service";
import { textValues } from "../value_text";
import type { AnalyticsQueueBox } from "./analytics_queue_box";
import type { AnalyticsRepositoryInterface } from "./analytics_repository";

export interface AnalyticsUseCaseInterface {
  cacheAdd(event: AnalyticsEventEntity): Promise<void>;
  cacheValues(): Promise<AnalyticsEventEntity[]>;
  cacheKeys(): Promise<number[]>;
  cacheClean(keys: readonly number[]): Promise<void>;
  postEvents(
    events: readonly AnalyticsEventEntity[],
    device: AnalyticsEventDeviceInfoEntity,
    attribution: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

export class AnalyticsUseCase implements AnalyticsUseCaseInterface {
  constructor(
    private readonly repository: AnalyticsRepositoryInterface,
    private readonly box: AnalyticsQueueBox,
  ) {}

  async cacheAdd(event: AnalyticsEventEntity): Promise<void> {
    await this.box.add(event);
  }

  cacheValues(): Promise<AnalyticsEventEntity[]> {
    return this.box.values();
  }

  /**
   * Keys and values are read by separate calls, so an event added in between appears only in the
   * later result. Keys also cover stored records that `cacheValues` leaves out as unreadable.
   */
  cacheKeys(): Promise<number[]> {
    return this.box.keys();
  }

  cacheClean(keys: readonly number[]): Promise<void> {
    return this.box.deleteAll(keys);
  }

  /** The attribution travels once per upload, as the request's own parameters. */
  async postEvents(
    events: readonly AnalyticsEventEntity[],
    device: AnalyticsEventDeviceInfoEntity,
    attribution: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    // A failed upload rejects here and leaves the queue as it was, because posting deletes
    // nothing.
    await this.repository.sendEvents(
      events.map((e) => analyticsEvent(e.toAnalyticsEvent())),
      appInfo(device.appId, device.appVersion),
      deviceInfo(device.deviceId, device.osName, device.osVersion, device.modelName),
      textValues(attribution),
    );
  }
}
