import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponseHeaders,
  type RawAxiosResponseHeaders,
} from "axios";
import type { AppEnvironment } from "../config/app_environment";
import type { AccessTokenSource } from "../contracts/access_token_source";
import type { LogoutFlow } from "../contracts/logout_flow";
import type { TokenRefresher } from "../contracts/token_refresher";
import { readAppVersion } from "../grpc/app_version";
import type { EditModeLogger } from "../logging/edit_mode_logger";
import type { SignInLogger } from "../logging/sign_in_logger";
import { installInterceptors } from "./interceptor_chain";
import { LogRequestInterceptor } from "./log_request_interceptor";
import { requestUrl, serializeQuery } from "./request_url";
import { ResponseInterceptor } from "./response_interceptor";
import { restApiKey } from "./rest_settings";
import { RetryInterceptor, type RetryInterceptorOptions } from "./retry_interceptor";
import { TokenInterceptor } from "./token_interceptor";

export interface RestClientDependencies {
  tokens: AccessTokenSource;
  refresher: TokenRefresher;
  logoutFlow: LogoutFlow;
  retry?: RetryInterceptorOptions;
  editModeLogger?: EditModeLogger;
  signInLogger?: SignInLogger;
  /** The REST "Api-Key"; the build setting unless given. */
  apiKey?: string;
}

function isJsonContentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = AxiosHeaders.from(headers as never).get("content-type");
  return /[/+]json\b/i.test(String(type ?? ""));
}

/** Builds the one REST client of the process. */
export class RestApiModule {
  getDio(environment: AppEnvironment, appVersion: string, deps: RestClientDependencies): AxiosInstance {
    const headers: Record<string, string> = { "Content-Type": "application/json; charset=UTF-8" };
    const apiKey = deps.apiKey ?? restApiKey();
    // An unset key is left out rather than sent blank.
    if (apiKey) headers["Api-Key"] = apiKey;
    headers["App-Version"] = appVersion;

    const client = axios.create({
      baseURL: environment.config().restBaseUrl,
      headers,
      responseType: "text",
      paramsSerializer: { serialize: (params) => serializeQuery(params) },
      transformResponse: [
        function decode(this: unknown, data: unknown, responseHeaders, status?: number) {
          if (typeof data !== "string" || data.length === 0 || !isJsonContentType(responseHeaders))
            return data;
          try {
            return JSON.parse(data);
          } catch {
            // A failed answer keeps its text for the report; a successful one must not pass as text.
            if (status !== undefined && (status < 200 || status > 299)) return data;
            throw new AxiosError("The answer is not valid JSON", AxiosError.ERR_BAD_RESPONSE);
          }
        },
      ],
    });
    installInterceptors(client, [
      new TokenInterceptor(client, deps.tokens, deps.refresher, deps.logoutFlow),
      new RetryInterceptor(client, deps.retry),
      new LogRequestInterceptor(),
      new ResponseInterceptor(deps.editModeLogger, deps.signInLogger),
    ]);
    // Added last so that it runs before every request hook: the logs and any resent request see
    // the full URL.
    client.interceptors.request.use((config) => {
      config.url = requestUrl(config.baseURL, config.url);
      return config;
    });
    return client;
  }

  /** The version name of the installed package, without the build number. */
  getAppVersion(): Promise<string> {
    return readAppVersion();
  }
}
