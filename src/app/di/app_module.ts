/*
 * Builds the router, its guards and the start-up resolver from dependencies the caller supplies,
 * without touching the container. The router gets an analytics wrapper that forwards to the real
 * facade and, outside production, also keeps the screen tags in an array. That same array is
 * handed to the test handles, which are installed once the router has a route on its stack. The
 * resolver is built separately and reaches the router through the start-up guard that wraps it.
 */
import type { Analytics } from "../../core/analytics/analytics";
import type { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { AppEnvironment } from "../../core/config/app_environment";
import { AppMeta } from "../../core/router/app_meta";
import { AppRouter, type DevelopmentRoute, provideAppPageBuilders } from "../../core/router/app_router";
import { kAppRouteClasses } from "../../core/router/app_routes";
import { AuthGuard } from "../../core/router/guards/auth_guard";
import type { AuthState } from "../../core/router/guards/guard_dependencies";
import { TripOverviewGuard } from "../../core/router/guards/trip_overview_guard";
import type { RouteAnalytics } from "../../core/router/route_analytics";
import { appNavigatorObservers } from "../../core/router/route_observers/app_navigator_observers";
import { AppStartupGuard } from "../../core/startup/app_startup_guard";
import {
  type AppStartupNeighbours,
  AppStartupResolver,
  type AppStartupResolverInterface,
} from "../../core/startup/app_startup_resolver";
import type {
  StartupAuthStore,
  StartupStorage,
  StartupTripRepository,
  StartupVersionRepository,
} from "../../core/startup/startup_dependencies";
import { installTestHooks } from "../../core/test_hooks";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import type { RouteGuard } from "../../platform/router/route_guard";
import { appPageBuilders } from "../router/app_page_builders";

/** The shell's factories: the router, its guards and the start-up resolver. */
export class AppModule {
  getRouter(
    startupGuard: RouteGuard,
    deeplinkGuard: RouteGuard,
    tripOverviewGuard: RouteGuard,
    options: {
      environment: AppEnvironment;
      /**
       * A function, called again for each report, so the router can be built before the facade is
       * resolved.
       */
      analytics: () => RouteAnalytics;
      developmentRoutes?: readonly DevelopmentRoute[];
      onError?: (error: unknown) => void;
    },
  ): AppRouter {
    const facade = options.analytics;
    // Outside production the route tags handed to the facade are also kept for the end-to-end tests.
    const routeTags: string[] = [];
    const keepsTags = options.environment.name !== "prod";
    const analytics: RouteAnalytics = {
      tagScreenName(name, o) {
        const meta = o?.meta ?? {};
        // An empty string means nothing to keep: in production, for a route without a name, or
        // when its meta asks for no tag. The name and meta still go to the facade below in all
        // three cases, so this filter affects the kept list alone.
        const tag = keepsTags && name && !AppMeta.isIgnoreTag(meta) ? AppMeta.screenTag(name, meta) : "";
        if (tag) routeTags.push(tag);
        facade().tagScreenName(name, o);
      },
      logShow: (path, meta) => facade().logShow(path, meta),
    };
    // Supplies the page builders before the router is constructed, so they are in place by the
    // time it has a page to show.
    provideAppPageBuilders(appPageBuilders);
    const router: AppRouter = new AppRouter(startupGuard, deeplinkGuard, tripOverviewGuard, {
      environmentName: options.environment.name,
      developmentRoutes: options.developmentRoutes,
      // Observers receive the wrapper, not the facade; handing them `facade` directly would leave
      // `routeTags` empty. The router is passed as a function because this object is created while
      // `router` is still being assigned, and reading the constant that early would throw.
      observers: () => appNavigatorObservers({ analytics: () => analytics, router: () => router }),
      onError: options.onError,
    });
    // Shares the live array, so tags recorded after this call are visible to the handles too.
    installRouterTestHooks(options.environment, router, routeTags);
    return router;
  }

  getAppStartupGuard(resolver: AppStartupResolverInterface): AppStartupGuard {
    return new AppStartupGuard(resolver);
  }

  getAppStartupResolver(
    authStore: StartupAuthStore,
    tripRepository: StartupTripRepository,
    versionRepository: StartupVersionRepository,
    storageRepository: StartupStorage,
    analytics: Pick<Analytics, "setUserIdentity" | "logEvent" | "logAttribution">,
    neighbours: () => AppStartupNeighbours,
  ): AppStartupResolver {
    // `neighbours` is passed on uncalled, leaving the resolver to decide when those objects are
    // needed.
    return new AppStartupResolver(
      authStore,
      tripRepository,
      versionRepository,
      storageRepository,
      analytics,
      neighbours,
    );
  }

  getTripOverviewGuard(
    settings: AppSettingsCubit,
    storage: StorageRepository,
    onError: (error: unknown) => void,
  ): TripOverviewGuard {
    return new TripOverviewGuard(settings, storage, onError);
  }

  getAuthGuard(authStore: AuthState): AuthGuard {
    return new AuthGuard(authStore);
  }
}

/** Once the router shows its first route, so that a test never navigates before start-up has. */
function installRouterTestHooks(
  environment: AppEnvironment,
  router: AppRouter,
  routeTags: readonly string[],
) {
  if (environment.name === "prod") return;
  // Tree changes with an empty stack are ignored. The first one that finds a route unsubscribes
  // before installing, so later navigation does not install the handles again.
  const stop = router.subscribeTree(() => {
    if (router.stack.length === 0) return;
    stop();
    installHooks(environment, router, routeTags);
  });
}

function installHooks(environment: AppEnvironment, router: AppRouter, routeTags: readonly string[]) {
  installTestHooks(environment, {
    router: {
      // Drops whatever `pushPath` returns, so a test calling this gets no promise to wait on,
      // unlike `push` below, which returns the router's own result.
      pushPath: (path: string) => void router.pushPath(path),
      /** Pushes a route by name, its record built from plain fields. */
      push: (name: string, fields: Record<string, unknown> = {}) => {
        // The name must be a key of `kAppRouteClasses`; any other gives undefined, and `new` then
        // throws a TypeError. The double cast also switches off checking of the fields, so a test
        // has to pass what that route's constructor expects.
        const RouteClass = kAppRouteClasses[name] as unknown as new (
          f: object,
        ) => Parameters<AppRouter["push"]>[0];
        return router.push(new RouteClass(fields));
      },
      pop: (result?: unknown) => router.pop(result),
      segments: () => router.currentSegments.map((m) => m.name),
      stack: () => router.stack.map((m) => m.name),
      // Returns a copy, so a test can hold the list and compare it later without it growing, and
      // cannot alter the recorded tags.
      tags: () => [...routeTags],
    },
  });
}
