import { AnalyticsIsolateConfig, type AnalyticsIsolateConfigWire } from "../analytics_isolate_config";
import { analyticsIsolateEntryPoint } from "./analytics_isolate_module";

// The worker's script: its first message is the start config; everything after goes through the
// ports the config carries.
addEventListener(
  "message",
  (event) => {
    const config = AnalyticsIsolateConfig.fromWire((event as MessageEvent<AnalyticsIsolateConfigWire>).data);
    analyticsIsolateEntryPoint(config).catch((error) => console.error("analytics worker stopped", error));
  },
  { once: true },
);
