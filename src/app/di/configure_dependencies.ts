import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { AppSettingsModule } from "../../core/app_settings/app_settings_module";
import {
  AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../../core/config/app_environment";
import type { AppPlatform } from "../../core/di/app_platform";
import { openFeatureRegistrations } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { RestApiModule } from "../../core/network/rest_api_module";
import type { Container } from "../../platform/di/container";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { ApiService } from "../../services/api_service";
import { registerAccount } from "./account_registrations";
import {
  registerAnalytics,
  registerAnalyticsService,
  registerAppsFlyer,
  registerDeviceInfo,
  registerUXCam,
} from "./analytics_registrations";
import { AppModule } from "./app_module";
import { newMapModule, registerMapLazies, registerTileFactory } from "./map_registrations";
import { registerPlaces } from "./places_registrations";
import { registerRateProfile } from "./rate_profile_registrations";
import {
  registerDeeplinkGuard,
  registerGuards,
  registerShellLazies,
  registerStartup,
} from "./shell_registrations";
import { registerRestClient, registerStorageAndRest } from "./storage_registrations";
import { registerTrips } from "./trip_registrations";

/**
 * Fills the container once at start-up. Singletons are built and asynchronous factories awaited
 * where they are registered, so an entry built at once comes after everything it needs; lazy
 * singletons and factories are registered first, as they may stand anywhere. A feature loaded on
 * demand adds its factories when its code arrives (`registerFeature`).
 *
 * Built at once, in this order: the deep-link guard, the device-information service, the
 * "appVersion" text, the environment, session recording, the REST client, the analytics service
 * (which starts the analytics worker), the app settings cubit (fetched before the pass goes on), the
 * tile factory (which prepares the map tiles beside the first screens),
 * install attribution, the auth and trip-overview guards, the analytics facade, the start-up
 * resolver and guard, and the router.
 *
 * A failure of an entry built at once ends the pass there; what was registered before stays.
 */
export async function configureDependencies(
  environment: AppEnvironment,
  platform: AppPlatform,
  container: Container = getIt,
): Promise<void> {
  const r = new Registrar(container, environment.name);
  const restApiModule = new RestApiModule();
  const appModule = new AppModule();
  const appSettingsModule = new AppSettingsModule();

  r.singleton(Tokens.crashReports, () => platform.crashReports);
  r.singleton(Tokens.connectivity, () => platform.connectivity);
  registerStorageAndRest(r, platform);
  registerShellLazies(r, appSettingsModule);
  registerAccount(r, platform);
  registerTrips(r);
  registerPlaces(r);
  registerRateProfile(r);
  const mapModule = newMapModule(r);
  registerMapLazies(r, mapModule);
  openFeatureRegistrations(r);

  registerDeeplinkGuard(r, platform);
  registerDeviceInfo(r, platform);
  await r.preResolved(Tokens.appVersion, () => restApiModule.getAppVersion(), { instanceName: "appVersion" });
  registerEnvironments(r);
  registerUXCam(r, platform);
  registerRestClient(r, platform, restApiModule);
  registerAnalyticsService(r, platform);
  await r.preResolved(AppSettingsCubit, () =>
    appSettingsModule.getAppSettingsCubit(
      appSettingsModule.getAppSettingsUseCase(
        appSettingsModule.getAppSettingsRepository(container.get(ApiService)),
        registeredEnvironment(r),
      ),
    ),
  );
  await registerTileFactory(r, mapModule);
  registerAppsFlyer(r, platform);
  registerGuards(r, platform, appModule);
  registerAnalytics(r, platform);
  registerStartup(r, platform, appModule);
}

// The tests variant answers to its own type only, with a new instance per request.
function registerEnvironments(r: Registrar): void {
  r.singleton(AppEnvironment, () => new DevEnvironment(), { env: ["dev"] });
  r.singleton(AppEnvironment, () => new StageEnvironment(), { env: ["stage"] });
  r.factory(TestsEnvironment, () => new TestsEnvironment(), { env: ["tests"] });
  r.singleton(AppEnvironment, () => new ProdEnvironment(), { env: ["prod"] });
}
