import { firstScreenShown } from "../startup/first_screen";
import type { AnalyticsIsolateConfig } from "./analytics_isolate_config";
import type { AnalyticsWorkerHandle } from "./analytics_service";
import AnalyticsWorker from "./worker/analytics_worker?worker";

/**
 * The analytics worker on a thread of its own; its start config is its first message. It starts
 * once the first screen is shown: until then posts wait, in order, as they wait for any start. A
 * worker whose script cannot be fetched or run says so on its `error` event, which `failed` hears.
 */
export function webAnalyticsWorkerSpawner(
  config: AnalyticsIsolateConfig,
  failed: (error: unknown) => void = () => undefined,
): AnalyticsWorkerHandle {
  let worker: Worker | null = null;
  let terminated = false;
  void firstScreenShown().then(() => {
    if (terminated) return;
    worker = new AnalyticsWorker({ name: "analytics" });
    worker.addEventListener("error", (event) => {
      const detail = event instanceof ErrorEvent && event.message ? `: ${event.message}` : "";
      failed(new Error(`The analytics worker could not run${detail}`));
    });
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
