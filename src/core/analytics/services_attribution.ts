/*
 * Gathers identifiers from four services into one plain map, one service group after another.
 * Every group writes into the same map, so the result is whatever had been set by the time each
 * group ended or failed. A failure goes to the reporter and does not reject the returned promise,
 * which means a missing key is a normal outcome for the caller.
 */
import type { AdvertisingId } from "../../platform/sdk/advertising_id";
import type { FacebookAppEvents } from "../../platform/sdk/facebook_app_events";
import type { FirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import type { FirebaseInstallations } from "../../platform/sdk/firebase_installations";
import type { PlayInstallReferrer } from "../../platform/sdk/play_install_referrer";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";

/** Where the attribution map's identifiers come from. */
export interface AttributionSources {
  advertisingId: AdvertisingId;
  installReferrer: PlayInstallReferrer;
  facebook: FacebookAppEvents;
  firebaseAnalytics: FirebaseAnalytics;
  installations: FirebaseInstallations;
}

/**
 * The advertising and installation identifiers, in four blocks guarded one by one: a failure skips
 * the rest of its block only, and what was set before it stays.
 */
export async function collectServicesAttribution(
  sources: AttributionSources,
  reporter: CheckedErrorReporter,
): Promise<Record<string, unknown>> {
  const map: Record<string, unknown> = {};
  // Awaiting `run` inside the `try` is what catches a later rejection as well as an immediate
  // throw.
  const block = async (run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
  };
  await block(async () => {
    // The value is stored as it comes, even null, unlike the two ids below. If this call fails,
    // the referrer is not asked for; if the referrer fails, the advertising id stays.
    map.advertisingId = await sources.advertisingId.getAdvertisingId();
    map.play_install_referrer = (await sources.installReferrer.getInstallReferrerDetails()).installReferrer;
  });
  await block(async () => {
    const id = await sources.facebook.getAnonymousId();
    // An empty or absent id leaves the key out altogether.
    if (id) map.fbAnonId = id;
  });
  await block(async () => {
    const id = await sources.firebaseAnalytics.getAppInstanceId();
    if (id) map.firebaseAppInstanceId = id;
  });
  await block(async () => {
    // The id is stored before the token is requested, so a failing token call still leaves the id
    // in the map.
    map.firebaseAppInstallationId = await sources.installations.getId();
    map.firebaseAppInstallationToken = await sources.installations.getToken();
  });
  return map;
}
