/*
 * Registers the Google and Facebook sign-in objects under their account tokens, choosing the
 * implementation by environment. Each token is registered twice with environment lists that do not
 * overlap: dev, stage and tests get the recording kind, fed with an account from the fixture file,
 * and prod gets the unavailable kind. Importing the module is enough to hand the registration
 * over.
 */
import socialAccounts from "../../../local-backend/fixtures/rest/social_accounts.json";
import { registerFeature } from "../../core/di/feature_registrations";
import type { Registrar } from "../../platform/di/registrar";
import { RecordingFacebookLogin, UnavailableFacebookLogin } from "../../platform/sdk/facebook_login";
import { RecordingGoogleSignIn, UnavailableGoogleSignIn } from "../../platform/sdk/google_sign_in";
import type { StandInSocialAccount } from "../../platform/sdk/social_sign_in_outcome";
import { AccountTokens } from "./account_tokens";

const kStandInEnvironments = ["dev", "stage", "tests"];

function standInAccount(provider: StandInSocialAccount["provider"]): StandInSocialAccount {
  // The first account of the provider wins. The lookup runs inside the factories below, so a
  // fixture without that provider throws when the SDK object is built, not when it is registered.
  const account = (socialAccounts.accounts as StandInSocialAccount[]).find((a) => a.provider === provider);
  if (!account) throw new Error(`No stand-in ${provider} account`);
  return account;
}

/**
 * The provider sign-in SDKs. Only the account screens sign in with them, so they come with those
 * screens' code (account_screens_registrations.ts imports this module), not with the first load.
 */
export function registerSignInSdks(r: Registrar): void {
  r.lazySingleton(AccountTokens.googleSignIn, () => new RecordingGoogleSignIn(standInAccount("GOOGLE")), {
    env: kStandInEnvironments,
  });
  r.lazySingleton(AccountTokens.googleSignIn, () => new UnavailableGoogleSignIn(), { env: ["prod"] });
  r.lazySingleton(AccountTokens.facebookLogin, () => new RecordingFacebookLogin(standInAccount("FACEBOOK")), {
    env: kStandInEnvironments,
  });
  r.lazySingleton(AccountTokens.facebookLogin, () => new UnavailableFacebookLogin(), { env: ["prod"] });
}

registerFeature(registerSignInSdks);
