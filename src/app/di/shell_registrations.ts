/*
 * Registers the app's shell: the route guards, the start-up resolver and guard, the router and a
 * few lazy entries. Singletons are built as they are registered, so each function relies on what
 * the pass registered before it, while lazy entries and arrow functions put their lookups off
 * until use. The place stores are reached through thin objects that load the code on the first
 * call and then pass the call on. Errors from those loads, the deep-link guard and the router go
 * to the platform's crash reports.
 */
import { Analytics } from "../../core/analytics/analytics";
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { AppSettingsModule } from "../../core/app_settings/app_settings_module";
import type { AppPlatform } from "../../core/di/app_platform";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { AuthGuard } from "../../core/router/guards/auth_guard";
import { DeeplinkGuard } from "../../core/router/guards/deeplink_guard";
import { TripOverviewGuard } from "../../core/router/guards/trip_overview_guard";
import { AppStartupGuard } from "../../core/startup/app_startup_guard";
import type { StartupMyPlacesStore, StartupPlacesStore } from "../../core/startup/startup_dependencies";
import { kNoPushMessaging } from "../../core/startup/startup_stand_ins";
import { AppThemeService, locateAppThemeServiceWith } from "../../core/theme/app_theme_service";
import { deferredStartupHotelsStore } from "../../feature/hotels/deferred_hotels";
import type { Container } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { ApiService } from "../../services/api_service";
import type { SearchPlacesAction } from "../../store/places_store/search_places_action";
import type { AppModule } from "./app_module";

/**
 * Takes the platform first and gives back the handler. A thrown value that is not an `Error`, such
 * as a string, is reported without a stack.
 */
const report = (platform: AppPlatform) => (error: unknown) =>
  platform.crashReports.reportCheckedError(error, error instanceof Error ? error.stack : undefined);

/**
 * The one load shared by all announcements, null until the first and again after a failure.
 */
let placeStores: Promise<unknown> | null = null;
const loadPlaceStores = () => {
  // Clearing the promise lets the next announcement ask for the code again; the error is thrown on
  // so that the announcement that waited for it is reported. Keeping a rejected promise would fail
  // every later one.
  placeStores ??= import("../../feature/places/place_stores_registrations").catch((error: unknown) => {
    placeStores = null;
    throw error;
  });
  return placeStores;
};

/**
 * Start-up announces each trip and stay to the place stores; their code arrives with the first
 * announcement, and the announcements reach them in their order.
 */
function deferredStartupPlaceStores(
  c: Container,
  report: (error: unknown) => void,
): { myPlacesStore: StartupMyPlacesStore; placesStore: StartupPlacesStore } {
  return {
    myPlacesStore: {
      actions: {
        tripCommand: {
          execute(trip) {
            // Callers do not wait for this. Announcements made during the load hang on the same
            // promise, whose callbacks run in the order they were added, and the store is looked
            // up only once its entry exists.
            loadPlaceStores().then(
              () => c.get(Tokens.myPlacesStore).actions.tripCommand.execute(trip),
              report,
            );
          },
        },
      },
    },
    placesStore: {
      dispatchSearch(action) {
        loadPlaceStores().then(
          () => c.get(Tokens.placesStore).dispatchSearch(action as SearchPlacesAction),
          report,
        );
      },
    },
  };
}

export function registerDeeplinkGuard(r: Registrar, platform: AppPlatform): void {
  r.singleton(DeeplinkGuard, () => new DeeplinkGuard(platform.deeplink, report(platform)));
}

export function registerGuards(r: Registrar, platform: AppPlatform, module: AppModule): void {
  const c = r.container;
  // Built at once, so the settings cubit used by the next guard must already be in the container.
  r.singleton(AuthGuard, () => module.getAuthGuard(c.get(Tokens.authStore)));
  r.singleton(TripOverviewGuard, () =>
    module.getTripOverviewGuard(c.get(AppSettingsCubit), c.get(Tokens.storageRepository), report(platform)),
  );
}

export function registerStartup(r: Registrar, platform: AppPlatform, module: AppModule): void {
  const c = r.container;
  // The first five are fetched now, so the analytics facade has to be registered earlier in the
  // pass. The rest sit behind a function and are looked up when the resolver calls it.
  r.singleton(Tokens.appStartupResolver, () =>
    module.getAppStartupResolver(
      c.get(Tokens.authStore),
      c.get(Tokens.tripRepository),
      c.get(Tokens.versionRepository),
      c.get(Tokens.storageRepository),
      c.get(Analytics),
      () => ({
        authFlow: c.get(Tokens.authFlow),
        tripStore: c.get(Tokens.tripStore),
        ...deferredStartupPlaceStores(c, report(platform)),
        hotelsStore: deferredStartupHotelsStore(c, report(platform)),
        notifications: platform.notifications,
        pushPermission: c.get(Tokens.pushPermission),
        removeSplash: () => platform.splash.remove(),
        reporter: platform.crashReports,
      }),
    ),
  );
  // The order counts: the guard fetches the resolver above as it is built, and the router below
  // fetches the guard.
  r.singleton(AppStartupGuard, () => module.getAppStartupGuard(c.get(Tokens.appStartupResolver)));
  r.singleton(AppRouter, () =>
    module.getRouter(c.get(AppStartupGuard), c.get(DeeplinkGuard), c.get(TripOverviewGuard), {
      environment: registeredEnvironment(r),
      analytics: () => c.get(Analytics),
      developmentRoutes: platform.developmentRoutes,
      onError: report(platform),
    }),
  );
}

/** The shell's own lazy singletons and factories; push messaging has no SDK to hand a status to. */
export function registerShellLazies(r: Registrar, settings: AppSettingsModule): void {
  const c = r.container;
  r.lazySingleton(AppThemeService, () => new AppThemeService());
  locateAppThemeServiceWith(() => c.get(AppThemeService));
  // The cubit built in the pass puts its repository and use case together directly from the
  // module, so a change to these two factories does not reach it.
  r.factory(Tokens.appSettingsRepository, () => settings.getAppSettingsRepository(c.get(ApiService)));
  r.factory(Tokens.appSettingsUseCase, () =>
    settings.getAppSettingsUseCase(c.get(Tokens.appSettingsRepository), registeredEnvironment(r)),
  );

  r.lazySingleton(Tokens.pushPermission, () => kNoPushMessaging);
}
