/*
 * Runs one sign-up attempt: clear old errors, validate, register, then hand over to the shared
 * `succeed`. Each failure ends the attempt early with loading off, so the form can be submitted
 * again.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { AuthException } from "../../core/errors/auth_exception";
import { S } from "../../generated/l10n";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthStore } from "../../store/auth_store/auth_store";
import { type Callback, EmailPasswordCubit } from "../sign_in/email_password_cubit";
import { SignUpState } from "./sign_up_state";

export interface SignUpDependencies {
  router: StackRouter;
  authStore: Pick<AuthStore, "register">;
  analytics: { logEvent(name: string, options?: { parameters?: Record<string, unknown> }): void };
  authFlow: { checkAcceptedLegal(): Promise<void> };
  reporter: CheckedErrorReporter;
}

/** Account creation by e-mail and password; a refusal marks the e-mail field. */
export class SignUpCubit extends EmailPasswordCubit<SignUpState> {
  readonly #d: SignUpDependencies;

  constructor(dependencies: SignUpDependencies) {
    super(SignUpState.initial(), dependencies);
    this.#d = dependencies;
  }

  /**
   * The password is validated trimmed but registered as typed. `callback` runs only after success,
   * in place of closing the route.
   */
  async submit(email: string, password: string, callback?: Callback): Promise<void> {
    this.resetErrors();
    this.#d.analytics.logEvent("sign_up_requested_tap");
    if (!this.validate(email, password)) return;
    this.setLoading(true);
    try {
      await this.#d.authStore.register(email, password);
    } catch (error) {
      // Loading off and the error go out in one state: the form moves the focus to the failed
      // field only if the error is there when loading ends.
      this.setLoading(false, { errorTextEmail: this.#refusal(error), errorTextPassword: null });
      // An `AuthException` is an expected refusal and is only shown; other errors are also
      // reported.
      if (!(error instanceof AuthException))
        this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    this.#d.analytics.logEvent("account_created");
    await this.succeed(callback);
  }

  /** A backend refusal reads as an address in use; a failure on the way shows its own text. */
  #refusal(error: unknown): string {
    const s = S.current;
    if (!(error instanceof AuthException)) return s.oops;
    // `||` rather than `??`, so an empty message falls back to the generic text too.
    if (error.code === undefined) return error.message || s.oops;
    return s.emailAlreadyInUse;
  }
}
