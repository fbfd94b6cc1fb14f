/*
 * Builds the reset cubit from dependencies the caller supplies; the router is among them because
 * the cubit shows its own failure alert.
 */
import type { CheckedErrorReporter } from "../../core/contracts/checked_error_reporter";
import type { StackRouter } from "../../platform/router/stack_router";
import type { AuthUseCaseInterface } from "../auth/auth_use_case";
import { RestorePasswordCubit } from "./restore_password_cubit";

export const RestorePasswordModule = {
  getRestorePasswordCubit(
    useCase: AuthUseCaseInterface,
    router: StackRouter,
    reporter: CheckedErrorReporter,
  ): RestorePasswordCubit {
    return new RestorePasswordCubit(useCase, router, reporter);
  },
} as const;
