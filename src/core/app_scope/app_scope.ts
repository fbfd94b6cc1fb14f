import type { BoxDatabase } from "../../platform/box/box_database";
import type { AppEnvironment } from "../config/app_environment";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import { Ansi } from "../logging/ansi";
import { devLog } from "../logging/dev_log";
import { Stopwatch } from "../utils/stopwatch";
import { StopwatchExtension } from "../utils/stopwatch_extension";

/** The renderer the native map view asks for on Android. */
export type MapRenderer = "latest" | "legacy";

/** The native map plug-in, as far as start-up prepares it. */
export interface MapRendererPlugin {
  readonly isAndroid: boolean;
  /** Draw maps as ordinary Android views rather than through a view surface. */
  setUseAndroidViewSurface(use: boolean): void;
  /** Initialises the renderer; answers the one the plug-in chose. */
  initializeWithRenderer(preferred: MapRenderer): Promise<MapRenderer | undefined>;
}

/** The analytics side of start-up, read from the filled container. */
export interface ScopeAnalytics {
  /** Session recording (production only); started and not waited for. */
  startSessionRecording(): Promise<void>;
  initInstallAttribution(): Promise<void>;
  initDeepLinkSdk(): Promise<void>;
  setSessionId(): Promise<void> | void;
  tagScreenName(name: string): void;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  /** When the app was installed; fails where the platform does not say. */
  installDate(): Promise<Date>;
  setFirebaseAppInstanceId(): void;
}

/** What the steps of start-up run. */
export interface AppScopeServices {
  initializeFirebase(): Promise<void>;
  /** Where on-device data lives. */
  documentsDirectory(): Promise<string>;
  /** Opens the box database there and registers its type adapters. */
  configureHive(path: string): Promise<BoxDatabase>;
  /** Sets up the persisted state of blocs there. */
  hydratedInit(path: string): Promise<void>;
  migrationHive(hive: BoxDatabase): Promise<void>;
  configureDependencies(environment: AppEnvironment, hive: BoxDatabase): Promise<void>;
  analytics(): ScopeAnalytics;
  mapRenderer: MapRendererPlugin;
  loadTimeZones(): void;
  reporter: CheckedErrorReporter;
  log?: (line: string) => void;
}

type LogMap = Record<string, unknown>;

/**
 * The steps that prepare every service before the first frame. Each is timed and logged, and each
 * catches and reports its own failure, so start-up always goes on; the map and time-zone steps are
 * started without waiting for them.
 */
export class AppScope {
  #renderer: Promise<MapRenderer | undefined> | undefined;

  constructor(private readonly services: AppScopeServices) {}

  async init(environment: AppEnvironment): Promise<void> {
    const total = new Stopwatch();
    total.start();
    await this.firebaseInit();
    await this.dependenciesInit(environment);
    await this.analyticsInit();
    void this.mapInit();
    void this.timezoneInit();
    this._e("total", StopwatchExtension.lap(total));
    total.stop();
  }

  async firebaseInit(): Promise<void> {
    const stopwatch = started();
    this._e("firebase_init");
    try {
      await this.services.initializeFirebase();
    } catch (error) {
      this.#fail("firebase_error", error);
    }
    this._e("firebase_done", StopwatchExtension.lap(stopwatch));
    stopwatch.stop();
  }

  async dependenciesInit(environment: AppEnvironment): Promise<void> {
    const stopwatch = started();
    this._e("di_configurating");
    try {
      const directory = await this.services.documentsDirectory();
      const hive = await this.services.configureHive(directory);
      await this.hydratedInit(directory);
      await this.services.migrationHive(hive);
      await this.services.configureDependencies(environment, hive);
    } catch (error) {
      this.#fail("di_error", error);
    }
    this._e("di_done", StopwatchExtension.lap(stopwatch));
  }

  hydratedInit(directory: string): Promise<void> {
    return this.services.hydratedInit(directory);
  }

  async analyticsInit(): Promise<void> {
    const stopwatch = started();
    try {
      this._e("analytics_init");
      const analytics = this.services.analytics();
      void analytics
        .startSessionRecording()
        .catch((error) => this.services.reporter.reportCheckedError(error));
      await analytics.initInstallAttribution();
      await analytics.initDeepLinkSdk();
      this._e("analytics_done", StopwatchExtension.lap(stopwatch));
      await analytics.setSessionId();
      analytics.tagScreenName("launch_screen");
      this._e("app_install_date_init");
      const sessionStarted = (date?: Date) => {
        this._e(
          "app_install_date_done",
          StopwatchExtension.lap(stopwatch, { app_install_date_done: date ? date.toISOString() : null }),
        );
        stopwatch.stop();
        analytics.logEvent("session_started", date ? { app_install_date: date.toISOString() } : undefined);
      };
      analytics.installDate().then(
        (date) => sessionStarted(date),
        () => sessionStarted(),
      );
      analytics.setFirebaseAppInstanceId();
    } catch (error) {
      this.#fail("analytics_error", error);
    }
  }

  async mapInit(): Promise<void> {
    const stopwatch = started();
    this._e("map_configurating");
    try {
      const plugin = this.services.mapRenderer;
      if (plugin.isAndroid) {
        plugin.setUseAndroidViewSurface(false);
        void this.initializeMapRenderer();
        this._e("map_done", StopwatchExtension.lap(stopwatch, { is_android: 1 }));
      } else {
        this._e("map_done", StopwatchExtension.lap(stopwatch, { is_ios: 1 }));
      }
    } catch (error) {
      this.#fail("map_error", error);
    }
    stopwatch.stop();
  }

  /** Once per process: every call gets the first call's answer. */
  initializeMapRenderer(): Promise<MapRenderer | undefined> {
    this.#renderer ??= (async () => {
      const plugin = this.services.mapRenderer;
      if (!plugin.isAndroid) return undefined;
      try {
        return await plugin.initializeWithRenderer("latest");
      } catch (error) {
        this.#fail("map_renderer_error", error);
        return undefined;
      }
    })();
    return this.#renderer;
  }

  async timezoneInit(): Promise<void> {
    const stopwatch = started();
    this._e("timezone_configurating");
    try {
      this.services.loadTimeZones();
      this._e("timezone_done");
    } catch (error) {
      this.#fail("timezon_error", error);
    }
    stopwatch.stop();
  }

  /** One red start-up line: "event: app_scope_<step> <JSON of map>". */
  _e(step: string, map: LogMap = {}): void {
    const line = `${Ansi.red}event: app_scope_${step} ${JSON.stringify(map)}${Ansi.reset}`;
    if (this.services.log) this.services.log(line);
    else devLog(line);
  }

  #fail(step: string, error: unknown): void {
    this._e(step);
    this.services.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }
}

function started(): Stopwatch {
  const stopwatch = new Stopwatch();
  stopwatch.start();
  return stopwatch;
}
