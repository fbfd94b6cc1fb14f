import { devLog } from "../../core/logging/dev_log";
import { maskSecretText } from "../../core/logging/secret_mask";
import { ApiResponse } from "../../models/api_response";
import type { SecureStorageDataProvider } from "../data_providers/secure_storage_data_provider";

/**
 * Runs a call of the signed-in user only when an access token is stored; without one the answer
 * is a silent failure and nothing is sent. A token store that cannot be read counts as no token,
 * so the repository still never throws.
 */
export async function withAccessToken<T>(
  tokens: SecureStorageDataProvider,
  run: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  let token: string | null;
  try {
    token = await tokens._getAccessToken();
  } catch (error) {
    devLog(maskSecretText(`Request failed ${String(error)}`));
    token = null;
  }
  if (!token) return new ApiResponse<T>({ success: false, showMessage: false });
  return run();
}
