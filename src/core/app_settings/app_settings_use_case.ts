import type { RemoteConfigClient, RemoteConfigValue } from "../../platform/sdk/remote_config";
import type { AppEnvironment } from "../config/app_environment";
import { remoteConfigFetchSettings } from "../remote_config/remote_config_fetch_settings";
import { kRemoteConfigDefaults } from "../remote_config/remote_config_keys";
import { staticResourceBase } from "../remote_config/static_resource_base";
import type { AppSettingsEntity } from "./app_settings_entity";
import type { AppSettingsRepositoryInterface } from "./app_settings_repository";

export interface AppSettingsUseCaseInterface {
  /** Registers the defaults and fetch settings, then fetches and activates; failures reach the caller. */
  initFirebaseRemoteConfig(): Promise<void>;
  /** Every value the client holds after activation: remote values, else the defaults. */
  getFirebaseRemoteSettings(): ReadonlyMap<string, RemoteConfigValue>;
  /** The backend's settings with a static resource base filled in; failures reach the caller. */
  getBackendSettings(): Promise<AppSettingsEntity>;
}

/** The two outside sources of the app's settings: remote configuration and the backend's record. */
export class AppSettingsUseCase implements AppSettingsUseCaseInterface {
  readonly #repository: AppSettingsRepositoryInterface;
  readonly #environment: AppEnvironment;
  readonly #remoteConfig: RemoteConfigClient;

  constructor(
    repository: AppSettingsRepositoryInterface,
    environment: AppEnvironment,
    remoteConfig: RemoteConfigClient,
  ) {
    this.#repository = repository;
    this.#environment = environment;
    this.#remoteConfig = remoteConfig;
  }

  async initFirebaseRemoteConfig(): Promise<void> {
    await this.#remoteConfig.setDefaults(kRemoteConfigDefaults);
    await this.#remoteConfig.setConfigSettings(remoteConfigFetchSettings(this.#environment));
    await this.#remoteConfig.fetchAndActivate();
  }

  getFirebaseRemoteSettings(): ReadonlyMap<string, RemoteConfigValue> {
    return this.#remoteConfig.getAll();
  }

  async getBackendSettings(): Promise<AppSettingsEntity> {
    const settings = await this.#repository.getSettings();
    if (settings.staticResourceUrl !== null) return settings;
    return settings.copyWith({ staticResourceUrl: staticResourceBase(this.#environment) });
  }
}
