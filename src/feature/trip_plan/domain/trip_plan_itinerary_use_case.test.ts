/*
 * Checks the itinerary use case against small trips built from one JSON fixture whose segments and
 * places are replaced. The helpers build raw JSON for slots, places and stays, which is parsed
 * into models, while the city passed with the trip selects the stay and either one day or the
 * whole stay. The first group of tests covers the chips and the numbered day, the second the
 * grouping and ranking by category.
 */
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../../models/api_response";
import { CategoryModel } from "../../../models/category_model";
import { CitySegmentModel } from "../../../models/city_segment_model";
import fixture from "../../../models/fixtures/trip_two_stays.json";
import { TripResponseModel } from "../../../models/trip_response_model";
import { DateTime } from "../../../platform/record/date_time";
import { TripPlanItineraryUseCase } from "./trip_plan_itinerary_use_case";
import { TripPlanCityModel } from "./trip_plan_models";

const day1 = "2027-06-01T00:00:00.000";
const day2 = "2027-06-02T00:00:00.000";

/**
 * The times are day1 for every slot, even one listed under day2: the day a slot belongs to comes
 * from the schedule entry that holds it. The placeId key is left out altogether when none is
 * given.
 */
function slot(id: string, type: string, placeId?: string) {
  return { id, type, startDateTime: day1, endDateTime: day1, ...(placeId ? { placeId } : {}) };
}

/**
 * Places are equal in rating and carry no score, so ranking between them falls to the title unless
 * extra overrides a field.
 */
function place(id: string, title: string, keys: string[], extra: Record<string, unknown> = {}) {
  return {
    id,
    isGoogle: false,
    title,
    position: { lat: 38.7, lon: -9.1 },
    categories: keys.map((key) => ({ name: key, key, tags: [] })),
    images: [],
    rating: 4,
    hashtags: [],
    ...extra,
  };
}

/**
 * Events and bookings are emptied so that the fixture's own cannot match a test's slots.
 */
function trip(segments: unknown[], places: unknown[]) {
  return TripResponseModel.fromJson({
    ...fixture,
    trip: { ...fixture.trip, id: "t1", segments },
    places,
    events: [],
    bookings: [],
  });
}

function segment(id: string, cityId: string, days: [string, unknown[]][], categories: string[] = []) {
  return {
    id,
    cityId,
    startDate: day1,
    endDate: day2,
    schedule: days.map(([date, slots]) => ({ date, slots })),
    categories: categories.map((key) => ({ name: key, key, tags: [] })),
  };
}

/**
 * The cityId is what gets compared with a segment's cityId. A null scheduleDate asks for the whole
 * stay, a date for that one day.
 */
function city(cityId: string, scheduleDate: string | null) {
  return new CitySegmentModel({
    id: cityId,
    segmentId: "s1",
    name: "Lisbon",
    startDate: DateTime.parse(day1),
    endDate: DateTime.parse(day2),
    scheduleDate: scheduleDate === null ? null : DateTime.parse(scheduleDate),
    isSupported: true,
  });
}

/**
 * The order of the pairs is the backend's order, which decides where categories outside the stay's
 * own keys appear.
 */
const backend = (categories: [string, string][]) => ({
  getCategoriesSorted: async () =>
    new ApiResponse({
      success: true,
      showMessage: false,
      data: categories.map(([key, name]) => new CategoryModel({ key, name, tags: [] })),
    }),
});

describe("the day's timeline", () => {
  it("numbers only what the traveller visits, and keeps every item", () => {
    const types = ["accommodation", "route", "meal", "route", "entertainment", "open_time", "event"];
    const t = trip([segment("s1", "lisbon", [[day1, types.map((type, i) => slot(`x${i}`, type))]])], []);
    const items = new TripPlanItineraryUseCase(backend([])).getTimeline(
      new TripPlanCityModel(t, city("lisbon", day1)),
    );
    // The accommodation, both routes and the open time get no number, and they leave no gap: meal
    // is 1, entertainment 2, event 3. All seven items are still returned.
    expect(items.map((i) => i.number)).toEqual([null, null, 1, null, 2, null, 3]);
    expect(items[0]?.segmentId).toBe("s1");
  });

  it("falls back to the first stay for chips and timeline, not for the whole-stay view", async () => {
    const t = trip(
      [
        segment("s1", "lisbon", [
          [day1, [slot("a", "meal", "p1")]],
          [day2, []],
        ]),
      ],
      [place("p1", "Café", ["food"])],
    );
    const useCase = new TripPlanItineraryUseCase(backend([["food", "Food"]]));
    // No segment has the city porto, so the stay in lisbon is used where a fallback exists.
    const elsewhere = new TripPlanCityModel(t, city("porto", day1));
    // Three chips: one for the whole stay and one for each of its two days, the empty day
    // included.
    expect(useCase.getSchedule(elsewhere).map((c) => c.schedule?.date.toString() ?? "all")).toHaveLength(3);
    expect(useCase.getTimeline(elsewhere)).toHaveLength(1);
    expect(await useCase.getAllInItinerary(new TripPlanCityModel(t, city("porto", null)))).toEqual([]);
  });
});

describe("the whole stay by category", () => {
  it("orders groups: must-see, the stay's keys in the fixed order (unknown first), the rest, miscellaneous", async () => {
    const slots = [
      slot("a", "meal", "food1"),
      slot("b", "entertainment", "shop1"),
      slot("c", "entertainment", "quirky1"),
      slot("d", "entertainment", "nature1"),
      slot("e", "entertainment", "star"),
      slot("f", "entertainment", "lost"),
    ];
    const t = trip(
      [segment("s1", "lisbon", [[day1, slots]], ["shopping", "food", "quirky"])],
      [
        place("food1", "Tasca", ["food"]),
        place("shop1", "Feira", ["shopping"]),
        place("quirky1", "Odd", ["quirky"]),
        place("nature1", "Park", ["nature"]),
        place("star", "Tower", ["food"], { isMustSee: true }),
        place("lost", "Nowhere", ["unknown"], { isPriority: true }),
      ],
    );
    const useCase = new TripPlanItineraryUseCase(
      backend([
        ["nature", "Nature"],
        ["food", "Food"],
        ["shopping", "Shopping"],
        ["quirky", "Quirky"],
        ["mustSee", "Backend must see"],
      ]),
    );
    const groups = await useCase.getAllInItinerary(new TripPlanCityModel(t, city("lisbon", null)));
    // The key quirky is not in the fixed order, so it comes before food and shopping; nature is
    // not among the stay's keys and follows them. The must-see "star" is kept out of food. "lost"
    // appears twice: its priority puts it under must-see, and its key matches no group, so
    // miscellaneous takes it too.
    expect(groups.map((g) => [g.key, g.slots.map((s) => s.place?.id)])).toEqual([
      ["mustSee", ["lost", "star"]],
      ["quirky", ["quirky1"]],
      ["food", ["food1"]],
      ["shopping", ["shop1"]],
      ["nature", ["nature1"]],
      ["miscellaneous", ["lost"]],
    ]);
    // The backend sent a category with the same key, but the built-in one comes first and wins.
    expect(groups[0]?.name).toBe("Must See");
  });

  it("takes each place's first slot in the stay, of place kind only", async () => {
    const t = trip(
      [
        segment("s1", "lisbon", [
          [day1, [slot("stay", "accommodation", "hotel"), slot("m1", "meal", "cafe")]],
          [day2, [slot("m2", "meal", "cafe")]],
        ]),
      ],
      [
        place("hotel", "Hotel", ["food"]),
        place("cafe", "Café", ["food"]),
        place("cafe", "Café again", ["food"]),
      ],
    );
    // The hotel's first slot is an accommodation, so the hotel is dropped. The café keeps m1 from
    // day1 and not m2, and the second place with the id cafe is skipped.
    const groups = await new TripPlanItineraryUseCase(backend([])).getAllInItinerary(
      new TripPlanCityModel(t, city("lisbon", null)),
    );
    // Without the backend's categories a food place shows under Miscellaneous.
    expect(groups.map((g) => [g.key, g.slots.map((s) => s.slot.id)])).toEqual([["miscellaneous", ["m1"]]]);
  });

  it("ranks by score, reviews, rating, then title as written", async () => {
    const slots = ["Zoo", "museum", "Museum", "Top"].map((title, i) => slot(`s${i}`, "entertainment", title));
    const t = trip(
      [segment("s1", "lisbon", [[day1, slots]])],
      [
        place("Zoo", "Zoo", ["food"]),
        place("museum", "museum", ["food"]),
        place("Museum", "Museum", ["food"]),
        place("Top", "Top", ["food"], { score: 0.9 }),
      ],
    );
    const groups = await new TripPlanItineraryUseCase(backend([["food", "Food"]])).getAllInItinerary(
      new TripPlanCityModel(t, city("lisbon", null)),
    );
    // Top leads through its score of 0.9. The other three tie down to the title, where capitals
    // sort before small letters: "Museum", "Zoo", "museum".
    expect(groups[0]?.slots.map((s) => s.place?.title)).toEqual(["Top", "Museum", "Zoo", "museum"]);
  });
});
