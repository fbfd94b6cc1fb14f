/*
 * Checks which alert `AppBlocObserver` shows for an error and that the error is reported in each
 * case. Every case starts a test router, calls `onError` directly with a fixed connectivity
 * answer, then looks at the top route for the dialog text.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../generated/l10n";
import { Cubit } from "../platform/bloc/cubit";
import { Locale } from "../platform/intl/locale";
import { AppBlocObserver } from "./app_bloc_observer";
import { testAppRouter } from "./router/app_router_test_kit";
import { DialogMessageRouteArgs } from "./router/app_routes";

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

describe("AppBlocObserver", () => {
  // The generic alert text is read from `S.current`, so the English strings must be loaded before
  // any case runs.
  beforeAll(() => S.load(new Locale("en")));

  // Connectivity matters only for Unavailable and Unknown; PermissionDenied gets the generic text
  // without asking, and a plain `Error` gets no alert.
  it.each([
    {
      error: new ConnectError("down", Code.Unavailable),
      online: false,
      alert: "Oops, no Internet. Please check your connection and try again.",
    },
    {
      error: new ConnectError("down", Code.Unavailable),
      online: true,
      alert: "Oops, something went wrong on my end. My team is working on it, please try again later.",
    },
    {
      error: new ConnectError("Failed to fetch", Code.Unknown),
      online: false,
      alert: "Oops, no Internet. Please check your connection and try again.",
    },
    { error: new ConnectError("odd", Code.Unknown), online: true, alert: "Oops, something went wrong" },
    {
      error: new ConnectError("no", Code.PermissionDenied),
      online: true,
      alert: "Oops, something went wrong",
    },
    { error: new Error("plain"), online: true, alert: undefined },
  ])(
    "for $error.message (online: $online) shows $alert and reports the error",
    async ({ error, online, alert }) => {
      const router = testAppRouter();
      await router.start();
      const reported: unknown[] = [];
      const observer = new AppBlocObserver({ isInternetReachable: async () => online }, router, {
        reportCheckedError: (e) => void reported.push(e),
      });
      observer.onError(new CounterCubit(), error, "stack");
      // Reporting is synchronous and does not wait for the connectivity answer.
      expect(reported).toEqual([error]);
      // Gives a pending alert a turn to appear, so that the unchanged stack below means something.
      await new Promise((r) => setTimeout(r, 0));
      if (alert === undefined) {
        expect(router.stack.map((m) => m.name)).toEqual(["AppStartupRoute"]);
      } else {
        await vi.waitFor(() => expect(router.topMatch!.argsAs(DialogMessageRouteArgs).text).toBe(alert));
      }
    },
  );
});
