/*
 * Holds the values of one rating step, unchangeable once built, and turns them into the request
 * message through the data layer's builder.
 */
import type { SubmitAppReviewRequest } from "../../../grpc/app_review/v1/service_pb";
import { submitAppReviewRequest } from "../data/rate_grpc_service";

interface RateRequestFields {
  appSessionId: string;
  reviewSessionId: string;
  inAppReviewAvailable: boolean;
  /**
   * Null means not known. The key itself is required, so a caller has to say so rather than forget
   * it.
   */
  tripId: string | null;
  rating: number | null;
  review: string | null;
}

/** One step of a rating pass as the review service receives it. */
export class RateRequestEntity implements RateRequestFields {
  readonly appSessionId: string;
  readonly reviewSessionId: string;
  readonly inAppReviewAvailable: boolean;
  readonly tripId: string | null;
  readonly rating: number | null;
  readonly review: string | null;

  constructor(fields: RateRequestFields) {
    this.appSessionId = fields.appSessionId;
    this.reviewSessionId = fields.reviewSessionId;
    this.inAppReviewAvailable = fields.inAppReviewAvailable;
    this.tripId = fields.tripId;
    this.rating = fields.rating;
    this.review = fields.review;
    // A shallow freeze is enough, as the fields hold strings, numbers, booleans or null.
    Object.freeze(this);
  }

  toSubmitAppReviewRequest(): SubmitAppReviewRequest {
    // The entity has the fields the builder reads, so it is passed whole; those that are null stay
    // unset in the message.
    return submitAppReviewRequest(this);
  }

  /**
   * Compares strictly by value, so a rating of null and a rating of 0 make two different steps.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RateRequestEntity &&
      other.appSessionId === this.appSessionId &&
      other.reviewSessionId === this.reviewSessionId &&
      other.inAppReviewAvailable === this.inAppReviewAvailable &&
      other.tripId === this.tripId &&
      other.rating === this.rating &&
      other.review === this.review
    );
  }

  toString(): string {
    return (
      `RateRequestEntity(appSessionId: ${this.appSessionId}, reviewSessionId: ${this.reviewSessionId}, ` +
      `inAppReviewAvailable: ${this.inAppReviewAvailable}, tripId: ${this.tripId}, rating: ${this.rating}, ` +
      `review: ${this.review})`
    );
  }
}
