import { randomUUID } from "node:crypto";
import type { BackendContext } from "../context";
import {
  type Account,
  accounts,
  badRequest,
  bearerAccount,
  hasKeys,
  issueTokens,
  notFound,
  restFixture,
  scriptedRoutes,
  unauthorized,
} from "../rest_data";
import type { RestReply, RestRequest, RestRouter } from "../rest_router";
import { world } from "../world";
import { avatarUrl } from "../world/users";
import { noteDeviceSignIn } from "./trip_access";

type Json = Record<string, unknown>;

/**
 * Accounts: sign-in by e-mail and password or by a social account, registration, token refresh
 * (refresh tokens are spent on use), the device user, reading users, and the signed-in user's
 * changes. The demo account of the world (world/users.ts) is there from the start.
 */

const socialProviders = new Set(["GOOGLE", "FACEBOOK"]);

const kAddress = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

interface SocialAccount {
  provider: string;
  id: string;
  email: string | null;
  name: string | null;
  token: string;
}

function socialAccounts(ctx: BackendContext): SocialAccount[] {
  return restFixture<{ accounts: SocialAccount[] }>(ctx, "social_accounts.json").accounts;
}

/**
 * The password resets asked for, in order: the address as typed, and the account it reached
 * (the one whose e-mail that is, whatever its case), if any; a reset mail goes to the account's
 * own address.
 */
export function resetRequests(ctx: BackendContext): ResetRequest[] {
  if (!ctx.store.has(kResetRequests)) ctx.store.set(kResetRequests, []);
  return ctx.store.get(kResetRequests) as ResetRequest[];
}

export interface ResetRequest {
  address: string;
  userId: string | null;
}
const kResetRequests = "rest.resetRequests";

function newUser(fields: Json): Json {
  return {
    id: randomUUID(),
    username: fields.username,
    firstName: fields.firstName ?? null,
    lastName: fields.lastName ?? null,
    email: fields.email ?? null,
    avatarUrl: null,
    enabled: true,
    roles: ["USER"],
    lastCityId: null,
    isAcceptedLegal: false,
    hasPassword: fields.hasPassword ?? false,
    isSubmittedReview: false,
    hasTrips: false,
  };
}

/**
 * The trips a device made before the sign-in move to the account signed in on it, so the account
 * lists them from then on and the device user no longer does.
 */
function moveDeviceTrips(ctx: BackendContext, deviceUserId: unknown, account: Account): void {
  if (typeof deviceUserId !== "string" || deviceUserId === account.user.id) return;
  if (accounts(ctx).byId.get(deviceUserId)?.device !== true) return;
  const accountId = account.user.id as string;
  for (const entry of world(ctx).trips.values()) {
    if (entry.userId !== deviceUserId) continue;
    entry.userId = accountId;
    entry.trip = { ...entry.trip, userId: accountId };
  }
}

/**
 * What a deleted account leaves behind goes with it, as its deletion dialog promises: its trips
 * (and with them the favourites marked in them), the links that shared them, its avatars.
 */
function forgetUser(ctx: BackendContext, userId: string): void {
  const w = world(ctx);
  const gone = new Set<string>();
  for (const [id, entry] of w.trips) {
    if (entry.userId !== userId) continue;
    w.trips.delete(id);
    gone.add(id);
  }
  for (const [shareId, shared] of Object.entries(w.sharing)) {
    if (shared.id !== null && gone.has(shared.id)) delete w.sharing[shareId];
  }
  w.demoTripViewers.delete(userId);
  const avatars = avatarFiles(ctx);
  for (const key of avatars.keys()) if (key.startsWith(`${userId}/`)) avatars.delete(key);
}

/** The user as the backend answers it: whether it has trips is read from the trips it owns now. */
function userRecord(ctx: BackendContext, account: Account): Json {
  const id = account.user.id;
  const owns = [...world(ctx).trips.values()].some((t) => t.userId === id);
  return { ...account.user, hasTrips: owns || account.user.hasTrips === true };
}

function signedIn(ctx: BackendContext, account: Account, deviceUserId?: unknown): RestReply {
  moveDeviceTrips(ctx, deviceUserId, account);
  noteDeviceSignIn(ctx, deviceUserId, account.user.id as string);
  return { body: { user: userRecord(ctx, account), ...issueTokens(ctx, account.user.id as string) } };
}

/**
 * The account signed in with that name. An e-mail is one address whatever the case it is typed
 * in, so names compare without case; each account keeps its name as it was first typed.
 */
function findByUsername(ctx: BackendContext, username: unknown): Account | undefined {
  if (typeof username !== "string") return undefined;
  const wanted = username.toLowerCase();
  return [...accounts(ctx).byId.values()].find(
    (a) => typeof a.user.username === "string" && a.user.username.toLowerCase() === wanted,
  );
}

function current(req: RestRequest, ctx: BackendContext, then: (account: Account) => RestReply): RestReply {
  const account = bearerAccount(req, ctx);
  return account ? then(account) : unauthorized();
}

interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  content: Buffer;
}

/** The parts of a multipart body: each part's name, file name, type and bytes. */
function multipartParts(req: RestRequest): MultipartPart[] {
  const type = String(req.headers["content-type"] ?? "");
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) return [];
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`, "latin1");
  const body = req.rawBody;
  const parts: MultipartPart[] = [];
  let at = body.indexOf(marker);
  while (at !== -1) {
    const start = at + marker.length;
    const next = body.indexOf(marker, start);
    if (next === -1) break;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next marker.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf("\r\n\r\n");
    if (split !== -1) {
      const head = part.subarray(0, split).toString("latin1");
      parts.push({
        name: /name="([^"]*)"/.exec(head)?.[1] ?? "",
        filename: /filename="([^"]*)"/.exec(head)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? null,
        content: Buffer.from(part.subarray(split + 4)),
      });
    }
    at = next;
  }
  return parts;
}

/** Uploaded avatars by user id and file name, kept for this run. */
function avatarFiles(ctx: BackendContext): Map<string, { type: string; bytes: Buffer }> {
  if (!ctx.store.has(kAvatarFiles)) ctx.store.set(kAvatarFiles, new Map());
  return ctx.store.get(kAvatarFiles) as Map<string, { type: string; bytes: Buffer }>;
}
const kAvatarFiles = "rest.avatarFiles";

/** The reasons given for deleted accounts, in order. */
export function deleteReasons(ctx: BackendContext): string[] {
  if (!ctx.store.has(kDeleteReasons)) ctx.store.set(kDeleteReasons, []);
  return ctx.store.get(kDeleteReasons) as string[];
}
const kDeleteReasons = "rest.deleteReasons";

export function registerRest(rest: RestRouter, _ctx: BackendContext): void {
  const routes = scriptedRoutes(rest);

  routes.post("auth/login", (req, ctx) => {
    if (!hasKeys(req.body, ["username", "password", "userId"])) {
      return badRequest("username, password and userId are required");
    }
    const account = findByUsername(ctx, req.body.username);
    // Not 401: that status means an expired bearer token to the app. The app reads "Bad username"
    // as an unknown address.
    if (!account) return badRequest("Bad username");
    if (account.password === null || account.password !== req.body.password)
      return badRequest("Bad credentials");
    return signedIn(ctx, account, req.body.userId);
  });

  routes.post("auth/register", (req, ctx) => {
    if (!hasKeys(req.body, ["username", "password", "userId"])) {
      return badRequest("username, password and userId are required");
    }
    const { username, password } = req.body;
    if (typeof username !== "string" || !kAddress.test(username)) {
      return badRequest("Please enter a valid e-mail address");
    }
    if (typeof password !== "string" || password.length < 8) {
      return badRequest("The password needs at least 8 characters");
    }
    if (findByUsername(ctx, username)) return badRequest("This e-mail is already registered");
    const account = { user: newUser({ username, email: username, hasPassword: true }), password };
    accounts(ctx).byId.set(account.user.id as string, account);
    return signedIn(ctx, account, req.body.userId);
  });

  // The provider code must be the token of the stand-in provider account it names; the e-mail
  // and names come from that verified account, never from the request.
  routes.post("auth/socialLogin", (req, ctx) => {
    const keys = ["providerId", "providerType", "providerCode", "userId", "email", "firstName", "lastName"];
    if (!hasKeys(req.body, keys)) return badRequest(`A social sign-in sends ${keys.join(", ")}`);
    const body = req.body;
    if (!socialProviders.has(String(body.providerType))) return badRequest("Unknown provider type");
    const verified = socialAccounts(ctx).find(
      (a) => a.provider === body.providerType && a.id === body.providerId && a.token === body.providerCode,
    );
    if (!verified) return badRequest("The provider did not confirm the account");
    const username = verified.email ?? `${verified.provider.toLowerCase()}-${verified.id}`;
    let account = findByUsername(ctx, username);
    if (!account) {
      const [firstName, ...rest] = (verified.name ?? "").split(" ");
      account = {
        user: newUser({
          username,
          email: verified.email,
          firstName: firstName || null,
          lastName: rest.join(" ") || null,
        }),
        password: null,
      };
      accounts(ctx).byId.set(account.user.id as string, account);
    }
    return signedIn(ctx, account, body.userId);
  });

  // Answers alike whether an account exists or not, so the form tells nobody which addresses are
  // registered; every request is kept for the tests.
  routes.post("auth/resetPassword", (req, ctx) => {
    const username = (req.body as Json | undefined)?.username;
    if (typeof username !== "string" || !kAddress.test(username)) {
      return badRequest("Please enter a valid e-mail address");
    }
    const account = findByUsername(ctx, username);
    resetRequests(ctx).push({ address: username, userId: account ? String(account.user.id) : null });
    return { status: 200, body: {} };
  });

  routes.post("auth/refreshToken", (req, ctx) => {
    const given = (req.body as Json | undefined)?.refreshToken;
    const state = accounts(ctx);
    const userId = typeof given === "string" ? state.refresh.get(given) : undefined;
    if (userId === undefined) return { status: 401, body: { message: "Refresh token is not valid" } };
    state.refresh.delete(given as string);
    const { accessToken, refreshToken } = issueTokens(ctx, userId);
    return { body: { accessToken, refreshToken } };
  });

  routes.post("users/init", (req, ctx) => {
    if (!hasKeys(req.body, ["deviceToken"])) return badRequest("deviceToken is required");
    const state = accounts(ctx);
    state.deviceUsers += 1;
    const user = newUser({ username: `device-${state.deviceUsers}` });
    state.byId.set(user.id as string, { user, password: null, device: true });
    return { body: { id: user.id } };
  });

  // Before "users/:userId", which would take "current" for an id.
  routes.get("users/current", (req, ctx) =>
    current(req, ctx, (account) => ({ body: userRecord(ctx, account) })),
  );

  routes.post("users/current", (req, ctx) =>
    current(req, ctx, (account) => {
      const body = (req.body ?? {}) as Json;
      if (Object.hasOwn(body, "newPassword")) {
        if (account.password !== null && body.oldPassword !== account.password) {
          return badRequest("The current password is not right");
        }
        if (typeof body.newPassword !== "string" || body.newPassword.length < 8) {
          return badRequest("The password needs at least 8 characters");
        }
        account.password = body.newPassword;
        account.user = { ...account.user, hasPassword: true };
        return { body: userRecord(ctx, account) };
      }
      if (!hasKeys(body, ["firstName", "lastName", "email", "avatarUrl"])) {
        return badRequest("firstName, lastName, email and avatarUrl are required");
      }
      const changes: Json = {};
      for (const key of ["firstName", "lastName", "avatarUrl"])
        if (body[key] !== null) changes[key] = body[key];
      account.user = { ...account.user, ...changes };
      return { body: userRecord(ctx, account) };
    }),
  );

  routes.post("users/current/acceptLegal", (req, ctx) =>
    current(req, ctx, (account) => {
      account.user = { ...account.user, isAcceptedLegal: true };
      return { body: userRecord(ctx, account) };
    }),
  );

  routes.delete("users/current", (req, ctx) =>
    current(req, ctx, (account) => {
      if (!req.query.reason) return badRequest("reason is required");
      deleteReasons(ctx).push(String(req.query.reason));
      const state = accounts(ctx);
      state.byId.delete(account.user.id as string);
      for (const map of [state.access, state.refresh]) {
        for (const [token, userId] of map) if (userId === account.user.id) map.delete(token);
      }
      forgetUser(ctx, account.user.id as string);
      return { status: 200 };
    }),
  );

  routes.get("users/:userId", (req, ctx) => {
    const account = accounts(ctx).byId.get(req.params.userId);
    return account ? { body: userRecord(ctx, account) } : notFound(`No user ${req.params.userId}`);
  });

  routes.post("users/:userId/avatar", (req, ctx) =>
    current(req, ctx, (account) => {
      if (account.user.id !== req.params.userId)
        return { status: 403, body: { message: "Not your account" } };
      const file = multipartParts(req).find((p) => p.name === "file" && p.filename);
      if (!file || file.content.length === 0)
        return badRequest('An avatar is uploaded as the form part "file"');
      // Each upload gets an address of its own, so a new avatar is never the cached old one.
      const name = `${randomUUID()}-${file.filename}`;
      avatarFiles(ctx).set(`${account.user.id}/${name}`, {
        type: file.contentType ?? "application/octet-stream",
        bytes: file.content,
      });
      const url = avatarUrl(world(ctx).links, String(account.user.id), name);
      return { body: { url } };
    }),
  );

  routes.get("users/:userId/avatar/:file", (req, ctx) => {
    const file = avatarFiles(ctx).get(`${req.params.userId}/${req.params.file}`);
    if (!file) return notFound("No such avatar");
    return { body: file.bytes, headers: { "content-type": file.type, "cache-control": "no-store" } };
  });
}
