import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createRouterTransport } from "@connectrpc/connect";
import { AnalyticsGrpcServiceInterface } from "../../feature/analytics/data/analytics_grpc_service";
import {
  AnalyticsSinkService,
  type SendEventsRequest,
  SendEventsResponseSchema,
} from "../../grpc/analytics/v2/service_pb";
import { AnalyticsEventDeviceInfoEntity } from "./analytics_event_info_entity";

/*
 * Test kit of the analytics pipeline: an in-memory analytics sink reached through the generated
 * client (so requests cross the wire format), and a device description.
 */

class SinkClient extends AnalyticsGrpcServiceInterface {}

export class RecordingSink {
  readonly requests: SendEventsRequest[] = [];
  /** Every upload, failed or not. */
  readonly attempts: SendEventsRequest[] = [];
  #failures = 0;
  readonly client: AnalyticsGrpcServiceInterface;

  constructor() {
    const transport = createRouterTransport(({ service }) =>
      service(AnalyticsSinkService, {
        sendEvents: (request) => {
          this.attempts.push(request);
          if (this.#failures > 0) {
            this.#failures -= 1;
            throw new ConnectError("sink unavailable", Code.Unavailable);
          }
          this.requests.push(request);
          return create(SendEventsResponseSchema, {});
        },
      }),
    );
    this.client = new SinkClient(transport);
  }

  /** The next `count` uploads fail. */
  failNext(count = 1): void {
    this.#failures += count;
  }

  eventNames(): string[][] {
    return this.requests.map((r) => r.events.map((e) => e.name));
  }
}

export const testDevice = new AnalyticsEventDeviceInfoEntity({
  deviceId: "device-1",
  userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8)",
  appId: "app.ostrel.travel",
  appVersion: "1.4.0",
  osName: "android",
  osVersion: "14",
  modelName: "Pixel 8",
  deviceInfo: { model: "Pixel 8", platform: "android" },
});

/** Waits until `check` holds, failing after a while with what `describe` says. */
export async function until(
  check: () => boolean,
  describe = () => "condition",
  timeoutMs = 3000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${describe()}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

let databases = 0;

/** A queue database of its own for each worker a test starts. */
export function freshQueueDatabase(): string {
  databases += 1;
  return `analytics-test-${databases}`;
}
