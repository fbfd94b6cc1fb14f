/*
 * Asks for the travel dates and moves on with or without them. The field runs the calendar and
 * reports a confirmed pair, which is copied into state here and passed to the parent. That copy
 * decides which button shows and what is logged on leaving.
 */
import { useState } from "react";
import type { AnalyticsSource } from "../../core/analytics/analytics_source";
import { MainButton } from "../../core/widgets/main_button";
import { SecondaryButton } from "../../core/widgets/secondary_button";
import { S } from "../../generated/l10n";
import { pickerAnalytics } from "../city_choice/presentation/picker_analytics";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import { type DatePair, dayText, numberOfDays } from "./date_choice_calendar_math";
import { DateChoiceField } from "./date_choice_field";
import styles from "./date_choice_pages.module.css";

/** The dates question: its title, the date field and "No specific dates" until a range is chosen, then "Next". */
export function QuizDateChoiceLayout({
  title,
  value,
  suggestedValue,
  onChanged,
  onNext,
  source = "fromQuiz",
}: {
  title: string;
  value: DatePair | null;
  suggestedValue: DatePair;
  onChanged: (pair: DatePair) => void;
  onNext: () => void;
  source?: AnalyticsSource;
}) {
  // Starts from the same value as the field's own state and changes on the same confirmation,
  // which keeps the button in step with the text. A suggestion does not count as a choice: it goes
  // to the field only, and dates stays null.
  const [dates, setDates] = useState<DatePair | null>(value);

  const next = () => {
    onNext();
    // Both buttons end here, and the null check tells them apart. 3 to 9 May logs 7 days, since
    // both ends count, and a one-day pair logs 1.
    pickerAnalytics.log(
      "quiz_dates_chosen_tap",
      dates === null
        ? { no_specific_dates: true }
        : {
            start_date: dayText(dates[0]),
            end_date: dayText(dates[1]),
            number_of_days: numberOfDays(dates),
            no_specific_dates: false,
          },
    );
  };

  const s = S.current;
  return (
    <div className={styles.layout} data-testid="quiz-date-choice-layout">
      <QuizTitle text={title} />
      <div className={styles.field}>
        <DateChoiceField
          label={s.dates}
          value={value}
          suggestedValue={suggestedValue}
          source={source}
          onChanged={(pair) => {
            setDates(pair);
            onChanged(pair);
          }}
        />
      </div>
      <div className={styles.space} />
      <div className={styles.bottom}>
        {dates === null ? (
          <SecondaryButton label={s.noSpecificDates} onPressed={next} testId="quiz-dates-next" />
        ) : (
          <MainButton label={s.next} source="fromQuiz" onPressed={next} testId="quiz-dates-next" />
        )}
      </div>
    </div>
  );
}
