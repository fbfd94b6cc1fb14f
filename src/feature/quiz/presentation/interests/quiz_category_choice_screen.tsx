/*
 * Edits the interests outside the question flow: category models are turned into a question and an
 * answer, the shared layout edits that answer, and Save turns it back into category models. Taps
 * pass through categoryAnswer, which builds a new answer instead of changing the old one. On Save
 * the result is computed first, since the event names are read from its selected flags, then the
 * events are logged and the result is popped. Closing pops without a value, so the edits are
 * dropped with the screen's state.
 */
import { useState } from "react";
import type { AnalyticsSource } from "../../../../core/analytics/analytics_source";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { SetExtension } from "../../../../core/utils/set_extension";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { AppScaffold } from "../../../../core/widgets/page_frame";
import { S } from "../../../../generated/l10n";
import { CategoryModel } from "../../../../models/category_model";
import { useStackRouter } from "../../../../platform/router/route_context";
import {
  AnswerEntity,
  AnswersByCategoryExtension,
  CategoryChoiceAnswerEntity,
} from "../../domain/entity/answer_entity";
import { QuestionEntity } from "../../domain/entity/question_entity";
import { QuizCategoryChoiceLayout } from "./quiz_category_choice_layout";

/**
 * One change of the editor's answer: without keys the category's entry goes; keys start an entry,
 * or update it (one key toggles, several are added).
 */
export function categoryAnswer(
  answer: CategoryChoiceAnswerEntity,
  categoryKey: string,
  answerKeys?: ReadonlySet<string>,
): CategoryChoiceAnswerEntity {
  // The map is copied because the given answer is React state: changing it in place would alter
  // the value that is still being rendered.
  const copy = new Map(answer.answersByCategory);
  let isSkipped: boolean;
  if (!answerKeys) {
    copy.delete(categoryKey);
    // Other categories may still hold answers, so the flag is worked out from what is left after
    // the removal.
    isSkipped = AnswersByCategoryExtension.hasNoAnswers(copy);
  } else {
    const entry = copy.get(categoryKey);
    if (!entry) {
      // The entry is stored even when the key set is empty. That is how a category without options
      // can be chosen, and savedCategories counts such an entry as selected.
      copy.set(categoryKey, answerKeys);
      isSkipped = false;
    } else {
      // Toggling off the last key leaves an entry with an empty set instead of removing it, so the
      // flag has to be worked out again here.
      copy.set(categoryKey, SetExtension.updateWith(entry, answerKeys));
      isSkipped = AnswersByCategoryExtension.hasNoAnswers(copy);
    }
  }
  return new CategoryChoiceAnswerEntity({ questionId: "", answersByCategory: copy, isSkipped });
}

/** The categories as Save returns them: an emptied entry of a category with tags comes back unselected. */
export function savedCategories(
  categories: readonly CategoryModel[],
  answer: CategoryChoiceAnswerEntity,
): CategoryModel[] {
  return categories.map((category) => {
    const entry = answer.answersByCategory.get(category.key);
    // The "all" tag is left out of the saved result, so comparing selected tags with all tags
    // later counts real choices only.
    const tags = category.tags.filter((tag) => tag.key !== "all");
    return new CategoryModel({
      name: category.name,
      key: category.key,
      isSelected: entry != null && (entry.size > 0 || tags.length === 0),
      tags: tags.map((tag) => tag.copyWith({ isSelected: entry?.has(tag.key) ?? false })),
    });
  });
}

/**
 * A source missing from this table makes savedCategoriesEvents return an empty list.
 */
const saveEvents: Partial<Record<AnalyticsSource, { tap: string; prefix: string }>> = {
  fromPreferences: { tap: "preferences_interests_chosen_tap", prefix: "pref_" },
  fromTripSummary: { tap: "quiz_s_interests_chosen_tap", prefix: "quiz_s_" },
};

/** The events Save logs in the editor's mode (none for the others). */
export function savedCategoriesEvents(
  source: AnalyticsSource,
  answer: CategoryChoiceAnswerEntity,
  result: readonly CategoryModel[],
): string[] {
  const names = saveEvents[source];
  if (!names) return [];
  const events = [names.tap];
  const entries = answer.answersByCategory.size;
  // No entries and as many entries as categories are reported alike: the tap event and one event
  // for all, with no names per category.
  if (entries === 0 || entries === result.length) return [...events, `${names.prefix}all_tap`];
  for (const category of result.filter((c) => c.isSelected)) {
    const selected = category.tags.filter((t) => t.isSelected);
    // From the preferences, a category "food" with two of its three tags selected adds two events
    // that start with pref_food_, one for each tag; with all three it adds just pref_food_all_tap.
    // A selected category without tags also takes the first branch, because 0 equals 0.
    if (selected.length === category.tags.length) events.push(`${names.prefix}${category.key}_all_tap`);
    else for (const tag of selected) events.push(`${names.prefix}${category.key}_${tag.key}_tap`);
  }
  return events;
}

export interface QuizCategoryChoiceScreenProps {
  /**
   * Serves as the starting selection and as the pattern for the saved list, which keeps the same
   * order, names and keys.
   */
  categories: readonly CategoryModel[];
  source: AnalyticsSource;
}

/** The routed interests editor: Save pops the updated categories, the close icon nothing. */
export function QuizCategoryChoiceScreen({ categories, source }: QuizCategoryChoiceScreenProps) {
  const router = useStackRouter();
  // The initializer runs on mount only and no setter is kept, so the question stays the same while
  // the user edits.
  const [categoryEntity] = useState(() => QuestionEntity.fromCategoryModel(categories));
  // Updates use the setter's function form, so two quick taps build on each other instead of both
  // starting from the same rendered answer.
  const [answerEntity, setAnswerEntity] = useState(() => AnswerEntity.fromCategoryModel(categories));
  return (
    <AppScaffold
      resizeToAvoidBottomInset={false}
      appBar={<VandoroAppbar title={S.current.preferences} onClose={() => router.pop()} />}
      body={
        <QuizCategoryChoiceLayout
          title={S.current.whatDoYouEnjoyTheMost}
          question={categoryEntity}
          answer={answerEntity}
          buttonLabel={S.current.save}
          source={source}
          onOption={(category, key) => setAnswerEntity((a) => categoryAnswer(a, category, new Set([key])))}
          onAll={(category, { allSelected }) =>
            setAnswerEntity((a) => {
              // When the whole category is already selected, the call goes out without keys, which
              // removes the entry. Otherwise the keys of all its options are passed; an unknown
              // category gives an empty set.
              if (allSelected) return categoryAnswer(a, category);
              const section = categoryEntity.categorySections.find((s) => s.key === category);
              return categoryAnswer(a, category, new Set(section?.options.map((o) => o.key) ?? []));
            })
          }
          onNext={() => {
            // The events need this result as well as the answer, because the loop over categories
            // reads the selected flags set here.
            const result = savedCategories(categories, answerEntity);
            const analytics = appAnalytics();
            for (const name of savedCategoriesEvents(source, answerEntity, result)) analytics.logEvent(name);
            router.pop(result);
          }}
        />
      }
    />
  );
}
