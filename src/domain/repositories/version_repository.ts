import { readAppVersion } from "../../core/grpc/app_version";
import type { ApiResponse } from "../../models/api_response";
import type { VersionApiProvider } from "../data_providers/version_api_provider";
import { Repository } from "./repository";

/**
 * Whether the backend still supports this application version. `success` is the answer; a
 * failure with `code` "409" means no longer supported, any other failure means no answer.
 */
export interface VersionRepository {
  isSupportedVersion(): Promise<ApiResponse<void>>;
}

export class VersionRepositoryImpl extends Repository implements VersionRepository {
  constructor(
    private readonly provider: VersionApiProvider,
    private readonly appVersion: () => Promise<string> = readAppVersion,
  ) {
    super();
  }

  isSupportedVersion(): Promise<ApiResponse<void>> {
    return this.executeApiRequest(async () => this.provider.isSupportedVersion(await this.appVersion()));
  }
}
