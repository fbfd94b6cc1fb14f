/*
 * Draws one day as a button: it marks the chosen day and disables days gone by, while the caller
 * supplies the current moment and handles the tap.
 */
import { format } from "date-fns";
import { asFormattable, DateOnlyCompare } from "../../../../core/utils/date_only_compare";
import type { DateTime } from "../../../../platform/record/date_time";
import styles from "./event_add_molecules.module.css";

/** An offered day ("Tuesday, Jun 10"); a past day other than today cannot be chosen. */
export function DateButton({
  day,
  selected,
  now,
  onTap,
}: {
  day: DateTime;
  selected: DateTime;
  now: DateTime;
  onTap: () => void;
}) {
  // Today is exempt even when its moment has passed: with now at June 10, 15:00, an offered June
  // 10, 00:00 stays enabled and June 9 does not.
  const past = day.isBefore(now) && !DateOnlyCompare.isSameDate(day, now);
  const chosen = DateOnlyCompare.isSameDate(day, selected);
  return (
    <button
      type="button"
      className={[styles.day, chosen && !past ? styles.dayChosen : ""].join(" ")}
      disabled={past}
      onClick={onTap}
      data-testid="date-button"
    >
      {format(asFormattable(day), "EEEE, MMM d")}
    </button>
  );
}
