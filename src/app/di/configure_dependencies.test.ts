/*
 * Runs the whole start-up pass of `configureDependencies` on an in-memory platform and checks
 * which entries the container then holds, how long their instances live and which requests were
 * sent. Each test fills its own containers, so instances are not shared between tests. Loaded
 * modules are: a feature's code runs once for these tests and registers with later containers too,
 * so a check that a feature is absent must run before the import that brings it. The IndexedDB
 * import stands first so that its in-memory database is on the globals before the other modules
 * run.
 */
import "fake-indexeddb/auto";
import { type AxiosAdapter, AxiosError } from "axios";
import { describe, expect, it } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { recordingAnalyticsSdks } from "../../core/analytics/analytics_sdks";
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import {
  AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../../core/config/app_environment";
import { RecordingCrashReportContext } from "../../core/contracts/crash_report_context";
import type { AppPlatform } from "../../core/di/app_platform";
import { Tokens } from "../../core/di/tokens";
import { AppRouter } from "../../core/router/app_router";
import { AppStartupGuard } from "../../core/startup/app_startup_guard";
import { FavoritesBloc } from "../../feature/favorites/presentation/favorites_bloc";
import { BoxDatabase } from "../../platform/box/box_database";
import { InMemoryPreferences } from "../../platform/device/preferences_memory";
import { PreferencesStore } from "../../platform/device/preferences_store";
import { Container } from "../../platform/di/container";
import { MyPlacesStoreImpl } from "../../store/my_places_store/my_places_store";
import { configureDependencies } from "./configure_dependencies";

/** Every REST request fails at once with a status that is not retried. */
const unavailable: AxiosAdapter = async (config) => {
  // The response goes into the error as its last argument, so code that reads
  // `error.response.status` finds 503; without it the failure would look like a request that got
  // no answer.
  const response = { data: "", status: 503, statusText: "Unavailable", headers: {}, config, request: {} };
  throw new AxiosError("unavailable", AxiosError.ERR_BAD_RESPONSE, config, {}, response);
};

/**
 * A new platform for each call: the random database name keeps the boxes of two containers apart,
 * and `requests` is the same array the adapter below writes to, so a test can read it after the
 * pass.
 */
function testPlatform(): AppPlatform & { requests: string[] } {
  const requests: string[] = [];
  return {
    requests,
    hive: new BoxDatabase(`di-test-${Math.random()}`),
    crashReports: new RecordingCrashReportContext(),
    connectivity: { isInternetReachable: async () => false },
    sdks: recordingAnalyticsSdks(),
    preferences: new PreferencesStore(new InMemoryPreferences()),
    secureStore: { read: async () => null, write: async () => {}, delete: async () => {} },
    notifications: { status: async () => "granted", request: async () => "granted" },
    splash: { remove: () => {} },
    deeplink: () => ({ init: () => {} }),
    spawnAnalyticsWorker: () => ({ terminate: () => {} }),
    httpAdapter: async (config) => {
      // Noted before the failure is thrown, so a failed request counts as well. Axios keeps the
      // method in lower case: `get` is noted as `GET`, which is what the settings test matches.
      requests.push(`${config.method?.toUpperCase()} ${config.url}`);
      return unavailable(config);
    },
  };
}

describe("configureDependencies", () => {
  it.each<{ environment: AppEnvironment; answers: new () => AppEnvironment }>([
    { environment: new DevEnvironment(), answers: DevEnvironment },
    { environment: new StageEnvironment(), answers: StageEnvironment },
    { environment: new ProdEnvironment(), answers: ProdEnvironment },
  ])(
    "registers one $answers.name as the environment for $environment.name",
    async ({ environment, answers }) => {
      const container = new Container();
      await configureDependencies(environment, testPlatform(), container);
      const first = container.get(AppEnvironment);
      // The instance passed in gives the pass its name only; the container builds its own from the
      // entry marked for that name, so the class is compared here and not the identity.
      expect(first).toBeInstanceOf(answers);
      expect(container.get(AppEnvironment)).toBe(first);
      expect(container.isRegistered(TestsEnvironment)).toBe(false);
    },
  );

  it("answers TestsEnvironment with a new instance per request and has no AppEnvironment in tests", async () => {
    const container = new Container();
    await configureDependencies(new TestsEnvironment(), testPlatform(), container);
    const first = container.get(TestsEnvironment);
    expect(first).toBeInstanceOf(TestsEnvironment);
    // The tests variant is registered as a factory, unlike the other three, so two requests must
    // give two objects.
    expect(container.get(TestsEnvironment)).not.toBe(first);
    expect(container.isRegistered(AppEnvironment)).toBe(false);
    // Everything that needs the environment was built from the tests variant.
    expect(container.get(AppRouter)).toBeInstanceOf(AppRouter);
  });

  it("builds the app settings before the pass ends, and keeps singletons single and factories fresh", async () => {
    const container = new Container();
    const platform = testPlatform();
    // The platform is kept in a variable for its request list. One noted entry proves three
    // things: the settings were asked for once, nothing else in the pass used REST, and the failed
    // request did not reject the pass.
    await configureDependencies(new DevEnvironment(), platform, container);
    // The settings were fetched in the pass; they failed, so their defaults apply.
    expect(platform.requests).toEqual([expect.stringMatching(/^GET \S*\/settings$/)]);
    const settings = container.get(AppSettingsCubit);
    expect(container.get(AppSettingsCubit)).toBe(settings);
    expect(container.get(Tokens.tripStore)).toBe(container.get(Tokens.tripStore));
    expect(container.get(Analytics)).toBe(container.get(Analytics));
    // The place stores come with the code that reads them.
    expect(container.isRegistered(Tokens.placesStore)).toBe(false);
    // The container was filled before this import, so the stores can be found in it only if the
    // arriving code registers with a container that is already in use.
    await import("../../feature/places/place_stores_registrations");
    expect(container.get(Tokens.placesStore)).toBe(container.get(Tokens.placesStore));
    expect(container.get(Tokens.myPlacesStore)).toBeInstanceOf(MyPlacesStoreImpl);
    expect(container.get(FavoritesBloc).state.favorites.size).toBe(0);
  });

  it("registers a feature when its code arrives, in the filled container and in each one after it", async () => {
    const first = new Container();
    await configureDependencies(new DevEnvironment(), testPlatform(), first);
    expect(first.isRegistered(Tokens.weatherUseCase)).toBe(false);
    // Imported here and not at the head, so that the check above still sees a container without
    // the weather entries.
    const { WeatherGrpcService } = await import("../../feature/weather/data/weather_grpc_service");
    await import("../../feature/weather/weather_registrations");
    expect(first.get(Tokens.weatherRepository)).not.toBe(first.get(Tokens.weatherRepository));
    expect(first.get(WeatherGrpcService)).not.toBe(first.get(WeatherGrpcService));
    expect(first.get(Tokens.weatherUseCase)).toBeDefined();
    expect(first.isRegistered(Tokens.placesRepositoryInterface)).toBe(false);
    const places = await import("../../feature/places/places_registrations");
    const service = places.PlacesGrpcServiceInterface;
    expect(first.get(service)).not.toBe(first.get(service));
    expect(first.get(Tokens.placesRepositoryInterface)).toBeDefined();

    // The weather module has already run and will not run again, so the second container can get
    // its entries only from the pass itself, which must hand it the features that arrived earlier.
    const second = new Container();
    await configureDependencies(new DevEnvironment(), testPlatform(), second);
    expect(second.get(WeatherGrpcService)).toBeInstanceOf(WeatherGrpcService);
  });

  it("gives the router the registered start-up guard, which asks the registered resolver", async () => {
    const container = new Container();
    await configureDependencies(new DevEnvironment(), testPlatform(), container);
    const router = container.get(AppRouter);
    const guard = container.get(AppStartupGuard);
    // Identity matters here: a router with a guard of its own would start up apart from the guard
    // the rest of the app gets from the container.
    expect(router.appStartupGuard).toBe(guard);
    expect(guard.resolver).toBe(container.get(Tokens.appStartupResolver));
  });
});
