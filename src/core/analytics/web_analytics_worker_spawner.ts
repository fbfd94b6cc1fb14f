import { firstScreenShown } from "../startup/first_screen";
import type { AnalyticsIsolateConfig } from "./analytics_isolate_config";
import type { AnalyticsWorkerHandle } from "./analytics_service";
import AnalyticsWorker from "./worker/analytics_worker?worker";

/**
 * The analytics worker on a thread of its own; its start config is its first message. It starts
 * once the first screen is shown: until then posts wait, in order, as they wait for any start.
 */
export function webAnalyticsWorkerSpawner(config: AnalyticsIsolateConfig): AnalyticsWorkerHandle {
  let worker: Worker | null = null;
  let terminated = false;
  void firstScreenShown().then(() => {
    if (terminated) return;
    worker = new AnalyticsWorker({ name: "analytics" });
    const { data, transfer } = config.toWire();
    worker.postMessage(data, transfer);
  });
  return {
    terminate: () => {
      terminated = true;
      worker?.terminate();
    },
  };
}
