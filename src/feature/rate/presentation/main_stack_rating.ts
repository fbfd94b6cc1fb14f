import { getIt } from "../../../platform/di/get_it";
import type { InAppReview } from "../../../platform/sdk/in_app_review";
import type { MainStackRating } from "../../../screens/main/app_main_stack_screen";
import { TripBloc } from "../../trip/trip_bloc";
import { RateTokens } from "../rate_tokens";
import { RateCounterCubit } from "./rate_counter_cubit";

const made = new WeakMap<RateCounterCubit, MainStackRating>();

/**
 * What the main stack needs to count app visits and open the rating sheet: the counters, the trip
 * bloc's created-today test and the platform's review availability. One per cubit, so every build
 * of the main stack's page hands over the same object.
 */
export function mainStackRating(
  cubit: RateCounterCubit,
  tripBloc: { readonly state: { readonly isTodayCreated: boolean } },
  review: InAppReview,
): MainStackRating {
  let rating = made.get(cubit);
  if (!rating) {
    rating = {
      isTodayCreated: () => tripBloc.state.isTodayCreated,
      incVisitsApp: () => void cubit.incVisistsApp(),
      counters: cubit.counters,
      isReviewAvailable: () => review.isAvailable(),
    };
    made.set(cubit, rating);
  }
  return rating;
}

/** The main stack's rating parts from the container; none where the container has no counters. */
export function registeredMainStackRating(): MainStackRating | undefined {
  if (!getIt.isRegistered(RateCounterCubit)) return undefined;
  return mainStackRating(getIt.get(RateCounterCubit), getIt.get(TripBloc), getIt.get(RateTokens.inAppReview));
}
