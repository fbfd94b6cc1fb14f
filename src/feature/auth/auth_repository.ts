import type { ApiService } from "../../services/api_service";

/** The password reset's own backend call (not the token repository of the REST layer). */
export interface AuthRepositoryInterface {
  /** Fails (a `ServerException` for a refused request) instead of giving a response. */
  requestRestorePassword(email: string): Promise<void>;
}

export class AuthRepository implements AuthRepositoryInterface {
  constructor(private readonly apiService: Pick<ApiService, "post">) {}

  async requestRestorePassword(email: string): Promise<void> {
    await this.apiService.post("auth/resetPassword", { body: { username: email } });
  }
}
