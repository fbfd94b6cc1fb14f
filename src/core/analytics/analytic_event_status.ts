/** The phases of a sequence event; the member name is the value of its "status" parameter. */
export const AnalyticEventStatus = {
  start: "start",
  success: "success",
  cancel: "cancel",
} as const;

export type AnalyticEventStatus = (typeof AnalyticEventStatus)[keyof typeof AnalyticEventStatus];
