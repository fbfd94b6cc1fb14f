/*
 * Checks the shared error display and the dialog, loader and navigation helpers by the stack they
 * leave on a started test router. Buttons are not rendered: a test reads the top dialog's
 * arguments and calls `onConfirm` or `onCancel` itself. Pushes mostly run unawaited, because their
 * promises stay pending while the page is open, and `settle` or the fake clock gives them time to
 * reach the stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { ShowsError } from "../utils/shows_error_mixin";
import type { AppRouter } from "./app_router";
import { testAppRouter } from "./app_router_test_kit";
import {
  AppMainRoute,
  AppMainStackRoute,
  DialogMessageRouteArgs,
  RateRouteArgs,
  TripsRoute,
} from "./app_routes";
import { PageRouteExtension, StackRouterExtension } from "./stack_router_extension";

async function startedRouter(): Promise<AppRouter> {
  const router = testAppRouter();
  await router.start();
  return router;
}

const names = (router: StackRouter) => router.stack.map((m) => m.name);
/**
 * Reads the top entry, so the dialog must already be on the stack: call it after `settle`, not
 * right after the push.
 */
const dialogArgs = (router: StackRouter) => router.topMatch!.argsAs(DialogMessageRouteArgs);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fields left out stay absent in the response, which the tests need in order to tell a missing
 * message from an empty one.
 */
const failure = (fields: { message?: string; code?: string; showMessage: boolean }) =>
  new ApiResponse<unknown>({ success: false, ...fields });

describe("the shared error display", () => {
  // The alert takes its button text from `S.current`, so the strings must be loaded before any
  // test opens one.
  beforeAll(() => S.load(new Locale("en")));

  it("replaces the whole stack with the outdated screen for a shown 409, even with an empty message", async () => {
    const router = await startedRouter();
    // Starts from a second page with a nested one, so that a single remaining name proves a
    // replacement and not a push on top.
    void router.push(new AppMainStackRoute({ children: [new AppMainRoute()] }));
    await settle();
    await ShowsError.displayResponseErrorIfNeeded(
      failure({ message: "", code: "409", showMessage: true }),
      router,
    );
    await settle();
    expect(names(router)).toEqual(["AppOutdatedRoute"]);
  });

  it.each([
    ["a 409 not to be shown", { message: "", code: "409", showMessage: false }],
    ["a 409 without a message", { code: "409", showMessage: true }],
    ["an error not to be shown", { message: "Nope", code: "500", showMessage: false }],
  ])("shows nothing for %s", async (_, fields) => {
    const router = await startedRouter();
    await ShowsError.displayResponseErrorIfNeeded(failure(fields), router);
    await settle();
    expect(names(router)).toEqual(["AppStartupRoute"]);
  });

  it("shows any other shown error in one alert with Ok, and completes when it is closed", async () => {
    const router = await startedRouter();
    let done = false;
    // Not awaited, since the promise completes only once the alert is closed; `done` records when
    // that happens.
    void ShowsError.displayResponseErrorIfNeeded(
      failure({ message: "Trip not found", code: "500", showMessage: true }),
      router,
    ).then(() => {
      done = true;
    });
    await settle();
    expect(names(router)).toEqual(["AppStartupRoute", "DialogMessageRoute"]);
    const args = dialogArgs(router);
    // Optional fields that were not given read as null, not undefined.
    expect([args.text, args.confirmText, args.title, args.cancelText]).toEqual([
      "Trip not found",
      "Ok",
      null,
      null,
    ]);
    expect(done).toBe(false);
    await args.onConfirm();
    await settle();
    expect(done).toBe(true);
    expect(names(router)).toEqual(["AppStartupRoute"]);
  });
});

describe("StackRouterExtension", () => {
  beforeAll(() => S.load(new Locale("en")));
  // Fake timers left on would stop the `setTimeout` in `settle` from firing, and later tests would
  // hang.
  afterEach(() => vi.useRealTimers());

  it("closes a two-button dialog before running the pressed button's action only", async () => {
    const router = await startedRouter();
    const order: string[] = [];
    const onConfirm = vi.fn();
    void StackRouterExtension.showDialog(router, "Delete the trip?", {
      confirm: "Delete",
      cancel: "Keep",
      onConfirm,
      // Records the stack at the moment the action runs; finding only the startup page there
      // proves the dialog was popped first.
      onCancel: () => order.push(`cancelled with ${names(router).join(",")}`),
    });
    await settle();
    const args = dialogArgs(router);
    expect([args.confirmText, args.cancelText]).toEqual(["Delete", "Keep"]);
    await args.onCancel!();
    expect(order).toEqual(["cancelled with AppStartupRoute"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("hides the blocking loader by its handle after a 200 ms pause, and at once when none is shown", async () => {
    // With the clock faked, `settle` would never resolve, so this test advances by 0 ms to let
    // pending promises run.
    vi.useFakeTimers();
    const router = await startedRouter();
    const handle = StackRouterExtension.showOverlayLoading(router);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(["AppStartupRoute", "OverlayLoadingRoute"]);
    let hidden = false;
    // `hide` removes the loader at once and then waits 200 ms: at 0 ms the stack is already clear
    // but the promise is open, and it resolves after the further 200 ms.
    void PageRouteExtension.hide(handle, router).then(() => {
      hidden = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(names(router)).toEqual(["AppStartupRoute"]);
    expect(hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(hidden).toBe(true);

    // With no loader on the stack `hide` returns before setting its timer, so it resolves without
    // the clock moving.
    let again = false;
    void PageRouteExtension.hide(handle, router).then(() => {
      again = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toBe(true);
  });

  it("goMain leaves one page, the main stack with the tabs, and the given children over them", async () => {
    const router = await startedRouter();
    await StackRouterExtension.goMain(router);
    expect(names(router)).toEqual(["AppMainStackRoute"]);
    expect(router.currentSegments.map((m) => m.name)).toEqual([
      "AppMainStackRoute",
      "AppMainRoute",
      "TripsRoute",
    ]);
    // The nested stack holds just the page with the tabs; `TripsRoute` sits one router deeper, in
    // the tabs.
    const inner = router.topMatch!.childRouter as StackRouter;
    expect(names(inner)).toEqual(["AppMainRoute"]);
  });

  it("opens the rating sheet with its default source and case", async () => {
    const router = await startedRouter();
    void StackRouterExtension.showRateModal(router);
    await settle();
    expect(router.topMatch!.argsAs(RateRouteArgs)).toMatchObject({
      source: "other",
      sourceCase: "interactions",
    });
  });

  it("goToQuiz from the main stack's own router opens the questionnaire on the root", async () => {
    const router = await startedRouter();
    await StackRouterExtension.goMain(router);
    const inner = router.topMatch!.childRouter as StackRouter;
    // Called on the nested router, whose parent is the root, so the questionnaire lands beside the
    // main stack rather than inside it.
    void StackRouterExtension.goToQuiz(inner, { canPop: false, isFromCreateButton: true });
    await settle();
    expect(names(router)).toEqual(["AppMainStackRoute", "QuizStackRoute"]);
    // The arguments belong to the deepest segment, inside `QuizStackRoute`. The option
    // `isFromCreateButton` arrives there as `isFromNoTrip`.
    expect(router.currentSegments.at(-1)!.args).toMatchObject({ canPop: false, isFromNoTrip: true });
    // False although the trips tab is open, because `hasRoute` looks at the router's own stack and
    // not at the tabs below it.
    expect(StackRouterExtension.hasRoute(inner, TripsRoute.routeName)).toBe(false);
  });
});
