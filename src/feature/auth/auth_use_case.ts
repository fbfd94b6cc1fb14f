/*
 * Hands a password reset request straight to the repository and returns the repository's own
 * promise, so a refused request rejects for the caller unchanged.
 */
import type { AuthRepositoryInterface } from "./auth_repository";

export interface AuthUseCaseInterface {
  requestRestorePassword(email: string): Promise<void>;
}

export class AuthUseCase implements AuthUseCaseInterface {
  constructor(private readonly repository: AuthRepositoryInterface) {}

  requestRestorePassword(email: string): Promise<void> {
    return this.repository.requestRestorePassword(email);
  }
}
