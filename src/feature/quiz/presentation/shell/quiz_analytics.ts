import { AnalyticsEvent } from "../../../../core/analytics/analytics_event";
import { appAnalytics, quizSessionId } from "../../../../core/analytics/app_analytics";
import { EsputnikEvent } from "../../../../core/analytics/esputnik_event";

/** A question page came into view. */
export function logQuestionShow(questionId: string): void {
  const analytics = appAnalytics();
  const session = quizSessionId();
  analytics.tagScreenName(AnalyticsEvent.quizTag(questionId));
  analytics.logEvent(AnalyticsEvent.quizShow(questionId), { parameters: { quizSessionId: session } });
  analytics.logEventEsputnik(EsputnikEvent.quizQuestionShow, {
    parameters: { quizSessionId: session, questionId },
  });
}

/** The user went back from a question (back button or swipe). */
export function logQuestionBack(questionId: string): void {
  appAnalytics().logEvent(AnalyticsEvent.quizBackTap(questionId), {
    parameters: { quizSessionId: quizSessionId() },
  });
}

/** The keyboard goes when something other than the page itself holds the focus. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
