import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { Bloc } from "../../../../platform/bloc/bloc";
import type { RateUseCaseInterface } from "../../domain/rate_use_case";
import type { RateCounterAuthStore } from "../rate_counter_cubit";
import { RateDoned, RateEvent, RateRated, RateReviewed, RateSaved } from "./rate_event";
import { RateState, RateView } from "./rate_state";

export type RateBlocAuthStore = Pick<RateCounterAuthStore, "isAuthenticated" | "update" | "updateAnonym">;

/**
 * One pass of the rating sheet: stars, then a written review for three stars or fewer. Every step
 * goes to the review service under the pass's own id; handlers run side by side, so requests of
 * one pass may arrive in any order.
 */
export class RateBloc extends Bloc<RateEvent, RateState> {
  constructor(
    private readonly authStore: RateBlocAuthStore,
    private readonly useCase: RateUseCaseInterface,
    newId: () => string = () => crypto.randomUUID(),
  ) {
    super(new RateState({ reviewSessionId: newId() }));
    this.on(RateRated, (event, emit) => {
      emit(
        this.state.copyWith({
          view: event.rating > 3 ? RateView.done : RateView.review,
          rating: event.rating,
        }),
      );
      this.add(RateEvent.saved());
    });
    this.on(RateReviewed, (event, emit) => {
      emit(this.state.copyWith({ view: RateView.done, review: event.review }));
      this.add(RateEvent.saved());
    });
    this.on(RateDoned, (_, emit) => emit(this.state.copyWith({ view: RateView.done })));
    this.on(RateSaved, async (event, emit) => {
      if (event.inAppReviewAvailable !== null) {
        emit(this.state.copyWith({ inAppReviewAvailable: event.inAppReviewAvailable }));
      }
      const { reviewSessionId, inAppReviewAvailable, rating, review } = this.state;
      try {
        await this.useCase.submitAppReview(reviewSessionId, inAppReviewAvailable, rating, review);
        // The account's review flag, which stops the rating counters, comes fresh with the reload.
        if (this.authStore.isAuthenticated) await this.authStore.update();
        else await this.authStore.updateAnonym();
      } catch (error) {
        CrashDispatcher.reportCheckedError(error);
      }
    });
  }
}
