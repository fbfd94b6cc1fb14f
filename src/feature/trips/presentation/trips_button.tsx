/*
 * Renders a button whose label and click handler come from the caller, styled by
 * trips_screen.module.css.
 */
import styles from "./trips_screen.module.css";

/** The Trips tab's full-width orange button. */
export function TripsButton({ label, onPressed }: { label: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.tripsButton} onClick={onPressed} data-testid="trips-button">
      {label}
    </button>
  );
}
