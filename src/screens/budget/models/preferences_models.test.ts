/*
 * Checks how stored answers become option models and how a city's preference record compares with
 * others. The first tests feed stored texts and boundary values to the wake-up, breakfast, pace
 * and moving-around models. The last builds records that share or replace option objects, to show
 * which differences count for equality. English titles are expected throughout, so the catalogue
 * is loaded before any test runs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { CategoryModel } from "../../../models/category_model";
import { Locale } from "../../../platform/intl/locale";
import { MoveAroundModel } from "./move_around_model";
import { PaceModel } from "./pace_model";
import { PreferencesBreakfastModel } from "./preferences_breakfast_model";
import { PreferencesDataModel } from "./preferences_data_model";
import { WakeUpModel } from "./wake_up_model";

// Options keep the title of their first read in module variables, so loading must precede the
// first getter call.
beforeAll(() => S.load(new Locale("en")));

/**
 * Returns a list rather than one key, so a second selected option would fail the test too.
 */
const selected = (options: readonly { key: string; isSelected: boolean }[]) =>
  options.filter((o) => o.isSelected).map((o) => o.key);

describe("preference option models", () => {
  it("reads stored wake-up and breakfast keys exactly, else the defaults", () => {
    expect(selected(WakeUpModel.fromEntity("EARLY").options)).toEqual(["EARLY"]);
    // The lower-case key matches no option, so the default is selected.
    expect(selected(WakeUpModel.fromEntity("early").options)).toEqual(["MID_MORNING"]);
    expect(WakeUpModel.fromEntity("LATE").options.map((o) => o.key)).toEqual([
      "EARLY",
      "MID_MORNING",
      "LATE",
    ]);
    expect(selected(PreferencesBreakfastModel.fromEntity("IN_HOTEL").options)).toEqual(["IN_HOTEL"]);
    // Index 3 also pins the order of the options, with the hotel breakfast last.
    expect(PreferencesBreakfastModel.fromEntity("IN_HOTEL").options[3].title).toBe("Not needed");
    expect(selected(PreferencesBreakfastModel.fromEntity(null).options)).toEqual(["FULL"]);
    // The statics themselves stay unselected.
    expect(WakeUpModel.wakeUpMidMorning.isSelected).toBe(false);
    expect(PreferencesBreakfastModel.breakfastFull.isSelected).toBe(false);
  });

  // The rows sit on both sides of each limit: 39 is still low and 40 middle, 79 is still middle
  // and 80 high.
  it.each([
    [null, "Average", "About equal walk / ride"],
    [10, "Take it easy", "Walk whenever I can"],
    [39, "Take it easy", "Walk whenever I can"],
    [40, "Average", "About equal walk / ride"],
    [79, "Average", "About equal walk / ride"],
    [80, "See all I can", "Ride whenever I can"],
  ])("titles value %s as %s / %s", (value, pace, move) => {
    expect(new PaceModel(value).getTitle()).toBe(pace);
    expect(new MoveAroundModel(value).getTitle()).toBe(move);
  });

  it("reads only the three scale values from stored texts", () => {
    // "30" is a number but not one of the scale's options, so it gives null just as the empty text
    // does.
    expect(["10", "50", "90", "30", "", null].map((t) => PaceModel.fromEntity(t).value)).toEqual([
      10,
      50,
      90,
      null,
      null,
      null,
    ]);
    expect(MoveAroundModel.fromEntity("90").value).toBe(90);
    expect(PaceModel.fromEntity("30").getTitle()).toBe("Average");
  });

  it("gives a new record its defaults and compares option models by identity, ignoring the day times", () => {
    const breakfast = new PreferencesBreakfastModel(PreferencesBreakfastModel.defaultOptions);
    const fresh = new PreferencesDataModel(breakfast, "Lisbon", "Portugal", "c1");
    expect([
      fresh.pace.value,
      fresh.moveAround.value,
      fresh.wakeUp.selectedKey,
      fresh.categories,
      fresh.dinnerBudget,
    ]).toEqual([50, 50, "MID_MORNING", [], 0]);
    const category = new CategoryModel({ name: "Food", key: "food" });
    // No option models are passed, so this record creates its own wake-up, pace and moving-around
    // objects.
    const a = new PreferencesDataModel(breakfast, "Lisbon", "Portugal", "c1", {
      categories: [category],
      startTime: "09:00",
      endTime: "18:00",
    });
    // The new category is a different object with the same content, so equality here depends on
    // CategoryModel.equals.
    const b = a.copyWith({ categories: [new CategoryModel({ name: "Food", key: "food" })] });
    // The option objects of the first record are handed over on purpose: defaults would be new
    // objects and make the records unequal. What still differs is the start time and the missing
    // end time.
    const timesOnly = new PreferencesDataModel(breakfast, "Lisbon", "Portugal", "c1", {
      categories: [category],
      wakeUp: a.wakeUp,
      pace: a.pace,
      moveAround: a.moveAround,
      startTime: "07:00",
    });
    expect(a.equals(b) && a.equals(timesOnly)).toBe(true);
    expect(a.hashCode).toBe(timesOnly.hashCode);
    // Equal content in another option object is another choice.
    expect(
      a.equals(
        new PreferencesDataModel(breakfast, "Lisbon", "Portugal", "c1", { ...a, pace: new PaceModel(50) }),
      ),
    ).toBe(false);
    // The first record has the default dinner budget of 0, so 30 makes the copy different.
    expect(a.equals(a.copyWith({ dinnerBudget: 30 }))).toBe(false);
    expect([PreferencesDataModel.empty().isEmpty, a.isEmpty]).toEqual([true, false]);
  });
});
