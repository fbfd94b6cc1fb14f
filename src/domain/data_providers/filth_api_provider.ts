import {
  kSkip,
  kSkipLogInterceptor,
  kSkipRetryInterceptor,
  kSkipTokenInterceptor,
} from "../../core/network/request_marks";
import type { ApiService } from "../../services/api_service";

/** Posts copies of analytics events, screen tags and gRPC calls to the REST base URL itself. */
export interface FilthApiProvider {
  event(name: string, key: string, parameters: Record<string, unknown> | null | undefined): Promise<void>;
  request(
    methodPath: string,
    metadata: Readonly<Record<string, string>>,
    requestText: string,
    responseText: string,
  ): Promise<void>;
}

// No bearer token, no retries, and only a short line in the request log: the mirror must never
// cost the app a refresh, a retry or a screenful of log.
const mirrorMarks = {
  [kSkipTokenInterceptor]: kSkip,
  [kSkipRetryInterceptor]: kSkip,
  [kSkipLogInterceptor]: kSkip,
};

/** The text body of a mirrored call. */
export function mirroredCallText(requestText: string, responseText: string): string {
  return `REQUEST:\n${requestText}\nRESPONSE:\n${responseText}`;
}

export class FilthApiProviderImpl implements FilthApiProvider {
  constructor(private readonly api: ApiService) {}

  async event(
    name: string,
    key: string,
    parameters: Record<string, unknown> | null | undefined,
  ): Promise<void> {
    await this.api.post("", {
      body: parameters ?? {},
      queryParameters: { [key]: name },
      extra: mirrorMarks,
    });
  }

  async request(
    methodPath: string,
    metadata: Readonly<Record<string, string>>,
    requestText: string,
    responseText: string,
  ): Promise<void> {
    await this.api.post("", {
      body: mirroredCallText(requestText, responseText),
      queryParameters: { _grpc: methodPath },
      // A text body goes out as it is only under a text type; the call's metadata comes on top.
      headers: { "Content-Type": "text/plain; charset=utf-8", ...metadata },
      extra: mirrorMarks,
    });
  }
}
