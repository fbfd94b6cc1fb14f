import { RecordingSdk } from "./recording_sdk";

export interface RetenoUserAttributes {
  readonly externalUserId: string | null;
  readonly userAttributes?: Readonly<Record<string, unknown>>;
}

/** The Reteno messaging SDK, as far as the app uses it. */
export interface Reteno {
  setUserAttributes(attributes: RetenoUserAttributes): Promise<void>;
}

export class RecordingReteno extends RecordingSdk implements Reteno {
  async setUserAttributes(attributes: RetenoUserAttributes) {
    this.record("setUserAttributes", attributes);
  }
}
