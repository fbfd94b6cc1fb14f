/*
 * Fills a registry with the adapters that the queue's reader finds by type id and its writer by
 * class.
 */
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { AnalyticsEventDeviceInfoEntity, AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import { AnalyticsEventDeviceInfoEntityAdapter } from "./analytics_event_device_info_entity_adapter";
import { AnalyticsEventEntityAdapter } from "./analytics_event_entity_adapter";
import { AnalyticsEventEntityTypeAdapter } from "./analytics_event_entity_type_adapter";
import { AnalyticsEventUserInfoEntityAdapter } from "./analytics_event_user_info_entity_adapter";
import { QueueAdapters } from "./queue_codec";

/** The queue's adapters: user part, device part, event type, event record. */
export function registerAnalyticsQueueAdapters(adapters: QueueAdapters = new QueueAdapters()): QueueAdapters {
  // Registering twice on the same registry throws, since each type id may be taken only once.
  adapters.register(new AnalyticsEventUserInfoEntityAdapter(), AnalyticsEventUserInfoEntity);
  adapters.register(new AnalyticsEventDeviceInfoEntityAdapter(), AnalyticsEventDeviceInfoEntity);
  // No class is given because event types are plain strings; `write` would store one as text, so
  // this adapter has to be passed to `writeWith` explicitly.
  adapters.register(new AnalyticsEventEntityTypeAdapter());
  adapters.register(new AnalyticsEventEntityAdapter(), AnalyticsEventEntity);
  return adapters;
}
