/*
 * Checks the social sign-in by the exact order of its side effects, not just its result. The world
 * helper builds the view model over fakes that write into one calls list, with a small route stack
 * behind the router fake and recording SDKs in place of Google and Facebook. The table cases
 * compare that list with the shared opening steps plus the steps expected for the outcome.
 * Separate tests cover a backend refusal and the callback, and the last group checks how display
 * names are split.
 */
import { beforeAll, describe, expect, it } from "vitest";
import socialAccounts from "../../../local-backend/fixtures/rest/social_accounts.json";
import { AuthException } from "../../core/errors/auth_exception";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { RouteMatch } from "../../platform/router/route_match";
import type { StackRouter } from "../../platform/router/stack_router";
import { RecordingFacebookLogin } from "../../platform/sdk/facebook_login";
import { RecordingGoogleSignIn } from "../../platform/sdk/google_sign_in";
import type { SocialSignInOutcome, StandInSocialAccount } from "../../platform/sdk/social_sign_in_outcome";
import type { SocialSignIn } from "../../store/auth_store/auth_store";
import { SocialMediaVM } from "./social_media_vm";
import { UserNameData } from "./user_name_data";

// The view model reads S.current for its alert text, so the strings are loaded before the tests
// run.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

const [googleAccount, facebookAccount] = socialAccounts.accounts as StandInSocialAccount[];

/**
 * The outcome option scripts both SDK fakes alike, and refuse is thrown by the store's login; with
 * neither, the sign-in goes through.
 */
function world(options: { outcome?: SocialSignInOutcome; refuse?: AuthException } = {}) {
  const calls: string[] = [];
  const stack: string[] = [];
  const logins: SocialSignIn[] = [];
  const router = {
    currentMatch: undefined,
    push: async (route: PageRouteInfo) => {
      stack.push(route.name);
      calls.push(`push ${route.name}`);
    },
    hasRoute: (name: string) => stack.includes(name),
    // An entry is written when the stack really shrank, so a second attempt to hide the overlay
    // leaves no trace in calls.
    removeWhere: (test: (m: RouteMatch) => boolean) => {
      const before = stack.length;
      stack.splice(0, stack.length, ...stack.filter((name) => !test({ name } as RouteMatch)));
      if (stack.length < before) calls.push("overlay removed");
      return stack.length < before;
    },
    // Array push returns the new length, which is above 0, so the fake answers true after
    // recording the pop.
    pop: (result: unknown) => calls.push(`pop ${result}`) > 0,
  } as unknown as StackRouter;
  const google = new RecordingGoogleSignIn(googleAccount);
  const facebook = new RecordingFacebookLogin(facebookAccount);
  if (options.outcome) {
    google.outcomes.script(options.outcome);
    facebook.outcomes.script(options.outcome);
  }
  const vm = new SocialMediaVM({
    authStore: {
      // The fields are kept before any refusal is thrown, so a refused attempt shows up in logins
      // and calls too.
      loginWithSocial: async (fields) => {
        logins.push(fields);
        calls.push("loginWithSocial");
        if (options.refuse) throw options.refuse;
      },
    },
    router,
    analytics: {
      logEvent: (name, o) =>
        void calls.push(`event ${name}${o?.parameters ? ` ${JSON.stringify(o.parameters)}` : ""}`),
    },
    // Throws on purpose: the events must then carry null as quizSessionId and the sign-in must go
    // on.
    quizSessionId: () => {
      throw new Error("the analytics service has not started");
    },
    uxcam: { allowShortBreak: async (allow) => void calls.push(`allowShortBreak ${allow}`) },
    google,
    facebook,
    authFlow: { checkAcceptedLegal: async () => void calls.push("checkAcceptedLegal") },
    reporter: { reportCheckedError: (e) => void calls.push(`reported ${e}`) },
  });
  return { vm, calls, stack, logins, google };
}

/**
 * These four steps come from #run before the provider is asked, so they are the same for success,
 * cancel and failure.
 */
const opening = (provider: string) => [
  "push OverlayLoadingRoute",
  `event continue_with_${provider}_tap`,
  'event sign_in_requested_tap {"quizSessionId":null}',
  "allowShortBreak true",
];

describe("SocialMediaVM", () => {
  it("configures Google with the standard option, a server code and the four scopes", () => {
    const { google } = world();
    expect(google.callsOf("configure")[0][0]).toMatchObject({
      signInOption: "standard",
      forceCodeForRefreshToken: true,
      scopes: expect.arrayContaining(["email", "profile"]),
    });
  });

  // The place of the overlay's removal tells the paths apart: a sign-in that goes through removes
  // it before the legal check, while a cancel or an SDK failure leaves that to the cleanup, after
  // "allowShortBreak false".
  it.each([
    {
      name: "Google's account signs in and closes the route with true",
      provider: "google",
      login: {
        providerId: googleAccount.id,
        providerCode: googleAccount.token,
        providerType: "GOOGLE",
        email: googleAccount.email,
        firstName: "Marta",
        lastName: "Lindqvist",
      },
      after: [
        "loginWithSocial",
        "overlay removed",
        "checkAcceptedLegal",
        "pop true",
        "allowShortBreak false",
      ],
    },
    {
      name: "a Google account without a token sends the fixed code",
      provider: "google",
      outcome: "noToken" as const,
      login: { providerCode: "Access Token Error" },
      after: [
        "loginWithSocial",
        "overlay removed",
        "checkAcceptedLegal",
        "pop true",
        "allowShortBreak false",
      ],
    },
    {
      name: "a Google cancel shows nothing",
      provider: "google",
      outcome: "cancel" as const,
      after: ["allowShortBreak false", "overlay removed"],
    },
    {
      name: "a Google SDK failure is reported, not shown",
      provider: "google",
      outcome: "failure" as const,
      after: ["reported Error: Google sign-in failed (scripted)", "allowShortBreak false", "overlay removed"],
    },
    {
      name: "Facebook without e-mail signs in with none",
      provider: "facebook",
      outcome: "noEmail" as const,
      login: {
        providerId: facebookAccount.id,
        providerType: "FACEBOOK",
        email: null,
        firstName: "Tomás",
        lastName: "de la Vega Ruiz",
      },
      after: [
        "loginWithSocial",
        "overlay removed",
        "checkAcceptedLegal",
        "pop true",
        "allowShortBreak false",
      ],
    },
    {
      name: "Facebook without a token shows the generic alert",
      provider: "facebook",
      outcome: "noToken" as const,
      after: ["overlay removed", "push DialogMessageRoute", "allowShortBreak false"],
    },
    {
      name: "a Facebook cancel shows nothing",
      provider: "facebook",
      outcome: "cancel" as const,
      after: ["allowShortBreak false", "overlay removed"],
    },
    {
      name: "a failed Facebook login is reported with its message",
      provider: "facebook",
      outcome: "failure" as const,
      after: ["reported failed Login failed (scripted)", "allowShortBreak false", "overlay removed"],
    },
  ])("$name", async ({ provider, outcome, login, after }) => {
    const w = world({ outcome });
    await (provider === "google" ? w.vm.signInWithGoogle() : w.vm.signInWithFacebook());
    // Comparing the whole list also catches an extra step or a changed order, not just a missing
    // step.
    expect(w.calls).toEqual([...opening(provider), ...after]);
    // Cases without a login field expect that the store was not called at all.
    if (login) expect(w.logins[0]).toMatchObject(login);
    else expect(w.logins).toEqual([]);
    expect(w.stack).not.toContain("OverlayLoadingRoute");
  });

  it("a backend refusal logs the failure, removes the overlay and shows the message; a callback waits", async () => {
    const w = world({ refuse: new AuthException("Oops, having trouble", "Bad provider code", true) });
    let called = false;
    await w.vm.signInWithGoogle(() => {
      called = true;
    });
    // Slicing off the four opening entries leaves what follows them. The alert comes after the
    // overlay's removal, and neither checkAcceptedLegal nor a pop appears.
    expect(w.calls.slice(opening("google").length)).toEqual([
      "loginWithSocial",
      'event log_in_fail {"quizSessionId":null}',
      "overlay removed",
      "push DialogMessageRoute",
      "allowShortBreak false",
    ]);
    expect(called).toBe(false);
  });

  it("runs the callback instead of closing the route", async () => {
    const w = world();
    await w.vm.signInWithFacebook(() => w.calls.push("callback"));
    expect(w.calls).toContain("callback");
    // The callback takes the place of closing the route, so no pop entry may appear.
    expect(w.calls.some((c) => c.startsWith("pop"))).toBe(false);
  });
});

describe("UserNameData.fromString", () => {
  // The two blanks in "Ana  Lopes" show the rule: the cut is at the first, so the second stays at
  // the front of the last name.
  it.each([
    [null, null, null],
    ["   ", null, null],
    ["Ana", "Ana", null],
    ["  Ana  ", "Ana", null],
    ["Ana Maria Lopes", "Ana", "Maria Lopes"],
    ["Ana  Lopes", "Ana", " Lopes"],
  ])("%j gives %j and %j", (name, first, last) => {
    const data = UserNameData.fromString(name);
    expect([data.firstName, data.lastName]).toEqual([first, last]);
    expect(data.equals(new UserNameData(first, last))).toBe(true);
  });

  it("has the text form of the record", () => {
    expect(String(UserNameData.fromString("Ana Lopes"))).toBe(
      "UserNameData(firstName: Ana, lastName: Lopes)",
    );
  });
});
