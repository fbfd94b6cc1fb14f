import { Code, ConnectError } from "@connectrpc/connect";
import type { BackendContext } from "../context";
import { accounts, bearerAccount } from "../rest_data";
import type { RestReply, RestRequest } from "../rest_router";
import { world } from "../world";
import type { WorldTrip } from "../world/trips";

/**
 * Who may read a trip and who may take it into an account.
 *
 * A signed-in account reads its own trips only (and the demo account's, once a test lets it see
 * them in its lists). Without a session, the caller is a device user, which has no credentials of
 * its own: its trip ids are all it holds. It reads the trips of device users (its own among them),
 * trips without an owner, and the demo account's, whose password is public, so they hide nothing;
 * never a trip of any other account.
 *
 * Every road that reads or changes a trip by id asks the same question; only a share link is
 * meant for others, and keeps its own road.
 *
 * A trip moves into an account only from a device user that signed in to that account: the
 * device's own guest trips, never another person's.
 */

/** Whoever asks: the account of a valid session, else the device user it names, if any. */
export type TripCaller = { account: string } | { device: string | null };

/** The device users that signed in to each account, by account id; dropped by a reset. */
function devicesOf(ctx: BackendContext): Map<string, Set<string>> {
  const key = "rest.signedInDevices";
  if (!ctx.store.has(key)) ctx.store.set(key, new Map<string, Set<string>>());
  return ctx.store.get(key) as Map<string, Set<string>>;
}

/** Notes that the device user signed in to the account on its device. */
export function noteDeviceSignIn(ctx: BackendContext, deviceUserId: unknown, accountId: string): void {
  if (typeof deviceUserId !== "string" || accounts(ctx).byId.get(deviceUserId)?.device !== true) return;
  const devices = devicesOf(ctx);
  if (!devices.has(accountId)) devices.set(accountId, new Set());
  devices.get(accountId)?.add(deviceUserId);
}

function isAccount(ctx: BackendContext, userId: string): boolean {
  const account = accounts(ctx).byId.get(userId);
  return account !== undefined && account.device !== true;
}

const refused = (): RestReply => ({
  status: 403,
  body: { message: "This trip belongs to another account" },
});

/** Why the caller may not read the trip, as the reply to give; none when it may. */
export function readRefusal(
  ctx: BackendContext,
  entry: WorldTrip,
  caller: TripCaller,
): RestReply | undefined {
  const owner = entry.userId;
  if (!owner) return undefined;
  const w = world(ctx);
  if ("account" in caller) {
    if (owner === caller.account) return undefined;
    if (owner === w.demoUserId && w.demoTripViewers.has(caller.account)) return undefined;
    return refused();
  }
  if (owner === caller.device || owner === w.demoUserId || !isAccount(ctx, owner)) return undefined;
  return refused();
}

/** Why the account may not take the trip; none when it is the account's or a guest trip of its devices. */
export function bindRefusal(ctx: BackendContext, entry: WorldTrip, accountId: string): RestReply | undefined {
  if (entry.userId === accountId) return undefined;
  if (entry.userId && devicesOf(ctx).get(accountId)?.has(entry.userId)) return undefined;
  return refused();
}

/** A REST caller: the account of its session; without one, a device user the backend cannot name. */
function restCaller(req: RestRequest, ctx: BackendContext): TripCaller {
  const account = bearerAccount(req, ctx);
  return account ? { account: account.user.id as string } : { device: null };
}

/** Why the REST caller may not read or change the trip; none when it may. */
export function restRefusal(req: RestRequest, ctx: BackendContext, entry: WorldTrip): RestReply | undefined {
  return readRefusal(ctx, entry, restCaller(req, ctx));
}

/** A gRPC caller is the user its "X-User-Id" names: an account once signed in, else the device's user. */
function grpcCaller(ctx: BackendContext, headers: Headers): TripCaller {
  const userId = headers.get("x-user-id");
  const account = userId ? accounts(ctx).byId.get(userId) : undefined;
  return account && account.device !== true ? { account: userId as string } : { device: userId };
}

/** Throws PERMISSION_DENIED when the gRPC caller may not read or change the trip. */
export function checkGrpcCaller(ctx: BackendContext, entry: WorldTrip, headers: Headers): void {
  const refusal = readRefusal(ctx, entry, grpcCaller(ctx, headers));
  if (refusal) {
    throw new ConnectError(String((refusal.body as { message?: unknown }).message), Code.PermissionDenied);
  }
}
