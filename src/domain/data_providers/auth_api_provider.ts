/*
 * Sends the authentication calls as POST requests and turns their replies into token models.
 * Sign-in, registration and social sign-in share `userToken`, while the refresh parses an
 * `AuthTokenModel`. Replies pass through `replyObject` first, so one that is not a plain JSON
 * object rejects with `ReplyShapeError` before a model reads it. The class keeps no tokens between
 * calls; storing them is left to the caller.
 */
import type { SocialMedia } from "../../core/contracts/social_media";
import { kSkip, kSkipTokenInterceptor } from "../../core/network/request_marks";
import { AuthTokenModel, UserTokenModel } from "../../models/token_model";
import type { ApiService } from "../../services/api_service";
import { replyObject } from "./api_reply";

/** Sign-in, registration and token refresh; the replies carry a fresh token pair. */
export interface AuthApiProvider {
  login(fields: { password: string; userId: string; username: string }): Promise<UserTokenModel>;
  register(fields: { password: string; userId: string; username: string }): Promise<UserTokenModel>;
  loginWithSocial(fields: {
    email: string | null;
    firstName: string | null;
    lastName: string | null;
    providerCode: string | null;
    providerId: string | null;
    providerType: SocialMedia;
    userId: string;
  }): Promise<UserTokenModel>;
  refreshToken(refreshToken: string): Promise<AuthTokenModel>;
}

/**
 * The label is shared, so a list answered by `auth/register` fails with "Sign-in: expected a JSON
 * object, got a list".
 */
function userToken(reply: unknown): UserTokenModel {
  return UserTokenModel.fromJson(replyObject(reply, "Sign-in"));
}

export class AuthApiProviderImpl implements AuthApiProvider {
  constructor(private readonly api: ApiService) {}

  async login(f: { password: string; userId: string; username: string }): Promise<UserTokenModel> {
    const body = { username: f.username, password: f.password, userId: f.userId };
    return userToken(await this.api.post("auth/login", { body }));
  }

  async register(f: { password: string; userId: string; username: string }): Promise<UserTokenModel> {
    const body = { username: f.username, password: f.password, userId: f.userId };
    return userToken(await this.api.post("auth/register", { body }));
  }

  async loginWithSocial(f: Parameters<AuthApiProvider["loginWithSocial"]>[0]): Promise<UserTokenModel> {
    // Copied field by field, so extra properties on the caller's object are not passed on; absent
    // details stay in the body as null.
    const body = {
      providerId: f.providerId,
      providerType: f.providerType,
      providerCode: f.providerCode,
      userId: f.userId,
      email: f.email,
      firstName: f.firstName,
      lastName: f.lastName,
    };
    return userToken(await this.api.post("auth/socialLogin", { body }));
  }

  async refreshToken(refreshToken: string): Promise<AuthTokenModel> {
    // This is the one call here that carries the skip mark for the token interceptor; its
    // credential is the refresh token in the body.
    const reply = await this.api.post("auth/refreshToken", {
      body: { refreshToken },
      extra: { [kSkipTokenInterceptor]: kSkip },
    });
    return AuthTokenModel.fromJson(replyObject(reply, "Token refresh"));
  }
}
