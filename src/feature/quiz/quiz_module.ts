/*
 * Wires the questionnaire into the dependency container, from the gRPC services through the
 * repositories and the use case to the bloc. Loading the module is enough to hand its registration
 * function to registerFeature, as the last statement does so as a side effect. The factories look
 * up what they need by key inside closures, so nothing is resolved until a factory runs and their
 * order among themselves does not matter. A request for the bloc then walks down the chain: use
 * case, both repositories, both services and the environment.
 */
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import type { AppEnvironment } from "../../core/config/app_environment";
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { GrpcCallMirror, GrpcUserIdStorage } from "../../core/grpc/grpc_interceptor_dependencies";
import { grpcInterceptors } from "../../core/grpc/grpc_interceptors";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { PreferencesGrpcService, PreferencesGrpcServiceImpl } from "./data/preferences_grpc_service";
import { PreferencesRepository, type PreferencesRepositoryInterface } from "./data/preferences_repository";
import { QuizGrpcService, QuizGrpcServiceImpl } from "./data/quiz_grpc_service";
import { QuizRepository, type QuizRepositoryInterface } from "./data/quiz_repository";
import { type QuizAppSettings, QuizUseCase, type QuizUseCaseInterface } from "./domain/quiz_use_case";
import { QuizBloc } from "./presentation/bloc/quiz_bloc";

/** The container's keys of the questionnaire's interfaces. */
export const QuizTokens = {
  quizRepository: new Token<QuizRepositoryInterface>("QuizRepositoryInterface"),
  preferencesRepository: new Token<PreferencesRepositoryInterface>("PreferencesRepositoryInterface"),
  quizUseCase: new Token<QuizUseCaseInterface>("QuizUseCaseInterface"),
} as const;

/** Builds the questionnaire's chain from the gRPC clients up to the bloc; each call gives a new object. */
export class QuizModule {
  getQuizBloc(useCase: QuizUseCaseInterface): QuizBloc {
    return new QuizBloc(useCase);
  }

  /**
   * The registration passes the AppSettingsCubit as the last argument, so the cubit has to keep
   * matching the narrower QuizAppSettings type.
   */
  getQuizUseCase(
    quizRepository: QuizRepositoryInterface,
    preferencesRepository: PreferencesRepositoryInterface,
    appSettings: QuizAppSettings,
  ): QuizUseCaseInterface {
    return new QuizUseCase(quizRepository, preferencesRepository, appSettings);
  }

  getQuizRepository(service: QuizGrpcService): QuizRepositoryInterface {
    return new QuizRepository(service);
  }

  getPreferencesRepository(service: PreferencesGrpcService): PreferencesRepositoryInterface {
    return new PreferencesRepository(service);
  }

  /** Both services live on the questionnaire host. */
  getQuizGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): QuizGrpcService {
    // The host is read from the environment while the service is being built, not on each call.
    return new QuizGrpcServiceImpl(
      environment.config().quizGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }

  getPreferencesGrpcService(
    environment: AppEnvironment,
    storage: GrpcUserIdStorage,
    filthRepository: GrpcCallMirror,
  ): PreferencesGrpcService {
    // Takes the same host setting as the quiz service but makes its own interceptor list, so the
    // two services share neither list nor service object.
    return new PreferencesGrpcServiceImpl(
      environment.config().quizGrpcHost,
      grpcInterceptors(environment, storage, filthRepository),
    );
  }
}

/** The questionnaire's factories: every request builds a new object, down to its own channels. */
export function registerQuizModule(r: Registrar): void {
  const c = r.container;
  // One instance serves all the factories below; it has no fields, so sharing it carries no state
  // between them.
  const module = new QuizModule();
  // The class itself is the key here, since it exists at run time. The environment and both
  // repositories are looked up inside the closure, so they must be registered by the first
  // request, not before this line.
  r.factory(QuizGrpcService, () =>
    module.getQuizGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(PreferencesGrpcService, () =>
    module.getPreferencesGrpcService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  // Interfaces vanish at run time, so this registration and the two after it need tokens as keys.
  r.factory(QuizTokens.quizRepository, () => module.getQuizRepository(c.get(QuizGrpcService)));
  r.factory(QuizTokens.preferencesRepository, () =>
    module.getPreferencesRepository(c.get(PreferencesGrpcService)),
  );
  // Each repository brings its own service, so one use case ends up with two. The cubit's lifetime
  // is decided where it is registered, not here.
  r.factory(QuizTokens.quizUseCase, () =>
    module.getQuizUseCase(
      c.get(QuizTokens.quizRepository),
      c.get(QuizTokens.preferencesRepository),
      c.get(AppSettingsCubit),
    ),
  );
  r.factory(QuizBloc, () => module.getQuizBloc(c.get(QuizTokens.quizUseCase)));
}

// The questionnaire's gRPC clients and bloc come with its screen's code, not with the app's first load.
registerFeature(registerQuizModule);
