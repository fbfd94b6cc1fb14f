/*
 * Drives `closeTopRoute` through a test router and checks which pages remain and what the promise
 * from `push` resolves to. Each push is left unawaited, because its promise settles only when the
 * page or its stack ends. The microtask turn after it lets the navigation take effect before the
 * stack is read.
 */
import { expect, it } from "vitest";
import { testAppRouter } from "../../core/router/app_router_test_kit";
import { AuthRoute, RestorePasswordRoute, SignInRoute, SignUpRoute } from "../../core/router/app_routes";
import { closeTopRoute } from "./close_top_route";

it("closing the nested sign-in page hands its opener the result and takes the /auth host along", async () => {
  const router = testAppRouter();
  await router.start();
  const opened = router.push(new SignInRoute({ isSkippable: false }));
  await Promise.resolve();
  expect(router.stack.map((m) => m.name)).toContain("AuthRoute");
  expect(closeTopRoute(router, true)).toBe(true);
  await expect(opened).resolves.toBe(true);
  expect(router.stack.map((m) => m.name)).not.toContain("AuthRoute");
});

it("closes only the top page of the nested stack when it holds more", async () => {
  const router = testAppRouter();
  await router.start();
  const signIn = router.push(new SignInRoute({ isSkippable: false }));
  await Promise.resolve();
  // Pushed on the root router, yet it lands above sign-in in the same nested stack, so closing it
  // leaves the host and sign-in in place.
  const restore = router.push(new RestorePasswordRoute());
  await Promise.resolve();
  expect(closeTopRoute(router, false)).toBe(true);
  await expect(restore).resolves.toBe(false);
  expect(router.currentSegments.map((m) => m.name)).toEqual(["AuthRoute", "SignInRoute"]);
  closeTopRoute(router, true);
  await expect(signIn).resolves.toBe(true);
});

it("an account page opened in its /auth stack hands its opener the end of the stack, past the pages that took its place", async () => {
  const router = testAppRouter();
  await router.start();
  const opened = router.push(new AuthRoute({ children: [new SignInRoute({ isSkippable: false })] }));
  await Promise.resolve();
  // "Create Account" puts sign-up in the sign-in's place; the new account closes it.
  void router.replace(new SignUpRoute({ isSkippable: false }));
  await Promise.resolve();
  expect(router.currentSegments.map((m) => m.name)).toEqual(["AuthRoute", "SignUpRoute"]);
  // Turns true only if the swap of pages has already settled the first push; the turn that follows
  // gives the callback its chance to run before the flag is read.
  let settled = false;
  void opened.then(() => {
    settled = true;
  });
  await Promise.resolve();
  expect(settled).toBe(false);
  closeTopRoute(router, true);
  await expect(opened).resolves.toBe(true);
  expect(router.stack.map((m) => m.name)).not.toContain("AuthRoute");

  const closed = router.push(new AuthRoute({ children: [new SignUpRoute({ isSkippable: true })] }));
  await Promise.resolve();
  void router.replace(new SignInRoute({ isSkippable: true }));
  await Promise.resolve();
  // With no result passed, the opener gets undefined, which `AuthFlow` counts as not signed in
  // because it accepts nothing but true.
  closeTopRoute(router);
  await expect(closed).resolves.toBeUndefined();
});
