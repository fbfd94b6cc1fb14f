import { lazy, StrictMode, Suspense } from "react";
import { createRoot } from "react-dom/client";
import { Analytics } from "../core/analytics/analytics";
import { type AnalyticsSdks, recordingAnalyticsSdks } from "../core/analytics/analytics_sdks";
import { AppBlocObserver } from "../core/app_bloc_observer";
import { AppScope } from "../core/app_scope/app_scope";
import { AppSettingsCubit } from "../core/app_settings/app_settings_cubit";
import type { AppEnvironment } from "../core/config/app_environment";
import { createCrashDispatcher } from "../core/crash/crash_configuration";
import type { CrashDispatcher } from "../core/crash/crash_dispatcher";
import { CrashErrorBoundary } from "../core/crash/crash_error_boundary";
import { crashCustomParameters, crashReportEnvironment } from "../core/crash/crash_parameters";
import { CrashlyticsHandler } from "../core/crash/crashlytics_report_handler";
import { deepLinkSdk, takeServiceLinkAddress } from "../core/deep_links/deep_link_sources";
import type { AppPlatform } from "../core/di/app_platform";
import { Tokens } from "../core/di/tokens";
import { AppRouter, type DevelopmentRoute } from "../core/router/app_router";
import { lazyPagesFollow } from "../core/router/lazy_page_connection";
import { AppStartupScreen } from "../core/startup/app_startup_screen";
import { firstScreenShown, watchFirstScreen } from "../core/startup/first_screen";
import { prefetchDevicePlugins } from "../core/startup/first_screen_code";
import { refetchFontsWhenConnected } from "../core/theme/font_recovery";
import { reportUnheardCommandErrors } from "../core/unheard_command_errors";
import { FavoritesBloc } from "../feature/favorites/presentation/favorites_bloc";
import { RateCounterCubit } from "../feature/rate/presentation/rate_counter_cubit";
import { TripBloc } from "../feature/trip/trip_bloc";
import { S } from "../generated/l10n";
import { BlocBase } from "../platform/bloc/bloc_base";
import { BlocProvider } from "../platform/bloc/bloc_provider";
import { MultiProvider } from "../platform/bloc/multi_provider";
import type { BoxDatabase } from "../platform/box/box_database";
import { AppLifecycleObserver } from "../platform/device/app_lifecycle";
import { capacitorNetwork } from "../platform/device/network";
import { ConnectivityService, httpReachabilityProbe } from "../platform/device/network_connectivity";
import { webNotificationPermission } from "../platform/device/notification_permission";
import { PreferencesStore } from "../platform/device/preferences_store";
import { WebCryptoSecureStore } from "../platform/device/secure_store_web";
import { nativeSplash } from "../platform/device/splash";
import { getIt } from "../platform/di/get_it";
import { Locale } from "../platform/intl/locale";
import { routeEntry } from "../platform/router/route_entry";
import { appScopeServices } from "./app_scope_services";
import { appDeeplinkStarter } from "./deep_links/app_deeplink_starter";
import { installFavoritesTestHooks } from "./dev/favorites_test_hooks";
import { preloadLaterPageBuilders } from "./router/app_page_builders";
import { AppStartup } from "./startup/app_startup";

// The widget gallery is for development and the end-to-end tests; the production build drops it.
const GalleryScreen =
  import.meta.env.MODE === "prod"
    ? null
    : lazy(() => import("./dev/gallery/gallery_screen").then((m) => ({ default: m.GalleryScreen })));

const developmentRoutes: DevelopmentRoute[] = GalleryScreen
  ? [
      {
        entry: routeEntry({ name: "GalleryRoute", path: "/__gallery" }),
        builder: () => (
          <Suspense fallback={null}>
            <GalleryScreen />
          </Suspense>
        ),
      },
    ]
  : [];

/** What the run step is handed by `app`. */
interface RunParts {
  dispatcher: CrashDispatcher;
  connectivity: ConnectivityService;
  sdks: AnalyticsSdks;
}

/**
 * Runs the application in `environment`: crash capture first, so that every error from then on is
 * reported, then the run step inside it.
 */
export async function app(environment: AppEnvironment): Promise<void> {
  takeServiceLinkAddress();
  prefetchDevicePlugins();
  const connectivity = new ConnectivityService(
    capacitorNetwork,
    httpReachabilityProbe(environment.config().restBaseUrl),
  );
  connectivity.start();
  // One meaning of "online" for the whole app: the service's (the link is up and the Internet answers).
  lazyPagesFollow(connectivity.connected);
  // A font that could not be fetched offline is asked for again once the connection is back.
  refetchFontsWhenConnected(connectivity.connected);
  const sdks = recordingAnalyticsSdks();
  const dispatcher = createCrashDispatcher(environment, {
    customParameters: await crashCustomParameters(environment),
    connectivity,
    environmentFacts: crashReportEnvironment(environment),
    vendorHandler: new CrashlyticsHandler(sdks.crashlytics),
  });
  await dispatcher.run(() => runApp(environment, { dispatcher, connectivity, sdks }));
}

function platformFor(hive: BoxDatabase, parts: RunParts): AppPlatform {
  const deeplink = appDeeplinkStarter({ container: () => getIt, sdk: deepLinkSdk, splash: nativeSplash });
  return {
    hive,
    crashReports: parts.dispatcher,
    connectivity: parts.connectivity,
    sdks: parts.sdks,
    preferences: new PreferencesStore(),
    secureStore: new WebCryptoSecureStore(),
    notifications: webNotificationPermission(),
    splash: nativeSplash,
    deeplink,
    developmentRoutes,
  };
}

/**
 * The run step: the splash stays while the start-up scope prepares every service (fonts are bundled,
 * so none is fetched); then the bloc observer is installed and the tree starts under the root
 * providers.
 */
async function runApp(environment: AppEnvironment, parts: RunParts): Promise<void> {
  const root = createRoot(document.getElementById("root")!);
  // A browser has no native splash: the launch loader stands in for it while the scope works,
  // which takes as long as the backend takes to answer or to be given up on.
  root.render(<AppStartupScreen />);
  await S.load(new Locale("en"));
  const scope = new AppScope(
    appScopeServices({
      sdks: parts.sdks,
      crashReports: parts.dispatcher,
      platform: (hive) => platformFor(hive, parts),
    }),
  );
  await scope.init(environment);

  const router = getIt.get(AppRouter);
  watchFirstScreen(router, "AppStartupRoute");
  // The builders of the routes that follow the first screen, fetched once it is drawn.
  void firstScreenShown().then(preloadLaterPageBuilders);
  BlocBase.observer = new AppBlocObserver(parts.connectivity, router, parts.dispatcher);
  reportUnheardCommandErrors(parts.dispatcher);
  const lifecycle = new AppLifecycleObserver();
  const favorites = getIt.get(FavoritesBloc);
  const tripBloc = getIt.get(TripBloc);
  const rateCounter = getIt.get(RateCounterCubit);
  void rateCounter.restore();
  installFavoritesTestHooks(environment, favorites);

  root.render(
    <StrictMode>
      <CrashErrorBoundary>
        <MultiProvider
          providers={[
            <BlocProvider key="settings" type={AppSettingsCubit} value={getIt.get(AppSettingsCubit)} />,
            // Created once, before the first frame, so it follows the trip store from the start.
            <BlocProvider key="favorites" type={FavoritesBloc} value={favorites} />,
            <BlocProvider key="trip" type={TripBloc} value={tripBloc} />,
            <BlocProvider key="rate" type={RateCounterCubit} value={rateCounter} />,
          ]}
        >
          <AppStartup
            router={router}
            connected={parts.connectivity.connected}
            lifecycle={lifecycle}
            lifecycleAnalytics={() => {
              const service = getIt.get(Tokens.analyticsService);
              const analytics = getIt.get(Analytics);
              return {
                appClosed: () => service.appClosed(),
                sendData: () => service.sendData(),
                logEvent: (name) => analytics.logEvent(name),
              };
            }}
            analytics={() => {
              const analytics = getIt.get(Analytics);
              return {
                tagScreenName: (name) => analytics.tagScreenName(name),
                logEvent: (name) => analytics.logEvent(name),
              };
            }}
            splash={nativeSplash}
            openPagePath={environment.name !== "prod"}
          />
        </MultiProvider>
      </CrashErrorBoundary>
    </StrictMode>,
  );
}
