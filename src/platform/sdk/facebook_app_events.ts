import { RecordingSdk } from "./recording_sdk";

/** The Facebook app-events SDK, as far as the app uses it. */
export interface FacebookAppEvents {
  /** An event by name; parameters and a value to sum are optional. */
  logEvent(name: string, parameters?: Readonly<Record<string, unknown>>, valueToSum?: number): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  /** The SDK's anonymous id of this installation, when it has one. */
  getAnonymousId(): Promise<string | null>;
}

export class RecordingFacebookAppEvents extends RecordingSdk implements FacebookAppEvents {
  anonymousId: string | null = null;

  async logEvent(name: string, parameters?: Readonly<Record<string, unknown>>, valueToSum?: number) {
    this.record("logEvent", name, parameters, valueToSum);
  }

  async setUserId(id: string | null) {
    this.record("setUserId", id);
  }

  async getAnonymousId() {
    this.record("getAnonymousId");
    return this.anonymousId;
  }
}
