/*
 * Assembles the rating flow by plain constructor calls, with no container lookups of its own. The
 * products feed one another: the service goes into the repository, the repository into the use
 * case and the use case into the bloc, and the caller passes each one on. The factory for the
 * visit counters' cubit is inherited.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { RateGrpcService, type RateGrpcServiceInterface } from "./data/rate_grpc_service";
import { RateRepository, type RateRepositoryInterface } from "./data/rate_repository";
import {
  RateUseCase,
  type RateUseCaseAnalytics,
  type RateUseCaseInterface,
  type RateUseCaseTripStore,
} from "./domain/rate_use_case";
import { RateBloc, type RateBlocAuthStore } from "./presentation/bloc/rate_bloc";
import { RateCounterModule } from "./rate_counter_module";

/** Builds the rating feature's objects; each call gives a new one. */
export class RateModule extends RateCounterModule {
  getRateBloc(authStore: RateBlocAuthStore, useCase: RateUseCaseInterface): RateBloc {
    return new RateBloc(authStore, useCase);
  }

  /**
   * The result is typed as the interface, so the bloc's wiring doesn't depend on the concrete
   * class; the repository and the trip store come from the caller.
   */
  getRateUseCase(
    repository: RateRepositoryInterface,
    analyticsService: RateUseCaseAnalytics,
    tripStore: RateUseCaseTripStore,
  ): RateUseCaseInterface {
    return new RateUseCase(repository, analyticsService, tripStore);
  }

  getRateRepository(service: RateGrpcServiceInterface): RateRepositoryInterface {
    return new RateRepository(service);
  }

  /** The review service on the main API host, with the shared interceptors in their order. */
  getRateService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): RateGrpcService {
    // The host is read from the configuration at this moment, and the same environment goes to the
    // interceptors. A service already built keeps the host string it was given.
    return new RateGrpcService(
      environment.config().apiGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }
}
