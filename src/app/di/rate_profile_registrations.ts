import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { Tokens } from "../../core/di/tokens";
import { RateCounterCubit } from "../../feature/rate/presentation/rate_counter_cubit";
import { RateCounterModule } from "../../feature/rate/rate_counter_module";
import { RateTokens } from "../../feature/rate/rate_tokens";
import type { Registrar } from "../../platform/di/registrar";
import { inAppReview } from "../../platform/sdk/in_app_review";
import { BudgetTokens } from "../../screens/budget/budget_vm_dependencies";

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
