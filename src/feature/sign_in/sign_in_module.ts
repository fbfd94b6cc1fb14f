/*
 * Builds the sign-in cubit from dependencies its caller supplies.
 */
import { SignInCubit, type SignInDependencies } from "./sign_in_cubit";

export const SignInModule = {
  getCubit(dependencies: SignInDependencies): SignInCubit {
    return new SignInCubit(dependencies);
  },
} as const;
