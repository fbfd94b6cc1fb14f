/*
 * Runs the start-up resolver against fakes and the guard against a test router, checking which
 * first route is chosen and what happens on the way. Log lines and splash removals share one list,
 * so their relative order can be compared, while store, identity and permission-sync calls go into
 * a second one. The guard tests put a two-method stub in the resolver's place and look at the
 * router's stack, since placing the route is the guard's part.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import type { CitySegmentModel } from "../../models/city_segment_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { UserModel } from "../../models/user_model";
import { Command } from "../../platform/command/command";
import { Locale } from "../../platform/intl/locale";
import { Ansi } from "../logging/ansi";
import { testAppRouter } from "../router/app_router_test_kit";
import { AppMainRoute, AppOutdatedRoute, QuizRoute, QuizRouteArgs } from "../router/app_routes";
import { AppStartupGuard } from "./app_startup_guard";
import { AppStartupResolver } from "./app_startup_resolver";
import type { StartupAuthStore } from "./startup_dependencies";

const user = (fields: Partial<{ id: string; isAcceptedLegal: boolean; hasTrips: boolean }> = {}) =>
  new UserModel({
    id: "u-1",
    username: "ines@example.com",
    enabled: true,
    roles: ["USER"],
    isAcceptedLegal: true,
    hasPassword: true,
    isSubmittedReview: false,
    hasTrips: false,
    ...fields,
  });

/**
 * The cast leaves out the rest of the model: the wiring compares id and segmentId only, and the
 * day is there to differ while both stay the same.
 */
const city = (id: string, segmentId: string, day: string) =>
  ({ id, segmentId, scheduleDate: day }) as unknown as CitySegmentModel;

interface Options {
  signedIn?: UserModel | null;
  /**
   * Left out, it gives the device user device-1; null means no device user at all, which is how a
   * test reaches the stored id.
   */
  anonymous?: UserModel | null;
  /**
   * An Error here is thrown by the trip lookup instead of returned; null and a missing value both
   * mean no saved trip.
   */
  currentTripId?: string | null | Error;
  version?: ApiResponse<void>;
  isFirstLaunch?: boolean;
  notification?: "granted" | "denied";
}

function setUp(o: Options = {}) {
  const lines: string[] = [];
  const events: string[] = [];
  const reported: unknown[] = [];
  const calls: string[] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, so the wiring sees the
  // user, or null, during resolveRoute and not only on a later change.
  const users = new BehaviorSubject<UserModel | null>(o.signedIn ?? null);
  const authStore: StartupAuthStore = {
    _restoreAuth: vi.fn(async () => Boolean(o.signedIn)),
    userSubject: users,
    get user() {
      return users.value;
    },
    anonym: o.anonymous === undefined ? user({ id: "device-1" }) : o.anonymous,
    // The device user's flag counts only while nobody is signed in: a signed-in user with hasTrips
    // false gives false, because ?? passes over null and undefined alone.
    get hasTrips() {
      return this.user?.hasTrips ?? this.anonym?.hasTrips ?? false;
    },
    getUserId: vi.fn(async () => "stored-1"),
    acceptLegal: vi.fn(async () => {
      calls.push("acceptLegal");
      return new ApiResponse({ success: true, showMessage: false });
    }),
  };
  const trips = Command.value(TripResponseModel.empty(), { replay: true });
  trips.execute(TripResponseModel.empty());
  const cities = Command.value<CitySegmentModel | null>(null, { replay: true });
  const isFirstLaunch = vi.fn(() => Promise.resolve(o.isFirstLaunch ?? true));
  const request = vi.fn(async () => "denied" as const);
  const resolver = new AppStartupResolver(
    authStore,
    {
      getCurrentTripId: async () => {
        if (o.currentTripId instanceof Error) throw o.currentTripId;
        return o.currentTripId ?? null;
      },
    },
    { isSupportedVersion: async () => o.version ?? new ApiResponse({ success: true, showMessage: false }) },
    {
      get isFirstLaunch() {
        return isFirstLaunch();
      },
    },
    {
      setUserIdentity: async (id) => void calls.push(`identity ${id}`),
      logEvent: (name) => void events.push(name),
      logAttribution: async () => void calls.push("attribution"),
    },
    () => ({
      authFlow: { userIdentity: async (u) => void calls.push(`userIdentity ${u?.id ?? null}`) },
      tripStore: {
        dispatchMyTrips: Command.fromSync<void, void>(() => void calls.push("myTrips")),
        tripCommand: trips,
        cityCommand: cities,
      },
      myPlacesStore: {
        actions: { tripCommand: { execute: (t) => void calls.push(`myPlaces ${t.trip.id}`) } },
      },
      placesStore: { dispatchSearch: (a) => void calls.push(`search "${a.query}" ${a.cityId}`) },
      hotelsStore: { dispatchHotelsForSegment: { execute: (id) => void calls.push(`hotels ${id}`) } },
      notifications: { status: async () => o.notification ?? "denied", request },
      pushPermission: { updatePushPermissionStatus: async () => void calls.push("push status") },
      removeSplash: () => void lines.push("<splash removed>"),
      reporter: { reportCheckedError: (e) => void reported.push(e) },
      log: (line) => void lines.push(line),
    }),
  );
  // Turns each red line into its bare step name: "event: app_startup_ui {...}" splits at spaces,
  // the second piece is app_startup_ui, and the prefix goes. The splash marker has no colour code
  // and passes through whole.
  const steps = () =>
    lines.map((l) =>
      (l.startsWith(Ansi.red) ? l.slice(Ansi.red.length).split(" ")[1] : l).replace("app_startup_", ""),
    );
  // The space after the step keeps notifications_request from matching
  // notifications_request_error. The first match wins, and a step that was not logged makes data
  // throw.
  const line = (step: string) => lines.find((l) => l.includes(`app_startup_${step} `))!;
  const data = (step: string) =>
    JSON.parse(line(step).slice(`${Ansi.red}event: app_startup_${step} `.length, -Ansi.reset.length));
  return {
    resolver,
    lines,
    steps,
    data,
    events,
    reported,
    calls,
    trips,
    cities,
    users,
    isFirstLaunch,
    request,
  };
}

/**
 * The first-launch check is started without being awaited, so its lines fall between the others
 * wherever its promises settle; exact order is compared without them.
 */
const withoutFirstLaunch = (steps: string[]) => steps.filter((s) => !s.startsWith("first_launch"));

describe("AppStartupResolver.resolveRoute", () => {
  it("sends a first start without account or trip to the questionnaire, without a back button", async () => {
    const t = setUp();
    const route = await t.resolver.resolveRoute();
    expect(route.name).toBe("QuizRoute");
    expect(route.args).toMatchObject({ canPop: false, isFromMyTrips: false, isFromNoTrip: false });
    expect(withoutFirstLaunch(t.steps())).toEqual([
      "start",
      "authentication_request",
      "authentication_done",
      "version_request",
      "version_done",
      "store_configurating",
      "store_done",
      "hastrips_request",
      "hastrips_done",
      "ui",
      "notifications_request",
      "notifications_done",
      "finally",
    ]);
    expect(t.steps()).toEqual(expect.arrayContaining(["first_launch_checking", "first_launch_done"]));
    expect(t.data("authentication_done")).toMatchObject({
      is_auth: false,
      user_id: "device-1",
      has_trips: false,
    });
    expect(t.data("version_done")).toMatchObject({ is_supported: true });
    expect(t.data("hastrips_done")).toMatchObject({ has_trips: false });
    // This step is logged without a lap time, so the map can be compared whole; the steps that
    // carry a time are matched in part.
    expect(t.data("ui")).toEqual({ is_auth: false, has_trip: false, is_supported_version: true });
    expect(t.data("finally").t).toMatch(/ms$/);
    expect(t.data("first_launch_done")).toMatchObject({ is_first_time_opened_app: true });
    expect(t.events).toEqual(["launch_first"]);
    // The questionnaire removes the splash when it shows its questions.
    expect(t.lines).not.toContain("<splash removed>");
    expect(t.calls).toEqual(expect.arrayContaining(["identity device-1", "push status", "attribution"]));
  });

  it("sends a signed-out user with a saved trip to the main screen, the splash gone before the notification request", async () => {
    const t = setUp({ currentTripId: "trip-1" });
    expect((await t.resolver.resolveRoute()).name).toBe("AppMainRoute");
    const steps = t.steps();
    expect(steps.indexOf("<splash removed>")).toBeLessThan(steps.indexOf("notifications_request"));
    expect(steps).toContain("splash_screen_removed");
  });

  it("takes the analytics identity from the signed-in user, else the device user, else the stored id", async () => {
    const signedIn = setUp({ signedIn: user({ id: "u-9", hasTrips: true }) });
    expect((await signedIn.resolver.resolveRoute()).name).toBe("AppMainRoute");
    expect(signedIn.calls).toContain("identity u-9");
    const stored = setUp({ anonymous: null });
    await stored.resolver.resolveRoute();
    expect(stored.calls).toContain("identity stored-1");
  });

  it("shows the outdated screen for a 409, with the splash removed and the stores left alone", async () => {
    const t = setUp({
      version: new ApiResponse({ success: false, code: "409", message: "", showMessage: true }),
    });
    expect((await t.resolver.resolveRoute()).name).toBe("AppOutdatedRoute");
    expect(t.data("version_done")).toMatchObject({ is_supported: false });
    expect(t.lines).toContain("<splash removed>");
    // The unsupported branch removes the splash, logs finally and returns before the wiring, so
    // nothing follows the version step but these two.
    expect(withoutFirstLaunch(t.steps()).slice(-2)).toEqual(["<splash removed>", "finally"]);
    expect(t.calls).not.toContain("myTrips");
  });

  it("goes on when the version check gives no answer: only a 409 means outdated", async () => {
    const t = setUp({
      version: new ApiResponse({ success: false, code: "503", message: "down", showMessage: true }),
    });
    expect((await t.resolver.resolveRoute()).name).toBe("QuizRoute");
    expect(t.data("version_done")).toMatchObject({ is_supported: true });
  });

  it("falls back to the questionnaire when the trip check throws, reporting it", async () => {
    const t = setUp({ currentTripId: new Error("box broken") });
    const route = await t.resolver.resolveRoute();
    expect(route.name).toBe("QuizRoute");
    expect(route.args).toMatchObject({ canPop: false });
    // The throw skips hastrips_done; the catch logs the error before it removes the splash, and
    // finally is still the last step.
    expect(withoutFirstLaunch(t.steps()).slice(-4)).toEqual([
      "hastrips_request",
      "error",
      "<splash removed>",
      "finally",
    ]);
    // One entry, though the error travels on: the check reports and rethrows it, and resolveRoute
    // catches it without reporting again.
    expect(t.reported.map(String)).toEqual(["Error: box broken"]);
  });

  it("asks for the notification permission only when it is not granted, and logs its status", async () => {
    const granted = setUp({ notification: "granted" });
    await granted.resolver.resolveRoute();
    expect(granted.request).not.toHaveBeenCalled();
    expect(granted.data("notifications_done")).toMatchObject({ status: "granted" });
    const denied = setUp();
    await denied.resolver.resolveRoute();
    expect(denied.request).toHaveBeenCalledOnce();
    expect(denied.data("notifications_done")).toMatchObject({ status: "denied" });
  });

  it("checks the first launch once per process", async () => {
    const t = setUp();
    await t.resolver.resolveRoute();
    await t.resolver.resolveRoute();
    // The first run keeps its promise and the second awaits the same one, so neither the storage
    // read nor the event is repeated.
    expect(t.events).toEqual(["launch_first"]);
    expect(t.isFirstLaunch).toHaveBeenCalledOnce();
  });

  it("wires the stores: users reload the trips, trips feed my places, a new stay resets places and hotels", async () => {
    const t = setUp();
    await t.resolver.resolveRoute();
    // One reload comes from the user stream, which gives its current null on subscribing, and one
    // from the explicit call right after it.
    expect(t.calls.filter((c) => c === "myTrips")).toHaveLength(2);
    expect(t.calls).toContain("userIdentity null");
    expect(t.calls).toContain("myPlaces empty");
    t.calls.length = 0;
    t.cities.execute(city("c-par", "seg-par", "2024-07-01"));
    t.cities.execute(city("c-par", "seg-par", "2024-07-02"));
    t.cities.execute(null);
    t.cities.execute(city("c-lyo", "seg-lyo", "2024-07-04"));
    t.users.next(user({ id: "u-2" }));
    // The second c-par day has the same id and segment and is dropped. The null is filtered out
    // before the comparison, so c-lyo is compared with c-par and passes. Two stays give two search
    // and hotel pairs; the new user then adds the identity call and one reload.
    expect(t.calls).toEqual([
      'search "" empty',
      "hotels seg-par",
      'search "" empty',
      "hotels seg-lyo",
      "userIdentity u-2",
      "myTrips",
    ]);
  });
});

describe("the accept-legal dialog", () => {
  const router = () => testAppRouter();

  it("shows a signed-in user who has not accepted the terms the notice, sending the acceptance first", async () => {
    await S.load(new Locale("en"));
    const t = setUp({ signedIn: user({ isAcceptedLegal: false }) });
    const r = router();
    await r.start();
    // Kept and not awaited, because resolveDialog waits for the notice to close; the pop below
    // lets it finish.
    const shown = t.resolver.resolveDialog(r);
    await vi.waitFor(() => expect(r.stack.map((m) => m.name)).toContain("DialogMessageRoute"));
    // The acceptance is sent before the notice is placed and without waiting for it to be closed,
    // so it is already recorded while the notice shows.
    expect(t.calls).toContain("acceptLegal");
    r.pop();
    await shown;
  });

  // The second case has a device user who has not accepted: resolveDialog looks at the signed-in
  // user alone and returns when there is none.
  it.each([
    ["a user who accepted", { signedIn: user({ isAcceptedLegal: true }) }],
    ["a device user", { signedIn: null, anonymous: user({ isAcceptedLegal: false }) }],
  ])("shows %s nothing", async (_, options) => {
    const t = setUp(options);
    const r = router();
    await r.start();
    await t.resolver.resolveDialog(r);
    expect(r.stack.map((m) => m.name)).toEqual(["AppStartupRoute"]);
    expect(t.calls).not.toContain("acceptLegal");
  });
});

describe("AppStartupGuard", () => {
  it("puts the resolved route in place of the start page, then asks for the dialog on that router", async () => {
    const dialogs: unknown[] = [];
    const resolver = {
      resolveRoute: async () => new QuizRoute({ canPop: false }),
      resolveDialog: async (r: unknown) => void dialogs.push(r),
    };
    const guard = new AppStartupGuard(resolver);
    const r = testAppRouter(guard);
    await r.start();
    expect(r.stack.map((m) => m.name)).toEqual(["QuizStackRoute"]);
    expect(r.currentSegments.map((m) => m.name)).toEqual(["QuizStackRoute", "QuizRoute"]);
    // The guard finishes the navigation before it asks for the dialog, so start may return first
    // and the check has to wait.
    await vi.waitFor(() => expect(dialogs).toEqual([r]));
  });
});

describe("AppStartupGuard with an address asked for before the start", () => {
  const quiz = () => new QuizRoute({ canPop: false });
  // /profile is placed over the chosen route, giving two entries. /main/more lives under the main
  // screen's host, which stands alone, so the questionnaire is left out. /quiz_summary and
  // /itinerary_em lead to screens the guard refuses by address before trying them. /quiz over the
  // main screen keeps both, because it is not the route the start chose.
  it.each([
    ["a screen goes over the chosen route", quiz, "/profile", ["QuizStackRoute", "ProfileRoute"]],
    ["a tab of the main screen is a first screen itself", quiz, "/main/more", ["AppMainStackRoute"]],
    ["the main screen's own address opens it once", () => new AppMainRoute(), "/main", ["AppMainStackRoute"]],
    ["an outdated app shows nothing else", () => new AppOutdatedRoute(), "/profile", ["AppOutdatedRoute"]],
    ["a screen that needs a trip opens the chosen route alone", quiz, "/map", ["QuizStackRoute"]],
    ["a screen only a flow can fill opens the chosen route alone", quiz, "/quiz_summary", ["QuizStackRoute"]],
    [
      "an edit host without its edit opens the chosen route alone",
      () => new AppMainRoute(),
      "/itinerary_em",
      ["AppMainStackRoute"],
    ],
    [
      "the questionnaire over the main screen goes back to it",
      () => new AppMainRoute(),
      "/quiz",
      ["AppMainStackRoute", "QuizStackRoute"],
    ],
  ])("%s", async (_, resolved, address, stack) => {
    const reports: unknown[] = [];
    const guard = new AppStartupGuard({
      resolveRoute: async () => resolved(),
      resolveDialog: async () => {},
    });
    const r = testAppRouter(guard, (error) => reports.push(error));
    // Must come before start: the guard takes the address during the first navigation, after the
    // resolver has answered.
    r.requestAddress(address);
    await r.start();
    await vi.waitFor(() => expect(r.stack.map((m) => m.name)).toEqual(stack));
    // A screen that lacks its arguments is logged and replaced by the chosen route, not reported,
    // so this list stays empty in that case too.
    expect(reports).toEqual([]);
    expect(r.takeRequestedAddress()).toBeUndefined();
  });

  it("opens the chosen route's own address as the start chose it: the questionnaire alone has no back", async () => {
    const guard = new AppStartupGuard({ resolveRoute: async () => quiz(), resolveDialog: async () => {} });
    const r = testAppRouter(guard);
    r.requestAddress("/quiz");
    await r.start();
    await vi.waitFor(() => expect(r.stack.map((m) => m.name)).toEqual(["QuizStackRoute"]));
    const shown = r.currentSegments.at(-1);
    expect(shown?.name).toBe("QuizRoute");
    // The guard places the resolver's own route object here and not one built from the path, which
    // is why canPop is still false.
    expect(shown?.argsAs(QuizRouteArgs)).toMatchObject({ canPop: false });
  });
});
