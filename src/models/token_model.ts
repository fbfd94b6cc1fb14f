import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { UserModel } from "./user_model";

// Text forms end up in logs and crash reports, so they never show a token.
const tokenMask = "***";

/** The reply of a sign-in or a registration: the user and a fresh pair of tokens. */
export class UserTokenModel extends record("UserTokenModel", {
  user: t.record(() => UserModel),
  accessToken: t.text(),
  refreshToken: t.text(),
}) {
  override toString(): string {
    return `UserTokenModel(user: ${this.user}, accessToken: ${tokenMask}, refreshToken: ${tokenMask})`;
  }
}

/** The reply of a token refresh. */
export class AuthTokenModel extends record("AuthTokenModel", {
  accessToken: t.text(),
  refreshToken: t.text(),
}) {
  override toString(): string {
    return `AuthTokenModel(accessToken: ${tokenMask}, refreshToken: ${tokenMask})`;
  }
}
