/*
 * Lets the user set a dinner budget with a slider and continue to the next page. The amount makes
 * a round trip: releasing the slider sends an answer event to the `QuizBloc`, and the button reads
 * the stored answer back from it instead of from local state. Local state holds only the bounds
 * and the starting amount given to the slider. Continuing logs the amount with its class before
 * `onNext` runs.
 */
import { useState } from "react";
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { IntExtension } from "../../core/utils/currency";
import { MainButton } from "../../core/widgets/main_button";
import { S } from "../../generated/l10n";
import { useBloc } from "../../platform/bloc/use_bloc_selector";
import type { DinnerBudgetChoiceAnswerEntity } from "../quiz/domain/entity/answer_entity";
import type { DinnerBudgetChoiceDetailsEntity } from "../quiz/domain/entity/destination_adjustment_details_entity";
import type { DinnerBudgetChoiceQuestionEntity } from "../quiz/domain/entity/question_entity";
import { QuizBloc } from "../quiz/presentation/bloc/quiz_bloc";
import { QuizEvent } from "../quiz/presentation/bloc/quiz_event";
import styles from "../quiz/presentation/widgets/picker_page.module.css";
import { QuizTitle } from "../quiz/presentation/widgets/quiz_title";
import { SliderWithValue } from "./slider_with_value";

/** Where an amount lies against the destination's dinner range. */
export function dinnerBudgetClass(
  amount: number,
  { min, initial, max }: DinnerBudgetChoiceDetailsEntity,
): string {
  // The exact points are tested along with the open ranges between them. With min 20, initial 50
  // and max 100, 20 gives "min", 35 "min-middle", 50 "middle", 75 "middle-max" and 100 "max". If
  // `min` equals `initial`, that amount counts as "min" because this test comes first.
  if (amount === min) return "min";
  if (min < amount && amount < initial) return "min-middle";
  if (amount === initial) return "middle";
  if (initial < amount && amount < max) return "middle-max";
  return "max";
}

export interface QuizDinnerBudgetSliderProps {
  question: DinnerBudgetChoiceQuestionEntity;
  /**
   * Used only for the starting amount on the first render; without an answer, or with one lacking
   * an amount, the slider starts at `details.initial`.
   */
  answer?: DinnerBudgetChoiceAnswerEntity | null;
  details: DinnerBudgetChoiceDetailsEntity;
  onNext: () => void;
  buttonLabel: string;
  source: AnalyticsSource;
}

/** The questionnaire's dinner-budget page: the amount is answered when the slider is let go. */
export function QuizDinnerBudgetSlider({
  question,
  answer,
  details,
  onNext,
  buttonLabel,
}: QuizDinnerBudgetSliderProps) {
  const bloc = useBloc(QuizBloc);
  // The function form runs once, when the page mounts, so later changes to `answer` do not move
  // the slider.
  const [state, setState] = useState(() => ({
    min: details.min,
    max: details.max,
    value: answer?.amount ?? details.initial,
  }));
  // New bounds restart the slider at the new `initial`, not at the earlier answer, which belonged
  // to the old range. A change to `initial` alone resets nothing.
  if (state.min !== details.min || state.max !== details.max) {
    setState({ min: details.min, max: details.max, value: details.initial });
  }
  const next = () => {
    // Read at the moment of the tap, so it includes the last released amount that the bloc has
    // stored.
    const stored = bloc.state.answers.get(question.id);
    // Without a stored answer of this kind the tap ends here: nothing is logged and the page does
    // not advance. The check also narrows the type, so `amount` can be read below.
    if (stored?.kind !== "dinnerBudgetChoice") return;
    // A stored answer may have no amount yet; the initial amount is then logged in its place, but
    // not written back to the bloc.
    const amount = stored.amount ?? details.initial;
    appAnalytics().logEvent("quiz_dinner_price_chosen_tap", {
      parameters: {
        chosen_value: dinnerBudgetClass(amount, details),
        chosen_number: amount,
        quizSessionId: quizSessionId(),
      },
    });
    onNext();
  };
  return (
    <div className={styles.page} data-testid="dinner-budget-page">
      <QuizTitle text={question.title} />
      <div className={styles.space} />
      <SliderWithValue
        min={state.min}
        max={state.max}
        value={state.value}
        onChanged={(amount) =>
          bloc.add(QuizEvent.quizDinnerBudgetAnswer({ questionId: question.id, amount }))
        }
      />
      <div className={styles.gap12} />
      <div className={styles.scale}>
        <span>{IntExtension.toCurrency(details.min)}</span>
        <span>{S.current.moveSliderToSetBudget}</span>
        <span data-testid="dinner-max">{`${IntExtension.toCurrency(details.max)}+`}</span>
      </div>
      <div className={styles.gap16} />
      <div className={styles.button}>
        <MainButton label={buttonLabel} source="fromQuiz" onPressed={next} testId="picker-main-button" />
      </div>
    </div>
  );
}
