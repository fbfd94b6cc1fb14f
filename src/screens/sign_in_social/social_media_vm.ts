/*
 * Runs a Google or Facebook sign-in from the tap to the closed route. Both public methods hand
 * their provider's steps to #run, which shows the overlay, logs the tap, allows the short break
 * and undoes the overlay and the allowance in its finally block. The steps bring the provider's
 * answer into one common account shape and pass it to _singInWithSocial, which logs in at the
 * store and then runs the callback or closes the route. Backend refusals end in an alert there;
 * other errors thrown in the flow climb to #run and are reported.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { SocialMedia } from "../../core/contracts/social_media";
import { AuthException } from "../../core/errors/auth_exception";
import { Ansi } from "../../core/logging/ansi";
import { devLog } from "../../core/logging/dev_log";
import type { OverlayLoadingRoute } from "../../core/router/app_routes";
import { PageRouteExtension, StackRouterExtension } from "../../core/router/stack_router_extension";
import { ShowsError } from "../../core/utils/shows_error_mixin";
import { closeTopRoute } from "../../feature/auth/close_top_route";
import { S } from "../../generated/l10n";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { StackRouter } from "../../platform/router/stack_router";
import type { FacebookLogin } from "../../platform/sdk/facebook_login";
import type { GoogleSignIn, GoogleSignInOptions } from "../../platform/sdk/google_sign_in";
import type { AuthStore } from "../../store/auth_store/auth_store";
import { UserFacebookData } from "./user_facebook_data";
import { UserNameData } from "./user_name_data";

type Callback = (() => unknown) | null | undefined;

export const kGoogleSignInOptions: GoogleSignInOptions = {
  signInOption: "standard",
  forceCodeForRefreshToken: true,
  scopes: [
    "email",
    "profile",
    "https://www.googleapis.com/auth/user.birthday.read",
    "https://www.googleapis.com/auth/user.gender.read",
  ],
};

/** The provider code sent when Google gives no access token; the backend refuses it. */
export const kGoogleNoTokenCode = "Access Token Error";

export interface SocialMediaDependencies {
  authStore: Pick<AuthStore, "loginWithSocial">;
  router: StackRouter;
  analytics: { logEvent(name: string, options?: { parameters?: Record<string, unknown> }): void };
  /** The questionnaire session id of the analytics service; reading it may fail before it starts. */
  quizSessionId: () => string | null;
  uxcam: { allowShortBreak(allow: boolean): Promise<void> };
  google: GoogleSignIn;
  facebook: FacebookLogin;
  authFlow: { checkAcceptedLegal(): Promise<void> };
  reporter: CheckedErrorReporter;
}

interface SocialAccount {
  email: string | null | undefined;
  names: UserNameData;
  providerId: string;
  token: string;
  type: SocialMedia;
}

/**
 * Sign-in with a Google or Facebook account: the provider's SDK gives the account and its token,
 * the backend checks the token and signs in. The loading overlay covers the screen meanwhile and
 * is gone on every way out.
 */
export class SocialMediaVM extends ChangeNotifier {
  readonly #d: SocialMediaDependencies;

  constructor(dependencies: SocialMediaDependencies) {
    super();
    this.#d = dependencies;
    dependencies.google.configure(kGoogleSignInOptions);
  }

  signInWithGoogle(callback?: Callback): Promise<void> {
    return this.#run("continue_with_google_tap", async (overlay) => {
      const account = await this.#d.google.signIn();
      // A cancel gives no account; returning is enough, as #run still cleans up.
      if (!account) return;
      const names = UserNameData.fromString(account.displayName);
      const authentication = await this.#d.google.authentication(account);
      await this._singInWithSocial(overlay, callback, {
        email: account.email,
        names,
        providerId: account.id,
        token: authentication.accessToken ?? kGoogleNoTokenCode,
        type: SocialMedia.GOOGLE,
      });
    });
  }

  signInWithFacebook(callback?: Callback): Promise<void> {
    return this.#run("continue_with_facebook_tap", async (overlay) => {
      const { facebook } = this.#d;
      // Ends an earlier Facebook session first, so the login below does not start on top of it.
      await facebook.logOut();
      const result = await facebook.logIn(["email", "public_profile"]);
      switch (result.status) {
        case "success": {
          const accessToken = await facebook.currentAccessToken();
          if (!accessToken) {
            // The overlay goes before the alert appears, and the hide in #run then finds nothing
            // left to remove. The alert is not awaited, so the flow ends without waiting for it.
            await PageRouteExtension.hide(overlay, this.#d.router);
            void StackRouterExtension.showAlert(this.#d.router, S.current.oops);
            return;
          }
          const data = UserFacebookData.fromJson(await facebook.getUserData("name,email"));
          await this._singInWithSocial(overlay, callback, {
            email: data.email,
            names: UserNameData.fromString(data.name),
            providerId: data.id,
            token: accessToken.token,
            type: SocialMedia.FACEBOOK,
          });
          return;
        }
        // Neither status is reported as an error or shown to the user; they go to the development
        // log.
        case "cancelled":
        case "operationInProgress":
          devLog(`${Ansi.red}Facebook login: ${result.status} ${result.message ?? ""}${Ansi.reset}`);
          return;
        case "failed":
          // The SDK gives a status here instead of throwing, so the stack is taken from an Error
          // made on the spot.
          this.#d.reporter.reportCheckedError(`${result.status} ${result.message ?? ""}`, new Error().stack);
          return;
      }
    });
  }

  /**
   * The flow receives the overlay because one that shows an alert or closes the route must hide it
   * earlier than the finally block does.
   */
  async #run(tapEvent: string, flow: (overlay: OverlayLoadingRoute) => Promise<void>): Promise<void> {
    const { router, analytics, uxcam } = this.#d;
    const overlay = StackRouterExtension.showOverlayLoading(router);
    try {
      analytics.logEvent(tapEvent);
      analytics.logEvent("sign_in_requested_tap", { parameters: { quizSessionId: this.#quizSessionId() } });
      await uxcam.allowShortBreak(true);
      await flow(overlay);
    } catch (error) {
      this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      // Not awaited, and a rejection is dropped, so a rejected call here cannot keep the overlay
      // on screen.
      uxcam.allowShortBreak(false).catch(() => {});
      await PageRouteExtension.hide(overlay, router);
    }
  }

  async _singInWithSocial(
    overlay: OverlayLoadingRoute,
    callback: Callback,
    account: SocialAccount,
  ): Promise<void> {
    const { router } = this.#d;
    try {
      // An empty e-mail is sent as null, the same as a missing one.
      await this.#d.authStore.loginWithSocial({
        providerId: account.providerId,
        providerCode: account.token,
        providerType: account.type,
        email: account.email || null,
        firstName: account.names.firstName,
        lastName: account.names.lastName,
      });
    } catch (error) {
      // Errors that are not an AuthException go on to the catch in #run, which reports them
      // without an alert.
      if (!(error instanceof AuthException)) throw error;
      this.#d.analytics.logEvent("log_in_fail", { parameters: { quizSessionId: this.#quizSessionId() } });
      await PageRouteExtension.hide(overlay, router);
      ShowsError.displayAuthErrorIfNeeded(error, router);
      return;
    }
    // Hidden before the legal check and the closing, which would otherwise run with the overlay
    // still on the stack.
    await PageRouteExtension.hide(overlay, router);
    await this.#d.authFlow.checkAcceptedLegal();
    // An error from the callback, or from the legal check above, is also caught in #run and
    // reported, though the store's login has already succeeded.
    if (callback) await callback();
    else closeTopRoute(router, true);
  }

  /**
   * A session id that cannot be read becomes null, so a failed read cannot stop the sign-in.
   */
  #quizSessionId(): string | null {
    try {
      return this.#d.quizSessionId();
    } catch {
      return null;
    }
  }
}
