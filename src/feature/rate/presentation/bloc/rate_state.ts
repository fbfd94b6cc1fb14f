/** The step the rating sheet shows. */
export enum RateView {
  rating = "rating",
  review = "review",
  done = "done",
}

/**
 * Adds the enum's name to its value: RateView.done gives "RateView.done".
 */
export const rateViewText = (view: RateView): string => `RateView.${view}`;

interface RateStateFields {
  reviewSessionId: string;
  view: RateView;
  /**
   * Null until stars are chosen, which keeps "no rating" apart from a rating of 0.
   */
  rating: number | null;
  review: string | null;
  inAppReviewAvailable: boolean;
}

/** One pass of the rating sheet. */
export class RateState implements RateStateFields {
  readonly reviewSessionId: string;
  readonly view: RateView;
  readonly rating: number | null;
  readonly review: string | null;
  readonly inAppReviewAvailable: boolean;

  /**
   * Only the pass's id is required. The defaults replace just null and undefined, so a rating of 0
   * and an availability of false survive.
   */
  constructor(fields: Partial<RateStateFields> & { reviewSessionId: string }) {
    this.reviewSessionId = fields.reviewSessionId;
    this.view = fields.view ?? RateView.rating;
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
    this.inAppReviewAvailable = fields.inAppReviewAvailable ?? true;
    Object.freeze(this);
  }

  /**
   * An empty review counts as none, but one made of spaces counts as a review.
   */
  get hasReview(): boolean {
    return this.review !== null && this.review.length > 0;
  }

  /**
   * Fields not named in the changes are carried over. One given as undefined still overwrites the
   * old value and then falls to its default: { view: undefined } leads back to RateView.rating.
   */
  copyWith(changes: Partial<RateStateFields>): RateState {
    return new RateState({ ...this, ...changes });
  }

  /**
   * Compares by value, so a copy with no changes equals its source.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RateState &&
      other.reviewSessionId === this.reviewSessionId &&
      other.view === this.view &&
      other.rating === this.rating &&
      other.review === this.review &&
      other.inAppReviewAvailable === this.inAppReviewAvailable
    );
  }

  toString(): string {
    return (
      `RateState(reviewSessionId: ${this.reviewSessionId}, view: ${rateViewText(this.view)}, ` +
      `rating: ${this.rating}, review: ${this.review}, inAppReviewAvailable: ${this.inAppReviewAvailable})`
    );
  }
}
