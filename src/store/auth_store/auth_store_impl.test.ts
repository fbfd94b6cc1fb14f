/*
 * Drives AuthStoreImpl against AccountWorld, a set of fakes that logs the calls it receives and
 * holds the tokens, the stored user id and the answers to give. A test configures that world, runs
 * one store operation, then compares the logged calls, the emission order and the final state. The
 * store and its world share the stored user id: sign-ins send it, a sign-out replaces it, and the
 * guest is loaded under it. Changing an answer on the world affects calls made after the change,
 * so order within a test matters.
 */
import { describe, expect, it, vi } from "vitest";
import { SocialMedia } from "../../core/contracts/social_media";
import { AuthException } from "../../core/errors/auth_exception";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import { JwtFormatException } from "../../platform/jwt/jwt_decoder";
import { AccountWorld, jwt, nowSeconds, ok, refused, userModel } from "./auth_store_fakes";
import { AuthStoreImpl, kGuestLoadLimitMs } from "./auth_store_impl";

/**
 * `configure` runs before the store is built, so a test can plant tokens and answers first. The
 * clock is fixed at `nowSeconds`, which makes token expiry independent of the real time.
 */
function setUp(configure: (w: AccountWorld) => void = () => {}) {
  const world = new AccountWorld();
  configure(world);
  const reports: unknown[] = [];
  const store = new AuthStoreImpl(
    world.authRepository as unknown as AuthRepository,
    world.userRepository,
    world.storageRepository,
    { reportCheckedError: (error) => void reports.push(error) },
    () => new Date(nowSeconds * 1000),
  );
  // One array serves the three streams, so it records their order relative to each other. The
  // subjects hold no value until their first `next`, so subscribing here adds nothing.
  const emissions: string[] = [];
  store.userSubject.subscribe((u) => emissions.push(`user ${u?.id ?? null}`));
  store.isAuthenticatedSubject.subscribe((a) => emissions.push(`auth ${a}`));
  store.anonymSubject.subscribe((u) => emissions.push(`anonym ${u?.id ?? null}`));
  // A function rather than an object: each call takes a fresh snapshot, which lets a test compare
  // the state before and after an operation.
  const state = () => ({
    isAuthenticated: store.isAuthenticated,
    user: store.user?.id ?? null,
    anonym: store.anonym?.id ?? null,
    storedUserId: world.storedUserId,
  });
  return { world, store, reports, emissions, state };
}

/**
 * Each request ends in guest-1 because the store reads the stored id before it calls the
 * repository and sends it along with the credentials.
 */
const signIns = [
  {
    kind: "login",
    // The spaces before, inside and after the password must reach the request unchanged; trimming
    // anywhere on the way would break the expected string.
    run: (s: AuthStoreImpl) => s.login("ana@example.com", " pass word1 "),
    request: 'login {"username":"ana@example.com","password":" pass word1 ","userId":"guest-1"}',
  },
  {
    kind: "register",
    run: (s: AuthStoreImpl) => s.register("ana@example.com", "password1"),
    request: 'register {"username":"ana@example.com","password":"password1","userId":"guest-1"}',
  },
  {
    kind: "loginWithSocial",
    // The store spreads these fields and then adds `userId`, which is why the id comes last in the
    // expected JSON and the nulls are still present.
    run: (s: AuthStoreImpl) =>
      s.loginWithSocial({
        providerId: "g-7",
        providerCode: "code",
        providerType: SocialMedia.GOOGLE,
        email: null,
        firstName: "Ana",
        lastName: null,
      }),
    request:
      'social {"providerId":"g-7","providerCode":"code","providerType":"GOOGLE","email":null,"firstName":"Ana","lastName":null,"userId":"guest-1"}',
  },
];

describe("AuthStoreImpl", () => {
  it("reads as not signed in until the restore, with no stream value yet", () => {
    const { store, emissions } = setUp();
    // With no value emitted, the getters fall back to false and null, so callers can read them
    // before `_restoreAuth` has run.
    expect([store.isAuthenticated, store.user, store.anonym, store.hasTrips]).toEqual([
      false,
      null,
      null,
      false,
    ]);
    expect(emissions).toEqual([]);
  });

  describe.each(signIns)("$kind", ({ run, request }) => {
    it("sends the stored user id, keeps the account's id and emits user, flag, then guest", async () => {
      const { world, store, emissions, state } = setUp();
      await run(store);
      // A single call is expected: with a user at hand `_setAnonym` emits null and returns without
      // loading a guest.
      expect(world.calls).toEqual([request]);
      expect(emissions).toEqual(["user user-1", "auth true", "anonym null"]);
      expect(state()).toEqual({
        isAuthenticated: true,
        user: "user-1",
        anonym: null,
        storedUserId: "user-1",
      });
      // The guest it came from is the one whose trips the account takes.
      expect(store.guestOfSignIn).toBe("guest-1");
      await store.logout();
      expect(store.guestOfSignIn).toBeNull();
    });

    it("throws the rejection's fields and changes nothing", async () => {
      const { world, store, emissions, state } = setUp();
      // Restoring first puts guest-1 in place, so the later comparison is made against a loaded
      // state and not against empty defaults.
      await store._restoreAuth();
      const before = { state: state(), emitted: emissions.length };
      // `_assertAuth` throws on this answer before `guestOfSignIn` is assigned and before
      // `_setAuth` runs, so neither the stored id nor a stream is touched.
      world.signInAnswer = refused("Bad username: nobody", "Oops, having trouble", true);
      // Turns the rejection into a value so its fields can be checked. If the sign-in resolved
      // instead, `error` would be undefined and the instance check would fail.
      const error = await run(store).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AuthException);
      expect(error).toMatchObject({
        code: "Bad username: nobody",
        message: "Oops, having trouble",
        showMessage: true,
      });
      expect(state()).toEqual(before.state);
      expect(emissions).toHaveLength(before.emitted);
      expect([world.access, world.refresh]).toEqual([null, null]);
    });
  });

  it("gives the user's trips flag, else the guest's", async () => {
    const { world, store } = setUp();
    await store._restoreAuth();
    expect(store.hasTrips).toBe(true); // guest-1 has trips
    // The getter chains with `??`, which passes over null and undefined but stops at false, so the
    // user's own false is the answer.
    world.signInAnswer = ok(userModel({ hasTrips: false }));
    await store.login("a@b.co", "password1");
    expect(store.hasTrips).toBe(false);
  });

  describe("_restoreAuth", () => {
    const valid = jwt({ sub: "user-1", exp: nowSeconds + 600 });
    const expired = jwt({ sub: "user-1", exp: nowSeconds - 1 });
    // In the refused cases `logout` clears the stored id before the guest is loaded, so the next
    // id issued is guest-2 and the guest is fetched under that one. The order in `calls` matters:
    // the refresh comes before the user is read, and the tokens go before the new guest is
    // requested.
    it.each([
      {
        name: "no token: the guest",
        access: null,
        result: false,
        calls: ["users/guest-1"],
        state: { isAuthenticated: false, user: null, anonym: "guest-1", storedUserId: "guest-1" },
      },
      {
        name: "a valid token: the user, no refresh",
        access: valid,
        result: true,
        calls: ["users/current"],
        state: { isAuthenticated: true, user: "user-1", anonym: null, storedUserId: "user-1" },
      },
      {
        name: "an expired token: refreshed, then the user",
        access: expired,
        result: true,
        calls: ["refreshToken", "users/current"],
        state: { isAuthenticated: true, user: "user-1", anonym: null, storedUserId: "user-1" },
      },
      {
        name: "an expired token whose refresh is refused: logged out",
        access: expired,
        refuseRefresh: true,
        result: false,
        calls: ["refreshToken", "tokens deleted", "users/guest-2"],
        state: { isAuthenticated: false, user: null, anonym: "guest-2", storedUserId: "guest-2" },
        reported: AuthException,
      },
      {
        name: "an unreadable token: treated as expired",
        access: "at-not-a-jwt",
        result: true,
        calls: ["refreshToken", "users/current"],
        state: { isAuthenticated: true, user: "user-1", anonym: null, storedUserId: "user-1" },
        reported: JwtFormatException,
      },
      {
        name: "an unreadable token whose refresh is refused: logged out",
        access: "e30.bm90IGpzb24.c2ln",
        refuseRefresh: true,
        result: false,
        calls: ["refreshToken", "tokens deleted", "users/guest-2"],
        state: { isAuthenticated: false, user: null, anonym: "guest-2", storedUserId: "guest-2" },
        reported: JwtFormatException,
      },
    ])("$name", async ({ access, refuseRefresh, result, calls, state: expected, reported }) => {
      const { world, store, reports, state } = setUp((w) => {
        w.access = access;
        w.refresh = access ? "rt-1" : null;
        if (refuseRefresh) w.refreshAnswer = () => refused(undefined, "Refresh token is not valid");
      });
      await expect(store._restoreAuth()).resolves.toBe(result);
      expect(world.calls).toEqual(calls);
      expect(state()).toEqual(expected);
      // An unreadable token with a refused refresh is reported twice, first the format error and
      // then the AuthException from `_assertAuth`. Checking the first report shows which problem
      // was met first.
      if (reported) expect(reports[0]).toBeInstanceOf(reported);
      else expect(reports).toEqual([]);
    });

    it("a valid token whose reload fails: true, yet a guest under a new id, tokens kept", async () => {
      const { world, store, state } = setUp((w) => {
        w.access = valid;
        w.refresh = "rt-1";
        w.currentUser = refused("not a user", undefined, false);
      });
      // `update` hands the failed answer to `_setAuth` without asserting it, so nothing throws and
      // the result stays true. `_setAuth` then stores a null id, which leads to guest-2, while the
      // tokens stay because `logout` is not called.
      await expect(store._restoreAuth()).resolves.toBe(true);
      expect(state()).toEqual({
        isAuthenticated: false,
        user: null,
        anonym: "guest-2",
        storedUserId: "guest-2",
      });
      expect([world.access, world.refresh]).toEqual([valid, "rt-1"]);
    });
  });

  it("a sign-out in another tab: drops this tab's session, loads the guest it stored, stores nothing", async () => {
    const { world, store, emissions, state } = setUp();
    await store.login("a@b.co", "password1");
    // The other tab signed out and stored its new guest.
    world.storedUserId = "guest-2";
    // Empties the array in place, since the subscribers keep pushing to this same one; what
    // follows holds just the emissions of the call under test.
    emissions.length = 0;
    // Unlike `logout`, this path never calls `setUserId`. Writing null here would discard the
    // guest-2 that the other tab has just stored, and the two tabs would end up with different
    // guests.
    await store.signedOutElsewhere();
    expect(emissions).toEqual(["user null", "auth false", "anonym guest-2"]);
    expect(state()).toEqual({
      isAuthenticated: false,
      user: null,
      anonym: "guest-2",
      storedUserId: "guest-2",
    });
    expect(world.access).toBeNull();
    expect(store.guestOfSignIn).toBeNull();
  });

  it("logout with the backend unreachable ends as a guest without one, and does not throw", async () => {
    const { world, store, emissions, state } = setUp();
    await store.login("a@b.co", "password1");
    // No new guest id can be had from here on. `_setAnonym` catches a failed load and emits null,
    // so `logout` still completes.
    world.nextGuestId = null;
    emissions.length = 0;
    await expect(store.logout()).resolves.toBeUndefined();
    expect(emissions).toEqual(["user null", "auth false", "anonym null"]);
    expect(state()).toEqual({ isAuthenticated: false, user: null, anonym: null, storedUserId: null });
    expect([world.access, world.refresh]).toEqual([null, null]);
    // The guest id is obtained at its next use.
    world.nextGuestId = "guest-2";
    await store.updateAnonym();
    expect(store.anonym?.id).toBe("guest-2");
  });

  it("logout with a backend that never answers the guest call ends without a guest in bounded time", async () => {
    const { world, store, state } = setUp();
    await store.login("a@b.co", "password1");
    // Replaced after the login, with a promise that never settles, so the timer in
    // `withinGuestLimit` is what ends the wait.
    world.userRepository.getUser = () => new Promise(() => {});
    // Must come before `logout`, or its `setTimeout` would be a real one and advancing the clock
    // would not fire it.
    vi.useFakeTimers();
    try {
      let done = false;
      const logout = store.logout().then(() => {
        done = true;
      });
      // Stops at 14,999 ms, where the logout must still be pending; the one further millisecond
      // reaches the 15,000 ms limit. The async variant also lets pending promises run, which
      // `logout` needs to get as far as setting its timer.
      await vi.advanceTimersByTimeAsync(kGuestLoadLimitMs - 1);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await logout;
      // The device's new id was issued; only its guest never came.
      expect(state()).toEqual({ isAuthenticated: false, user: null, anonym: null, storedUserId: "guest-2" });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it("refresh gives the new access token, none on a refusal or a throw", async () => {
    const { world, store } = setUp((w) => {
      w.refresh = "rt-1";
    });
    await expect(store.refresh()).resolves.toBe(world.access);
    world.refreshAnswer = () => refused();
    await expect(store.refresh()).resolves.toBeNull();
    // A throw is caught inside `refresh`, reported and turned into null, so a caller handles it
    // just like a refusal.
    world.refreshAnswer = () => {
      throw new Error("storage broken");
    };
    await expect(store.refresh()).resolves.toBeNull();
  });
});
