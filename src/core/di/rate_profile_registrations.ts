import type { RateGrpcServiceInterface } from "../../feature/rate/data/rate_grpc_service";
import type { RateRepositoryInterface } from "../../feature/rate/data/rate_repository";
import type { RateUseCaseInterface } from "../../feature/rate/domain/rate_use_case";
import { RateCounterCubit } from "../../feature/rate/presentation/rate_counter_cubit";
import { RateCounterModule } from "../../feature/rate/rate_counter_module";
import { Token } from "../../platform/di/container";
import type { Registrar } from "../../platform/di/registrar";
import { type InAppReview, inAppReview } from "../../platform/sdk/in_app_review";
import { BudgetTokens } from "../../screens/budget/budget_vm_dependencies";
import { AppSettingsCubit } from "../app_settings/app_settings_cubit";
import { Tokens } from "./tokens";

/** Keys of the rating and profile areas' interfaces. */
export const RateTokens = {
  inAppReview: new Token<InAppReview>("InAppReview"),
  rateService: new Token<RateGrpcServiceInterface>("RateGrpcServiceInterface"),
  rateRepository: new Token<RateRepositoryInterface>("RateRepositoryInterface"),
  rateUseCase: new Token<RateUseCaseInterface>("RateUseCaseInterface"),
} as const;

/**
 * What start-up needs of the rating and profile areas: the one rating-counter cubit of the process
 * (the root providers take it and restore it) and the platform's in-app review. The screens' own
 * factories register with their code.
 */
export function registerRateProfile(r: Registrar): void {
  const c = r.container;
  // No store review reaches a web page: every build has the stand-in.
  r.singleton(RateTokens.inAppReview, () => inAppReview);
  r.lazySingleton(RateCounterCubit, () =>
    new RateCounterModule().getRateCounterCubit(
      c.get(Tokens.authStore),
      c.get(AppSettingsCubit),
      c.get(Tokens.storageRepository),
    ),
  );
  r.lazySingleton(BudgetTokens.rateCounterCubit, () => c.get(RateCounterCubit));
}
