import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createRouterTransport } from "@connectrpc/connect";
import {
  AnalyticsSinkService,
  type SendEventsRequest,
  SendEventsResponseSchema,
} from "../../grpc/analytics/v2/service_pb";
import type { AnalyticsDebugMirror } from "./analytics_dependencies";
import { AnalyticsEventDeviceInfoEntity } from "./analytics_event_info_entity";
import { AnalyticsGrpcServiceInterface } from "./analytics_grpc_service";
import type { AnalyticsServiceInterface } from "./analytics_service_interface";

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

/** The backend half of analytics as a list of what it was asked to queue. */
export class RecordingAnalyticsService implements AnalyticsServiceInterface {
  readonly queued: {
    kind: "e" | "n" | "deeplink";
    name: string;
    params: Readonly<Record<string, unknown>>;
  }[] = [];
  sends = 0;
  readonly sessionId = "session-under-test";
  quizSessionId = "quiz-session-under-test";
  attribution: Record<string, unknown> = {};

  async e(name: string, params: Readonly<Record<string, unknown>> = {}) {
    this.queued.push({ kind: "e", name, params });
  }

  async n(name: string) {
    this.queued.push({ kind: "n", name, params: {} });
  }

  async deeplink(name: string, params: Readonly<Record<string, unknown>>) {
    this.queued.push({ kind: "deeplink", name, params });
  }

  async sendData() {
    this.sends += 1;
  }

  async appClosed() {
    await this.e("app_closed");
    await this.sendData();
  }

  async setQuizSessionId(id: string) {
    this.quizSessionId = id;
  }

  async collectServicesAttribution() {
    return { ...this.attribution };
  }
}

/** The debug mirror as a list of what it was handed. */
export class RecordingDebugMirror implements AnalyticsDebugMirror {
  readonly events: [string, Readonly<Record<string, unknown>>, string][] = [];
  readonly tags: string[] = [];

  async event(name: string, parameters: Readonly<Record<string, unknown>>, key = "_") {
    this.events.push([name, parameters, key]);
  }

  async tag(name: string) {
    this.tags.push(name);
  }
}

/** Lets every started step of a fan-out run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
