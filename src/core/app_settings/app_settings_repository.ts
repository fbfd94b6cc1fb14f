import type { ApiService } from "../../services/api_service";
import { kSkip, kSkipTokenInterceptor } from "../network/request_marks";
import { AppSettingsEntity } from "./app_settings_entity";

export interface AppSettingsRepositoryInterface {
  /** Fails with the request's failure or the reader's `RecordReadError`; nothing is wrapped. */
  getSettings(): Promise<AppSettingsEntity>;
}

/** Loads the backend's settings document, which is public: no token is sent and none refreshed. */
export class AppSettingsRepository implements AppSettingsRepositoryInterface {
  readonly #api: ApiService;

  constructor(api: ApiService) {
    this.#api = api;
  }

  async getSettings(): Promise<AppSettingsEntity> {
    const body = await this.#api.get("/settings", { extra: { [kSkipTokenInterceptor]: kSkip } });
    if (!isJsonObject(body)) {
      throw new TypeError(`The settings document is not a JSON object: ${describe(body)}`);
    }
    return AppSettingsEntity.fromJson(body);
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  if (typeof value === "object") return value.constructor?.name ?? "an object";
  return typeof value;
}
