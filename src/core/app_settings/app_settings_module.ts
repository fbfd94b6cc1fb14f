import type { RemoteConfigClient } from "../../platform/sdk/remote_config";
import { RemoteConfigStandIn } from "../../platform/sdk/remote_config_stand_in";
import type { ApiService } from "../../services/api_service";
import type { AppEnvironment } from "../config/app_environment";
import { setLegalLinkSettingsSource } from "../utils/legal_links";
import { AppSettingsCubit } from "./app_settings_cubit";
import { AppSettingsRepository, type AppSettingsRepositoryInterface } from "./app_settings_repository";
import { AppSettingsUseCase, type AppSettingsUseCaseInterface } from "./app_settings_use_case";

/**
 * Builds the settings road: repository, use case, and the cubit, fetched before it is handed out
 * and from then on the source of the legal links' addresses.
 */
export class AppSettingsModule {
  getAppSettingsRepository(api: ApiService): AppSettingsRepositoryInterface {
    return new AppSettingsRepository(api);
  }

  /**
   * No vendor client is bundled, so every build uses the stand-in, which serves the built-in
   * defaults until a test sets remote values.
   */
  /**
   * Outside production the stand-in serves what a test put in `globalThis.__ostrelRemoteConfig`
   * before the app started (a map type, say).
   */
  getRemoteConfigClient(environment?: AppEnvironment): RemoteConfigClient {
    const scripted = (globalThis as { __ostrelRemoteConfig?: Record<string, string | number | boolean> })
      .__ostrelRemoteConfig;
    if (
      environment !== undefined &&
      environment.name !== "prod" &&
      scripted &&
      typeof scripted === "object"
    ) {
      return new RemoteConfigStandIn({ remote: scripted });
    }
    return new RemoteConfigStandIn();
  }

  getAppSettingsUseCase(
    repository: AppSettingsRepositoryInterface,
    environment: AppEnvironment,
    remoteConfig: RemoteConfigClient = this.getRemoteConfigClient(environment),
  ): AppSettingsUseCaseInterface {
    return new AppSettingsUseCase(repository, environment, remoteConfig);
  }

  async getAppSettingsCubit(useCase: AppSettingsUseCaseInterface): Promise<AppSettingsCubit> {
    const cubit = new AppSettingsCubit(useCase);
    await cubit.fetch();
    setLegalLinkSettingsSource(() => cubit.state.backendSettings);
    return cubit;
  }
}
