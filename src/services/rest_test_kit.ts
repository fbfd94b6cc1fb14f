import type { AxiosInstance } from "axios";
import { type LocalBackend, startLocalBackend } from "../../local-backend/server";
import { AppEnvironment, DevEnvironment } from "../core/config/app_environment";
import { Config } from "../core/config/config";
import type { AccessTokenSource } from "../core/contracts/access_token_source";
import type { LogoutFlow } from "../core/contracts/logout_flow";
import type { TokenRefresher } from "../core/contracts/token_refresher";
import { type DevLogEntry, setDevLogSink } from "../core/logging/dev_log";
import { EditModeLogger } from "../core/logging/edit_mode_logger";
import { SignInLogger } from "../core/logging/sign_in_logger";
import { kSkip, kSkipTokenInterceptor } from "../core/network/request_marks";
import { RestApiModule } from "../core/network/rest_api_module";
import { ApiService, type ApiServiceDependencies } from "./api_service";

/**
 * The account side as the REST client sees it, against the local backend's token session: the
 * refresh goes out through the same client with the skip-token mark, as the real one does.
 */
export class FakeAccount implements AccessTokenSource, TokenRefresher, LogoutFlow {
  access: string | undefined;
  refreshToken: string | undefined;
  refreshCalls = 0;
  logouts = 0;
  api: ApiService | undefined;

  async accessToken() {
    return this.access;
  }

  async refresh() {
    this.refreshCalls += 1;
    try {
      const pair = (await this.api!.post("rest-road/refresh", {
        body: { refreshToken: this.refreshToken },
        extra: { [kSkipTokenInterceptor]: kSkip },
      })) as { accessToken: string; refreshToken: string };
      this.access = pair.accessToken;
      this.refreshToken = pair.refreshToken;
      return pair.accessToken;
    } catch {
      return undefined;
    }
  }

  async immediatelyLogout() {
    this.logouts += 1;
    this.access = undefined;
    this.refreshToken = undefined;
  }
}

export const kTestApiKey = "3f1c9a52-6d1e-4c55-9c1e-5b8a1d0f7e21";

/** The development configuration pointed at a local backend on its own port. */
class LocalBackendEnvironment extends AppEnvironment {
  readonly name = "dev" as const;
  constructor(private readonly origin: string) {
    super();
  }
  config(): Config {
    return new Config({ ...new DevEnvironment().config(), restBaseUrl: `${this.origin}/api/` });
  }
}

export interface RestRoad {
  client: AxiosInstance;
  api: ApiService;
  account: FakeAccount;
  reports: { error: unknown; stackTrace?: string }[];
  logs: DevLogEntry[];
  /** The retry waits asked for, in milliseconds; they pass at once. */
  waits: number[];
  editModeLogger: EditModeLogger;
  signInLogger: SignInLogger;
  /** Scripts the next answers of the local backend. */
  rule(rule: Record<string, unknown>): Promise<void>;
  /** Signs the fake account in with a fresh session of the backend. */
  signIn(): Promise<void>;
  /** The REST requests the backend received on a path matching `path`. */
  received(path: RegExp): LocalBackend["ctx"]["log"];
  restoreLog(): void;
}

/** The day the REST tests see as today: the demo world's dates are those of their expectations. */
export const kRestTestToday = "2025-05-20";

export async function startBackend(): Promise<LocalBackend> {
  return startLocalBackend({ port: 0, quiet: true, today: kRestTestToday });
}

/** A REST client and `ApiService` wired to the local backend, with fakes around them. */
export function buildRestRoad(
  backend: LocalBackend,
  options: { retryDraws?: number[]; apiDeps?: Partial<ApiServiceDependencies> } = {},
): RestRoad {
  const account = new FakeAccount();
  const reports: RestRoad["reports"] = [];
  const logs: DevLogEntry[] = [];
  const waits: number[] = [];
  const draws = [...(options.retryDraws ?? [])];
  const editModeLogger = new EditModeLogger();
  const signInLogger = new SignInLogger();
  const client = new RestApiModule().getDio(new LocalBackendEnvironment(backend.url), "2.7.1", {
    apiKey: kTestApiKey,
    tokens: account,
    refresher: account,
    logoutFlow: account,
    retry: {
      random: () => draws.shift() ?? 0,
      sleep: async (ms) => {
        waits.push(ms);
      },
    },
    editModeLogger,
    signInLogger,
  });
  const api = new ApiService(client, {
    crashReporter: { reportCheckedError: (error, stackTrace) => reports.push({ error, stackTrace }) },
    connectivity: { isInternetReachable: async () => true },
    editModeLogger,
    signInLogger,
    ...options.apiDeps,
  });
  account.api = api;
  const previousSink = setDevLogSink((entry) => logs.push(entry));
  backend.ctx.reset();
  return {
    client,
    api,
    account,
    reports,
    logs,
    waits,
    editModeLogger,
    signInLogger,
    async rule(rule) {
      backend.ctx.control.addRule(rule as never);
    },
    async signIn() {
      const pair = (await api.post("rest-road/session", {
        extra: { [kSkipTokenInterceptor]: kSkip },
      })) as { accessToken: string; refreshToken: string };
      account.access = pair.accessToken;
      account.refreshToken = pair.refreshToken;
    },
    received(path) {
      return backend.ctx.log.filter((r) => r.protocol === "rest" && path.test(r.path));
    },
    restoreLog() {
      setDevLogSink(previousSink);
    },
  };
}

/** Runs a call that must fail and gives its failure. */
export async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error("the call succeeded");
}
