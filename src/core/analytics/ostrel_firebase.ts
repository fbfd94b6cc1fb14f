import type { FirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import type { FirebaseApp } from "../../platform/sdk/firebase_app";
import type { CrashReportContext } from "../contracts/crash_report_context";
import { devLog } from "../logging/dev_log";

/** Firebase's start and the app instance id that the crash reports carry. */
export const OstrelFirebase = {
  async initializeApp(app: FirebaseApp): Promise<void> {
    const { projectId } = await app.initializeApp();
    devLog(`firebase:\nprojectId: ${projectId}`, { name: "ostrel_firebase" });
  },

  /** Asks for the id and returns at once; the id reaches the crash reports when it comes. */
  setFirebaseAppInstanceId(analytics: FirebaseAnalytics, crashReports: CrashReportContext): void {
    const failed = (error: unknown) => {
      devLog(`fcm token:\n${error}`, { name: "ostrel_firebase" });
      crashReports.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    };
    try {
      analytics.getAppInstanceId().then((id) => {
        if (!id) return;
        devLog(`appInstanceId:\n${id}`, { name: "ostrel_firebase" });
        crashReports.setCustomParameter("firebaseAppInstanceId", id);
      }, failed);
    } catch (error) {
      failed(error);
    }
  },
};
