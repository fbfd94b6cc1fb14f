/*
 * Shows the chosen dates on a button and lets the user change them in a calendar route. A press
 * pushes the route with a starting pair; the confirmed pair comes back through a callback, not
 * through the result of the push. That callback updates the field's own state, which the button
 * text is made from, and then tells the parent.
 */
import { format } from "date-fns";
import { useState } from "react";
import type { AnalyticsSource } from "../../core/analytics/analytics_source";
import { QuizDateChoiceCalendarRoute } from "../../core/router/app_routes";
import { asFormattable, DateOnlyCompare } from "../../core/utils/date_only_compare";
import { feedbackImpact } from "../../core/utils/feedback";
import { VandoroModalBottomSheetHeader } from "../../core/widgets/modal_bottom_sheet_frame";
import { VandoroValueButton } from "../../core/widgets/vandoro_value_button";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { DateTime } from "../../platform/record/date_time";
import { useStackRouter } from "../../platform/router/route_context";
import { pickerAnalytics, quizSessionId } from "../city_choice/presentation/picker_analytics";
import { type DatePair, dateOnly } from "./date_choice_calendar_math";
import styles from "./date_choice_pages.module.css";

/**
 * The text has no year, so a range across the new year reads like "Dec 30 - Jan 2".
 */
const dayFormat = (date: DateTime) => format(asFormattable(date), "MMM d");

/** "May 3 - May 9", or one "May 3" for a one-day pair. */
export function datePairText([start, end]: DatePair): string {
  return DateOnlyCompare.isSameDate(start, end)
    ? dayFormat(start)
    : `${dayFormat(start)} - ${dayFormat(end)}`;
}

/** A value button with the chosen range; it opens the calendar as a sheet and shows what is confirmed there. */
export function DateChoiceField({
  label,
  value,
  suggestedValue,
  onChanged,
  source: _source,
}: {
  label: string;
  value: DatePair | null;
  suggestedValue?: DatePair | null;
  onChanged: (pair: DatePair) => void;
  /** The field logs the questionnaire's events in every mode. */
  source: AnalyticsSource;
}) {
  const router = useStackRouter();
  // Only the first render reads value. From then on the button follows what is confirmed in the
  // calendar, and a later change of the prop does not reach it.
  const [dates, setDates] = useState<DatePair | null>(value);

  const open = () => {
    pickerAnalytics.log("quiz_dates_date_selection_tap", { quizSessionId: quizSessionId() });
    feedbackImpact();
    // The time of day is cut off because both ends of a DatePair must be local midnights.
    const today = dateOnly(DateTime.now());
    // The calendar needs a pair to start from: the confirmed dates, else the suggestion, else
    // today as a one-day pair. A suggestion is only passed on here; the button keeps its
    // placeholder until a pair is confirmed.
    void router.push(
      new QuizDateChoiceCalendarRoute({
        initialDates: dates ?? suggestedValue ?? [today, today],
        header: (
          <div className={styles.sheetHeader}>
            <VandoroModalBottomSheetHeader title={S.current.dates} />
          </div>
        ),
        onMainButtonPressed: (pair: DatePair) => {
          pickerAnalytics.log("quiz_dates_chosen_ok_tap", { quizSessionId: quizSessionId() });
          setDates(pair);
          onChanged(pair);
        },
      }),
    );
  };

  return (
    <VandoroValueButton
      placeholder={label}
      value={dates === null ? null : datePairText(dates)}
      icon={Assets.images.icOptCalendar.image({ width: 16, height: 16, color: "#777c96" })}
      onPressed={open}
      testId="date-choice-field"
    />
  );
}
