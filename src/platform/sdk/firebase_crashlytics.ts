import { RecordingSdk } from "./recording_sdk";

/** The Firebase Crashlytics SDK, as far as the crash reports use it. */
export interface FirebaseCrashlytics {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  log(message: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { reason?: string; fatal: boolean },
  ): Promise<void>;
  /** An error caught by the user-interface framework, with the framework's details. */
  recordFrameworkError(details: unknown): Promise<void>;
}

export class RecordingFirebaseCrashlytics extends RecordingSdk implements FirebaseCrashlytics {
  async setCrashlyticsCollectionEnabled(enabled: boolean) {
    this.record("setCrashlyticsCollectionEnabled", enabled);
  }

  async log(message: string) {
    this.record("log", message);
  }

  async recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { reason?: string; fatal: boolean },
  ) {
    this.record("recordError", error, stackTrace, options);
  }

  async recordFrameworkError(details: unknown) {
    this.record("recordFrameworkError", details);
  }
}
