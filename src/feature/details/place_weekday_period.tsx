/*
 * Draws one row of a weekly schedule, with the day's name and its opening periods, and colours
 * today's row darker than the others.
 */
import { StringExtension } from "../../core/utils/string_extension";
import type { OpenHoursTimeRange } from "../../models/open_hours";
import styles from "./place_weekday_period.module.css";

/** One weekday line of a schedule: "Monday" on the left, its periods on the right. */
export function PlaceWeekdayPeriod({
  weekday,
  periods,
  formatPeriods,
  isCurrent,
}: {
  /**
   * Lowercased before it is capitalised, so "MONDAY" and "monday" both show as "Monday".
   */
  weekday: string;
  periods: readonly OpenHoursTimeRange[];
  /**
   * The wording is left to the caller. It is called for an empty list as well, so it must return a
   * text for a day without periods.
   */
  formatPeriods: (periods: readonly OpenHoursTimeRange[]) => string;
  isCurrent: boolean;
}) {
  return (
    <div className={styles.row} style={{ color: isCurrent ? "#202022" : "#777C96" }} data-current={isCurrent}>
      <span className={styles.day}>{StringExtension.capitalize(weekday.toLowerCase())}</span>
      <span className={styles.periods}>{formatPeriods(periods)}</span>
    </div>
  );
}
