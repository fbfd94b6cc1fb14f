/** What the rating sheet tells its bloc. */
export abstract class RateEvent {
  /**
   * The factories name subclasses declared further down. That works because their bodies run after
   * the module has loaded; the subclasses must stay below, as extends needs this class at load
   * time.
   */
  static rated(rating: number): RateEvent {
    return new RateRated(rating);
  }
  static reviewed(review: string): RateEvent {
    return new RateReviewed(review);
  }
  /**
   * Null stands for "keep the current availability", which is what the bloc relies on when it
   * saves after a rating or a review.
   */
  static saved(inAppReviewAvailable: boolean | null = null): RateEvent {
    return new RateSaved(inAppReviewAvailable);
  }
  static doned(): RateEvent {
    return new RateDoned();
  }

  abstract equals(other: unknown): boolean;
}

export class RateRated extends RateEvent {
  constructor(readonly rating: number) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof RateRated && other.rating === this.rating;
  }
  override toString(): string {
    return `RateEvent.rated(rating: ${this.rating})`;
  }
}

export class RateReviewed extends RateEvent {
  constructor(readonly review: string) {
    super();
  }
  /**
   * The text is compared exactly, so "ok" and "ok " are different events.
   */
  equals(other: unknown): boolean {
    return other instanceof RateReviewed && other.review === this.review;
  }
  override toString(): string {
    return `RateEvent.reviewed(review: ${this.review})`;
  }
}

export class RateSaved extends RateEvent {
  constructor(readonly inAppReviewAvailable: boolean | null) {
    super();
  }
  /**
   * Null equals neither true nor false, so an event that keeps the availability differs from one
   * that sets it.
   */
  equals(other: unknown): boolean {
    return other instanceof RateSaved && other.inAppReviewAvailable === this.inAppReviewAvailable;
  }
  override toString(): string {
    return `RateEvent.saved(inAppReviewAvailable: ${this.inAppReviewAvailable})`;
  }
}

export class RateDoned extends RateEvent {
  /**
   * There is no data to compare, so two events of this class are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof RateDoned;
  }
  override toString(): string {
    return "RateEvent.doned()";
  }
}
