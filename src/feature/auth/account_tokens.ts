import { Token } from "../../platform/di/container";
import type { FacebookLogin } from "../../platform/sdk/facebook_login";
import type { GoogleSignIn } from "../../platform/sdk/google_sign_in";
import type { AuthModule } from "./auth_module";

/**
 * Keys of the account area's interfaces: the provider sign-in SDKs (recording stand-ins outside
 * production, unavailable in it) and the password reset's repository and use case.
 */
export const AccountTokens = {
  googleSignIn: new Token<GoogleSignIn>("GoogleSignIn"),
  facebookLogin: new Token<FacebookLogin>("FacebookLogin"),
  authRepository: new Token<ReturnType<typeof AuthModule.getAuthRepository>>("AuthRepositoryInterface"),
  authUseCase: new Token<ReturnType<typeof AuthModule.getAuthUseCase>>("AuthUseCaseInterface"),
} as const;
