import { ServerException } from "../../core/errors/server_exception";
import { devLog } from "../../core/logging/dev_log";
import { maskSecretText } from "../../core/logging/secret_mask";
import { ApiResponse } from "../../models/api_response";

/** The base of every REST repository: a data-provider call in, an `ApiResponse` out, never a throw. */
export abstract class Repository {
  /**
   * `onError` runs once, before the failed result is built and never on success; callers drop a
   * cache with it so that the next call fetches again.
   */
  async executeApiRequest<T>(
    request: () => Promise<T>,
    options: { onError?: () => void } = {},
  ): Promise<ApiResponse<T>> {
    let value: T;
    try {
      value = await request();
    } catch (error) {
      options.onError?.();
      if (error instanceof ServerException) {
        return new ApiResponse<T>({
          success: false,
          message: error.message,
          code: error.code,
          showMessage: error.showMessage,
          status: error.status,
        });
      }
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      // A failure's text may quote the reply it could not read.
      devLog(maskSecretText(`Request failed ${String(error)} ${stack}`));
      return new ApiResponse<T>({ success: false, showMessage: false });
    }
    return new ApiResponse<T>({ success: true, data: value ?? undefined, showMessage: false });
  }
}
