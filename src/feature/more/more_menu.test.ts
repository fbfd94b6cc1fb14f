/*
 * Tests the menu list and the actions behind it separately. The list is checked as labels for
 * given environments and sign-in states. The actions run against fakes from `setUp` that write
 * strings into shared arrays, so comparing `calls` checks both which services were used and in
 * what order. The English strings have to be loaded before either part runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ProfileRoute } from "../../core/router/app_routes";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { type MoreActionDependencies, MoreActions } from "./more_actions";
import { moreMenuEntries } from "./more_menu_entries";

// `moreMenuEntries` reads its labels from `S.current`, and the expected labels are English.
// Returning the result lets vitest wait for the load if it is a promise.
beforeAll(() => S.load(new Locale("en")));

describe("moreMenuEntries", () => {
  const common = ["Profile", "Feedback", "Support", "Terms & Conditions", "Privacy Policy", "Rate Vandoro"];
  it.each([
    ["prod", false, [...common, "Log In"]],
    ["dev", true, [...common, "Log Out"]],
    ["tests", false, [...common, "Log In"]],
    [
      "stage",
      true,
      [...common, "Log Out", 'Clear "Preferences"', "Dialog guide", "Rate counter information"],
    ],
  ])("%s, signed in %s", (environment, signedIn, labels) => {
    const entries = moreMenuEntries(environment, signedIn);
    expect(entries.map((e) => e.label)).toEqual(labels);
    // Checks the flag apart from the labels, since a stage row that lost its orange mark would
    // still have the right text.
    expect(entries.filter((e) => e.isStageOnly).length).toBe(environment === "stage" ? 3 : 0);
  });
});

function setUp({ signedIn = false, gate = true } = {}) {
  const calls: string[] = [];
  const alerts: string[] = [];
  // Only the two router methods these tests reach are faked, hence the cast. An alert is recorded
  // by the `text` in the args of its pushed route, and `push` resolves at once, so awaited alerts
  // do not block.
  const router = {
    navigate: async (route: { name: string }) => void calls.push(`navigate ${route.name}`),
    push: async (route: { args: { text: string } }) => void alerts.push(route.args.text),
  } as unknown as StackRouter;
  const deps: MoreActionDependencies = {
    router,
    analytics: { logEvent: (name) => void calls.push(`event ${name}`) },
    authStore: { isAuthenticated: signedIn, user: signedIn ? { isSubmittedReview: true } : null },
    authFlow: {
      checkAuth: async () => {
        calls.push("checkAuth");
        return gate;
      },
      logout: () => {
        calls.push("logout");
        // This promise never settles, so a `logOut` that awaited it would hang until the test
        // timed out. The counter reset below uses the same device.
        return new Promise(() => {});
      },
    },
    resetTrip: () => void calls.push("trip reset"),
    lastTripCreatedDate: () => null,
    rateCounter: {
      reset: ({ force }) => {
        calls.push(`rate reset force ${force}`);
        return new Promise(() => {});
      },
    },
    storage: {
      resetFirstTimeOpened: async () => {},
      // The two counters return different numbers, 1 and 2, so swapping them in the alert text
      // would fail the test.
      rateVisitsApp: async () => 1,
      rateVisitsPages: async () => 2,
    },
    clearPersistedStorage: async () => {},
    inAppReview: { isAvailable: async () => false },
  };
  return { actions: new MoreActions(deps), calls, alerts };
}

describe("MoreActions", () => {
  // The signed-in row has the gate open, yet expects no `checkAuth` entry: the gate must not be
  // asked at all. The refused guest still expects the tap event.
  it.each([
    [
      "a guest the gate lets in",
      false,
      true,
      ["event profile_tap", "checkAuth", `navigate ${ProfileRoute.routeName}`],
    ],
    ["a guest the gate turns away", false, false, ["event profile_tap", "checkAuth"]],
    ["a signed-in user", true, true, ["event profile_tap", `navigate ${ProfileRoute.routeName}`]],
  ])("Profile for %s", async (_, signedIn, gate, expected) => {
    const { actions, calls } = setUp({ signedIn, gate });
    await actions.run("profile");
    expect(calls).toEqual(expected);
  });

  it("log-out starts the logout, resets the trip bloc and force-resets the counters without waiting", async () => {
    const { actions, calls } = setUp({ signedIn: true });
    await actions.run("logOut");
    // The last two entries can appear only if `logOut` goes on while the logout is still pending.
    expect(calls).toEqual(["event log_out", "logout", "trip reset", "rate reset force true"]);
  });

  it("the counter information shows the stored counters, the creation date, the availability and the review flag", async () => {
    const { actions, alerts } = setUp({ signedIn: true });
    await actions.run("counterInformation");
    expect(alerts).toEqual([
      "visitsPages: 2\nvisitsApp: 1\nlastTripCreatedDate: null\nhasQuotas: false\nisSubmittedReview: true",
    ]);
  });
});
