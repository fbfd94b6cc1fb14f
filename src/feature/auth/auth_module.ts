import type { ApiService } from "../../services/api_service";
import { AuthRepository, type AuthRepositoryInterface } from "./auth_repository";
import { AuthUseCase, type AuthUseCaseInterface } from "./auth_use_case";

/** The password reset's repository and use case, made anew for each request. */
export const AuthModule = {
  getAuthRepository(apiService: ApiService): AuthRepositoryInterface {
    return new AuthRepository(apiService);
  },
  getAuthUseCase(repository: AuthRepositoryInterface): AuthUseCaseInterface {
    return new AuthUseCase(repository);
  },
} as const;
