import type { AppsFlyerFactory, AppsFlyerSdk } from "../../platform/sdk/apps_flyer";
import type { CrashReportContext } from "../contracts/crash_report_context";
import { guarded } from "./guarded";

/**
 * Install attribution. Until `init` has started the SDK there is no instance, and nothing else
 * makes an AppsFlyer call.
 */
export class AnalyticsAppsFlyer {
  #sdk: AppsFlyerSdk | null = null;

  constructor(
    private readonly create: AppsFlyerFactory,
    /** A setting of the build. */
    private readonly devKey: string,
    private readonly crashReports: CrashReportContext,
  ) {}

  /** The started SDK, or nothing when it has not started (or failed to). */
  get appsflyerSdk(): AppsFlyerSdk | null {
    return this.#sdk;
  }

  async init(): Promise<void> {
    await guarded(this.crashReports, async () => {
      const sdk = this.create({
        devKey: this.devKey,
        showDebug: false,
        manualStart: false,
        appInviteOneLink: null,
        disableAdvertisingIdentifier: false,
        disableCollectASA: false,
      });
      await sdk.initSdk({ registerConversionDataCallback: false, registerOnDeepLinkingCallback: true });
      await sdk.setCurrencyCode("USD");
      // From here on the facade sends to AppsFlyer, even if a later step fails.
      this.#sdk = sdk;
      const uid = await sdk.getAppsFlyerUID();
      if (uid) this.crashReports.setCustomParameter("appsFlyerId", uid);
      await sdk.enableTCFDataCollection(true);
      await sdk.setConsentData({
        isUserSubjectToGDPR: false,
        hasConsentForDataUsage: false,
        hasConsentForAdsPersonalization: false,
      });
    });
  }
}
