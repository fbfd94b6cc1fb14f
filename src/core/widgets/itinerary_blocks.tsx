import styles from "./itinerary_blocks.module.css";
import { KelpoLoaderWithoutText } from "./loaders";
import { TripEmpty } from "./trip_empty";

/** The itinerary with nothing in it: the trip's empty card at the bottom, 44 pixels up. */
export function ItineraryEmpty() {
  return (
    <div className={styles.empty}>
      <TripEmpty />
      <div className={styles.gap44} />
    </div>
  );
}

/** The itinerary while it loads: the mascot on the pale fill. */
export function ItineraryLoading() {
  return (
    <div className={styles.loading} data-testid="itinerary-loading">
      <KelpoLoaderWithoutText />
    </div>
  );
}
