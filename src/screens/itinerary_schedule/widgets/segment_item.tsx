/*
 * Draws one tappable upper-case label and passes a tap straight to the caller, keeping no state.
 */
import { format } from "date-fns";
import { asFormattable } from "../../../core/utils/date_only_compare";
import { Bouncing } from "../../../core/widgets/bouncing";
import { S } from "../../../generated/l10n";
import type { ScheduleModel } from "../../../models/segment_model";
import styles from "./schedule_widgets.module.css";

/** A day of a stay ("TUE, JUN 10"), or the whole stay ("ALL DAYS") without one. */
export function SegmentItem({
  schedule,
  color,
  onTap,
}: {
  schedule: ScheduleModel | null;
  color: string;
  onTap: () => void;
}) {
  // The null check comes first, so a date is read only from a real day. The pattern gives mixed
  // case, "Tue, Jun 10"; the span below upper-cases both kinds of text.
  const text = schedule ? format(asFormattable(schedule.date), "EEE, MMM d") : S.current.allDays;
  return (
    <Bouncing onPressed={onTap} className={styles.itemPress} testId="segment-item">
      <span className={styles.item} style={{ color }}>
        {text.toUpperCase()}
      </span>
    </Bouncing>
  );
}
