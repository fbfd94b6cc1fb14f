/*
 * Provides the quiz pages that ask for a destination, alone or together with dates. The chosen
 * city lives in the destination bloc, while the details that must arrive before Next appears come
 * from the quiz bloc, so the pages watch both. City and date choices are reported upward as they
 * are made. A tap on Next logs what was chosen and then moves on.
 */
import { useState } from "react";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { MainButton } from "../../../../core/widgets/main_button";
import { S } from "../../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import type { DateTime } from "../../../../platform/record/date_time";
import type { CityEntity } from "../../../city_choice/domain/city_entity";
import { DestinationChoiceBloc } from "../../../city_choice/presentation/bloc/destination_choice_bloc";
import { CityBetaWarning } from "../../../city_choice/presentation/widgets/city_list";
import { DestinationChoiceField } from "../../../city_choice/presentation/widgets/destination_choice_field";
import type { DatePair } from "../../../date_choice/date_choice_calendar_math";
import { DateChoiceField } from "../../../date_choice/date_choice_field";
import { QuizBloc } from "../bloc/quiz_bloc";
import { QuizTitle } from "../widgets/quiz_title";
import { suggestedRange } from "./quiz_page_dates";
import styles from "./quiz_pages.module.css";

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Month and day are padded to two digits, so March 5 ends in "-03-05"; the year is written as it
 * is.
 */
const ymd = (d: DateTime) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** The whole days from start to end, both counted. */
function numberOfDays([start, end]: DatePair): number {
  // Both ends are taken as UTC midnights, so a daylight-saving change cannot make a day shorter or
  // longer, and the time of day is ignored. Months are reduced by one because Date.UTC counts them
  // from 0. From March 30 to April 2 the difference is 3 days and the result 4; the same day twice
  // gives 1.
  const days = Date.UTC(end.year, end.month - 1, end.day) - Date.UTC(start.year, start.month - 1, start.day);
  return Math.trunc(days / 86_400_000) + 1;
}

/** The parameters of "quiz_dates_chosen_tap" for the chosen pair, or for none. */
export function datesChosenParameters(pair: DatePair | null): Record<string, unknown> {
  // Without a pair the date keys are left out altogether and only the flag is sent; with a pair
  // the flag is present too, as false.
  if (!pair) return { no_specific_dates: true };
  return {
    start_date: ymd(pair[0]),
    end_date: ymd(pair[1]),
    number_of_days: numberOfDays(pair),
    no_specific_dates: false,
  };
}

function logDestinationResult(city: CityEntity): void {
  appAnalytics().logEvent("quiz_destination_result_tap", {
    parameters: { city: city.name, country: city.country },
  });
}

function BetaWarning() {
  // Before a city is chosen the value falls back to false, so no warning is shown on an empty
  // page.
  const isBeta = useBlocSelector(DestinationChoiceBloc, (s) => s.currentChoice?.isBeta ?? false);
  return isBeta ? <CityBetaWarning /> : null;
}

/** The destination question: a city search; Next once the destination's details have arrived. */
export function DestinationChoiceLayout({
  title,
  onCity,
  source,
  onNext,
}: {
  title: string;
  onCity: (city: CityEntity) => void;
  source: AnalyticsSource;
  onNext: () => void;
}) {
  const destination = useBloc(DestinationChoiceBloc);
  // The loose comparison treats null and undefined alike: either one keeps the Next button off the
  // page.
  const hasAdjustment = useBlocSelector(QuizBloc, (s) => s.currentDestinationAdjustment != null);
  const next = () => {
    // The city is read from the bloc at the moment of the tap, not remembered from the last
    // render.
    const city = destination.state.currentChoice;
    // The button depends on the quiz bloc and the city on the destination bloc, so one can be
    // there without the other. Without a city the tap neither logs nor moves on.
    if (!city) return;
    logDestinationResult(city);
    onNext();
  };
  return (
    <div className={styles.page}>
      <QuizTitle text={title} />
      <DestinationChoiceField hint={S.current.city} onChoice={onCity} />
      <BetaWarning />
      <div className={styles.flex} />
      {hasAdjustment && (
        <div className={styles.bottom}>
          <MainButton label={S.current.next} source={source} onPressed={next} />
        </div>
      )}
    </div>
  );
}

/** The destination and the dates on one page; Next once both are there with the destination's details. */
export function DestinationWithDatesChoiceLayout({
  title,
  subtitle,
  initialDates,
  onCity,
  onDates,
  source,
  onNext,
}: {
  title: string;
  subtitle: string;
  /**
   * Only the starting value; after mounting, the page follows its own copy.
   */
  initialDates: DatePair | null;
  onCity: (city: CityEntity) => void;
  onDates: (pair: DatePair) => void;
  source: AnalyticsSource;
  onNext: () => void;
}) {
  const destination = useBloc(DestinationChoiceBloc);
  const [dates, setDates] = useState<DatePair | null>(initialDates);
  const adjustment = useBlocSelector(QuizBloc, (s) => s.currentDestinationAdjustment ?? null);
  // The suggestion is merely offered to the date field. It does not count as a choice, since the
  // Next button looks at dates, which stays null until a pair is picked or given at the start.
  const suggested = suggestedRange(adjustment);
  const next = () => {
    const city = destination.state.currentChoice;
    if (!city) return;
    logDestinationResult(city);
    // The button is rendered only when dates is set, so a tap on it sends the range and not the
    // form without dates.
    appAnalytics().logEvent("quiz_dates_chosen_tap", { parameters: datesChosenParameters(dates) });
    onNext();
  };
  return (
    <div className={styles.page}>
      <QuizTitle text={title} />
      <DestinationChoiceField hint={S.current.destination} onChoice={onCity} />
      <BetaWarning />
      <div style={{ height: "8rem" }} />
      <QuizTitle text={subtitle} level={2} />
      <div className={styles.field}>
        <DateChoiceField
          label={S.current.dates}
          value={dates}
          suggestedValue={suggested}
          onChanged={(pair) => {
            // The local copy makes the field and the Next button update at once, while the parent
            // gets the same pair to store.
            setDates(pair);
            onDates(pair);
          }}
          source={source}
        />
      </div>
      <div className={styles.flex} />
      {adjustment != null && dates != null && (
        <div className={styles.bottom}>
          <MainButton label={S.current.next} source={source} onPressed={next} />
        </div>
      )}
    </div>
  );
}
