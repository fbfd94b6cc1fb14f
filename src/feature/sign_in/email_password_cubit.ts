import { Cubit } from "../../platform/bloc/cubit";
import type { StackRouter } from "../../platform/router/stack_router";
import { closeTopRoute } from "../auth/close_top_route";
import { emailPasswordErrors } from "./email_password_validation";
import type { SignInState } from "./sign_in_state";

export type Callback = (() => unknown) | null | undefined;

type FormState = Pick<SignInState, "isLoading" | "errorTextEmail" | "errorTextPassword"> & {
  copyWith(changes: {
    isLoading?: boolean;
    errorTextEmail?: string | null;
    errorTextPassword?: string | null;
  }): FormState;
};

/** What sign-in and sign-up share: clearing the errors, the field checks and the way out after success. */
export abstract class EmailPasswordCubit<S extends FormState> extends Cubit<S> {
  constructor(
    initial: S,
    private readonly gate: { router: StackRouter; authFlow: { checkAcceptedLegal(): Promise<void> } },
  ) {
    super(initial);
  }

  /** Same loading flag, both error texts cleared. */
  resetErrors(): void {
    this.emit(this.state.copyWith({ errorTextEmail: null, errorTextPassword: null }) as S);
  }

  /** Emits the error texts and gives false when either field fails; the password is checked trimmed. */
  protected validate(email: string, password: string): boolean {
    const invalid = emailPasswordErrors(email, password);
    if (invalid) this.emit(this.state.copyWith(invalid) as S);
    return invalid === null;
  }

  protected setLoading(
    isLoading: boolean,
    errors: { errorTextEmail?: string | null; errorTextPassword?: string | null } = {},
  ): void {
    this.emit(this.state.copyWith({ isLoading, ...errors }) as S);
  }

  /** The legal-terms check, then the caller's callback, or the route closed with true. */
  protected async succeed(callback: Callback): Promise<void> {
    await this.gate.authFlow.checkAcceptedLegal();
    this.setLoading(false);
    if (callback) await callback();
    else closeTopRoute(this.gate.router, true);
  }
}
