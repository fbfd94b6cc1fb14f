/*
 * Draws the questions that are answered by tapping one option. A shared page puts the title above
 * a column of buttons and hands the tapped option to its caller, and the two exported layouts feed
 * it their question's options. No choice is kept or highlighted here; what a tap means is left to
 * `onOption`.
 */
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import type {
  GetStartedChoiceQuestionEntity,
  SimpleChoiceQuestionEntity,
  SimpleChoiceQuestionOption,
} from "../../domain/entity/question_entity";
import { OptionButton } from "../options/option_button";
import optionStyles from "../options/option_button.module.css";
import { QuizTitle } from "../widgets/quiz_title";
import styles from "./quiz_pages.module.css";

/**
 * The option's key is both the React key and the end of the test id, so keys have to be unique
 * within a question.
 */
function OptionsPage({
  title,
  options,
  onOption,
}: {
  title: string;
  options: readonly SimpleChoiceQuestionOption[];
  onOption: (option: SimpleChoiceQuestionOption) => void;
}) {
  return (
    <div className={styles.page}>
      <QuizTitle text={title} />
      <div className={styles.flex} />
      <div className={optionStyles.column}>
        {options.map((option) => (
          <OptionButton
            key={option.key}
            label={option.label}
            subLabel={option.subLabel}
            iconName={option.iconName}
            selected={false}
            onTap={() => onOption(option)}
            testId={`option-${option.key}`}
          />
        ))}
      </div>
    </div>
  );
}

/** The first question: where the trip starts from (a city, or a part of the world). */
export function QuizGetStartedLayout({
  title,
  question,
  onOption,
}: {
  title: string;
  question: GetStartedChoiceQuestionEntity;
  onOption: (option: SimpleChoiceQuestionOption) => void;
}) {
  return (
    <OptionsPage
      title={title}
      options={question.options}
      onOption={(option) => {
        // Logged before the callback, which may leave the page. The log sits here because
        // `onSimpleChoice` sends none for the opening question.
        appAnalytics().logEvent("quiz_get_started_chosen_tap", { parameters: { next_screen: option.key } });
        onOption(option);
      }}
    />
  );
}

/** A question answered with one tap on an option. */
export function QuizSimpleChoiceLayout({
  title,
  question,
  onOption,
}: {
  title: string;
  question: SimpleChoiceQuestionEntity;
  onOption: (option: SimpleChoiceQuestionOption) => void;
}) {
  return <OptionsPage title={title} options={question.options} onOption={onOption} />;
}
