import { getIt } from "../../platform/di/get_it";
import { Tokens } from "../di/tokens";
import { Analytics, type AnalyticsParameters } from "./analytics";
import type { AnalyticsServiceInterface } from "./analytics_service_interface";

/** One call a view made on the analytics facade. */
export type RecordedAnalytics =
  | { kind: "event"; name: string; parameters: AnalyticsParameters }
  | { kind: "backend"; name: string; parameters: AnalyticsParameters }
  | { kind: "tag"; name: string }
  | { kind: "firstResult" };

/**
 * Puts a recording analytics facade and a questionnaire session "session-1" into the container, for
 * tests of views and view models that log their own events. Returns the calls in order and a
 * clean-up that empties the container.
 */
export function installRecordingAnalytics(): { calls: RecordedAnalytics[]; uninstall: () => Promise<void> } {
  const calls: RecordedAnalytics[] = [];
  const facade = {
    logEvent: (name: string, { parameters = {} }: { parameters?: AnalyticsParameters } = {}) =>
      void calls.push({ kind: "event", name, parameters: { ...parameters } }),
    _logEventBE: (name: string, parameters: AnalyticsParameters) =>
      void calls.push({ kind: "backend", name, parameters: { ...parameters } }),
    tagScreenName: (name: string) => void calls.push({ kind: "tag", name }),
    logFirstResult: async () => void calls.push({ kind: "firstResult" }),
  };
  getIt.registerSingleton(Analytics, facade as unknown as Analytics);
  getIt.registerSingleton(Tokens.analyticsService, {
    quizSessionId: "session-1",
  } as unknown as AnalyticsServiceInterface);
  return { calls, uninstall: () => getIt.reset() };
}
