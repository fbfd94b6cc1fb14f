/*
 * Pins the literal strings that the event builders, the two provider catalogues and the picker
 * prefixes yield. The builders are checked as a table of calls and results; catalogue members are
 * found by a value that can differ from the member's own name. A changed event string breaks these
 * expectations even where the types still agree.
 */
import { describe, expect, it } from "vitest";
import { AnalyticsEvent } from "./analytics_event";
import { AnalyticsSource, analyticsSourceCategoryPrefix, analyticsSourcePrefix } from "./analytics_source";
import { EsputnikEvent } from "./esputnik_event";
import { FacebookEvent } from "./facebook_event";

describe("event names", () => {
  // Quiz and option tags are lower-cased, so "DATES_Range" becomes "dates_range", unlike the
  // category keys further down.
  it.each([
    [AnalyticsEvent.screenShow("/slot"), "slot_show"],
    // Only the first "/" goes, wherever it stands; a path without one is used whole.
    [AnalyticsEvent.screenShow("trip/plan/map"), "tripplan/map_show"],
    [AnalyticsEvent.screenShow("main"), "main_show"],
    [AnalyticsEvent.quizShow("DATES_Range"), "quiz_dates_range_show"],
    [AnalyticsEvent.quizTag("DATES_Range"), "quiz_dates_range"],
    [AnalyticsEvent.quizBackTap("PACE"), "quiz_pace_back_tap"],
    [AnalyticsEvent.quizOptionChosenTap("Pace"), "quiz_pace_chosen_tap"],
    [AnalyticsEvent.tripSummaryOptionChosenTap("Pace"), "quiz_s_pace_chosen_tap"],
    [AnalyticsEvent.preferencesOptionChosenTap("Pace"), "preferences_pace_chosen_tap"],
    // Category and tag keys keep their case.
    [AnalyticsEvent.quizCategoryChosenTap("mustSee", "Museums"), "quiz_int_mustSee_Museums_tap"],
    [AnalyticsEvent.quizSummaryCategoryChosenTap("food", "all"), "quiz_s_food_all_tap"],
    [AnalyticsEvent.preferencesCategoryChosenTap("food", "all"), "pref_food_all_tap"],
  ])("%s", (built, expected) => {
    expect(built).toBe(expected);
  });

  it("finds the Facebook and e-mail members by their values", () => {
    // The lookup goes by value, not by a spelling of the member: "launch_first" finds
    // bookTicketsShow, "book_tickets_show" finds nothing.
    expect(FacebookEvent.getByValue("book_tickets_show")).toBeUndefined();
    expect(FacebookEvent.getByValue("launch_first")).toBe(FacebookEvent.bookTicketsShow);
    expect(FacebookEvent.values).toHaveLength(10);
    expect(EsputnikEvent.getByValue("trip_show")).toBe(EsputnikEvent.tripShow);
    // Value and name differ here: "trip_show" is the key, and "email_trip_show" finds no member.
    expect(EsputnikEvent.tripShow.name).toBe("email_trip_show");
    expect(EsputnikEvent.getByValue("email_trip_show")).toBeUndefined();
    expect(EsputnikEvent.values).toHaveLength(14);
    expect(String(EsputnikEvent.slotShow)).toBe("EsputnikEvent.slotShow");
  });

  it("gives each picker mode its prefixes", () => {
    // The rows follow the declaration order of AnalyticsSource, so reordering its members breaks
    // this.
    expect(
      Object.values(AnalyticsSource).map((s) => [analyticsSourcePrefix(s), analyticsSourceCategoryPrefix(s)]),
    ).toEqual([
      ["quiz_", "quiz_"],
      ["quiz_s_", "quiz_s_"],
      ["preferences_", "pref_"],
      ["tickets_", "tickets_"],
      ["", ""],
    ]);
  });
});
