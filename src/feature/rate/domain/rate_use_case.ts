/*
 * Completes a rating step with what the sheet does not know, the analytics session and the trip
 * id, and passes it to the repository. Its two small interfaces name just the properties it reads,
 * so a plain object can stand in for either service.
 */
import type { SubmitAppReviewResponse } from "../../../grpc/app_review/v1/service_pb";
import { type TripResponseModel, TripResponseStatus } from "../../../models/trip_response_model";
import type { RateRepositoryInterface } from "../data/rate_repository";
import { RateRequestEntity } from "./rate_request_entity";

export interface RateUseCaseInterface {
  submitAppReview(
    reviewSessionId: string,
    inAppReviewAvailable: boolean,
    rating: number | null,
    review: string | null,
  ): Promise<SubmitAppReviewResponse>;
}

export interface RateUseCaseAnalytics {
  readonly sessionId: string;
}

export interface RateUseCaseTripStore {
  /**
   * Undefined when there is no result to read.
   */
  readonly tripCommand: { readonly lastResult: TripResponseModel | undefined };
}

/** Adds the app's analytics session and the current trip (only a ready one) to a rating step. */
export class RateUseCase implements RateUseCaseInterface {
  constructor(
    private readonly repository: RateRepositoryInterface,
    private readonly analyticsService: RateUseCaseAnalytics,
    private readonly tripStore: RateUseCaseTripStore,
  ) {}

  submitAppReview(
    reviewSessionId: string,
    inAppReviewAvailable: boolean,
    rating: number | null,
    review: string | null,
  ): Promise<SubmitAppReviewResponse> {
    // Session and trip are read on every call, so two steps of one pass can carry different trip
    // ids if the trip becomes ready between them.
    const trip = this.tripStore.tripCommand.lastResult;
    // A missing or unready trip gives null, and the step is still sent, without a trip id.
    const tripId = trip && TripResponseStatus.of(trip) === "ready" ? trip.trip.id : null;
    return this.repository.submitAppReview(
      new RateRequestEntity({
        appSessionId: this.analyticsService.sessionId,
        reviewSessionId,
        inAppReviewAvailable,
        tripId,
        rating,
        review,
      }),
    );
  }
}
