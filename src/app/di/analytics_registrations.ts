/*
 * Registers the analytics facade and the pieces it is assembled from: device info, the two SDK
 * wrappers and the analytics service. Each factory delegates construction to `AnalyticsModule` or
 * `DeviceInfoModule`, passing the platform's SDKs and crash reporting where needed. The facade's
 * factory comes last in the chain, since it looks up the service and both wrappers in the
 * container.
 */
import { Analytics } from "../../core/analytics/analytics";
import { AnalyticsAppsFlyer } from "../../core/analytics/analytics_apps_flyer";
import type { AnalyticsDebugMirror } from "../../core/analytics/analytics_dependencies";
import { AnalyticsModule, DeviceInfoModule } from "../../core/analytics/analytics_module";
import { AnalyticsUXCam } from "../../core/analytics/analytics_uxcam";
import type { AppPlatform } from "../../core/di/app_platform";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { FilthRepository } from "../../domain/repositories/filth_repository";
import type { Registrar } from "../../platform/di/registrar";

/** The debug-mirror repository as the analytics facade calls it. */
function analyticsMirror(filth: FilthRepository): AnalyticsDebugMirror {
  return {
    // The parameters are copied into a new object, and the key is left out altogether when
    // undefined. For example, `event("open", { a: 1 })` reaches the repository as `event("open", {
    // a: 1 }, {})`.
    event: (name, parameters, key) => filth.event(name, { ...parameters }, key === undefined ? {} : { key }),
    tag: (name) => filth.tag(name),
  };
}

export function registerDeviceInfo(r: Registrar, platform: AppPlatform): void {
  r.singleton(Tokens.deviceInfoService, () =>
    DeviceInfoModule.getAnalyticsDeviceService(platform.crashReports),
  );
}

export function registerUXCam(r: Registrar, platform: AppPlatform): void {
  r.singleton(AnalyticsUXCam, () =>
    AnalyticsModule.getUXCam(registeredEnvironment(r), platform.sdks, platform.crashReports),
  );
}

/** Its constructor starts the analytics worker. */
export function registerAnalyticsService(r: Registrar, platform: AppPlatform): void {
  const c = r.container;
  // Needs the trip, auth and storage repositories and the device info service to be resolvable
  // when the factory runs. The cast restores the concrete type that `registerDeviceInfo` puts
  // under that token, so changing what is registered there would not be caught by the compiler
  // here.
  r.singleton(Tokens.analyticsService, () =>
    AnalyticsModule.getAnalyticsService(
      registeredEnvironment(r),
      c.get(Tokens.tripRepository),
      c.get(Tokens.authRepository),
      c.get(Tokens.storageRepository),
      c.get(Tokens.deviceInfoService) as ReturnType<typeof DeviceInfoModule.getAnalyticsDeviceService>,
      {
        sdks: platform.sdks,
        crashReports: platform.crashReports,
        spawnWorker: platform.spawnAnalyticsWorker,
      },
    ),
  );
}

export function registerAppsFlyer(r: Registrar, platform: AppPlatform): void {
  r.singleton(AnalyticsAppsFlyer, () => AnalyticsModule.getAppsFlyer(platform.sdks, platform.crashReports));
}

export function registerAnalytics(r: Registrar, platform: AppPlatform): void {
  const c = r.container;
  // The outside services the facade reports to; the end-to-end hooks read their stand-ins' calls.
  r.singleton(Tokens.analyticsSdks, () => platform.sdks);
  // Takes the service and both SDK wrappers from the container instead of building them, so the
  // facade shares the instances registered above. The debug repository goes in through the
  // adapter, which exposes just `event` and `tag`.
  r.singleton(Analytics, () =>
    AnalyticsModule.getAnalytics({
      environment: registeredEnvironment(r),
      sdks: platform.sdks,
      crashReports: platform.crashReports,
      analyticsService: c.get(Tokens.analyticsService),
      storageRepository: c.get(Tokens.storageRepository),
      filthRepository: analyticsMirror(c.get(Tokens.filthRepository)),
      appsFlyer: c.get(AnalyticsAppsFlyer),
      uxcam: c.get(AnalyticsUXCam),
    }),
  );
}
