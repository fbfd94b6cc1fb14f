import { RecordingSdk } from "./recording_sdk";

/** The options the AppsFlyer SDK is created with. */
export interface AppsFlyerOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly manualStart: boolean;
  readonly appInviteOneLink: string | null;
  readonly disableAdvertisingIdentifier: boolean;
  readonly disableCollectASA: boolean;
}

export interface AppsFlyerStart {
  readonly registerConversionDataCallback: boolean;
  readonly registerOnDeepLinkingCallback: boolean;
}

/** The consent of a user who is or is not subject to the GDPR. */
export interface AppsFlyerConsent {
  readonly isUserSubjectToGDPR: boolean;
  readonly hasConsentForDataUsage: boolean;
  readonly hasConsentForAdsPersonalization: boolean;
}

/** The AppsFlyer SDK instance, as far as the app uses it. */
export interface AppsFlyerSdk {
  initSdk(start: AppsFlyerStart): Promise<void>;
  setCurrencyCode(code: string): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<void>;
  setCustomerUserId(id: string | null): Promise<void>;
  getAppsFlyerUID(): Promise<string | null>;
  enableTCFDataCollection(enabled: boolean): Promise<void>;
  setConsentData(consent: AppsFlyerConsent): Promise<void>;
}

/** Creates the SDK instance; creating it may fail. */
export type AppsFlyerFactory = (options: AppsFlyerOptions) => AppsFlyerSdk;

export class RecordingAppsFlyer extends RecordingSdk implements AppsFlyerSdk {
  uid: string | null = null;

  constructor(readonly options: AppsFlyerOptions) {
    super();
  }

  async initSdk(start: AppsFlyerStart) {
    this.record("initSdk", start);
  }

  async setCurrencyCode(code: string) {
    this.record("setCurrencyCode", code);
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>) {
    this.record("logEvent", name, values);
  }

  async setCustomerUserId(id: string | null) {
    this.record("setCustomerUserId", id);
  }

  async getAppsFlyerUID() {
    this.record("getAppsFlyerUID");
    return this.uid;
  }

  async enableTCFDataCollection(enabled: boolean) {
    this.record("enableTCFDataCollection", enabled);
  }

  async setConsentData(consent: AppsFlyerConsent) {
    this.record("setConsentData", consent);
  }
}
