/*
 * Checks against a local backend that the two calls a guest needs simply fail on a 401. One
 * backend serves the whole run, while the client and its account counters are rebuilt for each
 * test, and the planted rules are cleared afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { ServerException } from "../../core/errors/server_exception";
import { buildRestRoad, failureOf, type RestRoad, startBackend } from "../../services/rest_test_kit";
import { UsersApiProviderImpl } from "./users_api_provider";

let backend: LocalBackend;
let road: RestRoad;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRestRoad(backend);
});
afterEach(() => {
  road.restoreLog();
  backend.ctx.control.reset();
});

describe("the guest calls", () => {
  // The logout falls back to a guest through these calls: a 401 that started a refresh and a
  // logout would have the logout wait for itself.
  it.each([
    ["POST", "users/init$", (p: UsersApiProviderImpl) => p.getUserId("device-1")],
    ["GET", "users/guest-1$", (p: UsersApiProviderImpl) => p.getUser("guest-1")],
  ])("a 401 to %s %s fails the call without a refresh or a logout", async (method, path, call) => {
    // Gives the client an access token to hold, the situation in which a 401 would normally lead
    // to a refresh. The zero counts below therefore depend on the skip mark that both calls send.
    road.account.access = "stale";
    backend.ctx.control.addRule({ method, path, status: 401, body: { message: "Unauthorized" } });
    expect(await failureOf(call(new UsersApiProviderImpl(road.api)))).toBeInstanceOf(ServerException);
    expect(road.account.refreshCalls).toBe(0);
    expect(road.account.logouts).toBe(0);
  });
});
