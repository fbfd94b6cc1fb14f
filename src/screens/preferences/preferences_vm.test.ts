/*
 * Checks how the preferences view model derives its data: recommended dates, analytics parameters,
 * the answers read back from a stored trip, and the default interests. Each test gets a new rig,
 * feeds it through `setData` or the rig's trip and repository setters, and reads the result from
 * the view model. The pure helpers for categories and for moving stays are tested directly,
 * without the rig's data. Tests of late answers hold a promise open and release it after newer
 * data is in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationEntity } from "../../feature/city_choice/domain/location_entity";
import type { CategoryModel } from "../../models/category_model";
import { CityModel } from "../../models/city_model";
import { PassengersModel } from "../../models/passengers_model";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";
import { PreferencesDataModel } from "../budget/models/preferences_data_model";
import {
  category,
  fixtureTrip,
  levels,
  ok,
  type PreferencesRig,
  preferencesRig,
} from "./preferences_test_kit";
import { processCategories, staysFollowing } from "./preferences_utils";
import { kRegionGroupSelectedId } from "./preferences_vm";
import { QuizAnswersForPreferencesModel } from "./quiz_answers_for_preferences_model";

let rig: PreferencesRig;
beforeEach(async () => {
  rig = await preferencesRig();
});
afterEach(async () => {
  // The recommended-range tests fake the date; the real clock is put back here even if such a test
  // fails, so it cannot leak into the next one.
  vi.useRealTimers();
  await rig.uninstall();
});

/**
 * The country is the name plus "land", which is where "Parisland" in the event parameters comes
 * from. `extra` is spread last and so can override the other fields.
 */
const city = (id: string, name: string, recommendedDayCount = 3, extra: object = {}) =>
  CityModel.fromJson({ id, name, countryLong: `${name}land`, recommendedDayCount, ...extra });
const day = (y: number, m: number, d: number) => DateTime.local(y, m, d);
const range = (a: DateTime, b: DateTime | null) => new RangeModel(a, b);

/**
 * A trip without cities or dates, for two adults and one child; `fields` is spread last, so a test
 * names just what matters to it.
 */
function answers(fields: Partial<ConstructorParameters<typeof QuizAnswersForPreferencesModel>[0]> = {}) {
  return new QuizAnswersForPreferencesModel({
    cities: [],
    originCity: null,
    passengers: new PassengersModel(2, 1),
    ranges: [],
    dinnerBudget: levels(0, 0, 0, 0),
    dinnerPriceNumberValue: 35,
    favorites: [],
    ...fields,
  });
}

describe("recommended ranges", () => {
  // 2024-05-10 23:30 UTC plus 30 days is 2024-06-09, whatever the local day is.
  beforeEach(() => {
    // Fakes `Date` and leaves the timers real, so code that waits on a timeout still finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
    // JavaScript months count from zero, so 4 is May.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 10, 23, 30)));
  });

  it("starts 30 days after today in UTC and lasts the city's days", () => {
    // The first day counts: four days from 9 June end on 12 June, not on the 13th.
    expect(rig.vm.getRecommendedRangeForCity(city("a", "A", 4))).toEqual(
      range(day(2024, 6, 9), day(2024, 6, 12)),
    );
  });

  // Each row gives a title, the trip's ranges, the update mode and whether the ranges count as the
  // recommendation. Three days from 9 June end on the 11th; the second city starts that same day
  // and its two days end on the 12th. A shift by one day, a missing second range or update mode
  // each make the answer false.
  it.each([
    [
      "the recommendation itself",
      [range(day(2024, 6, 9), day(2024, 6, 11)), range(day(2024, 6, 11), day(2024, 6, 12))],
      false,
      true,
    ],
    [
      "a day later",
      [range(day(2024, 6, 10), day(2024, 6, 12)), range(day(2024, 6, 12), day(2024, 6, 13))],
      false,
      false,
    ],
    ["the first range only", [range(day(2024, 6, 9), day(2024, 6, 11))], false, false],
    [
      "the recommendation in update mode",
      [range(day(2024, 6, 9), day(2024, 6, 11)), range(day(2024, 6, 11), day(2024, 6, 12))],
      true,
      false,
    ],
  ])(
    "two cities of 3 and 2 days share their change-over day: %s",
    async (_, ranges, isUpdateMode, expected) => {
      const a = answers({ cities: [city("a", "A", 3), city("b", "B", 2)], ranges });
      // `setData` compares the given ranges with the recommendation itself, so the update mode has
      // to be passed in the same call.
      await rig.vm.setData(a, rig.vm._getDefaultAnswers(a.cities), "Trip", { isUpdateMode });
      expect(rig.vm.isDefaultRanges).toBe(expected);
      expect(rig.vm.isUpdateMode).toBe(isUpdateMode);
    },
  );

  it("keeps its trip name for a null name, and a region trip's one range is not the (empty) recommendation", async () => {
    await rig.vm.setData(answers(), rig.vm._getDefaultAnswers([]), "Summer");
    // The second call passes null as the name and must leave "Summer" from the first call in
    // place.
    await rig.vm.setData(
      answers({ ranges: [range(day(2024, 6, 9), day(2024, 6, 11))] }),
      rig.vm._getDefaultAnswers([]),
      null,
    );
    expect(rig.vm.tripName).toBe("Summer");
    // Without cities the recommendation is an empty list, so even a range on the recommended days
    // does not match it.
    expect(rig.vm.isDefaultRanges).toBe(false);
    // With no cities the default answers still hold one entry, filed under the region group's id
    // and with a dinner budget of 1.
    expect(rig.vm.preferencesData.map((e) => [e.id, e.dinnerBudget])).toEqual([[kRegionGroupSelectedId, 1]]);
  });
});

describe("getEventParamaters", () => {
  const paris = city("c-par", "Paris");
  const berlin = city("c-ber", "Berlin");

  // Loads a complete set of answers for Paris with Berlin as origin. A later call replaces the
  // earlier data, so one test can go through several cases.
  async function filled(fields: Parameters<typeof answers>[0], isDefault = false) {
    const a = answers({ cities: [paris], originCity: berlin, ...fields });
    rig.set.categories(async () =>
      ok([category("FOOD", ["cafe", "bistro"], true, ["bistro"]), category("NATURE", ["park"])]),
    );
    // The arguments are positional and easy to swap: 90 comes out as `move_around` and the 10
    // after it as `tempo`.
    const entries = await rig.vm.makeAnswers(
      null,
      "QUICK",
      paris,
      35,
      null,
      new Map([["FOOD", ["bistro"]]]),
      90,
      10,
      null,
      "LATE",
    );
    await rig.vm.setData(a, entries, "Paris Trip");
    // Must follow `setData`, which works out this flag on its own and would overwrite a value set
    // earlier.
    rig.vm.isDefaultRanges = isDefault;
  }

  it("lists its keys in order, counts as integers, and the departure location replaces the origin city", async () => {
    await filled({
      ranges: [range(day(2024, 5, 1), day(2024, 5, 2)), range(day(2024, 5, 2), day(2024, 5, 3))],
      locationEntity: new LocationEntity({
        id: "BER",
        label: "Berlin Brandenburg",
        iconPath: "",
        subLabel: null,
        city: "Berlin",
        country: "Germany",
        departureLocations: [],
      }),
    });
    const params = rig.vm.getEventParamaters({ isIncludeCategories: true });
    // Comparing the entries as a list checks the order of the keys too, which an object comparison
    // would ignore. The two ranges share 2 May, and that day counts once: 1, 2 and 3 May make 3
    // days, where adding up the ranges would give 4. The origin name is the location's city, not
    // its label.
    expect(Object.entries(params)).toEqual([
      ["destination_city_id", "c-par"],
      ["destination_city_name", "Paris"],
      ["destination_country_name", "Parisland"],
      ["adult", 2],
      ["child", 1],
      ["origin_city_id", "BER"],
      ["origin_city_name", "Berlin"],
      ["origin_country_name", "Germany"],
      ["start_date", "2024-05-01"],
      ["end_date", "2024-05-03"],
      ["number_of_days", 3],
      ["move_around", "90"],
      ["tempo", "10"],
      ["breakfast", "QUICK"],
      ["wakeUp", "LATE"],
      ["categories", "FOOD:bistro"],
      ["dinner_price_number_value", 35],
    ]);
    // Categories are opt-in; without the option the key is absent rather than empty.
    expect(rig.vm.getEventParamaters()).not.toHaveProperty("categories");
  });

  it("leaves the dates out for the recommendation, and an open range gives its start only", async () => {
    // The trip has dates, but the flag marks them as the recommendation, so they are not reported
    // as the user's choice.
    await filled({ ranges: [range(day(2024, 5, 1), day(2024, 5, 3))] }, true);
    expect(Object.keys(rig.vm.getEventParamaters())).not.toContain("start_date");
    // Two cases in one: the null end must drop `end_date`, and an origin equal to the destination
    // must drop the origin keys.
    await filled({ ranges: [range(day(2024, 5, 1), null)], originCity: paris });
    const params = rig.vm.getEventParamaters();
    expect(params.start_date).toBe("2024-05-01");
    expect(params).not.toHaveProperty("end_date");
    expect(params).not.toHaveProperty("origin_city_id"); // the origin is the destination
  });
});

describe("reading the current trip", () => {
  // The type of the fixture's JSON, taken from the callback of `fixtureTrip`. That parameter is
  // optional, and `& object` removes the undefined that would keep `Parameters` from accepting it.
  type Json = Parameters<Parameters<typeof fixtureTrip>[0] & object>[0];
  // Appends cities in a new object, leaving the given one as it was.
  const withCities = (json: Json, ...extra: object[]) => ({
    ...json,
    cities: [...json.cities, ...extra],
  });
  // The map centre is required of an origin: the same city without one makes `getBudget` fail in a
  // test below.
  const berlin = {
    id: "c-ber",
    name: "Berlin",
    countryLong: "Germany",
    mapViewCenter: { lat: 52.5, lon: 13.4 },
  };
  const london = { id: "c-lon", name: "London", countryLong: "UK", mapViewCenter: { lat: 51.5, lon: -0.1 } };

  it("takes the origin from the location before the origin city, copied with three recommended days", async () => {
    // Both Berlin and London are in the trip, yet Berlin is taken, since no origin location is set
    // here. Its 7 recommended days and its popular flag are there to show that the copy drops
    // them.
    rig.set.trip(
      fixtureTrip((j) => withCities(j, { ...berlin, recommendedDayCount: 7, isPopular: true }, london)),
    );
    let budget = await rig.vm.getBudget();
    expect([
      budget.originCity.id,
      budget.originCity.recommendedDayCount,
      budget.originCity.isPopular,
    ]).toEqual(["c-ber", 3, false]);
    // The added cities are not stays of the trip, so they are missing from the destinations.
    expect(budget.cities.map((c) => c.id)).toEqual(["c-par", "c-lys"]);
    expect(budget.ranges).toHaveLength(2);
    expect([
      budget.tripName,
      budget.passengers.adult,
      budget.dinnerAnswerFromQuiz,
      budget.restaurantFastType,
    ]).toEqual(["Paris and Lyon", 2, "food", true]);
    // Now the origin location names London and wins over the origin city, which still points to
    // Berlin.
    rig.set.trip(
      fixtureTrip((j) => ({
        ...withCities(j, berlin, london),
        trip: { ...j.trip, originLocationId: "c-lon" },
      })),
    );
    budget = await rig.vm.getBudget();
    expect(budget.originCity.name).toBe("London");
  });

  // The unchanged fixture lists no city for its origin, so the first row needs no edit. Both cases
  // must reject rather than return a budget without an origin.
  it.each([
    ["the origin is not among the trip's cities", (j: Json) => j],
    ["the origin has no map centre", (j: Json) => withCities(j, { id: "c-ber", name: "Berlin" })],
  ])("fails when %s", async (_, change) => {
    rig.set.trip(fixtureTrip(change));
    await expect(rig.vm.getBudget()).rejects.toThrow();
  });

  it("looks bookings up by id and completes a category whose tags number one more than its chosen ones", async () => {
    rig.set.trip(
      fixtureTrip((j) => {
        // Edits the clone that `fixtureTrip` hands over, giving Paris a single chosen tag out of
        // the two that FOOD offers in the repository's list below.
        j.trip.segments[0].categories = [
          { name: "Food", key: "FOOD", tags: [{ name: "Cafe", key: "cafe" }] },
        ] as never;
        return j;
      }),
    );
    rig.set.categories(async () =>
      ok([
        category("FOOD", ["cafe", "bistro"]),
        category("NATURE", ["park"]),
        category("NIGHTLIFE", ["bar", "club"]),
      ]),
    );
    const [paris, lyon] = await rig.vm.getAnswers();
    expect(paris.bookingPlace?.id).toBe("p-hotel");
    expect(lyon.bookingPlace).toBeNull();
    const picked = paris.categories.map((c) => [
      c.key,
      c.isSelected,
      c.tags.filter((t) => t.isSelected).map((t) => t.key),
    ]);
    // FOOD has two tags and one chosen; 2 equals 1 + 1, so the second tag is selected as well.
    // NIGHTLIFE has two tags and none chosen; 2 is not 0 + 1, so it stays as it is.
    expect(picked).toEqual([
      ["FOOD", true, ["cafe", "bistro"]],
      ["NATURE", false, ["park"]], // one tag, none chosen: one more than the chosen ones
      ["NIGHTLIFE", false, []],
    ]);
    expect([
      paris.breakfast.selectedKey,
      paris.wakeUp.selectedKey,
      paris.pace.value,
      paris.moveAround.value,
    ]).toEqual(["QUICK", "EARLY", 2, 1]);
    // Lyon has no segment values: no option matches, the levels are unset.
    expect([lyon.breakfast.selectedKey, lyon.pace.value]).toEqual([null, null]);
  });

  it("asks the dinner levels for each stay and fails after showing a failed call", async () => {
    rig.set.dinner(async () => ok(levels(1, 2, 3, 4)));
    expect(await rig.vm.getDataForDinnerBudget()).toEqual(levels(1, 2, 3, 4));
    // Both stays go out in one call, each with its own dates, unlike the call after a date edit,
    // which asks for the first stay.
    expect(rig.dinnerCalls[0].map((s) => [s.cityId, s.startDate, s.endDate])).toEqual([
      ["c-par", "2025-06-01", "2025-06-02"],
      ["c-lys", "2025-06-03", "2025-06-03"],
    ]);
    const { failed } = await import("./preferences_test_kit");
    rig.set.dinner(async () => failed());
    // The failure reaches the caller as a rejection, and the dialog has been pushed by then.
    await expect(rig.vm.getDataForDinnerBudget()).rejects.toThrow();
    expect(rig.router.names()).toEqual(["DialogMessageRoute"]);
  });

  it("fails without a current trip", async () => {
    rig.set.trip(undefined);
    await expect(rig.vm.getAnswers()).rejects.toThrow();
  });
});

describe("categories", () => {
  // Reduces a category to its key, its flag and the keys of its chosen tags, so the tables below
  // stay readable and a failure shows just these.
  const shape = (list: readonly CategoryModel[]) =>
    list.map((c) => [c.key, c.isSelected, c.tags.filter((t) => t.isSelected).map((t) => t.key)]);

  // Choosing nothing selects even a category that has no tags. Once one category is chosen, the
  // others stay unselected: with FOOD chosen and no tag of it, FOOD gets both its tags and NATURE
  // gets none.
  it.each([
    [
      "nothing chosen: everything",
      [category("FOOD", ["a", "b"]), category("NATURE", [])],
      [
        ["FOOD", true, ["a", "b"]],
        ["NATURE", true, []],
      ],
    ],
    [
      "a chosen category without a chosen tag takes all",
      [category("FOOD", ["a", "b"], true), category("NATURE", ["p"])],
      [
        ["FOOD", true, ["a", "b"]],
        ["NATURE", false, []],
      ],
    ],
    [
      "chosen tags stay as they are",
      [category("FOOD", ["a", "b"], true, ["b"]), category("ART", [], true)],
      [
        ["FOOD", true, ["b"]],
        ["ART", true, []],
      ],
    ],
  ])("%s", (_, input, expected) => {
    expect(shape(processCategories(input))).toEqual(expected);
  });

  it("fills a placeholder entry with the default categories, without case", async () => {
    // The keys come in mixed case on purpose: "food" and "Museums" must still be recognised as
    // defaults, while NATURE is not one of them.
    rig.set.categories(async () =>
      ok([category("food", ["x"]), category("Museums", ["m"]), category("NATURE", ["n"])]),
    );
    let notified = 0;
    // Added before `setData`, so that its own notification is counted too.
    rig.vm.addListener(() => notified++);
    await rig.vm.setData(answers(), [PreferencesDataModel.empty()], null);
    // The fill runs on after `setData` has returned, so the test polls until the second
    // notification has arrived.
    await vi.waitFor(() => expect(notified).toBe(2));
    expect(shape(rig.vm.preferencesData[0].categories)).toEqual([
      ["food", true, ["x"]],
      ["Museums", true, ["m"]],
      ["NATURE", false, []],
    ]);
    // The fill replaces the categories alone; the entry stays a placeholder.
    expect(rig.vm.preferencesData[0].id).toBe("empty");
  });

  it("a late default fill does not overwrite a newer list", async () => {
    let release: () => void = () => {};
    // Keeps the first load open, so the default fill is still waiting when the newer list arrives.
    rig.set.categories(
      () => new Promise((resolve) => (release = () => resolve(ok([category("FOOD", ["x"])])))),
    );
    await rig.vm.setData(answers(), [PreferencesDataModel.empty()], null);
    const newer = rig.vm._getDefaultAnswers([city("c-par", "Paris")]);
    // Affects later loads only; the pending one keeps its own promise and will still answer with
    // FOOD.
    rig.set.categories(async () => ok([]));
    await rig.vm.setData(answers({ cities: [city("c-par", "Paris")] }), newer, null);
    release();
    // A timeout runs after the pending promise callbacks, so a wrongful overwrite would have
    // happened by the time of the checks.
    await new Promise((r) => setTimeout(r, 0));
    // Compares identity, not content: the view model must still hold the very list it was given.
    expect(rig.vm.preferencesData).toBe(newer);
    expect(rig.vm.preferencesData[0].id).toBe("c-par");
    expect(rig.vm.preferencesData[0].categories).toEqual([]);
  });
});

describe("a trip's stays after its first stay's new dates", () => {
  // Noon rather than midnight, so the expected values also check that a moved stay keeps its time
  // of day.
  const d = (month: number, dayOfMonth: number) => DateTime.local(2026, month, dayOfMonth, 12);
  const r = (from: DateTime, to: DateTime | null) => new RangeModel(from, to);

  // Each row has the old stays and the expected ones. In the first, Lyon-like stay two starts 1
  // day after stay one ends and lasts 1 day, so a first stay ending on 24 + 2 = 26 January gives
  // 27 to 28. The second row crosses into February: a gap of 0 and a length of 3 turn an end on 2
  // February into 2 to 5. The third moves backwards and keeps an open end open.
  it.each([
    [
      "a stay that starts the morning after keeps that night between",
      [r(d(1, 18), d(1, 19)), r(d(1, 20), d(1, 21))],
      [r(d(1, 24), d(1, 26)), r(d(1, 27), d(1, 28))],
    ],
    [
      "stays sharing their change-over day keep sharing it, each as long as before",
      [r(d(1, 18), d(1, 20)), r(d(1, 20), d(1, 23)), r(d(1, 23), d(1, 23))],
      [r(d(1, 30), d(2, 2)), r(d(2, 2), d(2, 5)), r(d(2, 5), d(2, 5))],
    ],
    [
      "earlier dates move the later stays back as well, never behind the first",
      [r(d(3, 10), d(3, 12)), r(d(3, 13), null)],
      [r(d(3, 1), d(3, 2)), r(d(3, 3), null)],
    ],
  ])("%s", (_, before, after) => {
    // The first expected stay doubles as the input, being the new dates themselves; the stays
    // after it are what the function has to work out.
    expect(staysFollowing(after[0], before)).toEqual(after);
  });
});
