/*
 * Exercises the flow that turns a finished questionnaire into a created trip, and the one that
 * opens an existing trip in the summary for editing. The setup before each test builds a new
 * preferences rig and router, and registers a fake budget model that writes down its calls. The
 * tests choose the answers of the fake repositories, run the flow, and then compare the recorded
 * calls, the router's stack and the crash reports. The last group joins the opened preferences to
 * a budget harness, to check when a trip counts as changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../core/router/app_router";
import { testAppRouter } from "../../core/router/app_router_test_kit";
import type { CitiesRepository } from "../../domain/repositories/cities_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { TripDetailsEntity } from "../../feature/quiz/domain/entity/trip_details_entity";
import {
  InterestCategoryEntity,
  TripPreferencesEntity,
} from "../../feature/quiz/domain/entity/trip_preferences_entity";
import type { ApiResponse } from "../../models/api_response";
import { CityModel } from "../../models/city_model";
import { PassengersModel } from "../../models/passengers_model";
import { PlaceModel } from "../../models/place_model";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import { budgetHarness } from "../budget/budget_vm_test_kit";
import { PaceModel } from "../budget/models/pace_model";
import { PreferencesBreakfastModel } from "../budget/models/preferences_breakfast_model";
import {
  category,
  failed,
  fixtureTrip,
  ok,
  type PreferencesRig,
  preferencesRig,
} from "../preferences/preferences_test_kit";
import { processCategories, withPreferences } from "../preferences/preferences_utils";
import {
  kSummaryBudgetVM,
  kTripReadyTimeoutMs,
  QuizSummaryFlow,
  type SummaryBudgetVM,
} from "./quiz_summary_flow";

let rig: PreferencesRig;
let router: AppRouter;
let cityCalls: string[];
/**
 * Held as a function that the fake repository reads at call time, so a test can replace the answer
 * at any point before the flow asks.
 */
let cityAnswer: () => Promise<ApiResponse<CityModel>>;
let placeCalls: string[];
let placeAnswer: () => Promise<ApiResponse<PlaceModel>>;
/**
 * `failAt` names the step that should throw, and `created` is what `createTrip` resolves to.
 */
let budget: { calls: string[]; failAt: string | null; created: boolean };

const ribeira = PlaceModel.fromJson({
  id: "g-opo-hotel-ribeira-douro",
  isGoogle: true,
  title: "Hotel Ribeira Douro",
  position: { lat: 41.14, lon: -8.61 },
  categories: [{ name: "Hotels", key: "hotels", tags: [] }],
  images: [],
  rating: 4.5,
  hashtags: [],
  address: "Cais da Ribeira 23, 4050-510 Porto",
  openHours: null,
});

const lisbon = CityModel.fromJson({
  id: "c-lis",
  name: "Lisbon",
  countryLong: "Portugal",
  recommendedDayCount: 3,
});

beforeEach(async () => {
  rig = await preferencesRig();
  router = testAppRouter();
  await router.start();
  cityCalls = [];
  cityAnswer = async () => ok(lisbon);
  placeCalls = [];
  placeAnswer = async () => ok(ribeira);
  budget = { calls: [], failAt: null, created: true };
  // The objects the factory makes all write into the outer `budget` record, so the order of calls
  // can be compared as one list.
  getIt.registerFactory(kSummaryBudgetVM, () => {
    const step = (name: string) => async () => {
      // Recorded before the possible throw, so a failing step still appears in the list.
      budget.calls.push(name);
      if (budget.failAt === name) throw new Error(`${name} failed`);
      return name === "createTrip" ? budget.created : undefined;
    };
    return {
      setBudgetData: step("setBudgetData"),
      initDefaultData: step("initDefaultData"),
      createTrip: step("createTrip") as SummaryBudgetVM["createTrip"],
      // Synchronous and unable to fail, unlike the steps above; recording it lets the tests check
      // that cleanup comes last.
      dispose: () => void budget.calls.push("dispose"),
    };
  });
});
afterEach(async () => {
  // The `goPreferences` group installs fake timers. Real ones come back first, so that the
  // uninstall does not wait on a clock nobody moves.
  vi.useRealTimers();
  await rig.uninstall();
});

function flow(): QuizSummaryFlow {
  // The repositories are cast from objects with a single method each, so a flow that began to use
  // another repository method would fail here with a type error at run time.
  return new QuizSummaryFlow(
    rig.vm,
    rig.store,
    {
      getCity: (id: string) => {
        cityCalls.push(id);
        return cityAnswer();
      },
    } as unknown as CitiesRepository,
    {
      getPlace: (id: string) => {
        placeCalls.push(id);
        return placeAnswer();
      },
    } as unknown as PlacesRepository,
    router,
  );
}

/**
 * A full reply for 1 to 3 May. The overrides are spread last, so passing a field as undefined
 * removes its default, which is how the region tests drop the destination city.
 */
const details = (fields: Partial<ConstructorParameters<typeof TripDetailsEntity>[0]> = {}) =>
  new TripDetailsEntity({
    destinationCityId: "c-lis",
    dateFrom: "2024-05-01",
    dateTo: "2024-05-03",
    adultsCount: 2,
    kidsCount: 1,
    dinnerBudget: 40,
    dinnerKind: "casual",
    fastLightDinner: 10,
    fastHeavyDinner: 20,
    casualHeavyDinner: 30,
    fineHeavyDinner: 70,
    accommodationId: "g-opo-hotel-ribeira-douro",
    regionGroupId: "europe",
    regionIds: ["r-1", "r-2"],
    travelClass: "economy",
    ...fields,
  });
/**
 * The interest names one tag only. In the first test the category offers both "cafe" and "bistro",
 * and the backend event is expected to carry just "FOOD:cafe".
 */
const preferences = new TripPreferencesEntity({
  id: "p",
  interests: [new InterestCategoryEntity({ key: "FOOD", tags: ["cafe"] })],
  pace: 50,
  movingTempo: 90,
  breakfastKind: "QUICK",
  wakeUpPeriod: "EARLY",
});
const create = (isRegion: boolean, isSpecial: boolean, tripDetails = details()) =>
  flow().goCreateTrip([], isRegion, isSpecial, null, "long_quiz", tripDetails, preferences);
/**
 * Runs from the bottom of the stack to the top, so the last name is the screen in front.
 */
const names = () => router.stack.map((m) => m.name);
/**
 * The rig records other kinds of calls as well; the filter keeps the analytics ones in the order
 * they were made.
 */
const logged = () => rig.calls.filter((c) => c.kind === "event" || c.kind === "backend");

describe("goCreateTrip", () => {
  // The first row sets both flags and expects the special name, so special takes precedence over
  // region.
  it.each([
    [true, true, "quiz_special_create_itinerary_tap"],
    [true, false, "quiz_region_create_itinerary_tap"],
    [false, false, "quiz_create_itinerary_tap"],
  ])(
    "region %s, special %s logs %s, fills the preferences and creates the trip",
    async (region, special, name) => {
      rig.set.categories(async () => ok([category("FOOD", ["cafe", "bistro"])]));
      expect(await create(region, special)).toBe(true);
      // Relies on order: the ordinary event is logged before the backend one.
      const [event, backend] = logged();
      expect([event.name, backend.name]).toEqual([name, name]);
      // Both end dates count, so 1 to 3 May is 3 days, and the region ids are joined with a
      // semicolon. If the call were of another kind, the left side would be false and the match
      // would fail, so the check on the kind is more than type narrowing.
      expect(event.kind === "event" && event.parameters).toMatchObject({
        destination_city_id: "c-lis",
        adult: 2,
        child: 1,
        start_date: "2024-05-01",
        number_of_days: 3,
        dinner_price_number_value: 40,
        quizSessionId: "session-1",
        source: "long_quiz",
        name_world_part: "europe",
        region_name: "r-1;r-2",
      });
      // The categories go to the backend event alone.
      expect(event.kind === "event" && event.parameters).not.toHaveProperty("categories");
      expect(backend.kind === "backend" && backend.parameters.categories).toBe("FOOD:cafe");
      // The first result is marked after both analytics events, as the last call the rig records.
      expect(rig.calls.at(-1)).toEqual({ kind: "firstResult" });
      // The whole list is compared, so an extra, missing or reordered step fails, and so does a
      // model left undisposed after success.
      expect(budget.calls).toEqual(["setBudgetData", "initDefaultData", "createTrip", "dispose"]);
      expect(rig.vm.tripName).toBe("Lisbon Trip");
      expect(rig.vm.quizAnswers.ranges[0].start).toEqual(DateTime.local(2024, 5, 1));
      expect(placeCalls).toEqual(["g-opo-hotel-ribeira-douro"]);
      expect(rig.vm.preferencesData[0].bookingPlace?.title).toBe("Hotel Ribeira Douro");
    },
  );

  it.each(["setBudgetData", "initDefaultData", "createTrip"])(
    "a failing %s reports, alerts and disposes",
    async (step) => {
      // Each row breaks one step; whichever it is, the flow must resolve to false without
      // throwing, dispose the model and report exactly one error.
      budget.failAt = step;
      expect(await create(false, false)).toBe(false);
      expect(budget.calls.at(-1)).toBe("dispose");
      expect(rig.crashReports.checkedErrors).toHaveLength(1);
      // The alert may reach the stack after the flow has returned its result, so the test polls
      // for it.
      await vi.waitFor(() => expect(names()).toContain("DialogMessageRoute"));
    },
  );

  it("a destination city that cannot be loaded gives false and the oops alert, and no trip", async () => {
    cityAnswer = async () => failed("No city c-lis");
    expect(await create(false, false)).toBe(false);
    // The city is asked for once, without a retry, and the flow stops before it touches the budget
    // model or logs the tap.
    expect([cityCalls, budget.calls, logged()]).toEqual([["c-lis"], [], []]);
    await vi.waitFor(() => expect(names()).toContain("DialogMessageRoute"));
    // Only the start of the text is compared, so the rest of the wording may change.
    expect(String(router.topMatch?.args && (router.topMatch.args as { text: string }).text)).toMatch(/^Oops/);
  });

  it("a place to stay that cannot be loaded gives false and the oops alert, and no trip without it", async () => {
    placeAnswer = async () => failed("No place g-opo-hotel-ribeira-douro");
    expect(await create(false, false)).toBe(false);
    // The stay is loaded before the trip is made, so a failure here leaves no trip behind and no
    // tap logged.
    expect([placeCalls, budget.calls, logged()]).toEqual([["g-opo-hotel-ribeira-douro"], [], []]);
    expect(rig.crashReports.checkedErrors).toHaveLength(1);
    await vi.waitFor(() => expect(names()).toContain("DialogMessageRoute"));
    expect(String(router.topMatch?.args && (router.topMatch.args as { text: string }).text)).toMatch(/^Oops/);
  });

  it("a trip by region group asks no city and has no name", async () => {
    expect(
      await create(true, false, details({ destinationCityId: undefined, accommodationId: undefined })),
    ).toBe(true);
    expect(cityCalls).toEqual([]);
    // A single entry with a fixed id stands in for the cities, so code that reads the first entry
    // still finds one.
    expect(rig.vm.preferencesData.map((e) => e.id)).toEqual(["region_group_selected"]);
    expect(rig.vm.tripName).toBe("");
  });

  // The second row spoils only the start date and keeps the default end date, so one unreadable
  // date is enough to ask for both.
  it.each([
    ["no dates", { dateFrom: "", dateTo: "" }],
    ["dates that do not read", { dateFrom: "01/05/2024" }],
  ])("a reply with %s asks for the dates and creates the trip with those chosen", async (_case, dates) => {
    // Not awaited yet: the flow is suspended until the date screen is answered, and awaiting it
    // here would hang the test.
    const created = create(true, false, details({ destinationCityId: undefined, ...dates }));
    // The screen has to be on top before the pop below, which would otherwise remove a different
    // route.
    await vi.waitFor(() => expect(names().at(-1)).toBe("QuizDateChoiceRoute"));
    expect(budget.calls).toEqual([]);
    // The popped list is the screen's answer, start first and end second; 2 and 5 June then become
    // the trip's range.
    router.pop([DateTime.local(2024, 6, 2), DateTime.local(2024, 6, 5)]);
    expect(await created).toBe(true);
    expect(rig.vm.quizAnswers.ranges[0].start).toEqual(DateTime.local(2024, 6, 2));
    expect(rig.vm.quizAnswers.ranges[0].end).toEqual(DateTime.local(2024, 6, 5));
    expect(budget.calls).toEqual(["setBudgetData", "initDefaultData", "createTrip", "dispose"]);
    expect(rig.crashReports.checkedErrors).toEqual([]);
  });

  it("a reply without dates whose date screen is closed creates nothing and reports nothing", async () => {
    const created = create(true, false, details({ destinationCityId: undefined, dateFrom: "", dateTo: "" }));
    await vi.waitFor(() => expect(names().at(-1)).toBe("QuizDateChoiceRoute"));
    // A pop without a value means the user closed the screen.
    router.pop();
    expect(await created).toBe(false);
    // Cancelling is not treated as an error: it gives false like the failures above, but with no
    // report and no alert.
    expect([budget.calls, logged(), rig.crashReports.checkedErrors]).toEqual([[], [], []]);
    expect(names()).not.toContain("DialogMessageRoute");
  });
});

describe("goPreferences", () => {
  const berlin = {
    id: "c-ber",
    name: "Berlin",
    countryLong: "Germany",
    mapViewCenter: { lat: 52.5, lon: 13.4 },
  };
  // Adds Berlin to the fixture's cities, the one expected as the origin below, and sets the id the
  // flow compares with the requested trip.
  const readyTrip = (id: string) =>
    fixtureTrip((j) => ({ ...j, cities: [...j.cities, berlin], trip: { ...j.trip, id } }));

  // Runs after the outer setup, so the rig and router have already started on real timers when the
  // fake clock takes over.
  beforeEach(() => vi.useFakeTimers());

  it("goes on at once for the current trip and opens the summary in update mode", async () => {
    rig.set.trip(readyTrip("t-1"));
    // Kept as a promise because the test itself has to move the clock before the flow can finish.
    const done = flow().goPreferences("t-1");
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(names().slice(-1)).toEqual(["QuizSummaryRoute"]);
    expect(router.topMatch?.args).toMatchObject({ isUpdateMode: true });
    expect([rig.vm.isUpdateMode, rig.vm.tripName, rig.vm.quizAnswers.dinnerPriceNumberValue]).toEqual([
      true,
      "Paris and Lyon",
      42,
    ]);
    expect(rig.vm.quizAnswers.originCity?.id).toBe("c-ber");
  });

  it("waits for another trip until the store holds it ready", async () => {
    // The store holds "t-1" while "t-2" is asked for, so the flow must wait although a trip is
    // present.
    rig.set.trip(readyTrip("t-1"));
    const done = flow().goPreferences("t-2");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(names()).toContain("OverlayLoadingRoute");
    // A trip with a different id arrives first, and the flow has to look past it to reach "t-2".
    rig.set.trip(fixtureTrip((j) => ({ ...j, trip: { ...j.trip, id: "loading" } })));
    rig.set.trip(readyTrip("t-2"));
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(names()).not.toContain("OverlayLoadingRoute");
    expect(names().slice(-1)).toEqual(["QuizSummaryRoute"]);
  });

  it("after 120 s without the trip: reported, the loader removed and the oops alert", async () => {
    rig.set.trip(readyTrip("t-1"));
    const done = flow().goPreferences("t-2");
    // Stops 1 ms short of the limit to show that nothing is reported early. The next step adds 500
    // ms, which brings the clock to 120,499 ms, past the 120 s.
    await vi.advanceTimersByTimeAsync(kTripReadyTimeoutMs - 1);
    expect(rig.crashReports.checkedErrors).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(rig.crashReports.checkedErrors).toHaveLength(1);
    // The loader must go even when the wait fails; left in place, it would still be covering the
    // app beneath the alert.
    expect(names()).not.toContain("OverlayLoadingRoute");
    expect(names()).not.toContain("QuizSummaryRoute");
    expect(names().slice(-1)).toEqual(["DialogMessageRoute"]);
  });
});

describe("a trip opened for editing and left as it was", () => {
  // As the backend keeps it: an airport as the departure, a booked place to stay, the interests
  // and choices the trip was asked with.
  const stored = () =>
    fixtureTrip((j) => {
      // Only the first segment gets the chosen pace, moving and breakfast values; the others stay
      // as the fixture has them.
      const [first, ...rest] = j.trip.segments;
      return {
        ...j,
        cities: [
          ...j.cities.map((c) => ({ ...c, isSupported: true })),
          { id: "c-ber", name: "Berlin", countryLong: "Germany", mapViewCenter: { lat: 52.5, lon: 13.4 } },
        ],
        trip: {
          ...j.trip,
          originLocationId: "BER",
          budget: { ...j.trip.budget, isFoodSectionEnabled: true, isMovingSectionEnabled: true },
          segments: [{ ...first, pace: 10, moving: 90, breakfast: "COFFEE" }, ...rest],
        },
      };
    });

  async function opened() {
    rig.set.trip(stored());
    rig.set.categories(async () => ok([category("museums", ["art", "design"]), category("food", ["cafes"])]));
    // The flow fills the rig's preferences from the stored trip first; the budget harness is then
    // built around that same view model.
    await flow().goPreferences("trip-1");
    const h = budgetHarness({ preferences: rig.vm });
    await h.router.start("/main");
    h.store.myTrips.execute([]);
    // The harness has a store of its own, so it is given a second, equal copy of the trip.
    h.store.tripCommand.execute(stored());
    // The budget model is switched to update mode and estimated only after its store has delivered
    // the trip.
    await vi.waitFor(() => expect(h.store.tripCommand.lastResult?.trip.id).toBe("trip-1"));
    h.vm.mode(true);
    await h.vm.estimate();
    return h.vm;
  }

  it("keeps the trip's departure airport, shown by its city", async () => {
    await opened();
    // The id stays the airport's while the label is the city's name, so the displayed text cannot
    // be used to identify the departure.
    expect(rig.vm.quizAnswers.locationEntity).toMatchObject({ id: "BER", label: "Berlin" });
  });

  type Choices = Parameters<typeof withPreferences>[1];
  // The changes come as a function because the table of cases is built before any setup has run,
  // when `rig` is still unset and must not be read.
  const firstStay = (changes: () => Choices) => () => {
    rig.vm.preferencesData[0] = withPreferences(rig.vm.preferencesData[0], changes());
  };
  // Each row changes one answer to a value unlike the stored trip's: breakfast goes from "COFFEE"
  // to "FULL", for instance, and pace from 10 to 50.
  it.each<[string, () => void]>([
    ["the name", () => rig.vm.onTripNameChanged("Another trip")],
    [
      "the travellers",
      () => {
        rig.vm.quizAnswers.passengers = new PassengersModel(3, 0);
      },
    ],
    [
      "the departure",
      () => {
        rig.vm.quizAnswers.locationEntity = null;
      },
    ],
    ["the place to stay", firstStay(() => ({ bookingPlace: null }))],
    ["the interests", firstStay(() => ({ categories: processCategories([]) }))],
    ["the breakfast", firstStay(() => ({ breakfast: PreferencesBreakfastModel.fromEntity("FULL") }))],
    ["the pace", firstStay(() => ({ pace: PaceModel.fromEntity("50") }))],
  ])("has no unsaved changes until %s changes", async (_, change) => {
    const vm = await opened();
    // Shows that opening a trip does not itself count as an edit. Without this check, the true
    // result after the change would prove nothing.
    expect(await vm.hasUnsavedChanges()).toBe(false);
    change();
    expect(await vm.hasUnsavedChanges()).toBe(true);
  });
});
