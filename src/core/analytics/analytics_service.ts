import type { DeviceInfoServiceInterface } from "../../platform/device/device_info";
import type { AppEnvironment } from "../config/app_environment";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import type { AnalyticsAuth, AnalyticsStorage, AnalyticsTrips } from "./analytics_dependencies";
import { AnalyticsEventEntity } from "./analytics_event_entity";
import type { AnalyticsEventEntityType } from "./analytics_event_entity_type";
import { AnalyticsEventDeviceInfoEntity, AnalyticsEventUserInfoEntity } from "./analytics_event_info_entity";
import { AnalyticsIsolateConfig, type AnalyticsIsolateConfigFields } from "./analytics_isolate_config";
import { AnalyticsErrorMessage, AnalyticsMessage } from "./analytics_message";
import type { AnalyticsServiceInterface } from "./analytics_service_interface";
import { type AttributionSources, collectServicesAttribution } from "./services_attribution";

/** A started worker, as far as the page holds it. */
export interface AnalyticsWorkerHandle {
  terminate(): void;
}

/**
 * Starts the worker with its config (a real Web Worker, or the same loop in-process for tests);
 * `failed` hears of a worker that could not run (its script not fetched, offline or refused).
 */
export type AnalyticsWorkerSpawner = (
  config: AnalyticsIsolateConfig,
  failed?: (error: unknown) => void,
) => AnalyticsWorkerHandle;

export const analyticsFlushIntervalMs = 15_000;

/** The name of the worker's own IndexedDB database, where its queue box lives. */
export const analyticsQueueDatabase = "ostrel_analytics";

export interface AnalyticsServiceDependencies {
  environment: AppEnvironment;
  tripRepository: AnalyticsTrips;
  authRepository: AnalyticsAuth;
  storageRepository: AnalyticsStorage;
  deviceInfoService: DeviceInfoServiceInterface;
  attributionSources: AttributionSources;
  reporter: CheckedErrorReporter;
  spawnWorker: AnalyticsWorkerSpawner;
  /** Where the worker keeps its queue; each test run gets its own. */
  hivePath?: string;
  /** The pause before a worker that failed to start is made again; a timer unless given. */
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  newId?: () => string;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The page's half of the backend analytics: it owns the session ids, starts the worker, turns each
 * event into a queued record and posts it, and reports what goes wrong in the worker.
 */
export class AnalyticsService implements AnalyticsServiceInterface {
  readonly sessionId: string;
  #quizSessionId = "";
  #isolate: AnalyticsWorkerHandle | null = null;
  #port: MessagePort | null = null;
  #periodicSendEvents: ReturnType<typeof setInterval> | null = null;
  #errorPort: MessagePort | null = null;
  #startPort: MessagePort | null = null;
  readonly #ready: Promise<boolean>;
  #markReady!: (ready: boolean) => void;
  readonly #now: () => number;
  readonly #newId: () => string;
  #closed = false;

  constructor(private readonly deps: AnalyticsServiceDependencies) {
    this.#now = deps.now ?? Date.now;
    this.#newId = deps.newId ?? (() => crypto.randomUUID());
    this.sessionId = this.#newId();
    this.#ready = new Promise((resolve) => {
      this.#markReady = resolve;
    });
    // A start that fails is reported; the ready signal is then never given and posts stay held.
    this.#spawn().catch((error) => deps.reporter.reportCheckedError(error, stackOf(error)));
  }

  /** Resolves once the worker is listening (tests wait for it; posts wait for it themselves). */
  get ready(): Promise<boolean> {
    return this.#ready;
  }

  get quizSessionId(): string {
    return this.#quizSessionId;
  }

  async #spawn(): Promise<void> {
    const { storageRepository, deviceInfoService, environment } = this.deps;
    this.#quizSessionId = (await storageRepository.getQuizSessionId()) ?? this.#newId();
    const hivePath = this.deps.hivePath ?? analyticsQueueDatabase;
    const deviceInfo = await this.#getAnalyticsDeviceInfo();
    const attribution = await this.collectServicesAttribution();
    const version = await deviceInfoService.appVersion();
    const parts = { hivePath, environment, version, deviceInfo, attribution };
    const wait = this.deps.wait ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    // A worker whose script could not be fetched never answers: it is made again at the next
    // flush's time, and posts wait for it meanwhile instead of for the page's next load.
    for (let attempt = 0; this.#port === null; attempt += 1) {
      if (this.#closed) return;
      this.#port = await this.#startWorker(parts, attempt === 0);
      if (this.#port === null) await wait(analyticsFlushIntervalMs);
    }
    const errors = this.#errorPort!;
    errors.addEventListener("message", (event) => {
      const message = AnalyticsMessage.fromWire(event.data);
      if (message instanceof AnalyticsErrorMessage) {
        this.deps.reporter.reportCheckedError(message.error, message.stackTrace);
      }
    });
    errors.start();
    if (this.#closed) return;
    this.#periodicSendEvents = setInterval(() => void this.sendData(), analyticsFlushIntervalMs);
    this.#markReady(true);
  }

  /** One start of the worker: the port it answers with, or null when it could not run. */
  async #startWorker(
    parts: Omit<AnalyticsIsolateConfigFields, "port" | "errorPort">,
    reportFailure: boolean,
  ): Promise<MessagePort | null> {
    const start = new MessageChannel();
    const errors = new MessageChannel();
    this.#startPort = start.port1;
    this.#errorPort = errors.port1;
    const config = new AnalyticsIsolateConfig({ ...parts, port: start.port2, errorPort: errors.port2 });
    let starting = true;
    const failure = new Promise<null>((resolve) => {
      this.#isolate = this.deps.spawnWorker(config, (error) => {
        if (!starting) return;
        // Said once for a spell of failed starts (offline, each would fail alike).
        if (reportFailure) this.deps.reporter.reportCheckedError(error, stackOf(error));
        resolve(null);
      });
    });
    const port = await Promise.race([firstPort(start.port1), failure]);
    starting = false;
    if (port === null) {
      this.#isolate?.terminate();
      start.port1.close();
      errors.port1.close();
    }
    return port;
  }

  async #getAnalyticsDeviceInfo(): Promise<AnalyticsEventDeviceInfoEntity> {
    const info = this.deps.deviceInfoService;
    return new AnalyticsEventDeviceInfoEntity({
      deviceId: await info.deviceId(),
      userAgent: await info.userAgent(),
      appId: await info.appId(),
      appVersion: await info.appVersion(),
      osName: "android",
      osVersion: await info.osVersion(),
      modelName: await info.modelName(),
      deviceInfo: await info.data(),
    });
  }

  async collectServicesAttribution(): Promise<Record<string, unknown>> {
    const map = await collectServicesAttribution(this.deps.attributionSources, this.deps.reporter);
    void this.#sendMessage(AnalyticsMessage.attribution(map));
    return map;
  }

  e(name: string, params: Readonly<Record<string, unknown>> = {}): Promise<void> {
    return this.#logEvent("GENERAL", name, params);
  }

  n(name: string): Promise<void> {
    return this.#logEvent("NAVIGATION", name, {});
  }

  deeplink(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    return this.#logEvent("DEEPLINK", name, params);
  }

  sendData(): Promise<void> {
    return this.#sendMessage(AnalyticsMessage.send());
  }

  /**
   * The send request overtakes the event, which first awaits its lookups: the event goes out with
   * the next upload.
   */
  async appClosed(): Promise<void> {
    void this.#logEvent("GENERAL", "APP_CLOSED".toLowerCase(), {});
    void this.sendData();
  }

  async setQuizSessionId(id: string): Promise<void> {
    this.#quizSessionId = id;
    await this.deps.storageRepository.setQuizSessionId(id);
  }

  async #logEvent(
    type: AnalyticsEventEntityType,
    name: string,
    parameters: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    try {
      const userId = await this.deps.storageRepository.userId;
      const isAnonymous = await this.deps.authRepository.isAnonymous;
      const tripId = await this.deps.tripRepository.getCurrentTripId();
      const event = new AnalyticsEventEntity({
        id: this.#newId(),
        sessionId: this.sessionId,
        name,
        timestamp: this.#now(),
        type,
        parameters,
        user: new AnalyticsEventUserInfoEntity({ userId, tripId, isAnonymous }),
      });
      await this.#sendMessage(AnalyticsMessage.event(event));
    } catch (error) {
      this.deps.reporter.reportCheckedError(error, stackOf(error));
    }
  }

  // Posts waiting for the worker go out in the order in which they began to wait.
  async #sendMessage(message: AnalyticsMessage): Promise<void> {
    await this.#ready;
    try {
      this.#port!.postMessage(message.toWire());
    } catch (error) {
      this.deps.reporter.reportCheckedError(error, stackOf(error));
    }
  }

  /** Stops the timer and the worker. The app never does; tests end their runs with it. */
  dispose(): void {
    this.#closed = true;
    if (this.#periodicSendEvents) clearInterval(this.#periodicSendEvents);
    this.#port?.close();
    this.#startPort?.close();
    this.#errorPort?.close();
    this.#isolate?.terminate();
  }
}

function firstPort(port: MessagePort): Promise<MessagePort> {
  return new Promise((resolve, reject) => {
    port.addEventListener(
      "message",
      (event) => {
        const sent = event.data;
        if (sent instanceof MessagePort) resolve(sent);
        else reject(new TypeError("the analytics worker answered without its port"));
      },
      { once: true },
    );
    port.start();
  });
}
