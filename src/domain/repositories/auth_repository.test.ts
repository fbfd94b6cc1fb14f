/*
 * Runs the auth, user and storage repositories through their real providers and REST client
 * against a local backend. The token store links them: signing in, registering and refreshing
 * write the token pair, the client reads its bearer token from there, and the calls of a signed-in
 * user send nothing when it is empty. The road records requests, logs and error reports, so the
 * tests can check what was sent or kept out of a log as well as the answer. The backend runs once
 * for the file, while road, store and repositories are new for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import socialAccounts from "../../../local-backend/fixtures/rest/social_accounts.json";
import type { LocalBackend } from "../../../local-backend/server";
import { SocialMedia } from "../../core/contracts/social_media";
import { ApiResponse } from "../../models/api_response";
import { InMemoryPreferences } from "../../platform/device/preferences_memory";
import { PreferencesStore } from "../../platform/device/preferences_store";
import type { SecureStore } from "../../platform/device/secure_store";
import { DateTime } from "../../platform/record/date_time";
import { kOopsText } from "../../services/api_service";
import { startBackend } from "../../services/rest_test_kit";
import { AuthApiProviderImpl } from "../data_providers/auth_api_provider";
import { FileApiProviderImpl } from "../data_providers/file_api_provider";
import { SecureStorageDataProviderImpl } from "../data_providers/secure_storage_data_provider";
import { UsersApiProviderImpl } from "../data_providers/users_api_provider";
import { AuthRepositoryImpl } from "./auth_repository";
import { buildRepositoryRoad, demoUserId, type RepositoryRoad, sentTo } from "./repository_test_kit";
import { StorageRepositoryImpl } from "./storage_repository";
import { UserRepositoryImpl } from "./user_repository";

/**
 * Keeps the tokens in a map. A new one is made for each test, so every test starts with nobody
 * signed in.
 */
class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string) {
    // A Map gives undefined for a missing key, which is turned into null here.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

/**
 * login takes the password first, then the device user id, then the username. All three are
 * strings, so the compiler does not notice a swap.
 */
const demo = { username: "ines.carvalho@example.com", password: "alfama-tram-28" };
const avatar = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: "image/jpeg" });

let backend: LocalBackend;
let road: RepositoryRoad;
let tokens: SecureStorageDataProviderImpl;
let auth: AuthRepositoryImpl;
let users: UserRepositoryImpl;
let usersProvider: UsersApiProviderImpl;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // The avatar is offered under a device path, because uploadAvatar is given a path and not the
  // content.
  road = buildRepositoryRoad(backend, { files: { "/tmp/cache/img_1.jpg": avatar } });
  tokens = new SecureStorageDataProviderImpl(
    new MemorySecureStore(),
    new PreferencesStore(new InMemoryPreferences()),
  );
  // The REST client's bearer token is the token store's, as in the app.
  road.account.accessToken = () => tokens._getAccessToken().then((t) => t ?? undefined);
  // One provider serves both repositories and, further down, the storage repository that creates
  // the device user.
  usersProvider = new UsersApiProviderImpl(road.api);
  auth = new AuthRepositoryImpl(new AuthApiProviderImpl(road.api), usersProvider, tokens);
  users = new UserRepositoryImpl(usersProvider, tokens, new FileApiProviderImpl(road.api));
});
afterEach(() => road.restoreLog());

/**
 * The answer for failures the user is not told about. It is compared whole, so a message or code
 * that slipped in would fail the test.
 */
const silentFailure = new ApiResponse({ success: false, showMessage: false });
/**
 * Looks only at the first matching request; a test that needs a later one indexes road.received
 * itself. Without a match the value is undefined despite the cast.
 */
const bodyOf = (path: RegExp) => road.received(path)[0]?.body as Record<string, unknown>;

describe("AuthRepository", () => {
  it("signs in, stores the pair before answering, and then counts as signed in", async () => {
    expect(await auth.isAnonymous).toBe(true);
    const response = await auth.login(demo.password, "device-user-1", demo.username);
    expect(response.data!.id).toBe(demoUserId);
    // Read straight after login has resolved, so a pair written only later would still be missing
    // here.
    const stored = await auth.accessToken;
    // Three parts joined by dots, the form of a JWT; the content is not checked.
    expect(stored).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await auth.isAnonymous).toBe(false);
    // Comparing the key list also fixes the order in which the fields are sent.
    expect(Object.keys(bodyOf(/\/auth\/login$/))).toEqual(["username", "password", "userId"]);

    const me = await auth.getUser();
    expect(me.data!.firstName).toBe("Inês");
    // Ties the two ends together: the token sent by the client is the very one the store holds.
    expect(road.received(/\/users\/current$/)[0].headers.authorization).toBe(`Bearer ${stored}`);
  });

  it("stores nothing and reports the failure with the password masked when the sign-in is refused", async () => {
    // The backend's own message ends up in code, while message holds the general text meant for
    // the user.
    const response = await auth.login("wrong-password-1", "device-user-1", demo.username);
    expect(response).toEqual(
      new ApiResponse({
        success: false,
        message: kOopsText,
        code: "Bad credentials",
        showMessage: true,
      }),
    );
    expect(await auth.accessToken).toBeNull();
    const report = String(road.reports[0].error);
    // The key must still be there with its value masked. Checking only that the password is absent
    // would also pass for a report that lost the whole body.
    expect(report).toContain('"password":"***"');
    expect(report).not.toContain("wrong-password-1");
  });

  it("fails a sign-in whose answer is not JSON silently, naming the type it met and logging no token", async () => {
    // The text would be a valid sign-in if it were parsed, but its content type is plain text.
    // Both tokens contain "leaked", so a single search over the logs finds either of them.
    road.rawAnswer({
      path: "/auth/login$",
      contentType: "text/plain",
      text: JSON.stringify({ accessToken: "at-leaked-1", refreshToken: "rt-leaked-1", user: { id: "u1" } }),
    });
    expect(await auth.login(demo.password, "device-user-1", demo.username)).toEqual(silentFailure);
    // The tokens were readable in the text, yet none may be stored from an answer of the wrong
    // type.
    expect(await auth.accessToken).toBeNull();
    const failed = road.logs.filter((l) => l.message.startsWith("Request failed"));
    expect(failed).toHaveLength(1);
    expect(failed[0].message).toMatch(
      /^Request failed ReplyShapeError: Sign-in: expected a JSON object, got a text /,
    );
    expect(road.logs.map((l) => l.message).join("\n")).not.toMatch(/leaked/);
  });

  it("registers a new account, and forgets the pair at logout without a request", async () => {
    const registered = await auth.register("s3cret-pass", "device-user-2", "rui.matos@example.com");
    expect(registered.data!.username).toBe("rui.matos@example.com");
    expect(await auth.isAnonymous).toBe(false);
    // Counted after the registration, so the two comparisons below cover the logout and then the
    // getUser that finds no token.
    const before = road.sent.length;
    await auth.logout();
    expect(road.sent).toHaveLength(before);
    expect(await auth.isAnonymous).toBe(true);
    expect(await auth.getUser()).toEqual(silentFailure);
    expect(road.sent).toHaveLength(before);
  });

  it.each([SocialMedia.GOOGLE, SocialMedia.FACEBOOK])(
    "signs in with a %s account, absent fields as null",
    async (kind) => {
      // The backend checks the code against its stand-in account and takes the names from there.
      const account = socialAccounts.accounts.find((a) => a.provider === kind)!;
      // Email and last name are left out on purpose: the body must still carry both keys, with
      // null as their value.
      const response = await auth.loginWithSocial({
        providerType: kind,
        providerId: account.id,
        providerCode: account.token,
        userId: "device-user-3",
        firstName: "Marta",
      });
      // The name comes from the backend's account and not from the "Marta" sent above, which shows
      // that the answer is what gets used.
      expect(response.data!.firstName).toBe(account.name.split(" ")[0]);
      const body = bodyOf(/\/auth\/socialLogin$/);
      expect(Object.keys(body)).toEqual([
        "providerId",
        "providerType",
        "providerCode",
        "userId",
        "email",
        "firstName",
        "lastName",
      ]);
      expect(body).toMatchObject({ providerType: kind, email: null, lastName: null });
    },
  );

  it("refuses to refresh without a refresh token, sending nothing", async () => {
    // Nothing is stored yet, so the missing refresh token has to stop the call before it reaches
    // the network.
    expect(await auth.refreshToken()).toEqual(silentFailure);
    expect(road.sent).toEqual([]);
  });

  it("refreshes without the bearer token and replaces the pair before answering", async () => {
    await auth.login(demo.password, "device-user-1", demo.username);
    const oldAccess = await auth.accessToken;
    // Kept for two uses: to check what the refresh sent, and to be put back later as a token
    // already used.
    const oldRefresh = await tokens._getRefreshToken();
    const refreshed = await auth.refreshToken();
    expect(refreshed.data!.accessToken).not.toBe(oldAccess);
    expect(await auth.accessToken).toBe(refreshed.data!.accessToken);
    expect(await tokens._getRefreshToken()).toBe(refreshed.data!.refreshToken);
    const [sent] = road.received(/\/auth\/refreshToken$/);
    expect(sent.body).toEqual({ refreshToken: oldRefresh });
    // An access token is stored at this point, so the header is missing because the refresh leaves
    // it out and not for want of a token.
    expect(sent.headers.authorization).toBeUndefined();
    // The old refresh token is spent, so a failed refresh keeps the new pair.
    await tokens.saveTokens(refreshed.data!.accessToken, oldRefresh!);
    // The store now pairs the new access token with the used refresh token. The backend refuses
    // it, and the failure must not clear or replace what is stored.
    expect((await auth.refreshToken()).success).toBe(false);
    expect(await auth.accessToken).toBe(refreshed.data!.accessToken);
  });
});

describe("UserRepository", () => {
  // Each call is wrapped in a function because the table is built before beforeEach has run, when
  // auth and users are still unassigned.
  it.each([
    ["AuthRepository.getUser", () => auth.getUser()],
    ["updateUser", () => users.updateUser({ firstName: "Ana" })],
    ["updatePassword", () => users.updatePassword("new-password-1", "old-password-1")],
    ["uploadAvatar", () => users.uploadAvatar("/tmp/cache/img_1.jpg", demoUserId)],
    ["userAcceptLegal", () => users.userAcceptLegal()],
    ["userDelete", () => users.userDelete("Too many e-mails")],
  ] as const)("%s sends nothing and fails silently when nobody is signed in", async (_, call) => {
    expect(await call()).toEqual(silentFailure);
    expect(road.sent).toEqual([]);
  });

  it("reads a user by id without a bearer token, signed in or not", async () => {
    // Succeeds with an empty token store, unlike the calls in the table above, because reading a
    // user by id does not ask for a signed-in user.
    expect((await users.getUser(demoUserId)).data!.lastName).toBe("Carvalho");
    await auth.login(demo.password, "device-user-1", demo.username);
    expect((await users.getUser(demoUserId)).success).toBe(true);
    // The list holds one request from before the sign-in and one from after it, so it checks the
    // count as well as the missing header.
    expect(road.received(/\/users\/8a6e/).map((r) => r.headers.authorization)).toEqual([
      undefined,
      undefined,
    ]);
    expect((await users.getUser("no-such-user")).code).toBe("No user no-such-user");
  });

  it("updates the name with every key of the body, absent ones as null", async () => {
    await auth.login(demo.password, "device-user-1", demo.username);
    const updated = await users.updateUser({ firstName: "Inês Maria" });
    expect(updated.data!.firstName).toBe("Inês Maria");
    // The last name was sent as null and is still there, so the backend takes null as "leave
    // unchanged" and not as "clear".
    expect(updated.data!.lastName).toBe("Carvalho");
    // Compared as text, because that also fixes the key order and shows the nulls as they are
    // sent.
    expect(JSON.stringify(bodyOf(/\/users\/current$/))).toBe(
      '{"firstName":"Inês Maria","lastName":null,"email":null,"avatarUrl":null}',
    );
  });

  it("changes the password, refusing a wrong current one", async () => {
    await auth.login(demo.password, "device-user-1", demo.username);
    // updatePassword takes the new password first and the current one second, the reverse of the
    // order in the request body.
    const wrong = await users.updatePassword("tram-15-to-belem", "not-my-password");
    expect(wrong).toMatchObject({ success: false, code: "The current password is not right" });
    const changed = await users.updatePassword("tram-15-to-belem", demo.password);
    expect(changed.success).toBe(true);
    // Index 1 is the accepted change. The refused attempt was sent too and is at index 0.
    expect(Object.keys(road.received(/\/users\/current$/)[1].body as object)).toEqual([
      "oldPassword",
      "newPassword",
    ]);
    await auth.logout();
    // Signing in anew proves that the backend took the new password, which the success flag alone
    // would not show.
    expect((await auth.login("tram-15-to-belem", "device-user-1", demo.username)).success).toBe(true);
  });

  it("uploads an avatar under its file name, and fails on a reply without a URL", async () => {
    await auth.login(demo.password, "device-user-1", demo.username);
    const uploaded = await users.uploadAvatar("/tmp/cache/img_1.jpg", demoUserId);
    // The backend keeps each upload under a name of its own, ending in the file's name.
    expect(uploaded.data).toMatch(
      new RegExp(`^${backend.url}/api/users/${demoUserId}/avatar/[0-9a-f-]+-img_1\\.jpg$`),
    );
    const [upload] = road.received(/\/avatar$/);
    // The boundary has to be in the header, since the backend needs it to split the parts of the
    // body.
    expect(upload.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(upload.body)).toContain('name="file"; filename="img_1.jpg"');

    // A successful status without a usable URL has to count as a failure, otherwise the caller
    // would store an avatar that has no address.
    await road.rule({ path: "/avatar$", status: 200, body: { url: null } });
    expect(await users.uploadAvatar("/tmp/cache/img_1.jpg", demoUserId)).toEqual(silentFailure);
    // A stored id cannot walk the upload to another path.
    await users.uploadAvatar("/tmp/cache/img_1.jpg", "../auth/login");
    // The slashes of the id arrive as %2F, so the whole id stays one path segment and the request
    // still ends at the avatar path.
    expect(sentTo(road, /avatar$/).at(-1)!.path).toBe("/api/users/..%2Fauth%2Flogin/avatar");
  });

  it("accepts the legal terms with an empty body, and deletes the account whatever the answer's body", async () => {
    await auth.login(demo.password, "device-user-1", demo.username);
    expect((await users.userAcceptLegal()).data!.isAcceptedLegal).toBe(true);
    // The provider passes no body for this call, and an empty object is what arrives.
    expect(bodyOf(/\/acceptLegal$/)).toEqual({});
    // The planted reply has none of the fields a user would have. The deletion still gives true,
    // because the provider does not read the reply.
    await road.rule({ method: "DELETE", path: "/users/current$", status: 200, body: { deleted: "yes" } });
    expect(await users.userDelete("Found another app")).toEqual(
      new ApiResponse({ success: true, data: true, showMessage: false }),
    );
    // Picked by method, because other calls of the user repository use the same path with POST.
    const [deletion] = road.received(/\/users\/current$/).filter((r) => r.method === "DELETE");
    // The reason travels in the query, beside a body that is empty but present.
    expect(deletion.query).toEqual({ reason: "Found another app" });
    expect(deletion.body).toEqual({});
  });
});

describe("The device user", () => {
  it("is created once for three concurrent first callers, through the users provider", async () => {
    const storage = new StorageRepositoryImpl(
      new PreferencesStore(new InMemoryPreferences()),
      usersProvider,
      { deviceId: async () => "android-4f2a9c" },
      DateTime.now,
    );
    // All three calls start before the first has an answer, so they have to share one pending
    // creation. Storing the id only after the reply would not be enough: each caller would find
    // nothing stored and create a user of its own.
    const ids = await Promise.all([storage.getUserId(), storage.getUserId(), storage.getUserId()]);
    expect(new Set(ids).size).toBe(1);
    const inits = road.received(/\/users\/init$/);
    expect(inits.map((r) => r.body)).toEqual([{ deviceToken: "android-4f2a9c" }]);
    expect((await users.getUser(ids[0])).data!.username).toBe("device-1");
  });

  it("fails the id lookup when the creation fails, and creates the user on the next call", async () => {
    const storage = new StorageRepositoryImpl(
      new PreferencesStore(new InMemoryPreferences()),
      usersProvider,
      { deviceId: async () => "android-4f2a9c" },
    );
    // Covers the first creation only; the second getUserId below gets the backend's own answer.
    await road.rule({ path: "/users/init$", status: 200, body: { id: null } });
    // The lookup rejects here instead of giving a failed ApiResponse, so its callers have to
    // handle a thrown error.
    await expect(storage.getUserId()).rejects.toThrow();
    // The failed attempt must not be kept as the shared pending one, or this call would get the
    // same rejection again.
    expect(await storage.getUserId()).toMatch(/^[0-9a-f-]{36}$/);
  });
});
