/*
 * Lets the user pick a date range on a scrolling calendar and hands it to whoever opened the page.
 * Each tap goes through calendarTap, which either refuses it, and a short message appears, or
 * yields a new highlight and a new pair. The highlight is state because it is drawn; the pair sits
 * in a ref and is read on confirming. The source decides the event names, the default button label
 * and the frame around the button.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { AnalyticsSource } from "../../core/analytics/analytics_source";
import { Bouncing } from "../../core/widgets/bouncing";
import { GradientContainer } from "../../core/widgets/decorations";
import { MainButton } from "../../core/widgets/main_button";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { S } from "../../generated/l10n";
import type { DateTime } from "../../platform/record/date_time";
import { RouteDataContext } from "../../platform/router/route_context";
import { pickerAnalytics, quizSessionId } from "../city_choice/presentation/picker_analytics";
import { QuizButtonsSheet } from "../quiz/presentation/widgets/quiz_buttons_sheet";
import { CalendarWeekdays, DateChoiceCalendar } from "./date_choice_calendar";
import styles from "./date_choice_calendar.module.css";
import {
  type CalendarSelection,
  calendarTap,
  type DatePair,
  dayText,
  numberOfDays,
  selectionRange,
} from "./date_choice_calendar_math";

/**
 * A missing name means that the mode does not log that action.
 */
interface CalendarEvents {
  refused?: string;
  reset?: string;
  chosen?: string;
  /** The questionnaire's modes add the session id. */
  withSession: boolean;
}

/**
 * The Record type makes the compiler ask for an entry when a source is added. With fromQuiz,
 * confirming logs nothing from this page, and fromTripPlan logs none of the three actions.
 */
const eventsByMode: Record<AnalyticsSource, CalendarEvents> = {
  fromQuiz: { refused: "quiz_dates_chosen_validation_tap", reset: "quiz_dates_clear_tap", withSession: true },
  fromTripSummary: {
    refused: "quiz_s_dates_chosen_validation_tap",
    reset: "quiz_s_dates_clear_tap",
    chosen: "quiz_s_dates_chosen_tap",
    withSession: true,
  },
  fromPreferences: {
    refused: "preferences_dates_chosen_valid_tap",
    reset: "preferences_dates_clear_tap",
    chosen: "preferences_dates_chosen_tap",
    withSession: false,
  },
  fromFlights: { reset: "tickets_dates_clear_tap", chosen: "tickets_dates_chosen_tap", withSession: false },
  fromTripPlan: { withSession: false },
};

/** The calendar page's events of a mode. */
export function calendarEvents(source: AnalyticsSource): CalendarEvents {
  // This is the table's own entry, not a copy, so callers must not change it.
  return eventsByMode[source];
}

function log(name: string | undefined, source: AnalyticsSource, parameters: Record<string, unknown> = {}) {
  if (!name) return;
  // The session id is fetched only for modes that send it, and it is spread last, so it wins over
  // a parameter of the same name.
  const session = eventsByMode[source].withSession ? { quizSessionId: quizSessionId() } : {};
  pickerAnalytics.log(name, { ...parameters, ...session });
}

const kFadeMs = 300;
const kHoldMs = 2000;

/** "Maximum 10 days per city": fades in, holds 2 s and fades out; a run in progress is not restarted. */
export function useValidationMessage() {
  const [visible, setVisible] = useState(false);
  // A ref rather than state, so that a second tap sees the flag at once, without waiting for a
  // render.
  const running = useRef(false);
  const timers = useRef<number[]>([]);
  // Leaving the page clears the timers of the latest run. Older ones need no clearing: a new run
  // can start only after the last timer of the previous one has fired.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const show = () => {
    if (running.current) return;
    running.current = true;
    setVisible(true);
    timers.current = [
      window.setTimeout(() => setVisible(false), kFadeMs + kHoldMs),
      window.setTimeout(
        () => {
          running.current = false;
        },
        kFadeMs + kHoldMs + kFadeMs,
      ),
    ];
  };
  return { visible, show };
}

export function DateChoiceAnimatedValidationMessage({ visible }: { visible: boolean }) {
  // The text stays mounted and only its opacity changes, which leaves something to fade out.
  return (
    <span
      className={styles.message}
      style={{ opacity: visible ? 1 : 0 }}
      aria-live="polite"
      data-testid="date-choice-validation-message"
      data-visible={visible}
    >
      {S.current.maximum10daysPerCity}
    </span>
  );
}

export function DateChoiceResetButton({ onPressed }: { onPressed: () => void }) {
  // A keyboard click has a detail of 0 and a pointer click 1 or more. Without that check a pointer
  // tap would run onPressed twice, once through Bouncing and once through the button.
  return (
    <Bouncing onPressed={onPressed} scaleFactor={0.3} duration={100} testId="date-choice-reset" wrapsControl>
      {/* Pointer taps come through the press feedback; this is the keyboard's click. */}
      <button type="button" className={styles.reset} onClick={(e) => e.detail === 0 && onPressed()}>
        {S.current.reset}
      </button>
    </Bouncing>
  );
}

/** The label of the main button: the given one, else "Ok" in the questionnaire and "Save" elsewhere. */
export function calendarButtonLabel(source: AnalyticsSource, label?: string | null): string {
  // Only null or undefined falls back; an empty label is kept as given.
  return label ?? (source === "fromQuiz" ? S.current.ok : S.current.save);
}

/**
 * The date range picker: tap a start and an end at most nine days later. The main button hands the
 * last confirmed pair to the opener and closes the page; Reset clears the highlight only.
 */
export function QuizDateChoiceCalendarPage({
  initialDates,
  onMainButtonPressed,
  source,
  header,
  mainButtonLabel,
}: {
  initialDates: DatePair;
  onMainButtonPressed: (pair: DatePair) => void;
  source: AnalyticsSource;
  header?: ReactNode;
  mainButtonLabel?: string | null;
}) {
  const match = useContext(RouteDataContext);
  const { bottomInset } = useScreenMetrics();
  // Both ends are set from the start, so the first tap begins a new range, even when the page
  // opens with a one-day pair.
  const [selection, setSelection] = useState<CalendarSelection>({
    start: initialDates[0],
    end: initialDates[1],
  });
  // Holds a full pair at any moment, also when the highlight is empty or has only a start. After a
  // tap on 20 May it is 20 May twice; a second tap on 25 May makes it 20 to 25 May.
  const deliverable = useRef<DatePair>(initialDates);
  const message = useValidationMessage();
  const events = eventsByMode[source];

  const onDateTap = (date: DateTime) => {
    const result = calendarTap(selection, date);
    // A refused tap leaves the highlight and the pair as they were, so the start still waits for
    // an end within reach.
    if (result.refused) {
      log(events.refused, source);
      message.show();
      return;
    }
    setSelection(result.selection);
    deliverable.current = result.pair;
  };

  const reset = () => {
    log(events.reset, source);
    // With no start left, the next tap begins a new range. The pair in the ref stays, and
    // confirming right after a reset delivers it.
    setSelection({ start: null, end: null });
  };

  const confirm = () => {
    const pair = deliverable.current;
    log(events.chosen, source, {
      start_date: dayText(pair[0]),
      end_date: dayText(pair[1]),
      number_of_days: numberOfDays(pair),
    });
    // The opener is called before the page closes, so the guard below must look at the route as
    // the callback left it. Outside a route there is no match, and nothing is popped.
    onMainButtonPressed(pair);
    // The opener may have closed the route itself; only one route closes.
    if (match?.isActive && !match.isCompleted && match.router.currentMatch === match) match.router.pop();
  };

  const button = (
    <MainButton
      label={calendarButtonLabel(source, mainButtonLabel)}
      source={source}
      onPressed={confirm}
      testId="date-choice-main-button"
    />
  );
  return (
    <div
      className={styles.page}
      style={{ paddingBottom: `${bottomInset}rem` }}
      data-testid="date-choice-page"
    >
      {header}
      <div className={styles.toolbar}>
        <DateChoiceAnimatedValidationMessage visible={message.visible} />
        <DateChoiceResetButton onPressed={reset} />
      </div>
      <CalendarWeekdays />
      <DateChoiceCalendar range={selectionRange(selection)} onDateTap={onDateTap} />
      <div style={{ height: "76rem", flex: "none" }} />
      <div className={styles.footer} style={{ bottom: `${bottomInset}rem` }}>
        {source === "fromQuiz" ? (
          <GradientContainer>{button}</GradientContainer>
        ) : (
          <QuizButtonsSheet>{button}</QuizButtonsSheet>
        )}
      </div>
    </div>
  );
}

/** The calendar page as the bottom sheet shows it: as tall as the sheet may be, so its months scroll inside. */
export function QuizDateChoiceCalendarSheetPage(props: Parameters<typeof QuizDateChoiceCalendarPage>[0]) {
  const { height } = useScreenMetrics();
  return (
    <div style={{ height: `${height * 0.78}rem` }}>
      <QuizDateChoiceCalendarPage {...props} />
    </div>
  );
}
