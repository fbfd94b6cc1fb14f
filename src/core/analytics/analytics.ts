import type { FacebookAppEvents } from "../../platform/sdk/facebook_app_events";
import type { FirebaseAnalytics, FirebaseParameters } from "../../platform/sdk/firebase_analytics";
import type { Reteno } from "../../platform/sdk/reteno";
import type { AppEnvironment } from "../config/app_environment";
import type { CrashReportContext } from "../contracts/crash_report_context";
import { Ansi } from "../logging/ansi";
import { devLog } from "../logging/dev_log";
import { AppMeta, type AppMetaMap } from "../router/app_meta";
import type { AnalyticEventStatus } from "./analytic_event_status";
import type { AnalyticsAppsFlyer } from "./analytics_apps_flyer";
import type { AnalyticsDebugMirror, AnalyticsStorage } from "./analytics_dependencies";
import { AnalyticsEvent } from "./analytics_event";
import type { AnalyticsServiceInterface } from "./analytics_service_interface";
import type { AnalyticsUXCam } from "./analytics_uxcam";
import { EsputnikEvent } from "./esputnik_event";
import { FacebookEvent } from "./facebook_event";
import { guarded } from "./guarded";
import { valueText, withoutInstallationToken } from "./value_text";

export type AnalyticsParameters = Record<string, unknown>;

/** A remembered sequence start: its name and the parameters it came with. */
export interface AnalyticEventModel {
  name: string;
  parameters?: AnalyticsParameters | null;
}

/** Never sent to session recording. */
export const uxcamSkippedEvents: readonly string[] = Object.freeze([
  "quiz_destination_tap",
  "video_dark_card_swipe",
  "session_started",
  "map_swipe",
  "map_zoom",
  "map_card_swipe",
  "map_with_first_result_show",
  "map_list_swipe",
  "map_list_scroll",
]);

/** Never sent to the backend by the fan-out. */
export const backendSkippedEvents: readonly string[] = Object.freeze([
  "quiz_special_create_itinerary_tap",
  "quiz_region_create_itinerary_tap",
  "quiz_create_itinerary_tap",
  "quiz_s_create_itinerary_tap",
]);

export interface AnalyticsDependencies {
  /** The debug mirror, used in the stage environment only. */
  filthRepository: AnalyticsDebugMirror;
  appsFlyer: AnalyticsAppsFlyer;
  uxcam: AnalyticsUXCam;
  environment: AppEnvironment;
  analyticsService: AnalyticsServiceInterface;
  storageRepository: AnalyticsStorage;
  /** Creating the client may fail; every Facebook step then fails inside its guard. */
  createFacebookAppEvents: () => FacebookAppEvents;
  firebaseAnalytics: FirebaseAnalytics;
  reteno: Reteno;
  crashReports: CrashReportContext;
}

function log(text: string, name = "analytics"): void {
  devLog(`${Ansi.red}${text}${Ansi.reset}`, { name });
}

/** Firebase takes texts and numbers; every other value goes as its text form. */
function firebaseParameters(parameters: AnalyticsParameters): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    out[key] = typeof value === "string" || typeof value === "number" ? value : valueText(value);
  }
  return out;
}

/**
 * The one way the app reports what the user does. Each event fans out to the outside services,
 * the backend queue and, in staging, the debug mirror; every call into a service is guarded on its
 * own, so one failing service never stops the others and callers never see a failure.
 */
export class Analytics {
  readonly #deps: AnalyticsDependencies;
  readonly #onceEvents = new Set<string>();
  readonly #facebook: FacebookAppEvents | null;
  #sequenceStart: AnalyticEventModel | null = null;

  constructor(deps: AnalyticsDependencies) {
    this.#deps = deps;
    let facebook: FacebookAppEvents | null = null;
    try {
      facebook = deps.createFacebookAppEvents();
    } catch (error) {
      this.#report(error);
    }
    this.#facebook = facebook;
  }

  get #isStage(): boolean {
    return this.#deps.environment.name === "stage";
  }

  #report(error: unknown): void {
    this.#deps.crashReports.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  }

  #guard(run: () => unknown): Promise<void> {
    return guarded(this.#deps.crashReports, run);
  }

  #requireFacebook(): FacebookAppEvents {
    if (!this.#facebook) throw new Error("Facebook app events are not available");
    return this.#facebook;
  }

  logEvent(name: string, { parameters = {} }: { parameters?: AnalyticsParameters } = {}): void {
    this.#logEvent(name, parameters);
  }

  // The steps are started in order and not waited for. Each service gets the parameters as they
  // were at the call: a sequence event's map changes in place at its next status.
  #logEvent(name: string, live: AnalyticsParameters): void {
    if (name.includes("_debug")) return;
    const parameters = { ...live };
    // Not guarded: a map that cannot be written as JSON stops here, before any service.
    log(`event: ${name} ${JSON.stringify(parameters)}`);
    if (FacebookEvent.getByValue(name)) void this.#logEventFacebook(name);
    const converted = firebaseParameters(parameters);
    void this.#guard(() => this.#deps.firebaseAnalytics.logEvent(name, converted as FirebaseParameters));
    const appsFlyer = this.#deps.appsFlyer.appsflyerSdk;
    if (appsFlyer) void this.#guard(() => appsFlyer.logEvent(name, parameters));
    if (!uxcamSkippedEvents.includes(name)) void this.#deps.uxcam.logEventWithProperties(name, converted);
    if (this.#isStage) void this.#guard(() => this.#deps.filthRepository.event(name, parameters));
    if (!backendSkippedEvents.includes(name)) this.#logEventBE(name, parameters);
  }

  #logEventFacebook(name: string): Promise<void> {
    return this.#guard(async () => {
      log(`fb event: ${name} {}`);
      await this.#requireFacebook().logEvent(name);
      if (this.#isStage) await this.#deps.filthRepository.event(`fb_${name}`, {});
    });
  }

  /** The backend's sink only, none of the outside services. */
  _logEventBE(name: string, parameters: AnalyticsParameters): void {
    this.#logEventBE(name, parameters);
  }

  #logEventBE(name: string, parameters: AnalyticsParameters): void {
    log(`be: ${name} ${JSON.stringify(parameters)}`);
    void this.#guard(() => this.#deps.analyticsService.e(name, parameters));
    if (this.#isStage) void this.#guard(() => this.#deps.filthRepository.event(name, parameters, "_be"));
  }

  /** Only the first time in this process for this name. */
  onceEvent(name: string, { parameters = {} }: { parameters?: AnalyticsParameters } = {}): void {
    if (this.#onceEvents.has(name)) return;
    this.#onceEvents.add(name);
    this.#logEvent(name, parameters);
  }

  onceEventRestore(name: string): void {
    this.#onceEvents.delete(name);
  }

  /** Without names (or with none) every name is forgotten. */
  onceEventsRestore({ names }: { names?: readonly string[] | null } = {}): void {
    if (!names || names.length === 0) this.#onceEvents.clear();
    else for (const name of names) this.#onceEvents.delete(name);
  }

  /**
   * A start remembers the name and parameters; success and cancel log that name again, with the
   * start's map, whatever they are given. The status goes into the map in place.
   */
  logSequenceEvent(
    status: AnalyticEventStatus,
    { name, parameters }: { name?: string | null; parameters?: AnalyticsParameters | null } = {},
  ): void {
    try {
      let toLog: AnalyticsParameters;
      if (status === "start") {
        if (!name) return;
        this.#sequenceStart = { name, parameters };
        toLog = parameters ?? {};
      } else {
        if (!this.#sequenceStart) return;
        toLog = this.#sequenceStart.parameters ?? {};
      }
      toLog.status = status;
      this.#logEvent(this.#sequenceStart.name, toLog);
    } catch (error) {
      this.#report(error);
    }
  }

  /** Purchase intent: Firebase and AppsFlyer only. */
  logLeadEvent(
    itemId: string,
    itemName: string,
    itemCategory: string,
    { currency = "USD", price = 0 }: { currency?: string; price?: number } = {},
  ): void {
    void this.#guard(() =>
      this.#deps.firebaseAnalytics.logEvent("lead", {
        currency,
        value: price,
        item_id: itemId,
        item_name: itemName,
        item_category: itemCategory,
      }),
    );
    const appsFlyer = this.#deps.appsFlyer.appsflyerSdk;
    if (appsFlyer) {
      void this.#guard(() =>
        appsFlyer.logEvent("lead", {
          eventCurrency: currency,
          af_revenue: 0.0,
          af_content_id: itemId,
          af_content_type: itemCategory,
          af_price: price,
        }),
      );
    }
  }

  /** The backend only, under "email_" and the event's value. */
  logEventEsputnik(
    event: EsputnikEvent,
    { parameters = {} }: { parameters?: AnalyticsParameters } = {},
  ): void {
    this.#logEventBE(event.name, parameters);
  }

  tagScreenName(name: string, { meta = {} }: { meta?: AppMetaMap } = {}): void {
    if (!name || AppMeta.isIgnoreTag(meta)) return;
    const tag = AppMeta.screenTag(name, meta);
    if (!tag) return;
    log(`tag: ${tag}`, "tag");
    void this.#guard(() => this.#deps.analyticsService.n(tag));
    void this.#deps.uxcam.tagScreenName(tag);
    void this.#guard(() => this.#deps.firebaseAnalytics.logScreenView(tag));
    if (this.#isStage) void this.#guard(() => this.#deps.filthRepository.tag(tag));
  }

  logShow(path: string, meta: AppMetaMap = {}): void {
    if (!path || AppMeta.isIgnoreShow(meta)) return;
    const name = AnalyticsEvent.screenShow(path);
    this.#logEvent(name, {});
    const esputnik = EsputnikEvent.getByValue(name);
    if (esputnik) this.logEventEsputnik(esputnik, { parameters: {} });
  }

  /** A DEEPLINK event for the backend only. */
  logDeeplink(name: string, parameters: Readonly<AnalyticsParameters>): void {
    void this.#guard(() => this.#deps.analyticsService.deeplink(name, parameters));
  }

  /** Staging only: the attribution map, mirrored. */
  async logAttribution(): Promise<void> {
    if (!this.#isStage) return;
    await this.#guard(async () => {
      const map = await this.#deps.analyticsService.collectServicesAttribution();
      const shown = withoutInstallationToken(map);
      log(`event: attribution ${JSON.stringify(shown)}`);
      // The installation token is a credential: it stays out of the mirror as it does of the log.
      await this.#deps.filthRepository.event("attribution", shown);
    });
  }

  async logFirstResult(): Promise<void> {
    await this.#guard(async () => {
      if (await this.#deps.storageRepository.isFirstResult) this.logEvent("first_result");
    });
  }

  async logMapFirstResult(): Promise<void> {
    await this.#guard(async () => {
      if (await this.#deps.storageRepository.isMapFirstResult()) this.logEvent("map_with_first_result_show");
    });
  }

  async makeSureUxcamIsRecording(): Promise<void> {
    if (!(await this.#deps.uxcam.isRecording())) this.#logEvent("uxcam_not_recording", {});
  }

  /** The identity to every service, then to the crash reports (also when absent). */
  async setUserIdentity(userId: string | null | undefined): Promise<void> {
    const id = userId ?? null;
    // Session recording holds its calls until it is known to run; the rest does not wait for it.
    void this.#deps.uxcam.setUserIdentity(id);
    await this.#guard(() => this.#deps.reteno.setUserAttributes({ externalUserId: id }));
    await this.#guard(() => this.#deps.firebaseAnalytics.setUserId(id));
    const appsFlyer = this.#deps.appsFlyer.appsflyerSdk;
    if (appsFlyer) await this.#guard(() => appsFlyer.setCustomerUserId(id));
    await this.#guard(async () => {
      const facebook = this.#requireFacebook();
      await facebook.setUserId(id);
      const anonymousId = await facebook.getAnonymousId();
      if (anonymousId) this.#deps.crashReports.setCustomParameter("fbAnonymousId", anonymousId);
    });
    this.#deps.crashReports.setCustomParameter("userId", id);
  }

  async setSessionId(): Promise<void> {
    const sessionId = this.#deps.analyticsService.sessionId;
    await this.#guard(() => this.#deps.firebaseAnalytics.setDefaultEventParameters({ sessionId }));
    this.#deps.crashReports.setCustomParameter("sessionId", sessionId);
  }

  async reset(): Promise<void> {
    await this.#deps.storageRepository.reset();
  }
}
