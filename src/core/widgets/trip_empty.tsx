import { useContext } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { RootRouterContext, RouteDataContext } from "../../platform/router/route_context";
import type { RoutingController } from "../../platform/router/routing_controller";
import { StackRouter } from "../../platform/router/stack_router";
import { QuizRoute } from "../router/app_routes";
import styles from "./trip_empty.module.css";

// The questionnaire opened from the trips list, on the receiver's parent stack when it has one.
function goToQuizFromMyTrips(router: RoutingController): void {
  const target = router.parent instanceof StackRouter ? router.parent : router;
  void target.navigate(new QuizRoute({ isFromMyTrips: true }));
}

/** The speech-bubble prompt to plan a trip, when there is none. Only its create label takes taps. */
export function TripEmpty() {
  const match = useContext(RouteDataContext);
  const root = useContext(RootRouterContext);
  const router = match?.router ?? root;
  return (
    <div className={styles.frame} data-testid="trip-empty">
      <div className={styles.bubble}>
        <div className={styles.text}>{S.current.tripEmpty}</div>
        <button
          type="button"
          className={styles.create}
          data-testid="trip-empty-create"
          onClick={() => router && goToQuizFromMyTrips(router)}
        >
          {S.current.createNewTrip.toUpperCase()}
        </button>
      </div>
      <div className={styles.tail}>{Assets.images.svg.arrowSolitudeBottom.svg({ color: "#ecf5ff" })}</div>
    </div>
  );
}
