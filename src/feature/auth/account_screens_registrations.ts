/*
 * Registers how the sign-in, sign-up, social sign-in, password reset and password change objects
 * are built. Loading the module is enough: the bare import runs for its side effects, and the last
 * line hands registerAccountScreens to registerFeature. Each factory looks up its dependencies
 * when it runs, so the order of the factories does not matter, but what a factory asks for must be
 * registered by then.
 */
import "./sign_in_sdk_registrations";
import { Analytics } from "../../core/analytics/analytics";
import { AnalyticsUXCam } from "../../core/analytics/analytics_uxcam";
import { registerFeature } from "../../core/di/feature_registrations";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import type { Registrar } from "../../platform/di/registrar";
import { ChangePasswordVM } from "../../screens/change_password/change_password_vm";
import { SocialMediaVM } from "../../screens/sign_in_social/social_media_vm";
import { ApiService } from "../../services/api_service";
import { RestorePasswordCubit } from "../restore_password/restore_password_cubit";
import { RestorePasswordModule } from "../restore_password/restore_password_module";
import { SignInCubit } from "../sign_in/sign_in_cubit";
import { SignInModule } from "../sign_in/sign_in_module";
import { SignUpCubit } from "../sign_up/sign_up_cubit";
import { SignUpModule } from "../sign_up/sign_up_module";
import { AccountTokens } from "./account_tokens";
import { AuthModule } from "./auth_module";

/**
 * The account screens' cubits and view models. The screens import this module, so these factories
 * and their code arrive with the first account screen rather than with the app.
 */
export function registerAccountScreens(r: Registrar): void {
  const c = r.container;
  // A function and not a value, so its users read the session id that is current when they ask,
  // not the one from when they were built.
  const quizSessionId = () => c.get(Tokens.analyticsService).quizSessionId;
  r.factory(SignInCubit, () =>
    SignInModule.getCubit({
      router: c.get(AppRouter),
      authStore: c.get(Tokens.authStore),
      storageRepository: c.get(Tokens.storageRepository),
      analytics: c.get(Analytics),
      quizSessionId,
      authFlow: c.get(Tokens.authFlow),
      reporter: c.get(Tokens.crashReports),
    }),
  );
  r.factory(SignUpCubit, () =>
    SignUpModule.getCubit({
      router: c.get(AppRouter),
      authStore: c.get(Tokens.authStore),
      analytics: c.get(Analytics),
      authFlow: c.get(Tokens.authFlow),
      reporter: c.get(Tokens.crashReports),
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
        reporter: c.get(Tokens.crashReports),
      }),
  );
  // Keyed by a token because an interface does not exist at run time; the cubits and view models
  // serve as their own keys.
  r.factory(AccountTokens.authRepository, () => AuthModule.getAuthRepository(c.get(ApiService)));
  // Fetches the repository through its token, so a different registration there also reaches the
  // password reset.
  r.factory(AccountTokens.authUseCase, () => AuthModule.getAuthUseCase(c.get(AccountTokens.authRepository)));
  // These arguments go by position, unlike the named ones above, so their order has to follow
  // getRestorePasswordCubit.
  r.factory(RestorePasswordCubit, () =>
    RestorePasswordModule.getRestorePasswordCubit(
      c.get(AccountTokens.authUseCase),
      c.get(AppRouter),
      c.get(Tokens.crashReports),
    ),
  );
  r.factory(
    ChangePasswordVM,
    () => new ChangePasswordVM(c.get(Tokens.userRepository), c.get(AppRouter), c.get(Analytics)),
  );
}

// Runs when the module is first loaded; further imports reuse the loaded module and do not
// register again.
registerFeature(registerAccountScreens);
