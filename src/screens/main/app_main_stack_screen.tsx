import { useEffect } from "react";
import type { Observable } from "rxjs";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { feedbackImpact } from "../../core/utils/feedback";
import { useRootRouter } from "../../platform/router/route_context";
import { NestedRouterView } from "../../platform/router/router_view";
import { followRateCounters, type RateCounters } from "./rate_sheet_trigger";

/** What the main stack needs of the trip bloc, the rating counters and the store's review service. */
export interface MainStackRating {
  /** The trip bloc's state: its last trip was created today. */
  isTodayCreated(): boolean;
  incVisitsApp(): void;
  /** The counters, replaying the current ones first. */
  readonly counters: Observable<RateCounters>;
  isReviewAvailable(): Promise<boolean>;
}

/**
 * The page of "/main": the nested stack with the tabs screen and what opens over it. Opening it counts
 * an app visit (not on the day a trip was created), and counters that turn ready open the rating sheet.
 */
export function AppMainStackScreen({ rating }: { rating?: MainStackRating }) {
  const root = useRootRouter();
  useEffect(() => {
    if (!rating) return;
    if (!rating.isTodayCreated()) rating.incVisitsApp();
    const subscription = followRateCounters(rating.counters, {
      isReviewAvailable: () => rating.isReviewAvailable(),
      showRateModal: (options) => void StackRouterExtension.showRateModal(root, options),
      feedbackImpact,
    });
    return () => subscription.unsubscribe();
  }, [rating, root]);
  return <NestedRouterView />;
}
