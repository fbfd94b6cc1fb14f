import { AnalyticsIsolateConfig } from "../analytics_isolate_config";
import type { AnalyticsWorkerHandle, AnalyticsWorkerSpawner } from "../analytics_service";
import { type AnalyticsIsolateOverrides, analyticsIsolateEntryPoint } from "./analytics_isolate_module";

/**
 * Runs the worker's loop in this thread: the config is cloned and its ports transferred as a
 * Web Worker would get them, so nothing but messages is shared. For tests.
 */
export function inProcessAnalyticsWorker(
  overrides: AnalyticsIsolateOverrides = {},
  onEnd: (error?: unknown) => void = () => undefined,
): AnalyticsWorkerSpawner {
  return (config): AnalyticsWorkerHandle => {
    const { data, transfer } = config.toWire();
    const copy = AnalyticsIsolateConfig.fromWire(structuredClone(data, { transfer }));
    analyticsIsolateEntryPoint(copy, overrides).then(() => onEnd(), onEnd);
    return { terminate: () => undefined };
  };
}
