/*
 * Tests the sign-in and sign-up cubits together, since they share validation and the way out after
 * success. `world` builds both on fakes that append what they are told to one `calls` list, so a
 * test can check the order of analytics, request, legal check and navigation as well as the final
 * state. Error texts are compared with the English strings, which must be loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AuthException } from "../../core/errors/auth_exception";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { SignUpCubit } from "../sign_up/sign_up_cubit";
import { SignInCubit } from "./sign_in_cubit";

// The cubits read `S.current` when they build an error text, so the locale has to be loaded before
// the first submit.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

const noInternet = "Oops, no Internet. Please check your connection and try again.";

/**
 * Without `failure` both requests succeed; with it, login and register each reject with that same
 * value.
 */
function world(failure?: unknown) {
  const calls: string[] = [];
  // States of both cubits land here in order, so a passing state such as loading can be checked
  // after the submit has ended.
  const states: unknown[] = [];
  const deps = {
    router: {
      currentMatch: undefined,
      // `push` returns the new length, so the comparison makes this fake pop always answer true.
      pop: (r: unknown) => calls.push(`pop ${r}`) > 0,
    } as unknown as StackRouter,
    analytics: {
      logEvent: (name: string, o?: { parameters?: Record<string, unknown> }) =>
        void calls.push(`event ${name}${o?.parameters ? ` ${JSON.stringify(o.parameters)}` : ""}`),
    },
    authFlow: { checkAcceptedLegal: async () => void calls.push("checkAcceptedLegal") },
    reporter: { reportCheckedError: (e: unknown) => void calls.push(`reported ${e}`) },
  };
  const attempt = (kind: string) => async (username: string, password: string) => {
    // Recorded before the throw, so a refused request still shows up in `calls`. JSON quoting
    // keeps leading and trailing spaces visible.
    calls.push(`${kind} ${JSON.stringify([username, password])}`);
    if (failure) throw failure;
  };
  const signIn = new SignInCubit({
    ...deps,
    authStore: { login: attempt("login") },
    storageRepository: { getQuizSessionId: async () => "stored-quiz" },
    // Differs from the stored id on purpose of the checks: an expected event shows which of the
    // two sources its id came from.
    quizSessionId: () => "live-quiz",
  });
  const signUp = new SignUpCubit({ ...deps, authStore: { register: attempt("register") } });
  signIn.stream.subscribe((s) => states.push(s));
  signUp.stream.subscribe((s) => states.push(s));
  return { calls, states, signIn, signUp };
}

/**
 * Turns undefined into null, so an error that was never set and one that was cleared compare
 * equal.
 */
const fields = (c: SignInCubit | SignUpCubit) => ({
  isLoading: c.state.isLoading,
  email: c.state.errorTextEmail ?? null,
  password: c.state.errorTextPassword ?? null,
});

describe("the e-mail and password forms' validation", () => {
  // "abcdefgh" has the 8 characters but no number, so it fails; "abcdefg1" has both and passes.
  // The first row shows that both errors can appear at once.
  it.each([
    [
      "",
      "",
      "Please enter a valid email address",
      "Password must be at least 8 characters including letters and numbers",
    ],
    ["a@b.co", "abcdefgh", null, "Password must be at least 8 characters including letters and numbers"],
    ["not an address", "abcdefg1", "Please enter a valid email address", null],
  ])("%j / %j is refused before any request", async (email, password, emailError, passwordError) => {
    for (const kind of ["signIn", "signUp"] as const) {
      // A new world for each cubit, so that the calls of one can't be taken for the other's.
      const w = world();
      await w[kind].submit(email, password);
      expect(fields(w[kind])).toEqual({ isLoading: false, email: emailError, password: passwordError });
      expect(w.calls.some((c) => c.startsWith("login") || c.startsWith("register"))).toBe(false);
    }
  });

  it("checks the trimmed password and sends it as typed", async () => {
    const w = world();
    // Trimmed, the password is "abcdefg1" and passes; `login` still receives the spaces around
    // both values.
    await w.signIn.submit(" a@b.co ", "  abcdefg1 ");
    expect(w.calls).toContain('login [" a@b.co ","  abcdefg1 "]');
  });
});

describe("SignInCubit.submit", () => {
  // In order: a code with "Bad username", another code, no code but a message, neither code nor
  // message, and an error of another class.
  it.each([
    {
      failure: new AuthException("Oops", "400 Bad username: x", true),
      email: "Account doesn’t exist",
      password: null,
    },
    {
      failure: new AuthException("Oops", "Bad credentials", true),
      email: null,
      password: "Wrong password, please try again",
    },
    { failure: new AuthException(noInternet, undefined, true), email: null, password: noInternet },
    { failure: new AuthException(undefined, undefined, false), email: null, password: "oops" },
    { failure: new Error("users/init failed"), email: null, password: "oops" },
  ])("refused with $failure ends loading and marks the field", async ({ failure, email, password }) => {
    const w = world(failure);
    await w.signIn.submit("a@b.co", "abcdefg1");
    // The table is built before `beforeAll` has loaded the strings, so it holds the word "oops"
    // and the real text is put in here.
    const oops = S.current.oops;
    expect(fields(w.signIn)).toEqual({
      isLoading: false,
      email,
      password: password === "oops" ? oops : password,
    });
    // The final state has loading off again, so only the recorded states can prove that it was on.
    expect(w.states).toContainEqual(expect.objectContaining({ isLoading: true }));
    // The two outcomes exclude each other: an `AuthException` is logged as a failed login,
    // anything else goes to the error reporter.
    const failLogged = w.calls.includes('event log_in_fail {"quizSessionId":"live-quiz"}');
    expect(failLogged).toBe(failure instanceof AuthException);
    expect(w.calls.some((c) => c.startsWith("reported"))).toBe(!(failure instanceof AuthException));
    expect(w.calls.some((c) => c.startsWith("pop"))).toBe(false);
  });

  it("on success logs, checks the legal terms, then closes with true or runs the callback", async () => {
    const w = world();
    await w.signIn.submit("a@b.co", "abcdefg1");
    // Compares the whole list, so an extra call or a changed order fails. The tap carries the live
    // session id, the login event the stored one.
    expect(w.calls).toEqual([
      'event sign_in_requested_tap {"quizSessionId":"live-quiz"}',
      'login ["a@b.co","abcdefg1"]',
      'event af_login {"quizSessionId":"stored-quiz","userName":"a@b.co"}',
      "checkAcceptedLegal",
      "pop true",
    ]);
    expect(fields(w.signIn)).toEqual({ isLoading: false, email: null, password: null });

    const withCallback = world();
    await withCallback.signIn.submit("a@b.co", "abcdefg1", () => withCallback.calls.push("callback"));
    // The callback replaces the pop: had both run, the last two entries would differ.
    expect(withCallback.calls.slice(-2)).toEqual(["checkAcceptedLegal", "callback"]);
  });

  it("an edit clears both errors and keeps the loading flag", async () => {
    const w = world();
    // Empty fields fail both checks, which gives `resetErrors` two errors to clear.
    await w.signIn.submit("", "");
    w.signIn.resetErrors();
    expect(fields(w.signIn)).toEqual({ isLoading: false, email: null, password: null });
  });
});

describe("SignUpCubit.submit", () => {
  // Unlike sign-in, any refusal that has a code gives the same address-in-use text, whatever the
  // code says.
  it.each([
    {
      failure: new AuthException("Oops", "This e-mail is already registered", true),
      email: "This email is already in use, please sign in instead",
    },
    { failure: new AuthException(noInternet, undefined, true), email: noInternet },
    { failure: new Error("users/init failed"), email: "oops" },
  ])("refused with $failure marks only the e-mail", async ({ failure, email }) => {
    const w = world(failure);
    await w.signUp.submit("a@b.co", "abcdefg1");
    expect(fields(w.signUp)).toEqual({
      isLoading: false,
      email: email === "oops" ? S.current.oops : email,
      password: null,
    });
    // The event stands for a finished registration, so a rejected one must not log it.
    expect(w.calls).not.toContain("event account_created");
  });

  it("on success logs the account, checks the legal terms and closes with true", async () => {
    const w = world();
    await w.signUp.submit("a@b.co", "abcdefg1");
    expect(w.calls).toEqual([
      "event sign_up_requested_tap",
      'register ["a@b.co","abcdefg1"]',
      "event account_created",
      "checkAcceptedLegal",
      "pop true",
    ]);
  });
});
