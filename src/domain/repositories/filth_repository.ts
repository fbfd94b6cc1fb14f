import type { AppEnvironment } from "../../core/config/app_environment";
import { kSecretHeaders, maskJson, maskSecretsInText } from "../../core/logging/secret_mask";
import { ApiResponse } from "../../models/api_response";
import type { FilthApiProvider } from "../data_providers/filth_api_provider";
import { Repository } from "./repository";

/** The query key of each kind of mirrored request. */
export const MirrorKey = {
  event: "_",
  backendEvent: "_be",
  tag: "_tag",
  grpc: "_grpc",
} as const;

/**
 * The debug mirror: copies analytics events, screen tags and answered gRPC calls to the backend
 * as plain requests. Nobody reads its results; a failure is a failed response and stays silent.
 * It sends nothing in production, and no secret leaves through it.
 */
export interface FilthRepository {
  event(
    name: string,
    parameters?: Record<string, unknown> | null,
    options?: { key?: string },
  ): Promise<ApiResponse<void>>;
  tag(screenName: string): Promise<ApiResponse<void>>;
  request(
    methodPath: string,
    metadata: Readonly<Record<string, string>>,
    requestText: string,
    responseText: string,
  ): Promise<ApiResponse<void>>;
}

const secretHeaders = new Set(kSecretHeaders);

export class FilthRepositoryImpl extends Repository implements FilthRepository {
  constructor(
    private readonly provider: FilthApiProvider,
    private readonly environment: AppEnvironment,
  ) {
    super();
  }

  #send(request: () => Promise<void>): Promise<ApiResponse<void>> {
    if (this.environment.name === "prod") {
      return Promise.resolve(new ApiResponse<void>({ success: false, showMessage: false }));
    }
    return this.executeApiRequest(request);
  }

  event(
    name: string,
    parameters?: Record<string, unknown> | null,
    { key = MirrorKey.event }: { key?: string } = {},
  ): Promise<ApiResponse<void>> {
    return this.#send(() =>
      this.provider.event(name, key, maskJson(parameters ?? {}) as Record<string, unknown>),
    );
  }

  tag(screenName: string): Promise<ApiResponse<void>> {
    return this.event(screenName, null, { key: MirrorKey.tag });
  }

  request(
    methodPath: string,
    metadata: Readonly<Record<string, string>>,
    requestText: string,
    responseText: string,
  ): Promise<ApiResponse<void>> {
    // Credentials are left out rather than masked: a masked "Api-Key" would replace the client's own.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(metadata)) {
      if (!secretHeaders.has(name.toLowerCase())) headers[name] = value;
    }
    return this.#send(() =>
      this.provider.request(
        methodPath,
        headers,
        maskSecretsInText(requestText),
        maskSecretsInText(responseText),
      ),
    );
  }
}
