/*
 * Gives end-to-end tests a way to call the app's gRPC wrappers with plain JSON and to read JSON
 * back. A table maps an area name to its service descriptor and a builder for its wrapper; the
 * descriptor converts messages both ways while the wrapper makes the call. Storage and mirror come
 * from the app's container, so each hook that reaches the backend first waits until both are
 * registered. The status stream runs in the background and fills a recording that tests poll.
 */
import { type DescService, fromJson, type JsonValue, type Message, toJson } from "@bufbuild/protobuf";
import { AnalyticsGrpcService } from "../../core/analytics/analytics_grpc_service";
import type { AppEnvironment } from "../../core/config/app_environment";
import { Tokens } from "../../core/di/tokens";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import type { GrpcInterceptorList } from "../../core/grpc/grpc_service_client";
import { installTestHooks } from "../../core/test_hooks";
import { LocationsGrpcServiceImpl } from "../../feature/city_choice/data/locations_grpc_service";
import { FlightsGrpcService } from "../../feature/flights/data/flights_grpc_service";
import { PlacesGrpcService } from "../../feature/places/data/places_grpc_service";
import { PreferencesGrpcServiceImpl } from "../../feature/quiz/data/preferences_grpc_service";
import { QuizGrpcServiceImpl } from "../../feature/quiz/data/quiz_grpc_service";
import { RateGrpcService } from "../../feature/rate/data/rate_grpc_service";
import { TripShareGrpcService } from "../../feature/trips/data/trip_share_grpc_service";
import { TripsGrpcService } from "../../feature/trips/data/trips_grpc_service";
import { WeatherGrpcServiceImpl } from "../../feature/weather/data/weather_grpc_service";
import { WeatherModule } from "../../feature/weather/weather_module";
import { AnalyticsSinkService } from "../../grpc/analytics/v2/service_pb";
import { AppReviewService } from "../../grpc/app_review/v1/service_pb";
import { LocationsService } from "../../grpc/flights/v1/locations_service_pb";
import { FlightsTicketsService } from "../../grpc/flights/v1/service_pb";
import { PlacesService } from "../../grpc/places/v1/service_pb";
import { PreferencesService } from "../../grpc/preferences/v1/service_pb";
import { QuizService } from "../../grpc/quiz/v3/service_pb";
import { TripService } from "../../grpc/trips/v2/service_pb";
import { ShareTripService } from "../../grpc/tripsharing/v2/service_pb";
import { WeatherService } from "../../grpc/weather/v1/service_pb";
import { getIt } from "../../platform/di/get_it";
import { appRegistered } from "./app_container_ready";

/** What a test reads back of one trip-status subscription. */
export interface TripStatusRecording {
  /**
   * Messages in order of arrival, already converted to JSON.
   */
  messages: JsonValue[];
  /**
   * True only when the stream finished normally; after a failure it stays false and the error is
   * set instead.
   */
  ended: boolean;
  error: string | null;
}

/**
 * Pairs a descriptor with its wrapper's builder. The two must describe the same service, because a
 * method name found in the descriptor is then called on the wrapper.
 */
interface Area {
  service: DescService;
  build(interceptors: GrpcInterceptorList): unknown;
}

/**
 * End-to-end handles on the gRPC wrappers: one unary call of any service by its JSON request, and
 * the trip-status stream. Each wrapper is built as the app builds its own: over the app's
 * interceptors, with the device's backend user id from the app's storage repository and the app's
 * debug mirror, so what reaches the backend is what the app sends.
 */
export function installGrpcTestHooks(environment: AppEnvironment): void {
  // In production nothing is installed and the configuration is not even read.
  if (environment.name === "prod") return;
  const config = environment.config();
  const appPieces = async (): Promise<{ storage: GrpcUserIdStorage; mirror: GrpcCallMirror }> => {
    // The hooks may be installed before the container is filled, so the wait happens on each use
    // and not at installation. Reading the container without it could ask for a token that is not
    // registered yet.
    await appRegistered(Tokens.storageRepository, Tokens.filthRepository);
    return { storage: getIt.get(Tokens.storageRepository), mirror: getIt.get(Tokens.filthRepository) };
  };
  const interceptors = async () => {
    const { storage, mirror } = await appPieces();
    return grpcInterceptors(environment, storage, mirror);
  };

  // The builders run per call, so every call gets a fresh wrapper. Several areas share a host:
  // preferences uses the quiz host, sharing and reviews use the trips host, and locations uses the
  // flights host.
  const areas: Record<string, Area> = {
    quiz: { service: QuizService, build: (i) => new QuizGrpcServiceImpl(config.quizGrpcHost, i) },
    preferences: {
      service: PreferencesService,
      build: (i) => new PreferencesGrpcServiceImpl(config.quizGrpcHost, i),
    },
    trips: { service: TripService, build: (i) => new TripsGrpcService(config.apiGrpcHost, i) },
    tripSharing: { service: ShareTripService, build: (i) => new TripShareGrpcService(config.apiGrpcHost, i) },
    appReview: { service: AppReviewService, build: (i) => new RateGrpcService(config.apiGrpcHost, i) },
    places: { service: PlacesService, build: (i) => new PlacesGrpcService(config.placeGrpcHost, i) },
    flights: {
      service: FlightsTicketsService,
      build: (i) => new FlightsGrpcService(config.flightsGrpcHost, i),
    },
    locations: {
      service: LocationsService,
      build: (i) => new LocationsGrpcServiceImpl(config.flightsGrpcHost, i),
    },
    weather: { service: WeatherService, build: (i) => new WeatherGrpcServiceImpl(config.weatherGrpcHost, i) },
    analytics: {
      service: AnalyticsSinkService,
      // This wrapper takes only a host, so the interceptors are not applied to analytics calls,
      // although the call hook still waits for them to be built.
      build: () => new AnalyticsGrpcService(config.analyticsSinkHost),
    },
  };

  // Holds the latest subscription's recording, or null before the first one.
  let recording: TripStatusRecording | null = null;

  installTestHooks(environment, {
    grpc: {
      async call(area: string, method: string, request: JsonValue): Promise<JsonValue> {
        const chosen = areas[area];
        if (!chosen) throw new Error(`No gRPC area "${area}"`);
        // Descriptor methods are keyed by their camelCase names, and the wrapper has to expose the
        // same name.
        const desc = chosen.service.method[method];
        // Catches an unknown name and a streaming method alike. For example,
        // "subscribeToTripStatus" in "trips" is rejected here, since one request and one response
        // cannot represent a stream.
        if (desc?.methodKind !== "unary") throw new Error(`No unary method "${method}" in ${area}`);
        const wrapper = chosen.build(await interceptors()) as Record<
          string,
          (r: Message) => Promise<Message>
        >;
        // fromJson throws when the request does not fit the input message, so a malformed request
        // fails before anything is sent. Both directions follow the protobuf JSON mapping, in
        // which 64-bit integers come back as strings.
        const response = await wrapper[method](fromJson(desc.input, request));
        return toJson(desc.output, response as never);
      },
      subscribeTripStatus(): void {
        // The loop below writes to this local object and not to the shared variable. If a second
        // subscription replaces the recording, the first one keeps filling its own object and the
        // two streams do not mix.
        const current: TripStatusRecording = { messages: [], ended: false, error: null };
        recording = current;
        // Started without being awaited, so the hook returns at once and the recording begins
        // empty. Building the interceptors sits inside the try as well, so a failure there ends up
        // in the error field and not as an unhandled rejection.
        void (async () => {
          try {
            const service = new TripsGrpcService(config.apiGrpcHost, await interceptors());
            for await (const status of service.subscribeToTripStatus()) {
              current.messages.push(toJson(TripService.method.subscribeToTripStatus.output, status));
            }
            current.ended = true;
          } catch (error) {
            current.error = String(error);
          }
        })();
      },
      tripStatus(): TripStatusRecording | null {
        // Returns a snapshot with its own message array, so a result the test already holds does
        // not grow as more messages arrive. Before any subscription it is null.
        return recording && { ...recording, messages: [...recording.messages] };
      },
    },
    weather: async (cityId: string, start: string, end: string) => {
      // Builds the chain from service to repository to use case through the module's own factory
      // methods, taking only storage and mirror from the container.
      const { storage, mirror } = await appPieces();
      const module = new WeatherModule();
      const useCase = module.getWeatherUseCase(
        module.getWeatherRepository(module.getWeatherGrpcService(environment, storage, mirror)),
      );
      // The result goes back as text, and a missing forecast as null.
      return (await useCase.getWeather(cityId, start, end))?.toString() ?? null;
    },
  });
}
