import type { AxiosInstance } from "axios";
import type { AuthApiProvider } from "../../domain/data_providers/auth_api_provider";
import type { BudgetApiProvider } from "../../domain/data_providers/budget_api_provider";
import type { CategoriesApiProvider } from "../../domain/data_providers/categories_api_provider";
import type { CitiesApiProvider } from "../../domain/data_providers/cities_api_provider";
import type { CitySegmentDataProvider } from "../../domain/data_providers/city_segment_data_provider";
import type { EventApiProvider } from "../../domain/data_providers/event_api_provider";
import type { FileApiProvider } from "../../domain/data_providers/file_api_provider";
import type { FilthApiProvider } from "../../domain/data_providers/filth_api_provider";
import type { HiveDataProvider } from "../../domain/data_providers/hive_data_provider";
import type { PlacesApiProvider } from "../../domain/data_providers/places_api_provider";
import type { QuizApiProvider } from "../../domain/data_providers/quiz_api_provider";
import type { SecureStorageDataProvider } from "../../domain/data_providers/secure_storage_data_provider";
import type { TripApiProvider } from "../../domain/data_providers/trip_api_provider";
import type { TripEditApiProvider } from "../../domain/data_providers/trip_edit_api_provider";
import type { TripHiveDataProvider } from "../../domain/data_providers/trip_hive_data_provider";
import type { TripSharingApiProvider } from "../../domain/data_providers/trip_sharing_api_provider";
import type { UsersApiProvider } from "../../domain/data_providers/users_api_provider";
import type { VersionApiProvider } from "../../domain/data_providers/version_api_provider";
import type { AuthRepository } from "../../domain/repositories/auth_repository";
import type { BudgetRepository } from "../../domain/repositories/budget_repository";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { CitiesRepository } from "../../domain/repositories/cities_repository";
import type { QuizRepository } from "../../domain/repositories/dinner_budget_repository";
import type { EventRepository } from "../../domain/repositories/events_repository";
import type { FilthRepository } from "../../domain/repositories/filth_repository";
import type { HotelsRepository } from "../../domain/repositories/hotels_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { TripSharingRepository } from "../../domain/repositories/share_repository";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import type { TripEditRepository } from "../../domain/repositories/trip_edit_repository";
import type { TripRepository } from "../../domain/repositories/trip_repository";
import type { TripSegmentRepository } from "../../domain/repositories/trip_segment_repository";
import type { UserRepository } from "../../domain/repositories/user_repository";
import type { VersionRepository } from "../../domain/repositories/version_repository";
import type { AuthFlow } from "../../feature/auth/auth_flow";
import type { FavoritesRepositoryInterface } from "../../feature/favorites/data/favorites_repository";
import type { FavoritesUseCaseInterface } from "../../feature/favorites/domain/favorites_use_case";
import type { PlacesRepositoryInterface } from "../../feature/places/data/places_repository";
import type { WeatherRepositoryInterface } from "../../feature/weather/data/weather_repository";
import type { WeatherUseCaseInterface } from "../../feature/weather/domain/weather_use_case";
import type { DeviceInfoServiceInterface } from "../../platform/device/device_info";
import { Token } from "../../platform/di/container";
import type { TimeService } from "../../services/time_service";
import type { AuthStore } from "../../store/auth_store/auth_store";
import type { HotelsStore } from "../../store/hotels_store/hotels_store";
import type { MyPlacesStore } from "../../store/my_places_store/my_places_store";
import type { PlacesStore } from "../../store/places_store/places_store";
import type { TripStore } from "../../store/trip_store";
import type { AnalyticsSdks } from "../analytics/analytics_sdks";
import type { AnalyticsServiceInterface } from "../analytics/analytics_service_interface";
import type { AppSettingsRepositoryInterface } from "../app_settings/app_settings_repository";
import type { AppSettingsUseCaseInterface } from "../app_settings/app_settings_use_case";
import type { ConnectivityCheck } from "../contracts/connectivity_check";
import type { CrashReportContext } from "../contracts/crash_report_context";
import type { AppStartupResolverInterface } from "../startup/app_startup_resolver";
import type { PushPermissionSync } from "../startup/startup_dependencies";

/**
 * The container's keys for registered types that have no class at run time (interfaces and named
 * values). Registered classes are their own keys.
 */
export const Tokens = {
  appVersion: new Token<string>("appVersion"),
  restClient: new Token<AxiosInstance>("RestClient"),
  crashReports: new Token<CrashReportContext>("CrashReportContext"),
  connectivity: new Token<ConnectivityCheck>("ConnectivityCheck"),
  deviceInfoService: new Token<DeviceInfoServiceInterface>("DeviceInfoServiceInterface"),
  analyticsService: new Token<AnalyticsServiceInterface>("AnalyticsServiceInterface"),
  analyticsSdks: new Token<AnalyticsSdks>("AnalyticsSdks"),

  hiveDataProvider: new Token<HiveDataProvider>("HiveDataProvider"),
  secureStorageDataProvider: new Token<SecureStorageDataProvider>("SecureStorageDataProvider"),
  citySegmentDataProvider: new Token<CitySegmentDataProvider>("CitySegmentDataProvider"),
  tripHiveDataProvider: new Token<TripHiveDataProvider>("TripHiveDataProvider"),
  tripSegmentRepository: new Token<TripSegmentRepository>("TripSegmentRepository"),

  quizApiProvider: new Token<QuizApiProvider>("QuizApiProvider"),
  usersApiProvider: new Token<UsersApiProvider>("UsersApiProvider"),
  eventApiProvider: new Token<EventApiProvider>("EventApiProvider"),
  tripEditApiProvider: new Token<TripEditApiProvider>("TripEditApiProvider"),
  authApiProvider: new Token<AuthApiProvider>("AuthApiProvider"),
  tripApiProvider: new Token<TripApiProvider>("TripApiProvider"),
  citiesApiProvider: new Token<CitiesApiProvider>("CitiesApiProvider"),
  placesApiProvider: new Token<PlacesApiProvider>("PlacesApiProvider"),
  categoriesApiProvider: new Token<CategoriesApiProvider>("CategoriesApiProvider"),
  fileApiProvider: new Token<FileApiProvider>("FileApiProvider"),
  budgetApiProvider: new Token<BudgetApiProvider>("BudgetApiProvider"),
  tripSharingApiProvider: new Token<TripSharingApiProvider>("TripSharingApiProvider"),
  versionApiProvider: new Token<VersionApiProvider>("VersionApiProvider"),
  filthApiProvider: new Token<FilthApiProvider>("FilthApiProvider"),

  budgetRepository: new Token<BudgetRepository>("BudgetRepository"),
  authRepository: new Token<AuthRepository>("AuthRepository"),
  tripEditRepository: new Token<TripEditRepository>("TripEditRepository"),
  quizRepository: new Token<QuizRepository>("QuizRepository"),
  categoriesRepository: new Token<CategoriesRepository>("CategoriesRepository"),
  tripRepository: new Token<TripRepository>("TripRepository"),
  storageRepository: new Token<StorageRepository>("StorageRepository"),
  userRepository: new Token<UserRepository>("UserRepository"),
  citiesRepository: new Token<CitiesRepository>("CitiesRepository"),
  eventRepository: new Token<EventRepository>("EventRepository"),
  placesRepository: new Token<PlacesRepository>("PlacesRepository"),
  versionRepository: new Token<VersionRepository>("VersionRepository"),
  tripSharingRepository: new Token<TripSharingRepository>("TripSharingRepository"),
  filthRepository: new Token<FilthRepository>("FilthRepository"),

  appSettingsRepository: new Token<AppSettingsRepositoryInterface>("AppSettingsRepositoryInterface"),
  appSettingsUseCase: new Token<AppSettingsUseCaseInterface>("AppSettingsUseCaseInterface"),
  appStartupResolver: new Token<AppStartupResolverInterface>("AppStartupResolverInterface"),

  authStore: new Token<AuthStore>("AuthStore"),
  authFlow: new Token<AuthFlow>("AuthFlow"),
  tripStore: new Token<TripStore>("TripStore"),
  timeService: new Token<TimeService>("TimeService"),
  myPlacesStore: new Token<MyPlacesStore>("MyPlacesStore"),
  placesStore: new Token<PlacesStore>("PlacesStore"),
  placesRepositoryInterface: new Token<PlacesRepositoryInterface>("PlacesRepositoryInterface"),
  favoritesRepository: new Token<FavoritesRepositoryInterface>("FavoritesRepositoryInterface"),
  favoritesUseCase: new Token<FavoritesUseCaseInterface>("FavoritesUseCaseInterface"),
  hotelsStore: new Token<HotelsStore>("HotelsStore"),
  hotelsRepository: new Token<HotelsRepository>("HotelsRepository"),
  pushPermission: new Token<PushPermissionSync>("PushPermissionSync"),

  weatherRepository: new Token<WeatherRepositoryInterface>("WeatherRepositoryInterface"),
  weatherUseCase: new Token<WeatherUseCaseInterface>("WeatherUseCaseInterface"),
} as const;
