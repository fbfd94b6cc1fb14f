import { describe, expect, it } from "vitest";
import { RecordingAppsFlyer } from "../../platform/sdk/apps_flyer";
import { RecordingFirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import { RecordingFirebaseCrashlytics } from "../../platform/sdk/firebase_crashlytics";
import { RecordingUxcam } from "../../platform/sdk/uxcam";
import { type AppEnvironment, ProdEnvironment, StageEnvironment } from "../config/app_environment";
import { RecordingCrashReportContext } from "../contracts/crash_report_context";
import { AnalyticsAppsFlyer } from "./analytics_apps_flyer";
import { settle } from "./analytics_test_kit";
import { AnalyticsUXCam } from "./analytics_uxcam";
import { OstrelFirebase } from "./ostrel_firebase";

function uxcam(environment: AppEnvironment, startAnswer = true) {
  const sdk = new RecordingUxcam();
  sdk.startAnswer = startAnswer;
  sdk.sessionUrl = "https://recordings.example/s/1";
  const crashlytics = new RecordingFirebaseCrashlytics();
  const reports = new RecordingCrashReportContext();
  return {
    wrapper: new AnalyticsUXCam(environment, sdk, "key", crashlytics, reports),
    sdk,
    crashlytics,
    reports,
  };
}

describe("session recording", () => {
  it("records in production, with automatic tagging off, and logs the session address", async () => {
    const u = uxcam(new ProdEnvironment());
    expect(await u.wrapper.isRecording()).toBe(false); // asked before the signal settles
    await u.wrapper.init();
    await u.wrapper.logEventWithProperties("trip_show", { a: "b" });
    await u.wrapper.logEventWithProperties("trip_debug_show", {});
    await u.wrapper.allowShortBreak(true);
    expect(await u.wrapper.isRecording()).toBe(true);
    expect(u.sdk.calls.map((c) => [c.method, ...c.args])).toEqual([
      ["startWithConfiguration", { userAppKey: "key", enableAutomaticScreenNameTagging: false }],
      ["urlForCurrentSession"],
      ["logEventWithProperties", "trip_show", { a: "b" }],
      ["allowShortBreakForAnotherApp", true],
      ["isRecording"],
    ]);
    expect(u.crashlytics.callsOf("log")).toEqual([["UXCam: https://recordings.example/s/1"]]);
  });

  it("never reaches the SDK outside production", async () => {
    const u = uxcam(new StageEnvironment());
    const pending = u.wrapper.logEventWithProperties("trip_show", {});
    await u.wrapper.init();
    await pending;
    await u.wrapper.tagScreenName("trip");
    await u.wrapper.setUserIdentity("u-1");
    expect(await u.wrapper.isRecording()).toBe(false);
    expect(u.sdk.calls).toEqual([]);
  });

  it("reports a start that does not answer true and stays off", async () => {
    const u = uxcam(new ProdEnvironment(), false);
    await u.wrapper.init();
    await u.wrapper.tagScreenName("trip");
    expect(u.reports.checkedErrors.map((e) => String(e.error))).toEqual([
      "Error: UXCAM failed to initialize",
    ]);
    expect(await u.wrapper.isRecording()).toBe(false);
    expect(u.sdk.callsOf("tagScreenName")).toEqual([]);
  });
});

describe("install attribution", () => {
  it("starts the SDK as a non-GDPR user and hands its id to the crash reports", async () => {
    const reports = new RecordingCrashReportContext();
    let sdk: RecordingAppsFlyer | undefined;
    const appsFlyer = new AnalyticsAppsFlyer(
      (options) => {
        sdk = new RecordingAppsFlyer(options);
        sdk.uid = "af-uid";
        return sdk;
      },
      "dev-key",
      reports,
    );
    await appsFlyer.init();
    expect(sdk!.options).toMatchObject({ devKey: "dev-key", showDebug: false, manualStart: false });
    expect(sdk!.calls.map((c) => c.method)).toEqual([
      "initSdk",
      "setCurrencyCode",
      "getAppsFlyerUID",
      "enableTCFDataCollection",
      "setConsentData",
    ]);
    expect(sdk!.callsOf("initSdk")).toEqual([
      [{ registerConversionDataCallback: false, registerOnDeepLinkingCallback: true }],
    ]);
    expect(reports.customParameters.get("appsFlyerId")).toBe("af-uid");
    expect(appsFlyer.appsflyerSdk).toBe(sdk);
  });

  it.each([
    ["the start fails", "initSdk", false],
    ["a step after the currency fails", "getAppsFlyerUID", true],
  ])("when %s the instance is %s kept", async (_what, failing, kept) => {
    const reports = new RecordingCrashReportContext();
    const appsFlyer = new AnalyticsAppsFlyer(
      (options) => {
        const sdk = new RecordingAppsFlyer(options);
        sdk.failWith(failing);
        return sdk;
      },
      "dev-key",
      reports,
    );
    await appsFlyer.init();
    expect(appsFlyer.appsflyerSdk !== null).toBe(kept);
    expect(reports.checkedErrors).toHaveLength(1);
  });
});

describe("Firebase", () => {
  it("puts the app instance id into the crash reports when it comes, and reports a failing ask", async () => {
    const analytics = new RecordingFirebaseAnalytics();
    analytics.appInstanceId = "instance-1";
    const reports = new RecordingCrashReportContext();
    OstrelFirebase.setFirebaseAppInstanceId(analytics, reports);
    await settle();
    expect(reports.customParameters.get("firebaseAppInstanceId")).toBe("instance-1");

    analytics.failWith("getAppInstanceId");
    OstrelFirebase.setFirebaseAppInstanceId(analytics, reports);
    await settle();
    expect(reports.checkedErrors).toHaveLength(1);
  });
});
