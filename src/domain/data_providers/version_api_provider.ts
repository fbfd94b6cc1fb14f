import { fillPath } from "../../core/network/request_url";
import type { ApiService } from "../../services/api_service";

/** The backend's word on an application version. */
export interface VersionApiProvider {
  /** Resolves while the version is supported; a 409 failure says it no longer is. */
  isSupportedVersion(version: string): Promise<void>;
}

export class VersionApiProviderImpl implements VersionApiProvider {
  constructor(private readonly api: ApiService) {}

  async isSupportedVersion(version: string): Promise<void> {
    await this.api.get(fillPath("applicationVersions/{version}/isSupported", { version }));
  }
}
