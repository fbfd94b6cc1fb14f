/** The screen a questionnaire answer picker was opened from; it picks the prefix of its event names. */
export const AnalyticsSource = {
  fromQuiz: "fromQuiz",
  fromTripSummary: "fromTripSummary",
  fromPreferences: "fromPreferences",
  fromFlights: "fromFlights",
  fromTripPlan: "fromTripPlan",
} as const;

export type AnalyticsSource = (typeof AnalyticsSource)[keyof typeof AnalyticsSource];

const prefixes: Readonly<Record<AnalyticsSource, { event: string; category: string }>> = {
  fromQuiz: { event: "quiz_", category: "quiz_" },
  fromTripSummary: { event: "quiz_s_", category: "quiz_s_" },
  fromPreferences: { event: "preferences_", category: "pref_" },
  fromFlights: { event: "tickets_", category: "tickets_" },
  // The trip plan's hotel search has no prefix of its own.
  fromTripPlan: { event: "", category: "" },
};

/** The prefix of a picker's event names. */
export function analyticsSourcePrefix(source: AnalyticsSource): string {
  return prefixes[source].event;
}

/** The prefix of a picker's category-tap names ("pref_" where the other names take "preferences_"). */
export function analyticsSourceCategoryPrefix(source: AnalyticsSource): string {
  return prefixes[source].category;
}

export function analyticsSourceText(source: AnalyticsSource): string {
  return `AnalyticsSource.${source}`;
}
