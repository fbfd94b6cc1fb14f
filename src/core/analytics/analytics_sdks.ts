import { type AdvertisingId, RecordingAdvertisingId } from "../../platform/sdk/advertising_id";
import { type AppsFlyerFactory, RecordingAppsFlyer } from "../../platform/sdk/apps_flyer";
import { type FacebookAppEvents, RecordingFacebookAppEvents } from "../../platform/sdk/facebook_app_events";
import { type FirebaseAnalytics, RecordingFirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import { type FirebaseApp, RecordingFirebaseApp } from "../../platform/sdk/firebase_app";
import {
  type FirebaseCrashlytics,
  RecordingFirebaseCrashlytics,
} from "../../platform/sdk/firebase_crashlytics";
import {
  type FirebaseInstallations,
  RecordingFirebaseInstallations,
} from "../../platform/sdk/firebase_installations";
import {
  type PlayInstallReferrer,
  RecordingPlayInstallReferrer,
} from "../../platform/sdk/play_install_referrer";
import { RecordingReteno, type Reteno } from "../../platform/sdk/reteno";
import { RecordingUxcam, type Uxcam } from "../../platform/sdk/uxcam";

/** One instance of each outside SDK, shared by the facade, the service and the wrappers. */
export interface AnalyticsSdks {
  readonly facebook: FacebookAppEvents;
  readonly firebaseApp: FirebaseApp;
  readonly firebaseAnalytics: FirebaseAnalytics;
  readonly installations: FirebaseInstallations;
  readonly crashlytics: FirebaseCrashlytics;
  readonly createAppsFlyer: AppsFlyerFactory;
  readonly uxcam: Uxcam;
  readonly reteno: Reteno;
  readonly advertisingId: AdvertisingId;
  readonly installReferrer: PlayInstallReferrer;
}

/**
 * The recording stand-ins: the dev, stage and tests builds run on them, and so does every build
 * until the native adapters exist (none of these services has a web SDK the app could use).
 */
export function recordingAnalyticsSdks(): AnalyticsSdks {
  return {
    facebook: new RecordingFacebookAppEvents(),
    firebaseApp: new RecordingFirebaseApp(),
    firebaseAnalytics: new RecordingFirebaseAnalytics(),
    installations: new RecordingFirebaseInstallations(),
    crashlytics: new RecordingFirebaseCrashlytics(),
    createAppsFlyer: (options) => new RecordingAppsFlyer(options),
    uxcam: new RecordingUxcam(),
    reteno: new RecordingReteno(),
    advertisingId: new RecordingAdvertisingId(),
    installReferrer: new RecordingPlayInstallReferrer(),
  };
}
