/*
 * Registers the data layer from the bottom up: device stores, the REST client, the providers that
 * call it through `ApiService`, and the repositories over the providers. `registerStorageAndRest`
 * runs early in the pass and only notes lazy factories, so its entries may name things that are
 * registered later. `registerRestClient` runs once the environment and version text exist and
 * builds the client at once. Some providers and repositories are built directly, while others are
 * wrapped by `onDemand` or `onDemandRepository`, which hold an import to run later. Those appear
 * at the head as type imports, which leave no trace at run time.
 */
import type { AxiosInstance } from "axios";
import type { LogoutFlow } from "../../core/contracts/logout_flow";
import type { TokenRefresher } from "../../core/contracts/token_refresher";
import type { AppPlatform } from "../../core/di/app_platform";
import { onDemand, onDemandRepository } from "../../core/di/on_demand";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { RestApiModule } from "../../core/network/rest_api_module";
import { AuthApiProviderImpl } from "../../domain/data_providers/auth_api_provider";
import type { BudgetApiProvider } from "../../domain/data_providers/budget_api_provider";
import type { CategoriesApiProvider } from "../../domain/data_providers/categories_api_provider";
import type { CitiesApiProvider } from "../../domain/data_providers/cities_api_provider";
import { CitySegmentDataProviderImpl } from "../../domain/data_providers/city_segment_data_provider";
import type { EventApiProvider } from "../../domain/data_providers/event_api_provider";
import type { FileApiProvider } from "../../domain/data_providers/file_api_provider";
import { FilthApiProviderImpl } from "../../domain/data_providers/filth_api_provider";
import { HiveDataProviderImpl } from "../../domain/data_providers/hive_data_provider";
import type { PlacesApiProvider } from "../../domain/data_providers/places_api_provider";
import type { QuizApiProvider } from "../../domain/data_providers/quiz_api_provider";
import { SecureStorageDataProviderImpl } from "../../domain/data_providers/secure_storage_data_provider";
import { TripApiProviderImpl } from "../../domain/data_providers/trip_api_provider";
import type { TripEditApiProvider } from "../../domain/data_providers/trip_edit_api_provider";
import { TripHiveDataProviderImpl } from "../../domain/data_providers/trip_hive_data_provider";
import type { TripSharingApiProvider } from "../../domain/data_providers/trip_sharing_api_provider";
import { UsersApiProviderImpl } from "../../domain/data_providers/users_api_provider";
import { VersionApiProviderImpl } from "../../domain/data_providers/version_api_provider";
import { AuthRepositoryImpl } from "../../domain/repositories/auth_repository";
import type { BudgetRepository } from "../../domain/repositories/budget_repository";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { CitiesRepository } from "../../domain/repositories/cities_repository";
import type { QuizRepository } from "../../domain/repositories/dinner_budget_repository";
import type { EventRepository } from "../../domain/repositories/events_repository";
import { FilthRepositoryImpl } from "../../domain/repositories/filth_repository";
import { PlacesRepositoryImpl } from "../../domain/repositories/places_repository";
import type { TripSharingRepository } from "../../domain/repositories/share_repository";
import { StorageRepositoryImpl } from "../../domain/repositories/storage_repository";
import type { TripEditRepository } from "../../domain/repositories/trip_edit_repository";
import { TripRepositoryImpl } from "../../domain/repositories/trip_repository";
import { TripSegmentRepositoryImpl } from "../../domain/repositories/trip_segment_repository";
import { UserRepositoryImpl } from "../../domain/repositories/user_repository";
import { VersionRepositoryImpl } from "../../domain/repositories/version_repository";
import type { Registrar } from "../../platform/di/registrar";
import { ApiService } from "../../services/api_service";

/**
 * The token refresh of the account store and the forced logout of the account gate, looked up on
 * use, since both stand on the client.
 */
function accountHooks(r: Registrar): TokenRefresher & LogoutFlow {
  // One object fills both roles for the client. The container is asked inside each method; asking
  // while this object is made would need the account store before the client it depends on is
  // registered.
  return {
    refresh: () => r.container.get(Tokens.authStore).refresh(),
    immediatelyLogout: () => r.container.get(Tokens.authFlow).immediatelyLogout(),
  };
}

/** The REST client (built at once, after the version text). */
export function registerRestClient(r: Registrar, platform: AppPlatform, module: RestApiModule): void {
  // A singleton is built on the spot, so the environment and the version text must be registered
  // before this call. The secure storage provider is lazy, and this lookup builds it if nothing
  // has asked for it yet.
  r.singleton(Tokens.restClient, () => {
    const hooks = accountHooks(r);
    const client: AxiosInstance = module.getDio(
      registeredEnvironment(r),
      r.container.get(Tokens.appVersion, { instanceName: "appVersion" }),
      {
        tokens: r.container.get(Tokens.secureStorageDataProvider) as SecureStorageDataProviderImpl,
        refresher: hooks,
        logoutFlow: hooks,
      },
    );
    // Set on the finished client, so a platform can swap the transport while everything `getDio`
    // put on the client stays. A platform without an adapter keeps the one axios chose.
    if (platform.httpAdapter) client.defaults.adapter = platform.httpAdapter;
    return client;
  });
}

/** The box database, the device stores, the REST layer's providers and repositories: all lazy. */
export function registerStorageAndRest(r: Registrar, platform: AppPlatform): void {
  // Each lookup below belongs inside a factory or callback. Moved out into this function's body it
  // would run during registration, before the client, the environment and the version text exist.
  const c = r.container;
  r.lazySingleton(Tokens.hiveDataProvider, () => new HiveDataProviderImpl(platform.hive));
  r.lazySingleton(
    Tokens.secureStorageDataProvider,
    () => new SecureStorageDataProviderImpl(platform.secureStore, platform.preferences),
  );
  // This provider and the trip one below share the single box provider above, and with it the one
  // database of the platform.
  r.lazySingleton(
    Tokens.citySegmentDataProvider,
    () => new CitySegmentDataProviderImpl(c.get(Tokens.hiveDataProvider)),
  );
  r.lazySingleton(
    Tokens.tripHiveDataProvider,
    () => new TripHiveDataProviderImpl(c.get(Tokens.hiveDataProvider)),
  );
  r.lazySingleton(
    Tokens.tripSegmentRepository,
    () => new TripSegmentRepositoryImpl(c.get(Tokens.citySegmentDataProvider)),
  );
  // Must not be asked for before `registerRestClient` has run. In the pass the settings cubit asks
  // for it, and that step comes after the client's.
  r.lazySingleton(
    ApiService,
    () =>
      new ApiService(c.get(Tokens.restClient), {
        crashReporter: platform.crashReports,
        connectivity: platform.connectivity,
      }),
  );

  // A function and not a value, so that registering the providers does not build the service.
  // Every call gives the same instance, as the entry is a lazy singleton.
  const api = () => c.get(ApiService);
  // The pattern for the on-demand providers: the container hands out the wrapper at once, and the
  // class is imported only when the wrapper runs this callback. `api()` is evaluated after the
  // import, as the arguments come after the awaited class. A value import of the class at the head
  // would pull its code into the start-up bundle.
  r.lazySingleton(Tokens.quizApiProvider, () =>
    onDemand<QuizApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/quiz_api_provider")).QuizApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.usersApiProvider, () => new UsersApiProviderImpl(api()));
  // `invalidateCache` is named twice, as a type argument and in `idle`, so that `onDemand` can
  // treat it apart from the other methods. Change the two together, here and for the categories
  // provider.
  r.lazySingleton(Tokens.eventApiProvider, () =>
    onDemand<EventApiProvider, "invalidateCache">(
      async () =>
        new (await import("../../domain/data_providers/event_api_provider")).EventApiProviderImpl(api()),
      { idle: ["invalidateCache"] },
    ),
  );
  r.lazySingleton(Tokens.tripEditApiProvider, () =>
    onDemand<TripEditApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/trip_edit_api_provider")).TripEditApiProviderImpl(
          api(),
        ),
    ),
  );
  r.lazySingleton(Tokens.authApiProvider, () => new AuthApiProviderImpl(api()));
  // Built directly: the start-up resolver asks for the trip repository during the pass, and that
  // repository stands on this provider.
  r.lazySingleton(Tokens.tripApiProvider, () => new TripApiProviderImpl(api()));
  r.lazySingleton(Tokens.citiesApiProvider, () =>
    onDemand<CitiesApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/cities_api_provider")).CitiesApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.placesApiProvider, () =>
    onDemand<PlacesApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/places_api_provider")).PlacesApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.categoriesApiProvider, () =>
    onDemand<CategoriesApiProvider, "invalidateCache">(
      async () =>
        new (await import("../../domain/data_providers/categories_api_provider")).CategoriesApiProviderImpl(
          api(),
        ),
      { idle: ["invalidateCache"] },
    ),
  );
  r.lazySingleton(Tokens.fileApiProvider, () =>
    onDemand<FileApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/file_api_provider")).FileApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.budgetApiProvider, () =>
    onDemand<BudgetApiProvider>(
      async () =>
        new (await import("../../domain/data_providers/budget_api_provider")).BudgetApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.tripSharingApiProvider, () =>
    onDemand<TripSharingApiProvider>(
      async () =>
        new (
          await import("../../domain/data_providers/trip_sharing_api_provider")
        ).TripSharingApiProviderImpl(api()),
    ),
  );
  r.lazySingleton(Tokens.versionApiProvider, () => new VersionApiProviderImpl(api()));
  r.lazySingleton(Tokens.filthApiProvider, () => new FilthApiProviderImpl(api()));

  // The pattern for the on-demand repositories. The provider is looked up after the repository's
  // code has arrived, and here it is an on-demand wrapper itself, so the two pieces of code are
  // fetched separately.
  r.lazySingleton(Tokens.budgetRepository, () =>
    onDemandRepository<BudgetRepository>(
      async () =>
        new (await import("../../domain/repositories/budget_repository")).BudgetRepositoryImpl(
          c.get(Tokens.budgetApiProvider),
        ),
    ),
  );
  // Gets the same secure storage instance as the REST client does for its `tokens`, since that
  // entry is a lazy singleton. Registering it as a factory would give each its own object.
  r.lazySingleton(
    Tokens.authRepository,
    () =>
      new AuthRepositoryImpl(
        c.get(Tokens.authApiProvider),
        c.get(Tokens.usersApiProvider),
        c.get(Tokens.secureStorageDataProvider),
      ),
  );
  r.lazySingleton(Tokens.tripEditRepository, () =>
    onDemandRepository<TripEditRepository>(
      async () =>
        new (await import("../../domain/repositories/trip_edit_repository")).TripEditRepositoryImpl(
          c.get(Tokens.tripEditApiProvider),
        ),
    ),
  );
  // The quiz repository's class lives in the module named for the dinner budget, so look there
  // when changing it.
  r.lazySingleton(Tokens.quizRepository, () =>
    onDemandRepository<QuizRepository>(
      async () =>
        new (await import("../../domain/repositories/dinner_budget_repository")).QuizRepositoryImpl(
          c.get(Tokens.quizApiProvider),
        ),
    ),
  );
  r.lazySingleton(Tokens.categoriesRepository, () =>
    onDemandRepository<CategoriesRepository>(
      async () =>
        new (await import("../../domain/repositories/categories_repository")).CategoriesRepositoryImpl(
          c.get(Tokens.categoriesApiProvider),
        ),
    ),
  );
  // Takes both the REST provider and the box provider for trips, together with the crash reports
  // for its errors.
  r.lazySingleton(
    Tokens.tripRepository,
    () =>
      new TripRepositoryImpl(
        c.get(Tokens.tripApiProvider),
        c.get(Tokens.tripHiveDataProvider),
        platform.crashReports,
      ),
  );
  // The device-information service is not registered in this function. It has to be there by the
  // first request for this entry, which the tile factory's step can make through the maps' Google
  // service; the pass registers device information well before that.
  r.lazySingleton(
    Tokens.storageRepository,
    () =>
      new StorageRepositoryImpl(
        platform.preferences,
        c.get(Tokens.usersApiProvider),
        c.get(Tokens.deviceInfoService),
      ),
  );
  // The repository is built directly, but its file provider is a wrapper, so creating it does not
  // yet fetch the upload code.
  r.lazySingleton(
    Tokens.userRepository,
    () =>
      new UserRepositoryImpl(
        c.get(Tokens.usersApiProvider),
        c.get(Tokens.secureStorageDataProvider),
        c.get(Tokens.fileApiProvider),
      ),
  );
  r.lazySingleton(Tokens.citiesRepository, () =>
    onDemandRepository<CitiesRepository>(
      async () =>
        new (await import("../../domain/repositories/cities_repository")).CitiesRepositoryImpl(
          c.get(Tokens.citiesApiProvider),
        ),
    ),
  );
  r.lazySingleton(Tokens.eventRepository, () =>
    onDemandRepository<EventRepository>(
      async () =>
        new (await import("../../domain/repositories/events_repository")).EventRepositoryImpl(
          c.get(Tokens.eventApiProvider),
        ),
    ),
  );
  // Only the provider is deferred here; the repository's own class is part of the start-up code.
  r.lazySingleton(Tokens.placesRepository, () => new PlacesRepositoryImpl(c.get(Tokens.placesApiProvider)));
  r.lazySingleton(Tokens.tripSharingRepository, () =>
    onDemandRepository<TripSharingRepository>(
      async () =>
        new (await import("../../domain/repositories/share_repository")).TripSharingRepositoryImpl(
          c.get(Tokens.tripSharingApiProvider),
        ),
    ),
  );
  // The version is read when the repository calls the function, not when it is built, and `async`
  // turns the plain text into the promise it is given. The entry was registered under an instance
  // name, so the lookup has to pass the same name.
  r.lazySingleton(
    Tokens.versionRepository,
    () =>
      new VersionRepositoryImpl(c.get(Tokens.versionApiProvider), async () =>
        c.get(Tokens.appVersion, { instanceName: "appVersion" }),
      ),
  );
  // The environment is looked up inside the factory because this function runs before the
  // environments are registered. Read one level further out, it would be asked for too early.
  r.lazySingleton(
    Tokens.filthRepository,
    () => new FilthRepositoryImpl(c.get(Tokens.filthApiProvider), registeredEnvironment(r)),
  );
}
