/*
 * Shows the interests question as a scrolling list of category blocks under a title, and names the
 * analytics events for a finished answer. The layout keeps no answer of its own: taps leave
 * through onOption and onAll, and the selection comes back in through answer. The scroll position
 * is kept in a module-level map that outlives the component, so a remounted list opens where it
 * was left. The source decides which container holds the button and whether the layout itself logs
 * the tap.
 */
import { useCallback } from "react";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { GradientContainer } from "../../../../core/widgets/decorations";
import { MainButton } from "../../../../core/widgets/main_button";
import { useScrollController } from "../../../../core/widgets/scroll_controller";
import { ScrolledUnderElevation } from "../../../../core/widgets/scrolled_under_elevation";
import type { CategoryChoiceAnswerEntity } from "../../domain/entity/answer_entity";
import type { CategoryChoiceQuestionEntity } from "../../domain/entity/question_entity";
import { QuizButtonsSheet } from "../widgets/quiz_buttons_sheet";
import { QuizTitle } from "../widgets/quiz_title";
import { type CategoryAllCallback, CategoryBlock, type CategoryOptionCallback } from "./category_block";
import styles from "./quiz_category_choice.module.css";

// Scroll offsets kept by storage key while the app runs.
const savedOffsets = new Map<string, number>();
/**
 * The key is the same for every source, so an offset left behind in the quiz is also the one the
 * editor opens at.
 */
const kStorageKey = "category_choice";

export interface QuizCategoryChoiceLayoutProps {
  title: string;
  question: CategoryChoiceQuestionEntity;
  answer: CategoryChoiceAnswerEntity | null | undefined;
  onOption: CategoryOptionCallback;
  onAll: CategoryAllCallback;
  buttonLabel: string;
  onNext: () => void;
  source: AnalyticsSource;
}

/** Interest categories as sections of chips, with the main button over the foot of the list. */
export function QuizCategoryChoiceLayout({
  title,
  question,
  answer,
  onOption,
  onAll,
  buttonLabel,
  onNext,
  source,
}: QuizCategoryChoiceLayoutProps) {
  const controller = useScrollController();
  // The callback must keep its identity between renders: React detaches and reattaches a ref whose
  // function changes, which would run this whole setup again. It changes only with the controller.
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el) return;
      const detach = controller.attach(el);
      // React calls the ref once the children are in the DOM, so the list already has its content
      // to scroll. Restoring comes before the listener is added; the first visit finds no entry
      // and starts at 0.
      el.scrollTop = savedOffsets.get(kStorageKey) ?? 0;
      const save = () => savedOffsets.set(kStorageKey, el.scrollTop);
      el.addEventListener("scroll", save, { passive: true });
      // React runs this returned function as the cleanup of the ref, so the listener and the
      // controller's hold on the element end together.
      return () => {
        el.removeEventListener("scroll", save);
        detach();
      };
    },
    [controller],
  );
  const inQuiz = source === "fromQuiz";
  const button = (
    <MainButton
      label={buttonLabel}
      source={source}
      onPressed={() => {
        // Other sources log nothing here; the routed editor logs its own events inside the onNext
        // it passes in.
        if (inQuiz) appAnalytics().logEvent("quiz_interests_chosen_tap");
        onNext();
      }}
    />
  );
  return (
    <div className={styles.layout} data-testid="category-choice">
      <ScrolledUnderElevation offset={0} controller={controller} enabled className={styles.title}>
        <QuizTitle text={title} />
      </ScrolledUnderElevation>
      <div ref={listRef} className={styles.list}>
        {question.categorySections.map((section) => (
          <CategoryBlock
            key={section.key}
            questionId={question.id}
            section={section}
            selectedKeys={answer?.answersByCategory.get(section.key) ?? null}
            onOption={onOption}
            onAll={onAll}
          />
        ))}
        <div className={styles.tail} />
      </div>
      <div className={styles.button}>
        {inQuiz ? (
          <GradientContainer>{button}</GradientContainer>
        ) : (
          <QuizButtonsSheet>{button}</QuizButtonsSheet>
        )}
      </div>
    </div>
  );
}

/** The questionnaire's interests events for the answer on Next. */
export function interestsChosenEvents(
  question: CategoryChoiceQuestionEntity,
  answer: CategoryChoiceAnswerEntity | null | undefined,
): string[] {
  const entries = [...(answer?.answersByCategory ?? new Map<string, ReadonlySet<string>>())];
  // No entry at all and an entry for each section both collapse into this single event, so the
  // loop below only sees partial answers.
  if (entries.length === 0 || entries.length === question.categorySections.length)
    return ["quiz_int_all_tap"];
  const events: string[] = [];
  for (const [key, keys] of entries) {
    const section = question.categorySections.find((s) => s.key === key);
    // With three options in section "food", choosing all three gives one quiz_int_food_all_tap,
    // while choosing two gives two events, one per option. An empty set adds nothing unless the
    // section has no options either, and a key without a matching section falls through to the
    // per-option names.
    if (section && keys.size === section.options.length) events.push(`quiz_int_${key}_all_tap`);
    else for (const option of keys) events.push(`quiz_int_${key}_${option}_tap`);
  }
  return events;
}
