/*
 * Makes the region page's objects available from the dependency container. Loading the module is
 * enough to set this off, since its last statement hands the registration function to
 * registerFeature. Asking for the bloc then resolves the chain backwards: the bloc needs the use
 * case, that needs the repository, and that needs QuizGrpcService.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { QuizGrpcService } from "../quiz/data/quiz_grpc_service";
// The questionnaire client these searches call is registered by the questionnaire module.
import "../quiz/quiz_module";
import {
  RegionChoiceRepository,
  type RegionChoiceRepositoryInterface,
} from "./data/region_choice_repository";
import { RegionChoiceUseCase, type RegionChoiceUseCaseInterface } from "./domain/region_choice_use_case";
import { RegionChoiceBloc } from "./presentation/region_choice_bloc";

/**
 * Interfaces do not exist at run time, so these two need token objects as keys. The bloc is a
 * class and serves as its own key.
 */
export const RegionChoiceTokens = {
  repository: new Token<RegionChoiceRepositoryInterface>("RegionChoiceRepositoryInterface"),
  useCase: new Token<RegionChoiceUseCaseInterface>("RegionChoiceUseCaseInterface"),
} as const;

/** The region page's chain; each call gives a new object. */
export class RegionChoiceModule {
  getRegionChoiceRepository(service: QuizGrpcService): RegionChoiceRepositoryInterface {
    return new RegionChoiceRepository(service);
  }

  getRegionChoiceUseCase(repository: RegionChoiceRepositoryInterface): RegionChoiceUseCaseInterface {
    return new RegionChoiceUseCase(repository);
  }

  getRegionChoiceBloc(useCase: RegionChoiceUseCaseInterface): RegionChoiceBloc {
    return new RegionChoiceBloc(useCase);
  }
}

/**
 * The factories look up what they need when they are called, not when they are registered, so the
 * order of the three registrations does not matter. They share one RegionChoiceModule, which holds
 * no state.
 */
export function registerRegionChoiceModule(r: Registrar): void {
  const c = r.container;
  const module = new RegionChoiceModule();
  r.factory(RegionChoiceTokens.repository, () => module.getRegionChoiceRepository(c.get(QuizGrpcService)));
  r.factory(RegionChoiceTokens.useCase, () =>
    module.getRegionChoiceUseCase(c.get(RegionChoiceTokens.repository)),
  );
  r.factory(RegionChoiceBloc, () => module.getRegionChoiceBloc(c.get(RegionChoiceTokens.useCase)));
}

// The region page' entries come with their code, not with the app's first load.
registerFeature(registerRegionChoiceModule);
