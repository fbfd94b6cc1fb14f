/*
 * Chooses what stands below the trip cards from three flags handed in by the parent, and holds no
 * state of its own. The checks run from top to bottom and the first match returns, so a load under
 * way hides an error that is still set. The error and empty cases share one message block and
 * differ only in texts, test id and callback.
 */
import { CircularProgress } from "../../../core/widgets/circular_progress";
import { VandoroTripsShimmer } from "../../../core/widgets/shimmer";
import { S } from "../../../generated/l10n";
import { TripsButton } from "./trips_button";
import styles from "./trips_screen.module.css";

export interface TripsListStateProps {
  isLoading: boolean;
  hasError: boolean;
  isEmpty: boolean;
  onTryAgain: () => void;
  onCreateTrip: () => void;
}

/** The end of the trips list: loading, error or empty, in that order of precedence. */
export function TripsListState({
  isLoading,
  hasError,
  isEmpty,
  onTryAgain,
  onCreateTrip,
}: TripsListStateProps) {
  const s = S.current;
  if (isLoading && isEmpty) return <VandoroTripsShimmer />;
  // Trips are already on screen here, so only a spinner is added below the cards.
  if (isLoading) {
    return (
      <div className={styles.fill}>
        <div className={styles.progress} data-testid="trips-next-page">
          <CircularProgress color="#ff7900" />
        </div>
      </div>
    );
  }
  // Must come before the empty case: when the first page fails the list is empty too, and the user
  // would be offered a new trip instead of a retry.
  if (hasError) {
    return (
      <MessageBlock
        testId="trips-error"
        message={s.somethingWrongTryAgain}
        label={s.tryAgain}
        onPressed={onTryAgain}
      />
    );
  }
  if (isEmpty) {
    return (
      <MessageBlock
        testId="trips-empty"
        message={s.listTripsEmpty}
        label={s.createNewTrip}
        onPressed={onCreateTrip}
      />
    );
  }
  return <div className={styles.endGap} />;
}

/** A message and its button, centred in the rest of the list's height. */
function MessageBlock(props: { testId: string; message: string; label: string; onPressed: () => void }) {
  return (
    <div className={styles.centred} data-testid={props.testId}>
      <div className={styles.message}>{props.message}</div>
      <div className={styles.gap} />
      <TripsButton label={props.label} onPressed={props.onPressed} />
      <div className={styles.bottomGap} />
    </div>
  );
}
