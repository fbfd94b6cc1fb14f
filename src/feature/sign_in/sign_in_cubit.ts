import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { AuthException } from "../../core/errors/auth_exception";
import { S } from "../../generated/l10n";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthStore } from "../../store/auth_store/auth_store";
import { type Callback, EmailPasswordCubit } from "./email_password_cubit";
import { SignInState } from "./sign_in_state";

export interface SignInDependencies {
  router: StackRouter;
  authStore: Pick<AuthStore, "login">;
  storageRepository: { getQuizSessionId(): Promise<string | null> };
  analytics: { logEvent(name: string, options?: { parameters?: Record<string, unknown> }): void };
  /** The analytics service's questionnaire session id; reading it may fail before it starts. */
  quizSessionId: () => string | null;
  authFlow: { checkAcceptedLegal(): Promise<void> };
  reporter: CheckedErrorReporter;
}

export function readQuizSessionId(read: () => string | null): string | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** The e-mail sign-in: checks the two fields, signs in, and marks the field a refusal concerns. */
export class SignInCubit extends EmailPasswordCubit<SignInState> {
  readonly #d: SignInDependencies;

  constructor(dependencies: SignInDependencies) {
    super(SignInState.initial(), dependencies);
    this.#d = dependencies;
  }

  /** The password is checked trimmed and sent as typed. */
  async submit(email: string, password: string, callback?: Callback): Promise<void> {
    const { analytics } = this.#d;
    this.resetErrors();
    const quizSessionId = readQuizSessionId(this.#d.quizSessionId);
    analytics.logEvent("sign_in_requested_tap", { parameters: { quizSessionId } });
    if (!this.validate(email, password)) return;
    this.setLoading(true);
    try {
      await this.#d.authStore.login(email, password);
    } catch (error) {
      this.setLoading(false, this.#refusal(error));
      if (error instanceof AuthException)
        analytics.logEvent("log_in_fail", { parameters: { quizSessionId } });
      else this.#d.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    const storedQuizSessionId = await this.#d.storageRepository.getQuizSessionId().catch(() => null);
    analytics.logEvent("af_login", { parameters: { quizSessionId: storedQuizSessionId, userName: email } });
    await this.succeed(callback);
  }

  /**
   * A backend refusal: an unknown address marks the e-mail, anything else the password. A failure
   * on the way (no code: no Internet, server trouble) shows its own text; any other error the
   * generic one.
   */
  #refusal(error: unknown): { errorTextEmail: string | null; errorTextPassword: string | null } {
    const s = S.current;
    if (!(error instanceof AuthException)) return { errorTextEmail: null, errorTextPassword: s.oops };
    if (error.code === undefined) return { errorTextEmail: null, errorTextPassword: error.message || s.oops };
    if (error.code.includes("Bad username"))
      return { errorTextEmail: s.accountDoesntExist, errorTextPassword: null };
    return { errorTextEmail: null, errorTextPassword: s.wrongPassword };
  }
}
