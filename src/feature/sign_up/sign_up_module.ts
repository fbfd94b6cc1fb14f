/*
 * Builds the sign-up cubit from dependencies its caller supplies.
 */
import { SignUpCubit, type SignUpDependencies } from "./sign_up_cubit";

export const SignUpModule = {
  getCubit(dependencies: SignUpDependencies): SignUpCubit {
    return new SignUpCubit(dependencies);
  },
} as const;
