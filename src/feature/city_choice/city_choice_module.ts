/*
 * Wires the city and origin pickers into the container and registers that wiring as soon as the
 * module is imported. Asking for a bloc resolves the chain downwards: the bloc needs the use case,
 * the use case the repository, and the repository both the questionnaire client and the locations
 * client. The class holds the constructor calls, and the registration function supplies their
 * arguments from the container.
 */
import type { AppEnvironment } from "../../core/config/app_environment";
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { QuizGrpcService } from "../quiz/data/quiz_grpc_service";
// The questionnaire client these searches call is registered by the questionnaire module.
import "../quiz/quiz_module";
import { CityChoiceRepository, type CityChoiceRepositoryInterface } from "./data/city_choice_repository";
import { type LocationsGrpcService, LocationsGrpcServiceImpl } from "./data/locations_grpc_service";
import { CityChoiceUseCase, type CityChoiceUseCaseInterface } from "./domain/city_choice_use_case";
import { DepartureChoiceBloc } from "./presentation/bloc/departure_choice_bloc";
import { DepartureLocationChoiceBloc } from "./presentation/bloc/departure_location_choice_bloc";
import { DestinationChoiceBloc } from "./presentation/bloc/destination_choice_bloc";

/**
 * Keys for the parts known by interface, since an interface does not exist at run time. The blocs
 * and `QuizGrpcService` are classes and serve as their own keys.
 */
export const CityChoiceTokens = {
  repository: new Token<CityChoiceRepositoryInterface>("CityChoiceRepositoryInterface"),
  useCase: new Token<CityChoiceUseCaseInterface>("CityChoiceUseCaseInterface"),
  locationsGrpcService: new Token<LocationsGrpcService>("LocationsGrpcService"),
} as const;

/** The city and origin pickers' chain, from the gRPC clients up to the blocs; each call gives a new object. */
export class CityChoiceModule {
  getDestinationChoiceBloc(useCase: CityChoiceUseCaseInterface): DestinationChoiceBloc {
    return new DestinationChoiceBloc(useCase);
  }

  getDepartureChoiceBloc(useCase: CityChoiceUseCaseInterface): DepartureChoiceBloc {
    return new DepartureChoiceBloc(useCase);
  }

  getDepartureLocationChoiceBloc(useCase: CityChoiceUseCaseInterface): DepartureLocationChoiceBloc {
    return new DepartureLocationChoiceBloc(useCase);
  }

  getCityChoiceUseCase(repository: CityChoiceRepositoryInterface): CityChoiceUseCaseInterface {
    return new CityChoiceUseCase(repository);
  }

  /**
   * Two clients are needed because city searches go to the questionnaire service and origin
   * searches to the locations service.
   */
  getCityChoiceRepository(
    quizService: QuizGrpcService,
    locationsService: LocationsGrpcService,
  ): CityChoiceRepositoryInterface {
    return new CityChoiceRepository(quizService, locationsService);
  }

  /** The locations service lives on the flights host. */
  getLocationsGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): LocationsGrpcService {
    // The host is read from the environment's configuration at the time of the call, and the
    // interceptors are built anew for each client.
    return new LocationsGrpcServiceImpl(
      environment.config().flightsGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }
}

/**
 * Every lookup sits inside a factory closure, so the entries may refer to one another whatever
 * their order here, but a missing dependency shows up only when something that needs it is
 * requested.
 */
export function registerCityChoiceModule(r: Registrar): void {
  const c = r.container;
  const module = new CityChoiceModule();
  r.factory(CityChoiceTokens.locationsGrpcService, () =>
    module.getLocationsGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(CityChoiceTokens.repository, () =>
    module.getCityChoiceRepository(c.get(QuizGrpcService), c.get(CityChoiceTokens.locationsGrpcService)),
  );
  r.factory(CityChoiceTokens.useCase, () => module.getCityChoiceUseCase(c.get(CityChoiceTokens.repository)));
  // The three blocs are registered as factories over a use case that is itself a factory, so two
  // pickers open at once do not share a bloc.
  r.factory(DestinationChoiceBloc, () => module.getDestinationChoiceBloc(c.get(CityChoiceTokens.useCase)));
  r.factory(DepartureChoiceBloc, () => module.getDepartureChoiceBloc(c.get(CityChoiceTokens.useCase)));
  r.factory(DepartureLocationChoiceBloc, () =>
    module.getDepartureLocationChoiceBloc(c.get(CityChoiceTokens.useCase)),
  );
}

// The city and origin pickers' entries come with their code, not with the app's first load.
registerFeature(registerCityChoiceModule);
