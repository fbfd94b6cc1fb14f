import {
  type RateCounterAuthStore,
  RateCounterCubit,
  type RateCounterSettings,
  type RateCounterStorage,
} from "./presentation/rate_counter_cubit";

/** The rating counters' factory; it stays apart from the rating flow's, so start-up loads no gRPC code. */
export class RateCounterModule {
  /** A cubit in the initial state (both counters 0). */
  getRateCounterCubit(
    authStore: RateCounterAuthStore,
    appSettings: RateCounterSettings,
    storage: RateCounterStorage,
  ): RateCounterCubit {
    return new RateCounterCubit(authStore, appSettings, storage);
  }
}
