import { describe, expect, it } from "vitest";
import { RecordingAppsFlyer } from "../../platform/sdk/apps_flyer";
import { RecordingFacebookAppEvents } from "../../platform/sdk/facebook_app_events";
import { RecordingFirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import { RecordingFirebaseCrashlytics } from "../../platform/sdk/firebase_crashlytics";
import { RecordingReteno } from "../../platform/sdk/reteno";
import { RecordingUxcam } from "../../platform/sdk/uxcam";
import {
  type AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
} from "../config/app_environment";
import { RecordingCrashReportContext } from "../contracts/crash_report_context";
import { Analytics } from "./analytics";
import { AnalyticsAppsFlyer } from "./analytics_apps_flyer";
import type { AnalyticsStorage } from "./analytics_dependencies";
import { RecordingAnalyticsService, RecordingDebugMirror, settle } from "./analytics_test_kit";
import { AnalyticsUXCam } from "./analytics_uxcam";

interface Options {
  environment?: AppEnvironment;
  /**
   * When false, AnalyticsAppsFlyer is built but never initialised, which is the state before its
   * start.
   */
  startAppsFlyer?: boolean;
  /**
   * Makes the creation of the Facebook client throw, rather than one of its calls.
   */
  facebookFails?: boolean;
}

/**
 * Builds the facade with fresh recorders, so no case sees another's calls. With no options it is a
 * staging facade with AppsFlyer started and a working Facebook client.
 */
async function harness({
  environment = new StageEnvironment(),
  startAppsFlyer = true,
  facebookFails = false,
}: Options = {}) {
  const crashReports = new RecordingCrashReportContext();
  const facebook = new RecordingFacebookAppEvents();
  const firebase = new RecordingFirebaseAnalytics();
  const reteno = new RecordingReteno();
  const uxcamSdk = new RecordingUxcam();
  // Filled by the factory below, which init triggers; it stays undefined when AppsFlyer is not
  // started, hence the optional calls further down.
  let appsFlyerSdk: RecordingAppsFlyer | undefined;
  const appsFlyer = new AnalyticsAppsFlyer(
    (options) => {
      appsFlyerSdk = new RecordingAppsFlyer(options);
      return appsFlyerSdk;
    },
    "dev-key",
    crashReports,
  );
  if (startAppsFlyer) await appsFlyer.init();
  // Recording runs in production only; the facade's own environment decides the mirror.
  const uxcam = new AnalyticsUXCam(
    new ProdEnvironment(),
    uxcamSdk,
    "app-key",
    new RecordingFirebaseCrashlytics(),
    crashReports,
  );
  await uxcam.init();
  const service = new RecordingAnalyticsService();
  const mirror = new RecordingDebugMirror();
  // The storage methods below read this object at call time, so a case can change a flag between
  // two calls of the facade.
  const storage = { firstResult: true, mapFirst: false, resets: 0 };
  const analytics = new Analytics({
    filthRepository: mirror,
    appsFlyer,
    uxcam,
    environment,
    analyticsService: service,
    storageRepository: {
      get isFirstResult() {
        return Promise.resolve(storage.firstResult);
      },
      isMapFirstResult: async () => storage.mapFirst,
      reset: async () => {
        storage.resets += 1;
      },
    } as unknown as AnalyticsStorage,
    createFacebookAppEvents: () => {
      if (facebookFails) throw new Error("no Facebook client");
      return facebook;
    },
    firebaseAnalytics: firebase,
    reteno,
    crashReports,
  });
  // Drops what the setup itself recorded, so the cases compare only the calls they make.
  facebook.clearCalls();
  appsFlyerSdk?.clearCalls();
  uxcamSdk.clearCalls();
  /** Where the last events went, destination by destination. */
  const reached = () => ({
    facebook: facebook.callsOf("logEvent").map(([name]) => name),
    firebase: firebase.callsOf("logEvent"),
    appsFlyer: appsFlyerSdk?.callsOf("logEvent") ?? [],
    uxcam: uxcamSdk.callsOf("logEventWithProperties"),
    mirror: mirror.events,
    backend: service.queued.map((q) => [q.kind, q.name, q.params]),
  });
  return {
    analytics,
    crashReports,
    facebook,
    firebase,
    reteno,
    uxcamSdk,
    appsFlyerSdk,
    service,
    mirror,
    storage,
    reached,
  };
}

/**
 * One value of each kind that matters: a boolean, a number and null. AppsFlyer, the mirror and the
 * backend are expected to get them unchanged.
 */
const params = { flag: true, count: 2, none: null };
/**
 * The form expected by Firebase and UXCam: the number 2 stays a number, while true becomes "true"
 * and null becomes "null".
 */
const asText = { flag: "true", count: 2, none: "null" };

describe("the fan-out", () => {
  // In each row the mirror holds a "_be" entry exactly when the backend gets the event. The
  // itinerary row has none, and shows instead an entry with the "fb_" prefix and no parameters for
  // the Facebook send.
  it.each([
    {
      what: "a plain event reaches every service; texts and numbers stay, other values become text where needed",
      name: "trip_places_list_tap",
      expected: {
        facebook: [],
        firebase: [["trip_places_list_tap", asText]],
        appsFlyer: [["trip_places_list_tap", params]],
        uxcam: [["trip_places_list_tap", asText]],
        mirror: [
          ["trip_places_list_tap", params, "_"],
          ["trip_places_list_tap", params, "_be"],
        ],
        backend: [["e", "trip_places_list_tap", params]],
      },
    },
    {
      what: "an itinerary tap goes to Facebook and everywhere but the backend",
      name: "quiz_create_itinerary_tap",
      expected: {
        facebook: ["quiz_create_itinerary_tap"],
        firebase: [["quiz_create_itinerary_tap", asText]],
        appsFlyer: [["quiz_create_itinerary_tap", params]],
        uxcam: [["quiz_create_itinerary_tap", asText]],
        mirror: [
          ["quiz_create_itinerary_tap", params, "_"],
          ["fb_quiz_create_itinerary_tap", {}, "_"],
        ],
        backend: [],
      },
    },
    {
      what: "session_started skips session recording only",
      name: "session_started",
      expected: {
        facebook: [],
        firebase: [["session_started", asText]],
        appsFlyer: [["session_started", params]],
        uxcam: [],
        mirror: [
          ["session_started", params, "_"],
          ["session_started", params, "_be"],
        ],
        backend: [["e", "session_started", params]],
      },
    },
    {
      what: "a name with _debug anywhere goes nowhere",
      name: "map_debug_layer_tap",
      expected: { facebook: [], firebase: [], appsFlyer: [], uxcam: [], mirror: [], backend: [] },
    },
  ])("$what", async ({ name, expected }) => {
    const h = await harness();
    h.analytics.logEvent(name, { parameters: params });
    // logEvent is not awaited, so the recordings are read only after pending sends have had their
    // turn.
    await settle();
    expect(h.reached()).toEqual(expected);
  });

  it("outside staging mirrors nothing, and a failing service stops none of the others", async () => {
    // Three services fail at once here: Facebook at creation, Firebase and AppsFlyer at logEvent.
    // UXCam and the backend must still receive the event.
    const h = await harness({ environment: new DevEnvironment(), facebookFails: true });
    h.firebase.failWith("logEvent");
    h.appsFlyerSdk!.failWith("logEvent");
    h.analytics.logEvent("first_result", { parameters: { a: "b" } });
    await settle();
    const reached = h.reached();
    expect(reached.mirror).toEqual([]);
    expect(reached.uxcam).toEqual([["first_result", { a: "b" }]]);
    expect(reached.backend).toEqual([["e", "first_result", { a: "b" }]]);
    // The Facebook client that could not be made, its failing step, Firebase and AppsFlyer.
    expect(h.crashReports.checkedErrors.map((e) => String(e.error))).toEqual([
      "Error: no Facebook client",
      "Error: Facebook app events are not available",
      "Error: logEvent failed",
      "Error: logEvent failed",
    ]);
  });

  it("makes no AppsFlyer call before AppsFlyer has started, and reports nothing for it", async () => {
    const h = await harness({ startAppsFlyer: false });
    // The event, the lead and the user id all reach AppsFlyer once it has started, as other cases
    // show, so together they cover its entry points used here.
    h.analytics.logEvent("trip_show");
    h.analytics.logLeadEvent("h-1", "Hotel", "hotel");
    await h.analytics.setUserIdentity("u-1");
    await settle();
    // Still undefined means that none of the three calls created the SDK behind the facade's back.
    expect(h.appsFlyerSdk).toBeUndefined();
    expect(h.crashReports.checkedErrors).toEqual([]);
  });
});

describe("screens", () => {
  it("doubles a show event whose name is an e-mail event, for the backend only", async () => {
    const h = await harness();
    // The path "/slot" gives the event "slot_show"; the backend also gets "email_slot_show", while
    // Firebase gets the first name alone.
    h.analytics.logShow("/slot", {});
    await settle();
    expect(h.reached().backend).toEqual([
      ["e", "slot_show", {}],
      ["e", "email_slot_show", {}],
    ]);
    expect(h.reached().firebase).toEqual([["slot_show", {}]]);
  });

  // Each row is a path, its meta and the expected tag, null meaning no tag. "/slot" loses its
  // slash, a tag in the meta replaces the path, and ignoring "tag" or "all" suppresses it.
  // Ignoring "show" leaves tagging alone, and an empty path yields nothing.
  it.each([
    ["/slot", {}, "slot"],
    ["/slot", { tag: "slot_details" }, "slot_details"],
    ["/slot", { ignore: "tag" }, null],
    ["/slot", { ignore: "all" }, null],
    ["/slot", { ignore: "show" }, "slot"],
    ["", {}, null],
  ])("tags %s with meta %j as %s", async (path, meta, tag) => {
    const h = await harness();
    h.analytics.tagScreenName(path, { meta });
    await settle();
    const expected = tag === null ? [] : [tag];
    expect(h.service.queued.filter((q) => q.kind === "n").map((q) => q.name)).toEqual(expected);
    // Each recorded call is an argument list, so flattening also proves that the name was the only
    // argument.
    expect(h.firebase.callsOf("logScreenView").flat()).toEqual(expected);
    expect(h.uxcamSdk.callsOf("tagScreenName").flat()).toEqual(expected);
    expect(h.mirror.tags).toEqual(expected);
  });

  it("skips the show event where the meta says so", async () => {
    const h = await harness();
    // Both "show" and "all" silence the show event, whereas only "all" and "tag" silence the tag
    // in the table above.
    h.analytics.logShow("/slot", { ignore: "show" });
    h.analytics.logShow("/trip", { ignore: "all" });
    await settle();
    expect(h.service.queued).toEqual([]);
  });
});

describe("once, sequence and lead events", () => {
  it("logs a once-event once until its name is forgotten", async () => {
    const h = await harness();
    // Five calls give four events: the second is dropped as a repeat, the single restore lets the
    // third through, and the restore of all names lets "other" be logged again.
    h.analytics.onceEvent("trip_overview_show");
    h.analytics.onceEvent("trip_overview_show");
    h.analytics.onceEventRestore("trip_overview_show");
    h.analytics.onceEvent("trip_overview_show");
    h.analytics.onceEvent("other");
    h.analytics.onceEventsRestore();
    h.analytics.onceEvent("other");
    await settle();
    expect(h.service.queued.map((q) => q.name)).toEqual([
      "trip_overview_show",
      "trip_overview_show",
      "other",
      "other",
    ]);
  });

  it("logs a sequence under the start's name; each log keeps the status it was logged with", async () => {
    const h = await harness();
    // No sequence has been started yet, so this logs nothing, whatever name it carries.
    h.analytics.logSequenceEvent("success", { name: "ignored" });
    h.analytics.logSequenceEvent("start", { name: "remove_replace_yes_tap" });
    // The name and parameters given here are dropped; the event goes out under the start's name
    // with only its status.
    h.analytics.logSequenceEvent("success", { name: "not_used", parameters: { x: 1 } });
    const startParameters: Record<string, unknown> = { slot: "s-1" };
    h.analytics.logSequenceEvent("start", { name: "edit", parameters: startParameters });
    h.analytics.logSequenceEvent("cancel");
    await settle();
    // The "edit" start must still read "start" after the cancel, so each log has to carry its own
    // copy of the parameters.
    expect(h.service.queued.map((q) => [q.name, q.params])).toEqual([
      ["remove_replace_yes_tap", { status: "start" }],
      ["remove_replace_yes_tap", { status: "success" }],
      ["edit", { slot: "s-1", status: "start" }],
      ["edit", { slot: "s-1", status: "cancel" }],
    ]);
    // The caller's object is the one that is updated: it receives the status and ends with the
    // last one, "cancel".
    expect(startParameters).toEqual({ slot: "s-1", status: "cancel" });
  });

  it("sends a lead to Firebase and AppsFlyer only", async () => {
    const h = await harness();
    // The price of 120 becomes Firebase's value and AppsFlyer's af_price, while af_revenue stays
    // 0. The item's name is sent to Firebase only.
    h.analytics.logLeadEvent("h-1", "Hotel Lisboa", "hotel", { price: 120.0 });
    await settle();
    expect(h.firebase.callsOf("logEvent")).toEqual([
      [
        "lead",
        { currency: "USD", value: 120, item_id: "h-1", item_name: "Hotel Lisboa", item_category: "hotel" },
      ],
    ]);
    expect(h.appsFlyerSdk!.callsOf("logEvent")).toEqual([
      [
        "lead",
        {
          eventCurrency: "USD",
          af_revenue: 0,
          af_content_id: "h-1",
          af_content_type: "hotel",
          af_price: 120,
        },
      ],
    ]);
    expect(h.reached()).toMatchObject({ facebook: [], uxcam: [], mirror: [], backend: [] });
  });

  it("logs the first-result events only when the store says it is the first time", async () => {
    const h = await harness();
    await h.analytics.logFirstResult();
    // From here the store answers false for both kinds of first result, mapFirst being false from
    // the start, so the two calls that follow log nothing.
    h.storage.firstResult = false;
    await h.analytics.logFirstResult();
    await h.analytics.logMapFirstResult();
    await settle();
    expect(h.service.queued.map((q) => q.name)).toEqual(["first_result"]);
    // first_result is also among the events passed on to Facebook, unlike the plain event in the
    // fan-out table.
    expect(h.reached().facebook).toEqual(["first_result"]);
  });
});

describe("identity", () => {
  it("hands the user id to every service and the crash reports", async () => {
    const h = await harness();
    // Set after the facade is built, so the id must be read when the identity is set to show up in
    // the crash reports below.
    h.facebook.anonymousId = "fb-anon";
    await h.analytics.setUserIdentity("u-1");
    await h.analytics.setSessionId();
    await settle();
    expect(h.reteno.callsOf("setUserAttributes")).toEqual([[{ externalUserId: "u-1" }]]);
    expect(h.firebase.callsOf("setUserId")).toEqual([["u-1"]]);
    expect(h.appsFlyerSdk!.callsOf("setCustomerUserId")).toEqual([["u-1"]]);
    expect(h.facebook.callsOf("setUserId")).toEqual([["u-1"]]);
    expect(h.uxcamSdk.callsOf("setUserIdentity")).toEqual([["u-1"]]);
    expect(h.firebase.callsOf("setDefaultEventParameters")).toEqual([[{ sessionId: "session-under-test" }]]);
    // Comparing the whole map also proves that no other custom parameter was written.
    expect(Object.fromEntries(h.crashReports.customParameters)).toEqual({
      fbAnonymousId: "fb-anon",
      userId: "u-1",
      sessionId: "session-under-test",
    });
  });

  it("puts an absent user id into the crash reports too, after a failing service", async () => {
    const h = await harness();
    // With Reteno failing, Firebase must still get the id and the crash reports must hold exactly
    // one error.
    h.reteno.failWith("setUserAttributes");
    await h.analytics.setUserIdentity(null);
    // Map.get gives undefined for a missing key, so null proves that the absent id was written
    // rather than skipped.
    expect(h.crashReports.customParameters.get("userId")).toBeNull();
    expect(h.firebase.callsOf("setUserId")).toEqual([[null]]);
    expect(h.crashReports.checkedErrors).toHaveLength(1);
  });

  it("mirrors the attribution in staging, without the installation token", async () => {
    const h = await harness();
    h.service.attribution = { fbAnonId: "fb", firebaseAppInstallationToken: "secret-token" };
    await h.analytics.logAttribution();
    // The token is left out of the mirrored event, while the rest of the attribution passes
    // unchanged.
    expect(h.mirror.events).toEqual([["attribution", { fbAnonId: "fb" }, "_"]]);
    const dev = await harness({ environment: new DevEnvironment() });
    await dev.analytics.logAttribution();
    expect(dev.mirror.events).toEqual([]);
  });
});
