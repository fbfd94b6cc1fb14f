/*
 * Lets the user set the numbers of adults and kids with two counters and confirm them with a
 * button. The opening counts are clamped once and then live in local state; each counter's upper
 * limit is worked out from the other's value, so every change moves both limits. A change goes to
 * the state and to onChange, while the button logs the event that belongs to the source and then
 * hands the current counts to onMainButton.
 */
import { useState } from "react";
import type { AnalyticsParameters } from "../../core/analytics/analytics";
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { MainButton } from "../../core/widgets/main_button";
import { VandoroTileCounter } from "../../core/widgets/vandoro_tile_counter";
import { S } from "../../generated/l10n";
import type { TravelersCountChoiceAnswerEntity } from "../quiz/domain/entity/answer_entity";
import type { TravelersCountChoiceQuestionEntity } from "../quiz/domain/entity/question_entity";
import styles from "../quiz/presentation/widgets/picker_page.module.css";
import { QuizButtonsSheet } from "../quiz/presentation/widgets/quiz_buttons_sheet";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import { TravelersEntity } from "./travelers_entity";

/** At most this many travellers in all. */
export const maxTravelers = 9;

/**
 * The counts the picker opens with, brought into the counters' bounds: at least one adult, at most
 * nine travellers. Values from outside may break either rule, and a counter whose value lies
 * outside its bounds would move the wrong way on its first tap.
 */
export function openingTravelers(adults: number, kids: number): TravelersEntity {
  // Fractions are cut off, and zero or NaN falls to 1 through the "||"; a negative number passes
  // that test and is raised by Math.max. So 2.9 gives 2, while 0 and -2 both give 1.
  const a = Math.min(maxTravelers, Math.max(1, Math.trunc(adults) || 1));
  // Uses the adults already clamped, so the remainder is between 0 and 8 and the sum cannot pass
  // nine: 8 adults and 3 kids give 8 and 1.
  const k = Math.min(maxTravelers - a, Math.max(0, Math.trunc(kids) || 0));
  return new TravelersEntity(a, k);
}

/** The chosen event of the source and its parameters; none for the trip plan. */
export function travelersChosenEvent(
  source: AnalyticsSource,
  { adults, kids }: TravelersEntity,
  sessionId: () => string,
): [string, AnalyticsParameters] | null {
  // The kids' count is sent as "child" except for flights, where the key is "kids". The session id
  // is asked for just in the two cases that send it.
  switch (source) {
    case "fromQuiz":
      return ["quiz_travelers_chosen_tap", { adult: adults, child: kids, quizSessionId: sessionId() }];
    case "fromTripSummary":
      return ["quiz_s_travelers_chosen_tap", { adult: adults, child: kids, quizSessionId: sessionId() }];
    case "fromPreferences":
      return ["preferences_travelers_chosen_tap", { adult: adults, child: kids }];
    case "fromFlights":
      return ["tickets_passengers_chosen_tap", { adult: adults, kids }];
    default:
      return null;
  }
}

export interface QuizTravelersChoiceLayoutProps {
  question: TravelersCountChoiceQuestionEntity;
  /**
   * Null or left out, the question's initial counts are used instead.
   */
  answer?: TravelersCountChoiceAnswerEntity | null;
  onChange: (travelers: TravelersEntity) => void;
  onMainButton: (travelers: TravelersEntity) => void;
  buttonLabel: string;
  source: AnalyticsSource;
}

/** Adults and kids counters; together they never pass nine, and at least one adult goes. */
export function QuizTravelersChoiceLayout({
  question,
  answer,
  onChange,
  onMainButton,
  buttonLabel,
  source,
}: QuizTravelersChoiceLayoutProps) {
  // The initializer runs on the first render alone, so a later answer or question prop does not
  // reset what the user has set. Clamping here does not call onChange either: the caller hears of
  // the counts at the first change or on the button.
  const [counts, setCounts] = useState(() =>
    answer
      ? openingTravelers(answer.adults, answer.kids)
      : openingTravelers(question.initialAdults, question.initialKids),
  );
  // Both receive the same complete pair, so a caller need not merge one changed count with the
  // other.
  const change = (next: TravelersEntity) => {
    setCounts(next);
    onChange(next);
  };
  // The event is logged before the callback, since the callback may leave the screen. A source
  // without an event still gets its counts.
  const press = () => {
    const event = travelersChosenEvent(source, counts, quizSessionId);
    if (event) appAnalytics().logEvent(event[0], { parameters: event[1] });
    onMainButton(counts);
  };
  // Built once and placed in one of two containers below, so the button behaves the same wherever
  // it stands.
  const button = (
    <MainButton
      label={buttonLabel}
      height={44}
      source={source}
      onPressed={press}
      testId="picker-main-button"
    />
  );
  return (
    <div className={styles.page} data-testid="travelers-choice">
      <QuizTitle text={question.title} />
      <div className={styles.space} />
      <VandoroTileCounter
        title={S.current.adults}
        subtitle={S.current.adultsPlus}
        value={counts.adults}
        min={1}
        max={maxTravelers - counts.kids}
        onChanged={(adults) => change(new TravelersEntity(adults, counts.kids))}
        labels={{ decrease: S.current.removeAnAdult, increase: S.current.addAnAdult }}
        testId="adults-counter"
      />
      <div className={styles.divider} />
      <VandoroTileCounter
        title={S.current.kids}
        subtitle={S.current.kidsPlus}
        value={counts.kids}
        min={0}
        max={maxTravelers - counts.adults}
        onChanged={(kids) => change(new TravelersEntity(counts.adults, kids))}
        labels={{ decrease: S.current.removeAKid, increase: S.current.addAKid }}
        testId="kids-counter"
      />
      <div className={styles.gap16} />
      {source === "fromQuiz" ? (
        <div className={styles.button}>{button}</div>
      ) : (
        <QuizButtonsSheet>{button}</QuizButtonsSheet>
      )}
    </div>
  );
}
