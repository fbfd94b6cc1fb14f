import { RecordingSdk } from "./recording_sdk";

/** The Firebase Installations SDK: this installation's id and its token. */
export interface FirebaseInstallations {
  getId(): Promise<string>;
  getToken(): Promise<string>;
}

export class RecordingFirebaseInstallations extends RecordingSdk implements FirebaseInstallations {
  id = "stand-in-installation";
  token = "stand-in-installation-token";

  async getId() {
    this.record("getId");
    return this.id;
  }

  async getToken() {
    this.record("getToken");
    return this.token;
  }
}
