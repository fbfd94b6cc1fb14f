/*
 * Drives the deep link handler with scripted neighbours and compares the ordered list of what it
 * asked of them. A case describes its surroundings as a `World`; `harness` turns that into
 * collaborators which append lines to one array, so the order across navigation, repositories,
 * analytics and crash reports is checked as well. The table cases start the handler, emit a
 * session through the SDK, let the pending work settle and then compare the full list. The second
 * group covers malformed ids, errors of the link stream and links that overlap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { TripModel } from "../../models/trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { Locale } from "../../platform/intl/locale";
import type { LinkParameters } from "../../platform/sdk/deep_link_sdk";
import { DeepLinkSdkStandIn } from "../../platform/sdk/deep_link_sdk_stand_in";
import { kNoInternetText, kOopsText } from "../../services/api_service";
import { type DevLogEntry, setDevLogSink } from "../logging/dev_log";
import { AppDeeplink } from "./app_deeplink";
import type { DeeplinkNavigator } from "./deeplink_dependencies";

/** How the neighbours of the handler answer in one case. */
interface World {
  /**
   * A guest unless set. The stored user id is "u1" either way, so a guest's copy is also requested
   * for "u1".
   */
  signedIn?: boolean;
  /**
   * None unless set. For a guest this separates copying a shared trip at once from being asked to
   * sign in first.
   */
  hasTrips?: boolean;
  /**
   * checkShareId: an existing copy's id, null for none, "fail" for the backend's failed answer,
   * "offline" for a request that got no answer.
   */
  existingCopy?: string | null | "fail" | "offline";
  /** sharingCopy: the new id, "fail" or "offline". */
  copy?: string | "fail" | "offline";
  /**
   * getTrip: whether the trip loads; "offline" when the request got no answer, "refused" when the
   * backend keeps it from this user (403).
   */
  tripLoads?: boolean | "offline" | "refused";
  /** The user the loaded trip belongs to; the stored user ("u1") unless said. */
  tripOwner?: string;
  /**
   * Allowed unless set to false.
   */
  canCreateTrip?: boolean;
  /** The button the guest presses in the sign-in question. */
  dialog?: "confirm" | "cancel";
  /** getTrip of this trip waits until the promise settles. */
  slowTrip?: { id: string; until: Promise<void> };
}

/**
 * Only the id and the owner matter to these cases, so the trip has no places, events or cities.
 * The default owner equals the stored user, which makes the trip count as the user's own.
 */
const trip = (id: string, owner = "u1") =>
  new TripResponseModel({
    trip: TripModel.empty(id).copyWith({ userId: owner }),
    places: [],
    events: [],
    cities: [],
  });

/**
 * Builds a fresh handler with its own SDK and call list, so nothing carries over from one case to
 * the next. The world is read when a neighbour is asked, except for `signedIn`, which is fixed
 * here.
 */
function harness(world: World) {
  // One list for all neighbours: separate lists would hide, for instance, whether the splash went
  // before or after an alert.
  const calls: string[] = [];
  const sdk = new DeepLinkSdkStandIn();
  const ok = <T>(data?: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
  // The two failures differ in their message: "offline" carries the connection text, which the
  // cases expect to see in the alert, while any other failure carries the general text and a code,
  // and the cases expect the outdated-share text instead.
  const failed = <T>(how: unknown) =>
    how === "offline"
      ? new ApiResponse<T>({ success: false, message: kNoInternetText, showMessage: true })
      : new ApiResponse<T>({ success: false, message: kOopsText, code: "share gone", showMessage: true });
  const navigator: DeeplinkNavigator = {
    // Going to the main screen with a trip and without one leaves different lines, "goMain(trip
    // t7)" and "goMain", so a case can tell an opened trip from a plain landing.
    goMain: async (options) =>
      void calls.push(options?.trip ? `goMain(trip ${options.trip.trip.id})` : "goMain"),
    openTripPlan: async (tripId, shrinked) => void calls.push(`tripPlan(${tripId}, shrinked ${shrinked})`),
    openFlights: async () => void calls.push("flights"),
    goToQuiz: async (o) => void calls.push(`quiz(isFromMyTrips ${o.isFromMyTrips}, canPop ${o.canPop})`),
    showRateModal: async (o) => void calls.push(`rate(${o.source}, ${o.sourceCase})`),
    showAlert: async (text) => void calls.push(`alert: ${text}`),
    // The chosen button is pressed before the dialog's promise resolves. When the world names no
    // button, neither callback runs and the question stays unanswered.
    showDialog: async (text, o) => {
      calls.push(`dialog: ${text} [${o.confirm}|${o.cancel}]`);
      if (world.dialog === "confirm") o.onConfirm();
      if (world.dialog === "cancel") o.onCancel?.();
    },
    // Signing in succeeds at once and waits for the follow-up work. It does not change
    // `isAuthenticated`, which stays false for a guest, so what follows the sign-in has to come
    // from this callback.
    signIn: async (onDone) => {
      calls.push("signIn");
      await onDone();
    },
  };
  const deeplink = new AppDeeplink({
    sdk,
    navigator,
    authStore: { isAuthenticated: world.signedIn ?? false, getUserId: async () => "u1" },
    authFlow: {
      canCreateTrip: async () => {
        // Noted before the answer, so the line also appears in the case where creation is refused.
        calls.push("canCreateTrip");
        return world.canCreateTrip ?? true;
      },
    },
    tripRepository: {
      getTrip: async (id) => {
        // Written before any waiting, so this line means the trip was asked for, not that it was
        // received.
        calls.push(`getTrip(${id})`);
        // Holds back the one named trip; a request for another id passes straight through, which
        // lets a later link overtake an earlier one.
        if (world.slowTrip?.id === id) await world.slowTrip.until;
        if (world.tripLoads === "offline") return failed(world.tripLoads);
        // The status is what sets this answer apart: its message is the general text, yet the case
        // expects the alert about another account.
        if (world.tripLoads === "refused")
          return new ApiResponse<TripResponseModel>({
            success: false,
            message: kOopsText,
            status: 403,
            showMessage: true,
          });
        // Only an explicit false fails here; an unset value loads the trip. This failure has no
        // message and asks for none to be shown, and its case expects no alert.
        return world.tripLoads === false
          ? new ApiResponse({ success: false, showMessage: false })
          : ok(trip(id, world.tripOwner));
      },
      // Not recorded in `calls`, so the expected lists say nothing about when or how often this is
      // asked.
      hasTrips: async () => world.hasTrips ?? false,
    },
    tripSharingRepository: {
      checkShareId: async (id) => {
        calls.push(`checkShareId(${id})`);
        const { existingCopy } = world;
        // An unset or null copy becomes a successful answer holding null, which means "no copy
        // yet" and leads on to `sharingCopy`; a failed answer ends the import with an alert.
        return existingCopy === "fail" || existingCopy === "offline"
          ? failed(existingCopy)
          : ok(existingCopy ?? null);
      },
      sharingCopy: async (id, userId) => {
        calls.push(`sharingCopy(${id}, ${userId})`);
        // Without a scripted id the new copy is "copy-1", the id the shared expectation
        // `opensCopy` is written for.
        return world.copy === "fail" || world.copy === "offline"
          ? failed(world.copy)
          : ok(world.copy ?? "copy-1");
      },
    },
    storageRepository: {
      getUserId: async () => "u1",
      // Answers true in every case. The recorded line shows that the handler asks between making
      // the trip current and going to the main screen.
      isShowTripOverview: async (id) => {
        calls.push(`overviewShown(${id})`);
        return true;
      },
    },
    tripStore: { updateTripCommand: (id) => void calls.push(`current(${id})`) },
    analytics: { logDeeplink: (name, p) => void calls.push(`event ${name} ${JSON.stringify(p)}`) },
    crashReports: {
      // The text form holds the error's name and message, so expectations can check the kind of
      // error, as in "report: TypeError: Invalid URL".
      reportCheckedError: (error) => void calls.push(`report: ${String(error)}`),
      // The value is put into the line as it is, so the expected `utm={...}` text holds only if
      // the handler passes a JSON string; a plain object would read "[object Object]".
      setCustomParameter: (key, value) => void calls.push(`crash ${key}=${value}`),
    },
    splash: { remove: () => void calls.push("splash removed") },
  });
  return { calls, sdk, deeplink };
}

/** Lets every handler that was started settle (none waits on a timer). */
async function settle(): Promise<void> {
  // Each zero timer fires after the promise callbacks already queued have run, so five turns carry
  // chains of immediate answers to their end. The count also makes this return while a held-back
  // trip is still pending.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The shape of a session opened by the app's own scheme: not clicked, with the whole link as text,
 * so the handler has to parse the query itself.
 */
const appLink = (link: string): LinkParameters => ({
  "+clicked_branch_link": false,
  "+is_first_session": false,
  "+non_branch_link": link,
});
/**
 * Here the parameters sit beside the flags instead of inside a link. They are spread last, so they
 * follow the flags in the logged JSON and could override them.
 */
const serviceLink = (params: Record<string, unknown>): LinkParameters => ({
  "+clicked_branch_link": true,
  "+is_first_session": false,
  ...params,
});

let logs: DevLogEntry[];
let restoreSink: () => void;
beforeAll(async () => {
  // Alerts and dialog buttons are compared as English text, so the texts must be loaded before the
  // first case runs.
  await S.load(new Locale("en"));
});
beforeEach(() => {
  logs = [];
  // The replaced sink is kept in the closure for `afterEach`, so each test collects its own log
  // lines and leaves the earlier sink in place.
  const previous = setDevLogSink((entry) => logs.push(entry));
  restoreSink = () => setDevLogSink(previous);
});
afterEach(() => restoreSink());

describe("AppDeeplink: what each link does", () => {
  const shared = "An itinerary was shared with you. See it in Trips.";
  const outdated = "Oops, this trip is outdated. You may wanna ask your friend to share it again.";
  // Compared as exact JSON text, so the key order counts: the two flags as `serviceLink` writes
  // them, then `shareId`.
  const clickedShare =
    'event branch_link {"+clicked_branch_link":true,"+is_first_session":false,"shareId":"s1"}';
  // The steps of opening a loaded trip, in order. A route adds its own screen after them: "map"
  // ends with the plan, "flights" with the flights, and an unrelated route adds nothing.
  const opensTrip7 = ["getTrip(t7)", "current(t7)", "overviewShown(t7)", "goMain(trip t7)"];
  // A new copy becomes the current trip before the main screen opens, and the alert comes last so
  // that it appears over that screen.
  const opensCopy = ["current(copy-1)", "goMain", `alert: ${shared}`];
  const signInQuestion = "dialog: Sign in to save the current trip [Confirm|Cancel]";
  const otherAccounts = "This trip can't be opened: it belongs to another account.";
  // Each `expected` list is complete, so leaving a step out of it claims that the step does not
  // happen. With both shareId=s1 and tripId=t7 in the link, the absent "getTrip(t7)" is what
  // proves that the share wins. In the first-start case the numeric `utm_medium` 7 stays a number
  // in the install event but becomes "7" in the crash parameter, where it joins the `utm_source`
  // "ads".
  const cases: {
    name: string;
    world?: World;
    session: LinkParameters;
    referral?: LinkParameters;
    expected: string[];
  }[] = [
    { name: "an app link without a query does nothing", session: appLink("ostrel://open"), expected: [] },
    {
      name: "an app link to a trip's map opens the trip, then its plan in reduced size, skipping the overview",
      session: appLink("ostrel://open?tripId=t7&route=map"),
      expected: [
        'event deeplink {"tripId":"t7","route":"map"}',
        ...opensTrip7,
        "tripPlan(t7, shrinked true)",
      ],
    },
    {
      name: "an app link to a trip's flights opens the trip, then flights",
      session: appLink("ostrel://open?tripId=t7&route=flights"),
      expected: ['event deeplink {"tripId":"t7","route":"flights"}', ...opensTrip7, "flights"],
    },
    {
      name: "a trip link with another route opens only the trip",
      session: appLink("ostrel://open?tripId=t7&route=quiz"),
      expected: ['event deeplink {"tripId":"t7","route":"quiz"}', ...opensTrip7],
    },
    {
      name: "a trip that cannot be loaded does nothing more",
      world: { tripLoads: false },
      session: appLink("ostrel://open?tripId=t7&route=map"),
      expected: ['event deeplink {"tripId":"t7","route":"map"}', "getTrip(t7)"],
    },
    {
      name: "a trip the backend keeps from this user is said to be another account's, and not opened",
      world: { tripLoads: "refused" },
      session: appLink("ostrel://open?tripId=t7&route=map"),
      expected: ['event deeplink {"tripId":"t7","route":"map"}', "getTrip(t7)", `alert: ${otherAccounts}`],
    },
    {
      name: "a signed-in user is not handed a trip of another owner, whatever the backend answers",
      world: { signedIn: true, tripOwner: "u2" },
      session: appLink("ostrel://open?tripId=t7"),
      expected: ['event deeplink {"tripId":"t7"}', "getTrip(t7)", `alert: ${otherAccounts}`],
    },
    {
      name: "a signed-in user's own trip opens",
      world: { signedIn: true },
      session: appLink("ostrel://open?tripId=t7"),
      expected: ['event deeplink {"tripId":"t7"}', ...opensTrip7],
    },
    {
      name: "a trip link without an answer from the backend shows the connection error",
      world: { tripLoads: "offline" },
      session: appLink("ostrel://open?tripId=t7&route=map"),
      expected: ['event deeplink {"tripId":"t7","route":"map"}', "getTrip(t7)", `alert: ${kNoInternetText}`],
    },
    {
      name: "shareId wins over tripId: a guest without trips gets the copy and the splash goes",
      session: appLink("ostrel://open?shareId=s1&tripId=t7"),
      expected: [
        'event deeplink {"shareId":"s1","tripId":"t7"}',
        "sharingCopy(s1, u1)",
        "splash removed",
        ...opensCopy,
      ],
    },
    {
      name: "a failed copy for a guest without trips alerts and still removes the splash",
      world: { copy: "fail" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "sharingCopy(s1, u1)", `alert: ${outdated}`, "splash removed"],
    },
    {
      name: "a copy without an answer shows the connection error, not the outdated text",
      world: { copy: "offline" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "sharingCopy(s1, u1)", `alert: ${kNoInternetText}`, "splash removed"],
    },
    {
      name: "a signed-in user who already holds a copy gets it made current, no copy, no alert",
      world: { signedIn: true, hasTrips: true, existingCopy: "mine-3" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "checkShareId(s1)", "current(mine-3)"],
    },
    {
      name: "a signed-in user with trips gets a new copy",
      world: { signedIn: true, hasTrips: true },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "checkShareId(s1)", "sharingCopy(s1, u1)", ...opensCopy],
    },
    {
      name: "an outdated share for a signed-in user alerts and stops",
      world: { signedIn: true, hasTrips: true, existingCopy: "fail" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "checkShareId(s1)", `alert: ${outdated}`],
    },
    {
      name: "a share check without an answer shows the connection error and stops",
      world: { signedIn: true, hasTrips: true, existingCopy: "offline" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, "checkShareId(s1)", `alert: ${kNoInternetText}`],
    },
    {
      name: "a guest with trips who cancels the sign-in question imports nothing",
      world: { hasTrips: true, dialog: "cancel" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, signInQuestion],
    },
    {
      name: "a guest with trips who signs in gets the copy after signing in",
      world: { hasTrips: true, dialog: "confirm" },
      session: serviceLink({ shareId: "s1" }),
      expected: [
        clickedShare,
        signInQuestion,
        "signIn",
        "checkShareId(s1)",
        "sharingCopy(s1, u1)",
        ...opensCopy,
      ],
    },
    {
      name: "a guest who signs in and already holds a copy only lands on the main screen",
      world: { hasTrips: true, dialog: "confirm", existingCopy: "mine-3" },
      session: serviceLink({ shareId: "s1" }),
      expected: [clickedShare, signInQuestion, "signIn", "checkShareId(s1)", "current(mine-3)", "goMain"],
    },
    {
      name: "route quiz for a signed-in user with trips opens the questionnaire that can go back",
      world: { signedIn: true, hasTrips: true },
      session: appLink("ostrel://open?route=quiz"),
      expected: ['event deeplink {"route":"quiz"}', "canCreateTrip", "quiz(isFromMyTrips true, canPop true)"],
    },
    {
      name: "route quiz for a guest opens the questionnaire without a way back",
      session: appLink("ostrel://open?route=quiz"),
      expected: [
        'event deeplink {"route":"quiz"}',
        "canCreateTrip",
        "quiz(isFromMyTrips true, canPop false)",
      ],
    },
    {
      name: "route quiz when no trip may be created does nothing",
      world: { canCreateTrip: false },
      session: appLink("ostrel://open?route=quiz"),
      expected: ['event deeplink {"route":"quiz"}', "canCreateTrip"],
    },
    {
      name: "route rate opens the rating sheet with its default source and case",
      session: appLink("ostrel://open?route=rate"),
      expected: ['event deeplink {"route":"rate"}', "rate(other, interactions)"],
    },
    {
      name: "campaign parameters of an app link go to crash reports",
      session: appLink("ostrel://open?utm_source=mail&utm_campaign=spring&x=1"),
      expected: [
        'event deeplink {"utm_source":"mail","utm_campaign":"spring","x":"1"}',
        'crash utm={"utm_source":"mail","utm_campaign":"spring"}',
      ],
    },
    {
      name: "a first start from a service link logs both events and keeps the install campaign",
      session: { "+clicked_branch_link": true, "+is_first_session": true, utm_source: "ads" },
      referral: { utm_source: "ads", utm_medium: 7 },
      expected: [
        'event branch_link {"+clicked_branch_link":true,"+is_first_session":true,"utm_source":"ads"}',
        'crash utm={"utm_source":"ads"}',
        'event branch_link_install {"utm_source":"ads","utm_medium":7}',
        'crash utm={"utm_source":"ads","utm_medium":"7"}',
      ],
    },
    {
      name: "a session that is neither clicked, an app link nor a first start does nothing",
      session: { "+clicked_branch_link": false, "+non_branch_link": "https://elsewhere.example/?tripId=t7" },
      expected: [],
    },
  ];

  // A case without a world is a guest who has no trips, may create one, and for whom every request
  // succeeds.
  it.each(cases)("$name", async ({ world = {}, session, referral, expected }) => {
    const { calls, sdk, deeplink } = harness(world);
    // Set before the handler starts, so the install parameters are there whenever it asks for
    // them.
    if (referral) sdk.firstReferring = referral;
    await deeplink.init();
    sdk.emit(session);
    await settle();
    // Exact equality catches an extra, missing or reordered call alike; an empty list asserts that
    // the link was ignored, analytics included.
    expect(calls).toEqual(expected);
  });
});

describe("AppDeeplink: bad links and failures", () => {
  // The ids arrive percent-encoded: "..%2Fusers%2Fme" decodes to "../users/me" and
  // "s1%3Fadmin%3D1" to "s1?admin=1", so the check has to judge the decoded value. An empty id
  // counts as a bad id, not as an absent one; otherwise the third link would fall through to its
  // route without a report.
  it.each([
    ["a trip id that climbs the path", "ostrel://open?tripId=..%2Fusers%2Fme&route=map", "tripId"],
    ["a share id with a query of its own", "ostrel://open?shareId=s1%3Fadmin%3D1", "shareId"],
    ["an empty trip id", "ostrel://open?tripId=&route=map", "tripId"],
  ])("refuses %s: reported, nothing asked of the backend, nothing opened", async (_, link, key) => {
    // With trips present, an accepted share link would put the sign-in question to this guest, so
    // a share id that slipped through would show up as an extra call.
    const { calls, sdk, deeplink } = harness({ hasTrips: true });
    await deeplink.init();
    sdk.emit(appLink(link));
    await settle();
    // Exactly two entries: the link is still logged to analytics, then the bad id is reported. A
    // third would mean a request, an alert or a screen.
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^event deeplink /);
    // The pattern is left open at its end, so the rest of the message may change; the quoted key
    // shows that the right parameter was blamed.
    expect(calls[1]).toMatch(new RegExp(`^report: InvalidLinkIdError: Deep link "${key}" is not a valid id`));
  });

  it("reports an unparsable app link and a failing session stream, and keeps listening once", async () => {
    const { calls, sdk, deeplink } = harness({});
    await deeplink.init();
    // The second start must not subscribe again, or the stream error below would be reported
    // twice.
    await deeplink.init();
    // An opening bracket starts an IPv6 host that is never closed, so the URL parser throws. No
    // analytics line is expected, since there are no parameters to log.
    sdk.emit(appLink("ostrel://["));
    await settle();
    // Nothing is awaited between this failure and the check, so the stream error has to be
    // reported synchronously.
    sdk.fail(new Error("session stream broke"));
    expect(calls).toEqual(["report: TypeError: Invalid URL", "report: Error: session stream broke"]);
    // The flag in the text tells the two starts apart: false on the first, true on the repeated
    // one.
    expect(logs.filter((l) => l.message.includes("AppDeeplink init:")).map((l) => l.message)).toEqual([
      "\u001b[41mAppDeeplink init: false\u001b[0m",
      "\u001b[41mAppDeeplink init: true\u001b[0m",
    ]);
  });

  it("handles a session that arrived before it listened, and a later link without waiting for an earlier one", async () => {
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // harness receives `until`.
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { calls, sdk, deeplink } = harness({ slowTrip: { id: "t1", until } });
    // Emitted before anyone listens: the session has to be kept until the handler starts, and its
    // rating sheet is expected first.
    sdk.emit(appLink("ostrel://open?route=rate"));
    await deeplink.init();
    // Trip t1 now hangs in its request. If links were handled one after another, t2 would wait
    // behind it and the first check below would miss "goMain(trip t2)".
    sdk.emit(appLink("ostrel://open?tripId=t1"));
    sdk.emit(appLink("ostrel://open?tripId=t2"));
    await settle();
    // Requests and analytics of the overlapping links interleave, so only the lines for what the
    // user sees opened are compared.
    const opened = () => calls.filter((c) => c.startsWith("goMain") || c.startsWith("rate"));
    expect(opened()).toEqual(["rate(other, interactions)", "goMain(trip t2)"]);
    release();
    await settle();
    // The slow trip is not dropped although a later link has finished: once its answer arrives it
    // opens too, after t2.
    expect(opened()).toEqual(["rate(other, interactions)", "goMain(trip t2)", "goMain(trip t1)"]);
  });
});
