import { getIt } from "../../platform/di/get_it";
import { Tokens } from "../di/tokens";
import { Analytics } from "./analytics";

/** The app's analytics facade, for views that log their own events. */
export function appAnalytics(): Analytics {
  return getIt.get(Analytics);
}

/** The current questionnaire session, sent with the questionnaire's and the summary's events. */
export function quizSessionId(): string {
  return getIt.get(Tokens.analyticsService).quizSessionId;
}
