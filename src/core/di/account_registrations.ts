/*
 * Wires the account area into the container: the session store and the gate around it, the social
 * sign-in SDKs, and the view models of the sign-in, sign-up and password screens. Store, gate and
 * SDKs are lazy singletons, so screens built by the factories share one session state.
 * Dependencies are looked up inside the builder callbacks, when something is first resolved, so
 * registering alone builds none of them. The SDK implementation depends on the environment.
 */
import socialAccounts from "../../../local-backend/fixtures/rest/social_accounts.json";
import { clearHive } from "../../domain/data_providers/clear_hive";
import { AuthFlow, type AuthFlowTripStore } from "../../feature/auth/auth_flow";
import { AuthModule } from "../../feature/auth/auth_module";
import { RestorePasswordCubit } from "../../feature/restore_password/restore_password_cubit";
import { RestorePasswordModule } from "../../feature/restore_password/restore_password_module";
import { SignInCubit } from "../../feature/sign_in/sign_in_cubit";
import { SignInModule } from "../../feature/sign_in/sign_in_module";
import { SignUpCubit } from "../../feature/sign_up/sign_up_cubit";
import { SignUpModule } from "../../feature/sign_up/sign_up_module";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import {
  type FacebookLogin,
  RecordingFacebookLogin,
  UnavailableFacebookLogin,
} from "../../platform/sdk/facebook_login";
import {
  type GoogleSignIn,
  RecordingGoogleSignIn,
  UnavailableGoogleSignIn,
} from "../../platform/sdk/google_sign_in";
import type { StandInSocialAccount } from "../../platform/sdk/social_sign_in_outcome";
import { ChangePasswordVM } from "../../screens/change_password/change_password_vm";
import { SocialMediaVM } from "../../screens/sign_in_social/social_media_vm";
import { ApiService } from "../../services/api_service";
import { AuthStoreImpl } from "../../store/auth_store/auth_store_impl";
import { Analytics } from "../analytics/analytics";
import { AnalyticsUXCam } from "../analytics/analytics_uxcam";
import { AppRouter } from "../router/app_router";
import type { AccountTripStore } from "../startup/startup_dependencies";
import type { AppPlatform } from "./app_platform";
import { Tokens } from "./tokens";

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

/**
 * Together with the "prod" entries below this splits the environments without overlap, so the two
 * registrations under one SDK token don't compete. An environment in neither list would have no
 * sign-in SDK.
 */
const kStandInEnvironments = ["dev", "stage", "tests"];

/**
 * Takes the first fixture account of the provider. It is called from the SDK builders, so a
 * missing account throws when the SDK is first resolved, not during registration.
 */
function standInAccount(provider: StandInSocialAccount["provider"]): StandInSocialAccount {
  const account = (socialAccounts.accounts as StandInSocialAccount[]).find((a) => a.provider === provider);
  if (!account) throw new Error(`No stand-in ${provider} account`);
  return account;
}

/** The account gate's view of the trip store. */
function gateTripStore(store: AccountTripStore): AuthFlowTripStore {
  // The getters read the store on every access, so the gate follows later changes; plain
  // properties would freeze the values from the moment AuthFlow was built. Until a command has a
  // result, the gate sees no edit right, an empty trip list and no current trip id.
  return {
    get canEdit() {
      return store.canEdit.lastResult ?? false;
    },
    get myTrips() {
      return store.myTrips.lastResult ?? [];
    },
    get currentTripId() {
      return store.tripCommand.lastResult?.trip.id;
    },
    // Arrow functions keep the calls bound to the store, whichever object the gate calls them on.
    reset: () => store.reset(),
    hasTrips: () => store.hasTrips(),
    bindTrip: (userId) => store.bindTrip(userId),
  };
}

/** The account store and gate (lazy singletons) and the account screens' factories. */
export function registerAccount(r: Registrar, platform: AppPlatform): void {
  const c = r.container;
  r.lazySingleton(
    Tokens.authStore,
    () =>
      new AuthStoreImpl(
        c.get(Tokens.authRepository),
        c.get(Tokens.userRepository),
        c.get(Tokens.storageRepository),
        platform.crashReports,
      ),
  );
  r.lazySingleton(
    Tokens.authFlow,
    () =>
      new AuthFlow({
        authStore: c.get(Tokens.authStore),
        tripStore: gateTripStore(c.get(Tokens.tripStore)),
        router: c.get(AppRouter),
        analytics: c.get(Analytics),
        // Passed as a function, so the analytics service is resolved when the gate asks for it
        // rather than while AuthFlow is being built.
        analyticsService: () => c.get(Tokens.analyticsService),
        // Storage is cleared only when the gate calls this, and platform.hive is read at that
        // moment.
        clearHive: () => clearHive(platform.hive),
        reporter: platform.crashReports,
      }),
  );

  r.lazySingleton(AccountTokens.googleSignIn, () => new RecordingGoogleSignIn(standInAccount("GOOGLE")), {
    env: kStandInEnvironments,
  });
  r.lazySingleton(AccountTokens.googleSignIn, () => new UnavailableGoogleSignIn(), { env: ["prod"] });
  r.lazySingleton(AccountTokens.facebookLogin, () => new RecordingFacebookLogin(standInAccount("FACEBOOK")), {
    env: kStandInEnvironments,
  });
  r.lazySingleton(AccountTokens.facebookLogin, () => new UnavailableFacebookLogin(), { env: ["prod"] });

  // Reads the id at each call, so a screen model that outlives a change of quiz session gets the
  // current id, not the one from its creation.
  const quizSessionId = () => c.get(Tokens.analyticsService).quizSessionId;
  // A factory gives each resolution its own cubit, so form state is not carried from one opening
  // to the next, while authStore and authFlow stay the shared singletons.
  r.factory(SignInCubit, () =>
    SignInModule.getCubit({
      router: c.get(AppRouter),
      authStore: c.get(Tokens.authStore),
      storageRepository: c.get(Tokens.storageRepository),
      analytics: c.get(Analytics),
      quizSessionId,
      authFlow: c.get(Tokens.authFlow),
      reporter: platform.crashReports,
    }),
  );
  r.factory(SignUpCubit, () =>
    SignUpModule.getCubit({
      router: c.get(AppRouter),
      authStore: c.get(Tokens.authStore),
      analytics: c.get(Analytics),
      authFlow: c.get(Tokens.authFlow),
      reporter: platform.crashReports,
    }),
  );
  r.factory(
    SocialMediaVM,
    () =>
      new SocialMediaVM({
        authStore: c.get(Tokens.authStore),
        router: c.get(AppRouter),
        analytics: c.get(Analytics),
        quizSessionId,
        uxcam: c.get(AnalyticsUXCam),
        google: c.get(AccountTokens.googleSignIn),
        facebook: c.get(AccountTokens.facebookLogin),
        authFlow: c.get(Tokens.authFlow),
        reporter: platform.crashReports,
      }),
  );
  // This token is separate from Tokens.authRepository, which the account store uses: replacing one
  // registration leaves the other as it was.
  r.factory(AccountTokens.authRepository, () => AuthModule.getAuthRepository(c.get(ApiService)));
  r.factory(AccountTokens.authUseCase, () => AuthModule.getAuthUseCase(c.get(AccountTokens.authRepository)));
  // Resolving the cubit runs the chain above: it asks for the use case, which asks for a
  // repository, which is built on ApiService. Each cubit therefore gets a use case and repository
  // from fresh factory calls.
  r.factory(RestorePasswordCubit, () =>
    RestorePasswordModule.getRestorePasswordCubit(
      c.get(AccountTokens.authUseCase),
      c.get(AppRouter),
      platform.crashReports,
    ),
  );
  r.factory(
    ChangePasswordVM,
    () => new ChangePasswordVM(c.get(Tokens.userRepository), c.get(AppRouter), c.get(Analytics)),
  );
}
