import type { AnalyticsIsolateConfig } from "./analytics_isolate_config";
import type { AnalyticsWorkerHandle } from "./analytics_service";
import AnalyticsWorker from "./worker/analytics_worker?worker";

/** The analytics worker on a thread of its own; its start config is its first message. */
export function webAnalyticsWorkerSpawner(config: AnalyticsIsolateConfig): AnalyticsWorkerHandle {
  const worker = new AnalyticsWorker({ name: "analytics" });
  const { data, transfer } = config.toWire();
  worker.postMessage(data, transfer);
  return worker;
}
