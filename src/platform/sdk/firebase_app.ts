import { RecordingSdk } from "./recording_sdk";

/** The Firebase core SDK: initialising the default app with the platform's options. */
export interface FirebaseApp {
  /** Initialises the default app and gives the project id it belongs to. */
  initializeApp(): Promise<{ projectId: string }>;
}

export class RecordingFirebaseApp extends RecordingSdk implements FirebaseApp {
  projectId = "stand-in-project";

  async initializeApp() {
    this.record("initializeApp");
    return { projectId: this.projectId };
  }
}
