/** What a queued event stands for; the index is its number on disk and in the upload. */
export const AnalyticsEventEntityType = {
  GENERAL: "GENERAL",
  NAVIGATION: "NAVIGATION",
  // In the record and upload formats, never produced by the app.
  ERROR: "ERROR",
  DEEPLINK: "DEEPLINK",
} as const;

export type AnalyticsEventEntityType =
  (typeof AnalyticsEventEntityType)[keyof typeof AnalyticsEventEntityType];

export const analyticsEventEntityTypes: readonly AnalyticsEventEntityType[] = Object.freeze([
  "GENERAL",
  "NAVIGATION",
  "ERROR",
  "DEEPLINK",
]);

export function analyticsEventEntityTypeIndex(type: AnalyticsEventEntityType): number {
  return analyticsEventEntityTypes.indexOf(type);
}
