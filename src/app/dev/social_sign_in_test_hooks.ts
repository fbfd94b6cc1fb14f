import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { AccountTokens } from "../../feature/auth/account_tokens";
import { getIt } from "../../platform/di/get_it";
import type { RecordingFacebookLogin } from "../../platform/sdk/facebook_login";
import type { RecordingGoogleSignIn } from "../../platform/sdk/google_sign_in";
import type { SocialSignInOutcome } from "../../platform/sdk/social_sign_in_outcome";

type Provider = "google" | "facebook";

function standIn(provider: Provider): RecordingGoogleSignIn | RecordingFacebookLogin {
  return (
    provider === "google" ? getIt.get(AccountTokens.googleSignIn) : getIt.get(AccountTokens.facebookLogin)
  ) as RecordingGoogleSignIn | RecordingFacebookLogin;
}

/**
 * End-to-end handles on the provider sign-in stand-ins: script the next outcome of a provider
 * ("account", "noToken", "noEmail", "cancel", "failure") and read the calls it received.
 */
export function installSocialSignInTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  installTestHooks(environment, {
    socialSignIn: {
      scriptNext: (provider: Provider, outcome: SocialSignInOutcome) =>
        standIn(provider).outcomes.script(outcome),
      calls: (provider: Provider) =>
        standIn(provider).calls.map((c) => ({ method: c.method, args: [...c.args] })),
    },
  });
}
