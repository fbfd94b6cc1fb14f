/*
 * Puts the rating flow's factories into the container as a side effect of being imported, which is
 * how the rating screen uses it. Asking for RateBloc then pulls in the use case, the repository
 * and the service, each factory fetching the next one from the container. The counters' cubit is
 * not registered here.
 */
import { registerFeature } from "../../core/di/feature_registrations";
import { registeredEnvironment } from "../../core/di/registered_environment";
import { Tokens } from "../../core/di/tokens";
import type { Registrar } from "../../platform/di/registrar";
import { RateBloc } from "./presentation/bloc/rate_bloc";
import { RateModule } from "./rate_module";
import { RateTokens } from "./rate_tokens";

/** The rating flow's factories, registered when the rating sheet's code arrives: every sheet gets its own chain. */
export function registerRateFeature(r: Registrar): void {
  const c = r.container;
  const rate = new RateModule();
  // Dependencies are looked up inside the callbacks, when an object is built. Registering
  // therefore resolves none of them, and the order of these four calls doesn't matter.
  r.factory(RateTokens.rateService, () =>
    rate.getRateService(
      registeredEnvironment(r),
      c.get(Tokens.storageRepository),
      c.get(Tokens.filthRepository),
    ),
  );
  r.factory(RateTokens.rateRepository, () => rate.getRateRepository(c.get(RateTokens.rateService)));
  r.factory(RateTokens.rateUseCase, () =>
    rate.getRateUseCase(
      c.get(RateTokens.rateRepository),
      c.get(Tokens.analyticsService),
      c.get(Tokens.tripStore),
    ),
  );
  r.factory(RateBloc, () => rate.getRateBloc(c.get(Tokens.authStore), c.get(RateTokens.rateUseCase)));
}

// Runs when the module is first evaluated; later imports don't repeat it.
registerFeature(registerRateFeature);
