/*
 * Checks which event name and parameters each opening source produces, with the analytics module
 * replaced by a recorder. A table row is one source, and its cells go through the show, typed,
 * deleted and saved builders and then through log, so the row is compared with what reaches
 * logEvent. Null in a row means that nothing is logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AnalyticsSource } from "../../core/router/route_arg_types";
import { SearchHotelsAnalytics as A } from "./search_hotels_analytics";

/**
 * vi.mock is moved above the imports; vi.hoisted moves this array up with it, so the mock can
 * close over it.
 */
const logged = vi.hoisted(() => [] as [string, unknown][]);
vi.mock("../../core/analytics/app_analytics", () => ({
  appAnalytics: () => ({
    logEvent: (name: string, options: { parameters: unknown }) =>
      void logged.push([name, options.parameters]),
  }),
  quizSessionId: () => "session-7",
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this very array.
  logged.length = 0;
});

const s = { quizSessionId: "session-7" };
type Row = [string, unknown] | null;

describe("the place-to-stay search's events by source", () => {
  it.each<[AnalyticsSource, string | null, Row, Row, Row, Row]>([
    // source, screen tag, shown, first text typed, chosen place deleted, saved
    [
      "fromQuiz",
      "add_accommodation",
      ["add_accommodation_show", {}],
      ["add_accommodation_tap", {}],
      ["add_accommodation_delete_tap", { place: "h-1" }],
      null,
    ],
    [
      "fromTripSummary",
      "quiz_s_place_to_stay",
      ["quiz_s_place_to_stay_show", s],
      ["quiz_s_hotels_tap", s],
      ["quiz_s_hotels_delete_tap", s],
      ["quiz_s_hotels_save_tap", s],
    ],
    [
      "fromPreferences",
      "edit_place_to_stay",
      ["edit_place_to_stay_show", {}],
      ["preferences_hotels_tap", {}],
      ["preferences_hotels_delete_tap", {}],
      ["preferences_hotels_save_tap", {}],
    ],
    [
      "fromTripPlan",
      null,
      null,
      null,
      ["add_place_to_stay_delete_ok_tap", {}],
      ["add_place_to_stay_save_tap", {}],
    ],
    ["fromFlights", null, null, null, null, null],
  ])("%s", (source, tag, shown, typed, deleted, saved) => {
    expect(A.screenTag(source)).toBe(tag);
    // Runs one builder and log on an empty record and gives back the single row, or null when
    // nothing was sent.
    const logs = (log: () => void): Row => {
      logged.length = 0;
      log();
      expect(logged.length).toBeLessThanOrEqual(1);
      return logged[0] ?? null;
    };
    expect(logs(() => A.log(A.show(source)))).toEqual(shown);
    expect(logs(() => A.log(A.typed(source)))).toEqual(typed);
    // The place id shows up only in the quiz row; the other sources accept it and leave it out.
    expect(logs(() => A.log(A.deleted(source, "h-1")))).toEqual(deleted);
    expect(logs(() => A.log(A.saved(source)))).toEqual(saved);
  });

  it("a quiz deletion without a chosen place names an empty place", () => {
    A.log(A.deleted("fromQuiz", undefined));
    expect(logged).toEqual([["add_accommodation_delete_tap", { place: "" }]]);
  });
});
