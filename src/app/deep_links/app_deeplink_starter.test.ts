import { beforeAll, describe, expect, it } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { Container } from "../../platform/di/container";
import { Locale } from "../../platform/intl/locale";
import { DeepLinkSdkStandIn } from "../../platform/sdk/deep_link_sdk_stand_in";
import { appDeeplinkStarter } from "./app_deeplink_starter";

beforeAll(async () => {
  await S.load(new Locale("en"));
});

/**
 * `sdk.emit` is not awaited, so the link is still being handled when it returns. Ten zero-delay
 * timer rounds let chained promises and short timers settle before the assertions.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A container with the registrations links read, recording the copies asked of the sharing repository. */
function container() {
  const c = new Container();
  const copies: string[] = [];
  const ok = <T>(data?: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
  // The stubs hold just a few members of the real types, hence the casts to `never`. A member
  // missing here shows up at run time, not in type checking.
  const register = <T>(key: Parameters<Container["registerSingleton"]>[0], value: T) =>
    c.registerSingleton(key as never, value as never);
  register(Tokens.authStore, { isAuthenticated: true, getUserId: async () => "account-1" });
  register(Tokens.authFlow, { canCreateTrip: async () => true });
  register(Tokens.tripRepository, { getTrip: async () => ok(), hasTrips: async () => true });
  register(Tokens.tripSharingRepository, {
    checkShareId: async () => ok(null),
    sharingCopy: async (shareId: string, userId: string) => {
      // Keeps the share id and the user id together, so link `shr-1` leaves "shr-1 for account-1".
      // A link handled twice would leave two entries.
      copies.push(`${shareId} for ${userId}`);
      return ok("copy-1");
    },
  });
  register(Tokens.storageRepository, {
    getUserId: async () => "account-1",
    isShowTripOverview: async () => true,
  });
  register(Tokens.tripStore, { updateTripCommand: { execute: () => {} } });
  register(Analytics, { logDeeplink: () => {} });
  register(Tokens.crashReports, { reportCheckedError: () => {}, setCustomParameter: () => {} });
  register(AppRouter, { replaceAll: async () => {}, push: async () => {}, maybePop: async () => {} });
  return { c, copies };
}

describe("appDeeplinkStarter", () => {
  it("builds one handler from the container, however many passes start it, so a link is acted on once", async () => {
    const { c, copies } = container();
    const sdk = new DeepLinkSdkStandIn();
    const starter = appDeeplinkStarter({ container: () => c, sdk, splash: { remove: () => {} } });
    // All three calls begin before the first build settles, so they must share one pending
    // promise.
    await Promise.all([starter().init(), starter().init(), starter().init()]);
    sdk.emit({ "+non_branch_link": "ostrel://open?shareId=shr-1" });
    await flush();
    expect(copies).toEqual(["shr-1 for account-1"]);
  });

  it("tries again on the next pass when the handler could not be built", async () => {
    const { c, copies } = container();
    let ready = false;
    const sdk = new DeepLinkSdkStandIn();
    const starter = appDeeplinkStarter({
      container: () => {
        // The starter calls this function during the build, so the throw rejects the build itself.
        if (!ready) throw new Error("registrations not in yet");
        return c;
      },
      sdk,
      splash: { remove: () => {} },
    });
    await expect(starter().init()).rejects.toThrow("registrations not in yet");
    ready = true;
    // Succeeds because the failed promise was dropped. Had it been kept, this call would reject
    // with the same error although `ready` is now true.
    await starter().init();
    sdk.emit({ "+non_branch_link": "ostrel://open?shareId=shr-2" });
    await flush();
    expect(copies).toEqual(["shr-2 for account-1"]);
  });
});
