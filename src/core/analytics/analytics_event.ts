/**
 * Builders of the event names that several screens share. Question ids are lower-cased; category
 * and tag keys keep their case.
 */
export const AnalyticsEvent = {
  /** Only the first "/" goes, wherever it stands. */
  screenShow: (path: string): string => `${path.replace("/", "")}_show`,
  quizShow: (questionId: string): string => `quiz_${questionId.toLowerCase()}_show`,
  /** A screen tag, not an event. */
  quizTag: (questionId: string): string => `quiz_${questionId.toLowerCase()}`,
  quizBackTap: (questionId: string): string => `quiz_${questionId.toLowerCase()}_back_tap`,
  quizOptionChosenTap: (questionId: string): string => `quiz_${questionId.toLowerCase()}_chosen_tap`,
  tripSummaryOptionChosenTap: (questionId: string): string => `quiz_s_${questionId.toLowerCase()}_chosen_tap`,
  preferencesOptionChosenTap: (questionId: string): string =>
    `preferences_${questionId.toLowerCase()}_chosen_tap`,
  /** The tag key "all" stands for every tag of the category. */
  quizCategoryChosenTap: (category: string, tag: string): string => `quiz_int_${category}_${tag}_tap`,
  quizSummaryCategoryChosenTap: (category: string, tag: string): string => `quiz_s_${category}_${tag}_tap`,
  preferencesCategoryChosenTap: (category: string, tag: string): string => `pref_${category}_${tag}_tap`,
} as const;
