/*
 * Tests AuthFlow mainly through one ordered list of calls. setUp builds the flow over fakes that
 * answer from a World, and their recorded steps go into calls, so a test checks both what happened
 * and in what order. describeRoute turns a route into the short text used in that list. The groups
 * cover who may edit or create, what follows a sign-in, the logouts, and the identity given to
 * analytics.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthStore } from "../../store/auth_store/auth_store";
import { userModel } from "../../store/auth_store/auth_store_fakes";
import { AuthFlow } from "./auth_flow";

/**
 * A field left out takes its default in setUp: signed out, no trips, no right to edit, current
 * trip id "empty", legal terms accepted. A case therefore names just what matters to it.
 */
interface World {
  signedIn?: boolean;
  myTrips?: number;
  canEdit?: boolean;
  /** What the pushed sign-in or sign-up route gives back. */
  routeResult?: unknown;
  currentTripId?: string;
  hasTrips?: boolean;
  acceptedLegal?: boolean;
}

/**
 * Writes a route as its name, followed by its children or by its arguments in brackets. Children
 * win, so a route that has them shows none of its own arguments: sign-in becomes "AuthRoute >
 * SignInRoute(isSkippable=false)".
 */
function describeRoute(route: PageRouteInfo): string {
  // The dialog's arguments are left out, so expectations do not depend on its content.
  if (route.name === "DialogMessageRoute") return route.name;
  if (route.initialChildren) return `${route.name} > ${route.initialChildren.map(describeRoute).join(" ")}`;
  const args = route.args as (Record<string, unknown> & { fieldOrder: readonly string[] }) | undefined;
  // Follows fieldOrder, so the text is stable. Null and undefined are dropped but false is kept,
  // which is why isSkippable=false shows up.
  const shown = args
    ? args.fieldOrder
        .filter((k) => k !== "key" && args[k] !== null && args[k] !== undefined)
        .map((k) => `${k}=${args[k]}`)
        .join(",")
    : "";
  return shown ? `${route.name}(${shown})` : route.name;
}

function setUp(w: World = {}) {
  const calls: string[] = [];
  const tabs: (() => void)[] = [];
  // Records one microtask late, so a step the flow fails to await falls behind a later one that
  // records at once. For example, tripStore.reset without an await would land after
  // analytics.reset.
  const wait = (name: string) => async () => {
    await Promise.resolve();
    calls.push(name);
  };
  const authStore = {
    get isAuthenticated() {
      return w.signedIn ?? false;
    },
    get user() {
      return w.signedIn ? userModel({ id: "user-1", isAcceptedLegal: w.acceptedLegal ?? true }) : null;
    },
    acceptLegal: async () => {
      calls.push("acceptLegal");
      return undefined;
    },
    logout: wait("authStore.logout"),
    signedOutElsewhere: wait("authStore.signedOutElsewhere"),
    getUserId: async () => "guest-1",
    guestOfSignIn: "guest-1",
  } as unknown as AuthStore;
  const router = {
    push: async (route: PageRouteInfo) => {
      calls.push(`push ${describeRoute(route)}`);
      // A dialog gives nothing back even when routeResult is true, so closing one cannot pass for
      // a completed sign-in.
      return route.name === "DialogMessageRoute" ? undefined : w.routeResult;
    },
    pushAndPopUntil: async (route: PageRouteInfo) =>
      void calls.push(`pushAndPopUntil ${describeRoute(route)}`),
    replaceAll: async (routes: PageRouteInfo[]) =>
      void calls.push(`replaceAll ${routes.map(describeRoute).join(" ")}`),
  } as unknown as StackRouter;
  const flow = new AuthFlow({
    authStore,
    tripStore: {
      canEdit: w.canEdit ?? false,
      myTrips: Array.from({ length: w.myTrips ?? 0 }, () => ({}) as never),
      currentTripId: w.currentTripId ?? "empty",
      reset: wait("tripStore.reset"),
      // Set apart from the myTrips count: the sign-in callback cases set this one, and the
      // decision cases set the count.
      hasTrips: async () => w.hasTrips ?? false,
      bindTrip: async (id, guestId) => void calls.push(`bindTrip ${id} from ${guestId}`),
    },
    router,
    analytics: {
      setUserIdentity: async (id) => void calls.push(`setUserIdentity ${id}`),
      reset: async () => void calls.push("analytics.reset"),
    },
    analyticsService: () => ({ sendData: async () => void calls.push("sendData") }),
    clearHive: wait("clearHive"),
    reporter: { reportCheckedError: (e) => void calls.push(`reported ${e}`) },
    sessionChannel: {
      signedOut: () => void calls.push("tell other tabs"),
      // Keeps the listener so a test can fire it by hand. Tests do that right after setUp, so the
      // flow has to subscribe while it is being built.
      onSignedOutElsewhere: (listener) => void tabs.push(listener),
    },
  });
  const signOutInAnotherTab = () => {
    for (const listener of tabs) listener();
  };
  return { flow, calls, signOutInAnotherTab };
}

/**
 * The access checks open a sign-in that cannot be skipped, in contrast to the skippable route
 * signUp opens.
 */
const signIn = "push AuthRoute > SignInRoute(isSkippable=false)";

beforeAll(async () => {
  await S.load(new Locale("en"));
});

describe("AuthFlow decisions", () => {
  // opened adds up the routes of all four calls. A guest without trips may edit and create, so
  // checkAuth alone opens sign-in. With two trips and no right to edit, canEditTrip, canCreateTrip
  // and checkAuth open it once each, which makes three; with canEdit true, canEditTrip needs none
  // and two remain.
  it.each([
    // who, trips, sample trip, sign-in result -> canEditTrip, checkEditTrip, canCreateTrip, checkAuth, navigation
    { w: { myTrips: 0 }, edit: true, check: true, create: true, auth: false, opened: [signIn] },
    {
      w: { myTrips: 2, routeResult: undefined },
      edit: false,
      check: false,
      create: false,
      auth: false,
      opened: [signIn, signIn, signIn],
    },
    {
      w: { myTrips: 2, routeResult: true },
      edit: true,
      check: false,
      create: true,
      auth: true,
      opened: [signIn, signIn, signIn],
    },
    {
      w: { myTrips: 2, canEdit: true },
      edit: true,
      check: true,
      create: false,
      auth: false,
      opened: [signIn, signIn],
    },
    { w: { signedIn: true, myTrips: 3 }, edit: true, check: true, create: true, auth: true, opened: [] },
  ])("$w", async ({ w, edit, check, create, auth, opened }) => {
    const { flow, calls } = setUp(w);
    // Answers at once and opens nothing: with routeResult true it still gives false, while the
    // three awaited calls turn true through the sign-in.
    expect(flow.checkEditTrip()).toBe(check);
    expect(await flow.canEditTrip({ source: "timeline" })).toBe(edit);
    expect(await flow.canCreateTrip()).toBe(create);
    expect(await flow.checkAuth()).toBe(auth);
    expect(calls).toEqual(opened);
  });

  it("signUp opens the skippable sign-up for a guest; no result is false", async () => {
    const guest = setUp({ routeResult: undefined });
    await expect(guest.flow.signUp()).resolves.toBe(false);
    expect(guest.calls).toEqual(["push AuthRoute > SignUpRoute(isSkippable=true)"]);
    await expect(setUp({ routeResult: true }).flow.signUp()).resolves.toBe(true);
    // A signed-in user gets true without a route being opened.
    const member = setUp({ signedIn: true });
    await expect(member.flow.signUp()).resolves.toBe(true);
    expect(member.calls).toEqual([]);
  });
});

describe("AuthFlow after a sign-in", () => {
  // The terms are accepted before the dialog is pushed, and just for a signed-in user who has not
  // accepted them yet.
  it.each([
    { w: { signedIn: true, acceptedLegal: false }, calls: ["acceptLegal", "push DialogMessageRoute"] },
    { w: { signedIn: true, acceptedLegal: true }, calls: [] },
    { w: { signedIn: false }, calls: [] },
  ])("checkAcceptedLegal $w", async ({ w, calls: expected }) => {
    const { flow, calls } = setUp(w);
    await flow.checkAcceptedLegal();
    expect(calls).toEqual(expected);
  });

  // A new account ends where a sign-in does: the trips a guest made moved into it.
  it.each(["signInCallback", "signUpCallback"] as const)(
    "%s goes to the main screen with trips, else to the questionnaire alone",
    async (callback) => {
      const withTrips = setUp({ hasTrips: true });
      await withTrips.flow[callback]();
      expect(withTrips.calls).toEqual(["replaceAll AppMainStackRoute > AppMainRoute"]);
      const without = setUp({ hasTrips: false });
      await without.flow[callback]();
      // canPop=false is part of the expected text, so a questionnaire that could be popped would
      // fail here.
      const quizOnly = "pushAndPopUntil QuizRoute(isFromMyTrips=false,isFromNoTrip=false,canPop=false)";
      expect(without.calls).toEqual([quizOnly]);
    },
  );
});

describe("AuthFlow logouts", () => {
  // The same questionnaire with the same arguments as after a sign-in, but here it replaces all
  // routes.
  const quiz = "replaceAll QuizRoute(isFromMyTrips=false,isFromNoTrip=false,canPop=false)";

  it("logout: upload, store, trips, analytics reset, questionnaire, then the boxes", async () => {
    const { flow, calls } = setUp({ signedIn: true, currentTripId: "t-1" });
    await flow.logout();
    // The other tabs are told last, once this tab has finished its own cleanup.
    expect(calls).toEqual([
      "sendData",
      "authStore.logout",
      "tripStore.reset",
      "analytics.reset",
      quiz,
      "clearHive",
      "tell other tabs",
    ]);
  });

  it("a sign-out in another tab: a signed-in tab follows as a guest on the questionnaire, a guest's does nothing", async () => {
    const member = setUp({ signedIn: true, currentTripId: "t-1" });
    member.signOutInAnotherTab();
    // The listener returns no promise to await, so the test polls until four calls have arrived
    // and then compares them in order. "tell other tabs" is not among them: a tab that follows a
    // sign-out does not announce it again.
    await expect.poll(() => member.calls.length).toBe(4);
    expect(member.calls).toEqual([
      "authStore.signedOutElsewhere",
      "tripStore.reset",
      "analytics.reset",
      quiz,
    ]);
    const guest = setUp();
    guest.signOutInAnotherTab();
    // A zero timeout lets waiting microtasks finish first, so a late call from the guest's flow
    // would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(guest.calls).toEqual([]);
  });

  // The full cleanup runs just for the trip id "empty"; a real id and "loading" both stop after
  // the store's logout. That logout comes before the upload here, whereas logout sends the data
  // first.
  it.each([
    {
      trip: "empty",
      calls: ["authStore.logout", "sendData", "clearHive", "tripStore.reset", "analytics.reset", quiz],
    },
    { trip: "t-1", calls: ["authStore.logout"] },
    { trip: "loading", calls: ["authStore.logout"] },
  ])("immediatelyLogout with the trip $trip", async ({ trip, calls: expected }) => {
    const { flow, calls } = setUp({ signedIn: true, currentTripId: trip });
    await flow.immediatelyLogout();
    expect(calls).toEqual(expected);
  });
});

describe("AuthFlow.userIdentity", () => {
  it("gives the user's id to analytics and binds the trips; a guest's stored id otherwise", async () => {
    const member = setUp();
    await member.flow.userIdentity(userModel({ id: "user-9" }));
    // The identity is set first, then the trips move from the guest id to the new user.
    expect(member.calls).toEqual(["setUserIdentity user-9", "bindTrip user-9 from guest-1"]);
    const guest = setUp();
    // Without a user there is nobody to bind trips to, so just the analytics identity is set.
    await guest.flow.userIdentity(null);
    expect(guest.calls).toEqual(["setUserIdentity guest-1"]);
  });
});
