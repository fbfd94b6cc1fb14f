import { RecordingSdk } from "./recording_sdk";

/** The device's advertising id, absent when the user turned it off. */
export interface AdvertisingId {
  getAdvertisingId(): Promise<string | null>;
}

export class RecordingAdvertisingId extends RecordingSdk implements AdvertisingId {
  advertisingId: string | null = null;

  async getAdvertisingId() {
    this.record("getAdvertisingId");
    return this.advertisingId;
  }
}
