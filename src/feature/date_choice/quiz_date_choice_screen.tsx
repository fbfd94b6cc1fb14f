/*
 * Lets a traveller confirm a pair of dates on a full screen and hands the pair back through the
 * router. The source drives three things: which show event is reported, the button label, and
 * whether closing is logged. The starting range is reduced to a date pair on the first render and
 * passed to the calendar page, which reports the confirmed pair through its callback. Both exits
 * end in a router pop, one with the pair and one without.
 */
import { useEffect, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import type { AnalyticsSource } from "../../core/analytics/analytics_source";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { S } from "../../generated/l10n";
import type { RangeModel } from "../../models/range_model";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import { pickerAnalytics, quizSessionId } from "../city_choice/presentation/picker_analytics";
import { QuizSubtitle } from "../quiz/presentation/widgets/quiz_subtitle";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import { type DatePair, dateOnly } from "./date_choice_calendar_math";
import styles from "./date_choice_pages.module.css";
import { QuizDateChoiceCalendarPage } from "./quiz_date_choice_calendar_page";

/**
 * A source with no entry here, such as fromQuiz, reports neither a screen tag nor a show event.
 * The withSession flag decides whether the event carries the quiz session id or an empty parameter
 * object.
 */
const shows: Partial<Record<AnalyticsSource, { tag: string; event: string; withSession: boolean }>> = {
  fromTripSummary: { tag: "quiz_s_dates", event: "quiz_s_dates_show", withSession: true },
  fromPreferences: { tag: "preferences_dates", event: "preferences_dates_show", withSession: false },
  fromFlights: { tag: "tickets_dates", event: "tickets_dates_show", withSession: false },
};

/** The main button's label of the routed date screen. */
export function dateScreenButtonLabel(source: AnalyticsSource): string {
  const s = S.current;
  if (source === "fromQuiz") return s.next;
  if (source === "fromPreferences" || source === "fromTripSummary") return s.save;
  return s.ok;
}

/**
 * The routed date picker; it closes with the chosen pair, or with nothing from its close icon. A
 * range without an end opens as a one-day range.
 */
export function QuizDateChoiceScreen({
  title,
  description,
  subtitle,
  initialRange,
  analyticsSource,
}: {
  title: string;
  description: string;
  subtitle?: string | null;
  initialRange: RangeModel;
  analyticsSource: AnalyticsSource;
}) {
  const router = useStackRouter();
  // The initializer runs on the first render alone, so the calendar keeps receiving the same array
  // on later renders, even when the parent passes a new range object.
  const [initialDates] = useState<DatePair>(() => {
    const start = dateOnly(initialRange.start);
    return [start, initialRange.end ? dateOnly(initialRange.end) : start];
  });

  // Depends on the source alone, so a new title or range does not report the screen as shown
  // again.
  useEffect(() => {
    const show = shows[analyticsSource];
    if (!show) return;
    getIt.get(Analytics).tagScreenName(show.tag);
    pickerAnalytics.log(show.event, show.withSession ? { quizSessionId: quizSessionId() } : {});
  }, [analyticsSource]);

  const close = () => {
    // Logged just for the close icon; confirming a pair pops directly and skips this event.
    if (analyticsSource === "fromFlights") pickerAnalytics.log("tickets_dates_back_tap");
    router.pop();
  };

  return (
    <div className={styles.screen} data-testid="quiz-date-choice-screen">
      <VandoroAppbar title={title} onClose={close} />
      <div className={styles.screenBody}>
        <QuizTitle text={description} />
        {subtitle ? <QuizSubtitle text={subtitle} /> : null}
        <QuizDateChoiceCalendarPage
          initialDates={initialDates}
          source={analyticsSource}
          mainButtonLabel={dateScreenButtonLabel(analyticsSource)}
          onMainButtonPressed={(pair) => router.pop(pair)}
        />
      </div>
    </div>
  );
}
