import type { AnalyticsParameters } from "../../../core/analytics/analytics";
import { Analytics } from "../../../core/analytics/analytics";
import type { EsputnikEvent } from "../../../core/analytics/esputnik_event";
import { Tokens } from "../../../core/di/tokens";
import { getIt } from "../../../platform/di/get_it";

/** The questionnaire's session id, the parameter of that name on the pickers' events. */
export function quizSessionId(): string {
  return getIt.get(Tokens.analyticsService).quizSessionId;
}

/** The pickers' way into the analytics facade. */
export const pickerAnalytics = {
  log(name: string, parameters: AnalyticsParameters = {}): void {
    getIt.get(Analytics).logEvent(name, { parameters });
  },
  once(name: string, parameters: AnalyticsParameters = {}): void {
    getIt.get(Analytics).onceEvent(name, { parameters });
  },
  /** A backend-only event. */
  twin(event: EsputnikEvent, parameters: AnalyticsParameters): void {
    getIt.get(Analytics).logEventEsputnik(event, { parameters });
  },
  /** The event, then its backend-only twin with the same parameters. */
  logWithTwin(name: string, twin: EsputnikEvent, parameters: AnalyticsParameters): void {
    const analytics = getIt.get(Analytics);
    analytics.logEvent(name, { parameters });
    analytics.logEventEsputnik(twin, { parameters });
  },
};
