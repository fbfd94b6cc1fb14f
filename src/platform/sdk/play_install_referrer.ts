import { RecordingSdk } from "./recording_sdk";

export interface InstallReferrerDetails {
  readonly installReferrer: string | null;
}

/** The store's install referrer: where this installation came from. */
export interface PlayInstallReferrer {
  getInstallReferrerDetails(): Promise<InstallReferrerDetails>;
}

export class RecordingPlayInstallReferrer extends RecordingSdk implements PlayInstallReferrer {
  installReferrer: string | null = null;

  async getInstallReferrerDetails() {
    this.record("getInstallReferrerDetails");
    return { installReferrer: this.installReferrer };
  }
}
