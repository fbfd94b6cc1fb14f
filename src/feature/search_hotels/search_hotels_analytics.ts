/*
 * Maps the source that opened the place-to-stay search to event names and parameters. The builders
 * only return a name with optional parameters, or null where a source has no such event, and log
 * is the one step that sends, so callers nest them as log(show(source)). The screen tag is a plain
 * string that the caller reports itself.
 */
import { appAnalytics, quizSessionId } from "../../core/analytics/app_analytics";
import type { AnalyticsSource } from "../../core/router/route_arg_types";

type Params = Record<string, string>;
type Named = readonly [string, Params?] | null;

/**
 * A function rather than a constant, so the session id is read anew for each event.
 */
const session = (): Params => ({ quizSessionId: quizSessionId() });

/** The screen's analytics names by source; `fromFlights` logs nothing. */
export const SearchHotelsAnalytics = {
  // The cast to a string-keyed record allows the lookup for a source without an entry;
  // fromTripPlan and fromFlights end up as null.
  screenTag(source: AnalyticsSource): string | null {
    return (
      (
        {
          fromQuiz: "add_accommodation",
          fromTripSummary: "quiz_s_place_to_stay",
          fromPreferences: "edit_place_to_stay",
        } as Record<string, string>
      )[source] ?? null
    );
  },
  show(source: AnalyticsSource): Named {
    if (source === "fromQuiz") return ["add_accommodation_show"];
    if (source === "fromTripSummary") return ["quiz_s_place_to_stay_show", session()];
    if (source === "fromPreferences") return ["edit_place_to_stay_show"];
    return null;
  },
  typed(source: AnalyticsSource): Named {
    if (source === "fromQuiz") return ["add_accommodation_tap"];
    if (source === "fromTripSummary") return ["quiz_s_hotels_tap", session()];
    if (source === "fromPreferences") return ["preferences_hotels_tap"];
    return null;
  },
  deleted(source: AnalyticsSource, placeId: string | undefined): Named {
    if (source === "fromPreferences") return ["preferences_hotels_delete_tap"];
    if (source === "fromTripSummary") return ["quiz_s_hotels_delete_tap", session()];
    // Params holds strings only, so a missing id becomes an empty string and the event still goes
    // out.
    if (source === "fromQuiz") return ["add_accommodation_delete_tap", { place: placeId ?? "" }];
    if (source === "fromTripPlan") return ["add_place_to_stay_delete_ok_tap"];
    return null;
  },
  // The quiz gives null here: its submit event has another name and is logged by the screen.
  saved(source: AnalyticsSource): Named {
    if (source === "fromPreferences") return ["preferences_hotels_save_tap"];
    if (source === "fromTripSummary") return ["quiz_s_hotels_save_tap", session()];
    if (source === "fromTripPlan") return ["add_place_to_stay_save_tap"];
    return null;
  },
  log(named: Named): void {
    if (named) appAnalytics().logEvent(named[0], { parameters: named[1] ?? {} });
  },
} as const;
