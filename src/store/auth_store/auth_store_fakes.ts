/*
 * Supplies in-memory repositories and prepared answers for exercising account code without a
 * backend. One `AccountWorld` holds the tokens, the stored user id and the answers; its three
 * repositories read and change those shared fields at call time, so replacing a field affects the
 * next call. Requests and token deletion are added to `calls` in order, while reads of the tokens
 * and the stored id are not logged.
 */
import { ApiResponse } from "../../models/api_response";
import { AuthTokenModel } from "../../models/token_model";
import { UserModel } from "../../models/user_model";

/** A user record with the fields the account code reads. */
export function userModel(
  fields: Partial<{ id: string; email: string | null; isAcceptedLegal: boolean; hasTrips: boolean }> = {},
): UserModel {
  const id = fields.id ?? "user-1";
  return new UserModel({
    id,
    username: fields.email ?? id,
    email: fields.email ?? undefined,
    enabled: true,
    roles: ["USER"],
    isAcceptedLegal: fields.isAcceptedLegal ?? true,
    hasPassword: true,
    isSubmittedReview: false,
    hasTrips: fields.hasTrips ?? false,
  });
}

export const ok = <T>(data: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
/**
 * Passing undefined selects the default, so `refused(undefined, undefined, false)` still carries
 * "Bad credentials" and "Oops".
 */
export const refused = <T>(code = "Bad credentials", message = "Oops", showMessage = true) =>
  new ApiResponse<T>({ success: false, code, message, showMessage });

/** A token whose payload holds `claims`, shaped as the backend issues them. */
export function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  // The last segment is constant, not computed from the claims, so the token suits code that reads
  // the payload without verifying a signature.
  return `${part({ alg: "HS256", typ: "JWT" })}.${part(claims)}.c2lnbmF0dXJl`;
}

export const nowSeconds = Date.UTC(2026, 0, 10) / 1000;

/** The token repository, the user repository and the stored user id, in memory, with a call log. */
export class AccountWorld {
  readonly calls: string[] = [];
  access: string | null = null;
  refresh: string | null = null;
  storedUserId: string | null = "guest-1";
  /** The id the backend issues for the device next; none when it cannot be reached. */
  nextGuestId: string | null = "guest-2";
  signInAnswer: ApiResponse<UserModel> = ok(userModel());
  /**
   * A function, so the answer is built at each refresh; by default the access token expires 60
   * seconds after `nowSeconds`.
   */
  refreshAnswer: () => ApiResponse<AuthTokenModel> = () =>
    ok(new AuthTokenModel({ accessToken: jwt({ exp: nowSeconds + 60 }), refreshToken: "rt-2" }));
  currentUser: ApiResponse<UserModel> = ok(userModel());
  users = new Map<string, UserModel>([
    ["guest-1", userModel({ id: "guest-1", hasTrips: true })],
    ["guest-2", userModel({ id: "guest-2" })],
  ]);

  #signIn(kind: string, body: unknown): Promise<ApiResponse<UserModel>> {
    this.calls.push(`${kind} ${JSON.stringify(body)}`);
    // A refused sign-in is logged too, but leaves both tokens as they were.
    if (this.signInAnswer.success) {
      this.access = "at-new";
      this.refresh = "rt-new";
    }
    return Promise.resolve(this.signInAnswer);
  }

  /**
   * The two getters need `w`, because `this` inside them is the returned object; the arrow
   * functions keep the `AccountWorld` as `this`.
   */
  readonly authRepository = ((w: AccountWorld) => ({
    login: (password: string, userId: string, username: string) =>
      this.#signIn("login", { username, password, userId }),
    register: (password: string, userId: string, username: string) =>
      this.#signIn("register", { username, password, userId }),
    loginWithSocial: (fields: Record<string, unknown>) => this.#signIn("social", fields),
    refreshToken: async () => {
      this.calls.push("refreshToken");
      // The call is already logged here, so an attempt without a refresh token still counts,
      // though `refreshAnswer` is not consulted.
      if (!this.refresh) return refused<AuthTokenModel>(undefined, "Empty tokens from refreshToken", false);
      const answer = this.refreshAnswer();
      if (answer.success && answer.data) {
        this.access = answer.data.accessToken;
        this.refresh = answer.data.refreshToken;
      }
      return answer;
    },
    logout: async () => {
      this.calls.push("tokens deleted");
      this.access = null;
      this.refresh = null;
    },
    getUser: async () => {
      this.calls.push("users/current");
      return this.currentUser;
    },
    get accessToken() {
      return Promise.resolve(w.access);
    },
    get isAnonymous() {
      return Promise.resolve(w.access === null);
    },
  }))(this);

  readonly userRepository = {
    getUser: async (userId: string) => {
      this.calls.push(`users/${userId}`);
      const user = this.users.get(userId);
      // Only ids in `users` are found: the default signed-in "user-1" is refused here and comes
      // from `currentUser` instead.
      return user ? ok(user) : refused<UserModel>("Not found");
    },
    userAcceptLegal: async () => {
      this.calls.push("acceptLegal");
      return this.access
        ? ok(userModel({ isAcceptedLegal: true }))
        : refused<UserModel>(undefined, undefined, false);
    },
  };

  readonly storageRepository = {
    getUserId: async () => {
      if (this.storedUserId === null) {
        // Throws before storing anything, so a later call can succeed once `nextGuestId` is set.
        // An issued id is kept and returned until `setUserId` changes it.
        if (this.nextGuestId === null) throw new Error("users/init failed");
        this.storedUserId = this.nextGuestId;
      }
      return this.storedUserId;
    },
    setUserId: async (id?: string | null) => {
      this.storedUserId = id ?? null;
    },
  };
}
