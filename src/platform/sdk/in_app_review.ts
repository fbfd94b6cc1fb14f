/** The platform's in-app store review: whether it can be shown now, and asking for it. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show its review prompt; the platform decides whether it does. */
  requestReview(): Promise<void>;
}

/**
 * The in-app review of every build: no store review reaches a web page, so this stand-in answers
 * with a settable availability (none unless told) and records each request.
 */
export class RecordingInAppReview implements InAppReview {
  available = false;
  /** When set, the next calls fail with it, as a platform error would. */
  failure: Error | null = null;
  readonly requests: number[] = [];

  async isAvailable(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure) throw this.failure;
    this.requests.push(Date.now());
  }
}

/** The one stand-in of the process, bound in the container and driven by the test hooks. */
export const inAppReview = new RecordingInAppReview();
