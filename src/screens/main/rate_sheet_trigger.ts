import { filter, map, type Observable, pairwise, type Subscription } from "rxjs";

/** The rating counters; -1 in either means the user is ready to be asked. */
export interface RateCounters {
  readonly visitsPages: number;
  readonly visitsApp: number;
}

export interface RateSheetDependencies {
  isReviewAvailable(): Promise<boolean>;
  showRateModal(options: { sourceCase?: string }): void;
  feedbackImpact(): void;
}

const isReady = (c: RateCounters) => c.visitsPages === -1 || c.visitsApp === -1;

/**
 * Opens the rating sheet when the counters turn ready while the main stack is shown. `counters`
 * replays its current value first, which only sets the starting point; a reset (ready to not
 * ready) opens nothing.
 */
export function followRateCounters(
  counters: Observable<RateCounters>,
  deps: RateSheetDependencies,
): Subscription {
  return counters
    .pipe(
      map((c) => ({ counters: c, ready: isReady(c) })),
      pairwise(),
      filter(([before, now]) => !before.ready && now.ready),
    )
    .subscribe(async ([, now]) => {
      if (!(await deps.isReviewAvailable().catch(() => false))) return;
      deps.showRateModal(now.counters.visitsApp === -1 ? { sourceCase: "trip created" } : {});
      deps.feedbackImpact();
    });
}
