import { RecordingSdk } from "./recording_sdk";

/** Event parameters as Firebase Analytics takes them: texts and numbers only. */
export type FirebaseParameters = Readonly<Record<string, string | number>>;

/** The Firebase Analytics SDK, as far as the app uses it. */
export interface FirebaseAnalytics {
  logEvent(name: string, parameters?: FirebaseParameters): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** Parameters added to every later event. */
  setDefaultEventParameters(parameters: Readonly<Record<string, unknown>>): Promise<void>;
  getAppInstanceId(): Promise<string | null>;
}

export class RecordingFirebaseAnalytics extends RecordingSdk implements FirebaseAnalytics {
  appInstanceId: string | null = null;

  async logEvent(name: string, parameters?: FirebaseParameters) {
    this.record("logEvent", name, parameters);
  }

  async logScreenView(screenName: string) {
    this.record("logScreenView", screenName);
  }

  async setUserId(id: string | null) {
    this.record("setUserId", id);
  }

  async setDefaultEventParameters(parameters: Readonly<Record<string, unknown>>) {
    this.record("setDefaultEventParameters", parameters);
  }

  async getAppInstanceId() {
    this.record("getAppInstanceId");
    return this.appInstanceId;
  }
}
