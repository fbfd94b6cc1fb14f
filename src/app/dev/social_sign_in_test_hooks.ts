import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { AccountTokens } from "../../feature/auth/account_tokens";
import { getIt } from "../../platform/di/get_it";
import type { RecordingFacebookLogin } from "../../platform/sdk/facebook_login";
import type { RecordingGoogleSignIn } from "../../platform/sdk/google_sign_in";
import type { SocialSignInOutcome } from "../../platform/sdk/social_sign_in_outcome";

type Provider = "google" | "facebook";

/** The stand-ins register with the account screens' code: a walk may script them before it arrives. */
async function standIn(provider: Provider): Promise<RecordingGoogleSignIn | RecordingFacebookLogin> {
  await import("../../feature/auth/account_screens_registrations");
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
      scriptNext: async (provider: Provider, outcome: SocialSignInOutcome) =>
        (await standIn(provider)).outcomes.script(outcome),
      calls: async (provider: Provider) =>
        (await standIn(provider)).calls.map((c) => ({ method: c.method, args: [...c.args] })),
    },
  });
}
