/*
 * Runs the reset request and turns its outcome into state. While the call is pending isLoading is
 * true; success stores the address in recoveryEmail, which the screen reads as the sign to show
 * the sent block. A rejected request is handled inside submit and not thrown on to the caller.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { emailValidator } from "../../core/utils/validators";
import { S } from "../../generated/l10n";
import { Cubit } from "../../platform/bloc/cubit";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthUseCaseInterface } from "../auth/auth_use_case";
import { RestorePasswordState } from "./restore_password_state";

/** Asks the backend to mail reset instructions; an invalid address never leaves the device. */
export class RestorePasswordCubit extends Cubit<RestorePasswordState> {
  constructor(
    private readonly useCase: AuthUseCaseInterface,
    private readonly router: StackRouter,
    private readonly reporter: CheckedErrorReporter,
  ) {
    super(RestorePasswordState.initial());
  }

  resetErrors(): void {
    this.emit(this.state.copyWith({ errorText: null }));
  }

  async submit(email: string): Promise<void> {
    // Clears the message of an earlier attempt before the address is checked.
    this.resetErrors();
    if (!emailValidator(email)) {
      this.emit(this.state.copyWith({ errorText: S.current.validEmail }));
      return;
    }
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.useCase.requestRestorePassword(email);
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorText: String(error) }));
      // Not awaited, so the report below does not wait for the alert to be dismissed.
      void StackRouterExtension.showAlert(this.router, S.current.resetPasswordFailed);
      this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return;
    }
    this.emit(this.state.copyWith({ isLoading: false, recoveryEmail: email }));
  }
}
