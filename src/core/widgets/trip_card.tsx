import { StringExtension } from "../utils/string_extension";
import { getTripDates, type TripDatesSource } from "../utils/trip_dates";
import { Bouncing } from "./bouncing";
import styles from "./trip_card.module.css";

/** The look of a `TripCard`. */
export const TripCardStyle = { grey: "grey" } as const;
export type TripCardStyle = (typeof TripCardStyle)[keyof typeof TripCardStyle];

/** What a trip card shows of a trips-list entry. */
export interface TripCardTrip extends TripDatesSource {
  readonly name: string;
  /** The city name, a space and the country's flag emoji. */
  readonly cityNameWithEmoji: string;
}

const line = (text: string) => StringExtension.prepareForEllipsis(text);

/**
 * The card that names a trip at the head of the trip actions sheet: its name, its city and its
 * dates, each on one line. The card itself takes no taps; the sheet's buttons carry the actions.
 */
export function TripCard({
  trip,
  style = TripCardStyle.grey,
  testId,
}: {
  trip: TripCardTrip;
  style?: TripCardStyle;
  testId?: string;
}) {
  return (
    <Bouncing testId={testId}>
      <div className={`${styles.card} ${styles[style]}`}>
        <div className={styles.column}>
          <div className={`${styles.line} ${styles.name}`}>{line(trip.name)}</div>
          <div className={`${styles.line} ${styles.city}`}>{line(trip.cityNameWithEmoji)}</div>
          <div className={`${styles.line} ${styles.dates}`}>{line(getTripDates(trip))}</div>
        </div>
      </div>
    </Bouncing>
  );
}
