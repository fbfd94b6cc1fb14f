/*
 * Tests the reset request from the cubit down to the posted body. The use case and repository are
 * the real ones from AuthModule; the network client, router and error reporter are replaced by
 * fakes that write into one shared list. That list therefore shows which effects took place and
 * also in which order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ServerException } from "../../core/errors/server_exception";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import { AuthModule } from "../auth/auth_module";
import { RestorePasswordCubit } from "./restore_password_cubit";

// The cubit takes its messages from S.current, so the English texts must be loaded before the
// first test.
beforeAll(async () => {
  await S.load(new Locale("en"));
});

/**
 * Builds a fresh cubit with its own call log. With a failure given, the post is still logged first
 * and then throws it.
 */
function world(failure?: unknown) {
  const calls: string[] = [];
  const api = {
    post: async (path: string, options: { body?: unknown }) => {
      calls.push(`post ${path} ${JSON.stringify(options.body)}`);
      if (failure) throw failure;
      return {};
    },
  };
  const router = {
    push: async (route: PageRouteInfo) => {
      calls.push(`alert ${(route.args as { text?: string }).text}`);
    },
  } as unknown as StackRouter;
  const useCase = AuthModule.getAuthUseCase(AuthModule.getAuthRepository(api as never));
  const cubit = new RestorePasswordCubit(useCase, router, {
    reportCheckedError: (e) => void calls.push(`reported ${e}`),
  });
  // Picks out the compared fields and turns an unset errorText into null, so one expected value
  // covers both forms of "no error".
  const state = () => ({
    isLoading: cubit.state.isLoading,
    recoveryEmail: cubit.state.recoveryEmail,
    errorText: cubit.state.errorText ?? null,
  });
  return { cubit, calls, state };
}

describe("RestorePasswordCubit.submit", () => {
  it("refuses an invalid address without a request", async () => {
    const w = world();
    await w.cubit.submit("nobody@");
    expect(w.state()).toEqual({
      isLoading: false,
      recoveryEmail: "",
      errorText: "Please enter a valid email address",
    });
    // An empty log means no request, and also no alert and no report: a mistyped address counts as
    // input to correct, not as a failure.
    expect(w.calls).toEqual([]);
    w.cubit.resetErrors();
    expect(w.state().errorText).toBeNull();
  });

  it("sends the address as the username and keeps it for the sent block", async () => {
    const w = world();
    await w.cubit.submit("ana@example.com");
    expect(w.calls).toEqual(['post auth/resetPassword {"username":"ana@example.com"}']);
    expect(w.state()).toEqual({ isLoading: false, recoveryEmail: "ana@example.com", errorText: null });
  });

  it("a failure shows its text form under the field, alerts and reports", async () => {
    const w = world(new ServerException("Oops, having trouble", "Too many requests", true));
    await w.cubit.submit("ana@example.com");
    expect(w.state()).toEqual({
      isLoading: false,
      recoveryEmail: "",
      errorText: "ServerException(Oops, having trouble)",
    });
    // Skips the first entry, the post itself. The rest fixes the order, with the alert pushed
    // before the error is reported.
    expect(w.calls.slice(1)).toEqual([
      "alert Reset Password failed",
      "reported ServerException(Oops, having trouble)",
    ]);
  });
});
