/*
 * Drives the budget view model through a harness of fakes, from the first estimate to creating or
 * updating a trip. A typical test starts the harness, picks new or update mode, awaits the
 * estimate and, where prices matter, the search, then reads the parts, the router's stack and the
 * recorded calls. The fake trips backend answers from a map by trip id and lists what was asked of
 * it. The later groups put two view models on the same trip, to check that saved totals travel
 * between them and unsaved choices do not.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { SnackbarHostState } from "../../core/widgets/snackbar";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { CanUpdateError, CanUpdateResponse } from "../../models/can_update_response";
import { CategoryModel } from "../../models/category_model";
import { CityModel } from "../../models/city_model";
import type { HotelCacheModel } from "../../models/hotel_cache_model";
import { PassengersModel } from "../../models/passengers_model";
import { PlaceModel } from "../../models/place_model";
import { RangeModel } from "../../models/range_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { Locale } from "../../platform/intl/locale";
import { HotelsModel } from "../../services/budget_parts";
import { failed, fixtureTrip, ok } from "../../store/trip_store_test_kit";
import { BudgetUnavailableError, dinnerAnswerOf, transportDefault } from "./budget_screen_vm";
import { day } from "./budget_test_fixtures";
import {
  answersOf,
  budgetHarness,
  cityPreferences,
  dinnerRanges,
  FakePreferences,
  keepsUpdate,
  lisbon,
  porto,
  stackNames,
  tripScreenAndSummary,
} from "./budget_vm_test_kit";
import { MoveAroundModel } from "./models/move_around_model";
import { PaceModel } from "./models/pace_model";

// The tests compare texts such as "N/A" and "Update trip?", so the English strings must be loaded
// before the first of them runs.
beforeAll(() => S.load(new Locale("en")));

/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved promises
 * get to finish. Work that sets timers of its own may need several rounds, which is why some tests
 * flush in a loop.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns one text per message dialog still on the stack. Comparing the whole array therefore
 * checks the number of alerts as well as their wording.
 */
function dialogTexts(router: ReturnType<typeof budgetHarness>["router"]): string[] {
  return router.stack
    .filter((m) => m.name === "DialogMessageRoute")
    .map((m) => (m.args as { text: string }).text);
}

/** The arguments of the route of that name on the router's stack. */
function argsOn<T>(router: ReturnType<typeof budgetHarness>["router"], name: string): T {
  // The first match in stack order wins if a route is there twice. A missing route throws with its
  // name, which reads better in a failed test than an undefined argument; the type T is taken on
  // trust and not checked.
  const match = router.stack.find((m) => m.name === name);
  if (!match) throw new Error(`${name} is not on the stack`);
  return match.args as T;
}

/**
 * Starts the router on the main screen and settles the store before a test touches the view model.
 * Tests that need a trip in the store put it there afterwards, so the start-up trip cannot replace
 * it.
 */
async function started(options?: Parameters<typeof budgetHarness<FakePreferences>>[0]) {
  const h = budgetHarness<FakePreferences>(options);
  await h.router.start("/main");
  // The store settles its start-up trip once it knows my trips.
  h.store.myTrips.execute([]);
  await flush();
  return h;
}

describe("the budget estimate", () => {
  // The rows sit on both sides of the two limits: with these ranges 20 already counts as CASUAL
  // and 40 already as FINE.
  it.each([
    [19, "FAST"],
    [20, "CASUAL"],
    [39, "CASUAL"],
    [40, "FINE"],
  ])("places a dinner price of %i as %s", (dinnerPriceNumberValue, answer) => {
    expect(dinnerAnswerOf({ dinnerPriceNumberValue, dinnerBudget: dinnerRanges })).toBe(answer);
  });

  // The default is how far the dinner price lies between the cheap and the expensive end, in
  // percent. For 30 between 10 and 50 that is 20 / 40, so 50. A price of 0 would come to -25 and
  // 90 to 200, which is why both are clamped. Equal ends leave no distance to divide by, and the
  // middle of the scale is expected instead.
  it.each([
    ["the midpoint", 30, 10, 50, 50],
    ["below the ranges, clamped", 0, 10, 50, 0],
    ["above the ranges, clamped", 90, 10, 50, 100],
    ["equal ends", 30, 20, 20, 50],
  ])(
    "gives the moving-around default at %s",
    (_case, dinnerPriceNumberValue, fastLightDinner, fineHeavyDinner, value) => {
      const dinnerBudget = dinnerRanges.copyWith({ fastLightDinner, fineHeavyDinner });
      expect(transportDefault({ dinnerPriceNumberValue, dinnerBudget })).toBe(value);
    },
  );

  it("starts a new CASUAL trip with fast and casual food, mid-range fun and every part on", async () => {
    const { vm, defaultBudget } = await started();
    vm.mode(false);
    await vm.estimate();
    expect(vm.isEstimating).toBe(false);
    // One entry per city is asked for, with the dates as plain days and the last day of the stay
    // as endDate.
    expect(defaultBudget).toHaveBeenCalledWith([
      expect.objectContaining({ cityId: "c-lis", startDate: "2025-06-10", endDate: "2025-06-11" }),
      expect.objectContaining({ cityId: "c-opo", startDate: "2025-06-12", endDate: "2025-06-13" }),
    ]);
    // The kinds follow from the CASUAL dinner answer, which switches on fast food and casual
    // places but not fine dining.
    const { food } = vm;
    expect([food.restaurantFastType, food.restaurantCasualType, food.restaurantFineType]).toEqual([
      true,
      true,
      false,
    ]);
    expect([food.breakfast.size, food.lunch.size, food.dinner.size]).toEqual(["heavy", "regular", "regular"]);
    expect([vm.entertainmentSelected, vm.transport.value, vm.transport.isDisabled]).toEqual([
      "midRange",
      50,
      false,
    ]);
    // The five flags stand in the order of the cards, flights first and moving around last.
    expect(vm.getChartData.enabled).toEqual([true, true, true, true, true]);
    expect(vm.getFoodHeader.subtitle).toMatch(/^\$\d+ a day for 7$/);
    // Lisbon 10-11 and Porto 12-13 share no day: four days and three nights.
    expect(vm.budgetData.supportedDays).toBe(4);
  });

  // A city that is not supported must not reach the price request at all. The parts are then
  // disabled rather than priced at 0, and the header says "N/A" where a price would stand.
  it("disables every part of a trip without budget data", async () => {
    const unsupported = new CityModel({ id: "c-rey", name: "Reykjavík", isSupported: false });
    const preferences = new FakePreferences(
      answersOf({ cities: [unsupported], ranges: [new RangeModel(day("2025-06-10"))] }),
    );
    const { vm, defaultBudget } = await started({ preferences });
    await vm.estimate();
    expect(defaultBudget).not.toHaveBeenCalled();
    expect([
      vm.food.isDisabled,
      vm.flights.isDisabled,
      vm.hotels.isDisabled,
      vm.transport.isDisabled,
    ]).toEqual([true, true, true, true]);
    expect(vm.getChartData.total).toBe(0);
    expect(vm.getFlightHeader).toMatchObject({ price: "N/A", subtitle: "No tickets", disabled: true });
  });

  it("in update mode takes the trip's budget, and restaurant kinds from the dinner answer when it has none", async () => {
    const { vm, store } = await started();
    const trip = fixtureTrip();
    // The trip goes into the store with its restaurant kinds emptied, before update mode is
    // switched on, because the estimate in that mode starts from the store's trip.
    store.tripCommand.execute(
      trip.copyWith({
        trip: trip.trip.copyWith({ budget: trip.trip.budget.copyWith({ restaurantTypes: [] }) }),
      }),
    );
    await flush();
    vm.mode(true);
    await vm.estimate();
    const { food } = vm;
    // With no kinds on the trip, the CASUAL dinner answer decides, just as it does for a new trip.
    expect([food.restaurantFastType, food.restaurantCasualType, food.restaurantFineType]).toEqual([
      true,
      true,
      false,
    ]);
    // These levels come from the trip's own budget. Moving around is at 2 here, whereas the new
    // trip above starts at 50.
    expect([food.lunch.size, food.dinner.size, vm.entertainmentSelected, vm.transport.value]).toEqual([
      "regular",
      "heavy",
      "midRange",
      2,
    ]);
    expect([vm.budgetData.includeFood, vm.budgetData.includeMoving]).toEqual([false, false]);
  });

  it("fills the flight part from every state of the shared bloc", async () => {
    const { vm, flights } = await started();
    await vm.estimate();
    // The fake bloc gives this answer when the search runs, so it has to be set before search is
    // called.
    flights.answer = {
      isBudgetSearching: false,
      flightsBudget: {
        items: [
          { travelClass: "economy", total: 410.9 },
          { travelClass: "business", total: 1200 },
        ],
      },
    };
    await vm.search();
    // The search runs from the origin city to Porto, the second of the two cities, for the whole
    // party of 7.
    expect(flights.events[0].filter).toMatchObject({
      adults: 7,
      destination: { id: "c-opo" },
      origin: { id: "c-ber" },
    });
    // The economy total is cut from 410.9 to 410, and the business total becomes the luxury price.
    // Both are for the party: 410 / 7 is 58.57, which the header shows as $58 for a ticket.
    expect([vm.flights.economyTicketPrice, vm.flights.luxuryTicketPrice, vm.flights.position]).toEqual([
      410,
      1200,
      "economy",
    ]);
    expect(vm.getFlightHeader.subtitle).toBe("$58 for a ticket");
    // This state arrives without another search, so the view model must still be listening to the
    // bloc. A total of 0 counts as no ticket and disables the part instead of showing a free
    // flight.
    flights.subject.next({
      isBudgetSearching: false,
      flightsBudget: { items: [{ travelClass: "economy", total: 0 }] },
    });
    expect(vm.flights.isDisabled).toBe(true);
  });
});

describe("the trip request", () => {
  it("carries the answers, the budget and the segments by the tables", async () => {
    // Together the three categories cover the rules for tags. Museums sends only its selected tag,
    // Food sends its whole list because "all" is selected, and Shops is left out because it is not
    // selected itself.
    const museums = new CategoryModel({
      name: "Museums",
      key: "museums",
      isSelected: true,
      tags: [
        new CategoryModel({ name: "Art", key: "art", isSelected: true }),
        new CategoryModel({ name: "War", key: "war" }),
      ],
    });
    const food = new CategoryModel({
      name: "Food",
      key: "food",
      isSelected: true,
      tags: [
        new CategoryModel({ name: "All", key: "all", isSelected: true }),
        new CategoryModel({ name: "Bakery", key: "bakery" }),
      ],
    });
    // A place marked isGoogle is not in the catalogue yet. It has to be stored through addPlace
    // first, and the request must carry the id that comes back instead of g-1.
    const hotel = new PlaceModel({ ...placeJson, id: "g-1", isGoogle: true });
    // Without an origin city the first stay's city is sent as the origin, hence c-lis in both
    // origin fields below.
    const answers = answersOf({ originCity: null, travelClass: "premiumEconomy" });
    const preferences = new FakePreferences(answers, [
      cityPreferences(lisbon, {
        categories: [museums, food, new CategoryModel({ name: "Shops", key: "shops" })],
        bookingPlace: hotel,
      }),
      cityPreferences(porto, { pace: new PaceModel(null), moveAround: MoveAroundModel.fromEntity("90") }),
    ]);
    const { vm, addPlace } = await started({ preferences });
    addPlace.mockResolvedValue(ok(new PlaceModel({ ...placeJson, id: "p-stored", isGoogle: false })));
    await vm.estimate();
    // The segments are built first and then passed into the request. The place is stored once over
    // both steps.
    const model = await vm.getSubmitModel(preferences, await vm.getSegments(preferences));
    type SentCategory = { key: string; tags: { key: string }[] };
    type SentSegment = Record<string, unknown> & { categories: SentCategory[] };
    const json = model.toJson() as Record<string, unknown> & { segmentSpecifications: SentSegment[] };
    expect(addPlace).toHaveBeenCalledTimes(1);
    // The two enum values are spelled differently on the wire: premiumEconomy becomes
    // PREMIUMECONOMY without an underscore, while midRange becomes MID_RANGE.
    expect(json).toMatchObject({
      userId: "u-1",
      deviceToken: "device-1",
      name: "Portugal",
      originCityId: "c-lis",
      originLocationId: "c-lis",
      passengers: { adults: 7, children: 0 },
      budget: {
        ticketClass: "PREMIUMECONOMY",
        restaurantTypes: ["FAST", "CASUAL"],
        entertainmentType: "MID_RANGE",
        transport: 50,
        breakfast: { size: "HEAVY" },
      },
    });
    const [first, second] = json.segmentSpecifications;
    // The outside place is booked under the id the catalogue gave it.
    expect(first.hotelBooking).toMatchObject({ placeId: "p-stored" });
    expect(first).toMatchObject({
      cityId: "c-lis",
      wakeUp: "MID_MORNING",
      breakfast: "FULL",
      pace: 50,
      moving: 50,
    });
    expect(first.categories.map((c) => [c.key, c.tags.map((t) => t.key)])).toEqual([
      ["museums", ["art"]],
      ["food", ["all", "bakery"]],
    ]);
    // An unreadable pace goes out as the middle of the scale.
    expect([second.pace, second.moving, second.categories]).toEqual([50, 90, []]);
  });

  it("books a place of our own with the stay's dates and everybody; a departure location is the origin", async () => {
    // The departure location replaces only the origin's location id. The origin city stays the one
    // from the answers, so the two ids differ at the end of this test.
    const answers = answersOf({
      passengers: new PassengersModel(2, 1),
      locationEntity: { id: "LIS-airport", label: "Lisbon airport" } as never,
    });
    const preferences = new FakePreferences(answers, [
      cityPreferences(lisbon, { bookingPlace: new PlaceModel({ ...placeJson, id: "p-9", isGoogle: false }) }),
      cityPreferences(porto),
    ]);
    const { vm, addPlace } = await started({ preferences });
    await vm.estimate();
    const model = await vm.getSubmitModel(preferences, await vm.getSegments(preferences));
    expect(addPlace).not.toHaveBeenCalled();
    // The booking spans the stay's own dates, and its person count is 2 adults plus 1 child;
    // children are not halved here as they are in the prices.
    expect(model.segmentSpecifications[0].hotelBooking?.toJson()).toMatchObject({
      placeId: "p-9",
      startDate: "2025-06-10",
      endDate: "2025-06-11",
      personCount: 3,
    });
    expect([model.originCityId, model.originLocationId]).toEqual(["c-ber", "LIS-airport"]);
  });

  it.each([
    [
      "a departure location",
      { originCity: null, locationEntity: { id: "LIS", label: "Lisbon" } as never },
      true,
    ],
    ["an origin city", {}, true],
    ["nowhere to fly from", { originCity: null, locationEntity: null }, false],
  ])("prices flights for a new trip with %s only then", async (_case, changes, withFlights) => {
    const preferences = new FakePreferences(answersOf(changes));
    const { vm, flights } = await started({ preferences });
    // The bloc offers the same ticket at 500 in the three cases, so a flight price of 0 can only
    // come from the missing origin.
    flights.answer = {
      isBudgetSearching: false,
      flightsBudget: { items: [{ travelClass: "economy", total: 500 }] },
    };
    await vm.estimate();
    await vm.search();
    const model = await vm.getSubmitModel(preferences, await vm.getSegments(preferences));
    expect(model.budget.isFlightSectionEnabled).toBe(withFlights);
    expect(vm.getChartData.prices[0]).toBe(withFlights ? 500 : 0);
    // Without an origin the request still names the first stay's city as its origin.
    if (!withFlights) expect([model.originCityId, model.originLocationId]).toEqual(["c-lis", "c-lis"]);
  });

  it("gives each city of an updated trip its own stay's favourites and times; a new city the answers'", async () => {
    const paris = new CityModel({ id: "c-par", name: "Paris", isSupported: true });
    const lyon = new CityModel({ id: "c-lys", name: "Lyon", isSupported: true });
    // There is one city more than in the default answers, so the first range is used again to give
    // the third city dates. The favourites are emptied so that any found in a segment must come
    // from the trip's own stays.
    const answers = answersOf({
      cities: [lyon, paris, lisbon],
      favorites: [],
      ranges: [...answersOf().ranges, answersOf().ranges[0]],
    });
    const preferences = new FakePreferences(answers, [
      cityPreferences(lyon, { startTime: "10:00" }),
      cityPreferences(paris),
      cityPreferences(lisbon, { startTime: "07:30" }),
    ]);
    const { vm } = await started({ preferences });
    await vm.estimate();
    const segments = await vm.getSegments(preferences, { tripSegments: fixtureTrip().trip.segments });
    // Lyon and Paris are matched to the trip's stays and keep their segment ids. Lisbon has no
    // stay in the trip, so its id is null, and its start time is the one from the answers.
    expect(segments.map((s) => [s.id, s.favoritePlaces.map((f) => f.placeId), s.startTime])).toEqual([
      ["seg-lys", [], "10:00"],
      ["seg-par", ["p-museum", "p-cafe"], "08:00"],
      [null, [], "07:30"],
    ]);
  });

  it("counts a stay without an end as one day", async () => {
    // The range has a start and no end. The segment then ends on the day it starts, and that day
    // still counts as one, so the daily prices are not multiplied by 0.
    const preferences = new FakePreferences(
      answersOf({ cities: [lisbon], ranges: [new RangeModel(day("2025-06-10"))] }),
    );
    const { vm } = await started({ preferences });
    await vm.estimate();
    const [segment] = await vm.getSegments(preferences);
    expect(segment.endDate.equals(segment.startDate)).toBe(true);
    expect(vm.budgetData.supportedDays).toBe(1);
  });
});

describe("creating a trip", () => {
  it("does nothing while an estimate runs", async () => {
    const { vm, router, trips, backendEvents } = await started();
    // Set by hand to hold the view model in the middle of an estimate. The call must return before
    // anything is logged, sent or pushed onto the stack.
    vm.isEstimating = true;
    expect(await vm.createTrip()).toBe(false);
    expect([trips.calls, backendEvents, stackNames(router)]).toEqual([[], [], ["AppMainStackRoute"]]);
  });

  it("waits for the generated trip, resets the rating counters and ignores a second call meanwhile", async () => {
    const { vm, router, trips, rate, backendEvents } = await started();
    await vm.estimate();
    // The backend only hands out the id of the new trip, and the trip itself is loaded afterwards.
    // Without an entry under that id the load could not succeed.
    trips.remote.set("new-trip", ok(fixtureTrip("new-trip")));
    // No await stands between the two calls, so the second one runs while the first is still under
    // way. It answers false at once and must not send a second request.
    const first = vm.createTrip();
    const second = vm.createTrip();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(trips.calls.filter((c) => c === "createTrip")).toHaveLength(1);
    expect(rate.reset).toHaveBeenCalledTimes(1);
    expect(backendEvents).toEqual([["create_trip", { quizSessionId: "qs-1" }]]);
    // The loader stays until its own completion replaces the stack with the main screen.
    argsOn<{ onComplete: () => void }>(router, "CreatingTripRoute").onComplete();
    await flush();
    expect(stackNames(router)).toEqual(["AppMainStackRoute"]);
    expect(dialogTexts(router)).toEqual([]);
  });

  // Creating succeeds here and only the load of the new trip fails. The rating counters must stay
  // as they are, since they are reset for a trip the user really gets to see.
  it("removes the loader and shows one oops alert when the generated trip cannot be loaded", async () => {
    const { vm, router, trips, rate } = await started();
    await vm.estimate();
    trips.remote.set("new-trip", failed());
    expect(await vm.createTrip()).toBe(false);
    expect(rate.reset).not.toHaveBeenCalled();
    expect(stackNames(router)).not.toContain("CreatingTripRoute");
    expect(dialogTexts(router)).toEqual([S.current.oops]);
  });

  it("after a made trip failed to load, creating again waits for that trip and sends nothing new", async () => {
    const { vm, router, trips } = await started();
    await vm.estimate();
    trips.remote.set("new-trip", failed());
    expect(await vm.createTrip()).toBe(false);
    expect(dialogTexts(router)).toEqual([S.current.oops]);

    // The resolver is kept outside the promise so that the test decides when the load of the trip
    // answers. The map takes a function for such a delayed answer.
    let answer!: (response: ApiResponse<TripResponseModel>) => void;
    trips.remote.set("new-trip", () => new Promise((resolve) => (answer = resolve)));
    // Stays undefined for as long as the second try is pending, which tells waiting apart from an
    // answer of false.
    let settled: boolean | undefined;
    const again = vm.createTrip().then((created) => (settled = created));
    for (let i = 0; i < 5; i++) await flush();
    // The failure of the first try is not this try's answer: it waits, the loader stays, no new alert.
    expect([settled, stackNames(router).includes("CreatingTripRoute"), dialogTexts(router)]).toEqual([
      undefined,
      true,
      [S.current.oops],
    ]);
    answer(ok(fixtureTrip("new-trip")));
    expect(await again).toBe(true);
    // The count covers both tries: the second one went on with the trip the first had made.
    expect(trips.calls.filter((c) => c === "createTrip")).toHaveLength(1);
  });

  it("an outside stay the catalogue refuses stops the creation: no request, no loader, the choice kept", async () => {
    const hotel = new PlaceModel({ ...placeJson, id: "g-1", isGoogle: true });
    const preferences = new FakePreferences(answersOf(), [
      cityPreferences(lisbon, { bookingPlace: hotel }),
      cityPreferences(porto),
    ]);
    const { vm, router, trips, addPlace } = await started({ preferences });
    addPlace.mockResolvedValue(failed());
    await vm.estimate();
    // createTrip itself lets this failure through to its caller. The variant for taps, tested
    // next, turns it into an alert.
    await expect(vm.createTrip()).rejects.toThrow(/could not be stored/);
    expect(trips.calls).not.toContain("createTrip");
    expect(stackNames(router)).not.toContain("CreatingTripRoute");
    // The same object must still be there, so the user can try again without choosing the stay
    // anew.
    expect(preferences.preferencesData[0].bookingPlace).toBe(hotel);
  });

  // The two cases fail at different points: the first while the stay is stored, before the loader
  // is pushed, the second in the request, when the loader has to be taken down again. The user
  // should see the same result from both, one alert and false.
  it.each([
    { case: "a stay the catalogue cannot store", storeFails: false },
    { case: "a request that throws once the loader is up", storeFails: true },
  ])(
    "from a tap, $case is said with one oops alert, the loader gone and the choice kept",
    async ({ storeFails }) => {
      const hotel = new PlaceModel({ ...placeJson, id: "g-1", isGoogle: true });
      const preferences = new FakePreferences(answersOf(), [
        cityPreferences(lisbon, { bookingPlace: hotel }),
        cityPreferences(porto),
      ]);
      const { vm, router, store, addPlace } = await started({ preferences });
      addPlace.mockResolvedValue(
        storeFails ? ok(new PlaceModel({ ...placeJson, id: "p-stored", isGoogle: false })) : failed(),
      );
      if (storeFails) vi.spyOn(store, "createTrip").mockRejectedValue(new Error("socket closed"));
      await vm.estimate();
      expect(await vm.createTripOrSay()).toBe(false);
      await flush();
      expect(stackNames(router)).not.toContain("CreatingTripRoute");
      expect(dialogTexts(router)).toEqual([S.current.oops]);
      expect(preferences.preferencesData[0].bookingPlace).toBe(hotel);
    },
  );
});

describe("updating a trip", () => {
  // Brings a view model into update mode on the fixture trip and runs the check with the given
  // answer. A plain response is wrapped as a success, while an ApiResponse is passed on as it is.
  // The check is not awaited, so the harness comes back with any dialog still open for the test to
  // press.
  async function withAnswer(answer: CanUpdateResponse | ApiResponse<CanUpdateResponse>) {
    const h = await started();
    h.store.tripCommand.execute(fixtureTrip());
    await flush();
    h.vm.mode(true);
    await h.vm.estimate();
    h.trips.canUpdate = answer instanceof ApiResponse ? answer : ok(answer);
    // A dialog keeps the check waiting until it is closed.
    void h.vm.checkCanUpdate();
    for (let i = 0; i < 5; i++) await flush();
    return h;
  }
  // The given fields are spread last, so they replace the empty lists and a test names only what
  // matters to it.
  const reply = (
    result: string,
    fields: Partial<{ warnings: CanUpdateError[]; errors: CanUpdateError[] }> = {},
  ) => new CanUpdateResponse({ result, warnings: [], errors: [], ...fields });
  const note = (title: string, content: string) => new CanUpdateError({ title, content });

  // Two errors are sent, and one dialog with the first one's content is expected. The single entry
  // in the list also shows that the second error did not open an alert of its own.
  it("shows the first error of an outdated trip", async () => {
    const { router, trips } = await withAnswer(
      reply("OUTDATED_ERROR", { errors: [note("Old", "Too old"), note("b", "c")] }),
    );
    expect(dialogTexts(router)).toEqual(["Too old"]);
    expect(trips.calls).not.toContain("update trip-1");
    expect(stackNames(router)).not.toContain("OverlayLoadingRoute");
  });

  it("updates at once on OK and logs what changed", async () => {
    const { router, trips, events } = await withAnswer(reply("OK"));
    expect(trips.calls).toContain("update trip-1");
    // The list is compared whole, so a further event, such as one for showing a dialog, would fail
    // the test.
    expect(events).toEqual(["preferences_city_updated", "preferences_date_updated"]);
    // The update failed in the fake: its error is shown and the loader is gone.
    expect(stackNames(router)).not.toContain("OverlayLoadingRoute");
    expect(dialogTexts(router)).toEqual(["down"]);
  });

  // A warning needs the user's consent, so at this point the dialog is open and no update has been
  // sent. With an empty list of warnings there is no content to show, and the general oops text
  // fills the dialog.
  it("asks first on WARN, with the oops text when there is no warning", async () => {
    const { router, events, trips } = await withAnswer(reply("WARN"));
    expect(events).toEqual(["tag preferences_update_trip", "preferences_update_trip_show"]);
    const dialog = argsOn<Record<string, () => Promise<void>>>(router, "DialogMessageRoute");
    expect(dialog).toMatchObject({
      text: S.current.oops,
      title: "Update trip?",
      confirmText: "Update",
      cancelText: "Cancel",
    });
    // Pressing cancel is played by calling the dialog's own callback, which logs the tap and ends
    // the check without an update.
    await dialog.onCancel();
    expect(events.at(-1)).toBe("preferences_cancel_tap");
    expect(trips.calls).not.toContain("update trip-1");
  });

  it("offers a new trip on any other result, and creating it runs the generation", async () => {
    // CONFLICT stands for any result without a branch of its own. Here the contents of the errors
    // are joined with a space, unlike the outdated case, which shows only the first.
    const { router, events, trips } = await withAnswer(
      reply("CONFLICT", { errors: [note("", "One."), note("", "Two.")] }),
    );
    const dialog = argsOn<Record<string, () => Promise<void>>>(router, "DialogMessageRoute");
    expect(dialog).toMatchObject({ text: "One. Two.", cancelText: "Cancel" });
    expect(events).toEqual(["preferences_create_new_trip_n_show"]);
    // Has to be set before onConfirm, which creates the trip and then loads it under this id.
    trips.remote.set("new-trip", ok(fixtureTrip("new-trip")));
    await dialog.onConfirm();
    expect(events[1]).toBe("preferences_create_new_trip_ok_tap");
    expect(trips.calls).toContain("createTrip");
  });

  it("a new trip offered on another result that cannot be made is said, not thrown", async () => {
    const { router, trips } = await withAnswer(reply("CONFLICT", { errors: [note("", "One.")] }));
    const dialog = argsOn<Record<string, () => Promise<void>>>(router, "DialogMessageRoute");
    vi.spyOn(trips, "createTrip").mockRejectedValue(new Error("socket closed"));
    // The dialog's callback must settle normally even though the request throws, because nobody
    // waits for it to report a rejection. The user learns of the failure from the oops alert
    // instead.
    await expect(dialog.onConfirm()).resolves.toBeUndefined();
    await flush();
    expect(stackNames(router)).not.toContain("CreatingTripRoute");
    // Checks for the text rather than the whole list, as the dialog that offered the new trip may
    // still be on the stack.
    expect(dialogTexts(router)).toContain(S.current.oops);
  });

  it("an accepted update opens the trip and says so in a snack bar", async () => {
    // The test keeps its own host state so that it can read the message afterwards, without
    // rendering a snack bar.
    const snackbar = new SnackbarHostState();
    const h = await started({ snackbar });
    h.store.tripCommand.execute(fixtureTrip());
    await flush();
    h.vm.mode(true);
    await h.vm.estimate();
    // The fake backend refuses updates by default, so the store's answer is replaced to reach the
    // accepted path.
    vi.spyOn(h.store, "updateTrip").mockResolvedValue(ok("trip-1"));
    await h.vm.updateTrip();
    await flush();
    expect(h.router.currentSegments.map((m) => m.name)).toContain("TripRoute");
    expect(snackbar.current?.message).toBe("You've successfully updated your trip!");
  });

  // Three steps are told apart: an edit changes the chart only, a refused update leaves the saved
  // total alone, and an accepted one copies the chart's total into it. The starting value 123 is
  // no multiple of 50, so it cannot be mistaken for a rounded total.
  it("keeps the trip's saved total through edits and a refused update, and takes an accepted update's", async () => {
    const h = await started();
    h.store.tripCommand.execute(fixtureTrip());
    await flush();
    h.vm.mode(true);
    await h.vm.estimate();
    // As the trip screen's first total leaves it.
    h.vm.savedTotal = 123;
    await h.vm.changeFoodBreakfastType("none");
    const update = vi
      .spyOn(h.store, "updateTrip")
      .mockResolvedValue(new ApiResponse<string>({ success: false, showMessage: false }));
    await h.vm.updateTrip();
    expect(h.vm.savedTotal).toBe(123);
    update.mockResolvedValue(ok("trip-1"));
    await h.vm.updateTrip();
    expect(h.vm.savedTotal).toBe(h.vm.getChartData.total);
    expect(h.vm.savedTotal).not.toBe(123);
  });

  // The harness has no trip to update here, as none was put into the store. The loader is pushed
  // all the same and must come off again when the store refuses.
  it("hides the overlay loader and shows oops when the store refuses without a real trip", async () => {
    const { vm, router } = await started();
    await vm.estimate();
    await vm.updateTrip();
    expect(stackNames(router)).not.toContain("OverlayLoadingRoute");
    expect(dialogTexts(router)).toEqual([S.current.oops]);
  });

  // The budget and the preferences use different words for the same choice: "none" in the budget
  // is kept as IN_HOTEL in the preferences. Both have to change together, with a single
  // notification to listeners.
  it("writes the breakfast choice back into the first city's preferences", async () => {
    const { vm, preferences } = await started();
    await vm.estimate();
    await vm.changeFoodBreakfastType("none");
    expect(vm.food.breakfast.size).toBe("none");
    expect(preferences.preferencesData[0].breakfast.selectedKey).toBe("IN_HOTEL");
    expect(preferences.notified).toBe(1);
  });
});

/**
 * Shared fields of the places above and below; a test adds the id and isGoogle. Test bodies run
 * once the file has been evaluated, so they may use this constant although it is declared after
 * them.
 */
const placeJson = {
  title: "Hotel",
  position: { lat: 0, lon: 0 } as never,
  categories: [],
  images: [],
  rating: 4,
  hashtags: [],
} as unknown as ConstructorParameters<typeof PlaceModel>[0];

/**
 * The id and the name are derived from the stars, so rows of one room stay distinct as long as
 * their stars differ.
 */
const hotelRow = (stars: number, priceAvg: number): HotelCacheModel => ({
  hotelId: stars,
  priceAvg,
  hotelName: `${stars} stars`,
  stars,
  photo: null,
});

/** One room in each city, at 3 and at 4 stars. */
const hotelPrices = async () =>
  new HotelsModel(
    new Map([
      ["Lisbon", [[hotelRow(3, 100), hotelRow(4, 250)]]],
      ["Porto", [[hotelRow(3, 90), hotelRow(4, 200)]]],
    ]),
    true,
    true,
    false,
    3,
  );

describe("one budget: what the screens show is what is saved and sent", () => {
  it("a new estimate keeps what the budget screen chose, and the request sends what the screen shows", async () => {
    const { tripScreen } = await tripScreenAndSummary({ hotels: hotelPrices });
    const { vm } = tripScreen;
    // Awaiting the total makes sure the first estimate and its prices are in place before anything
    // is changed. Edits made earlier could mix with the levels taken from the trip.
    await vm.totalPrice;
    // The trip's own levels: economy, 3 stars, mid-range fun, moving around at 2, food off.
    expect([vm.flights.position, vm.hotels.stars, vm.entertainmentSelected]).toEqual([
      "economy",
      3,
      "midRange",
    ]);
    await vm.changedFlightSlider(1);
    await vm.changedHotelStars(4);
    await vm.changeEntertainmentPrice("luxury");
    await vm.changeTransportValue(80);
    // This flips the current setting. The trip has food switched off, so one call turns it on and
    // the food choices below count towards the total.
    await vm.changedFoodIncluded();
    await vm.changeFoodLunchType("heavy");
    await vm.changeFoodRestaurantFineType(true);
    // Kept from before the second estimate, to be compared with the chart after it.
    const chosen = vm.getChartData;
    expect(chosen.prices[0]).toBe(1200);
    // At 4 stars Lisbon costs 250 and Porto 200. With one room per city the average changes
    // nothing, so the part is 450; at 3 stars it would be 190.
    expect(chosen.prices[1]).toBe(450);

    // The summary's Place to Stay (or any other tile) estimates again.
    await Promise.all([vm.estimate(), vm.search()]);
    expect([vm.flights.position, vm.hotels.stars, vm.entertainmentSelected, vm.transport.value]).toEqual([
      "business",
      4,
      "luxury",
      80,
    ]);
    expect([vm.budgetData.includeFood, vm.food.lunch.size, vm.food.restaurantFineType]).toEqual([
      true,
      "heavy",
      true,
    ]);
    // Comparing each part matters as well as the total, since rounding down to 50 could hide a
    // small change in one of them.
    expect(vm.getChartData.prices).toEqual(chosen.prices);
    expect(vm.getChartData.total).toBe(chosen.total);
    const sent = (
      await vm.getSubmitModel(tripScreen.preferences, await vm.getSegments(tripScreen.preferences))
    ).budget;
    // The request speaks the backend's words for the same choices: business goes out as BUSINESS,
    // and the fine restaurants join the casual ones the trip already had.
    expect(sent).toMatchObject({
      ticketClass: "BUSINESS",
      hotelStars: 4,
      entertainmentType: "LUXURY",
      transport: 80,
      isFoodSectionEnabled: true,
      restaurantTypes: ["CASUAL", "FINE"],
    });
    expect(sent.lunch.size).toBe("HEAVY");
  });

  it("a stay chosen while hotel prices were asked for keeps the hotel part out", async () => {
    // Each request for hotel prices hands its resolver to answer, so the test can let the prices
    // arrive late. The empty function only gives the variable a value until then.
    let answer: (hotels: HotelsModel) => void = () => {};
    const h = await started({ hotels: () => new Promise((resolve) => (answer = resolve)) });
    await h.vm.estimate();
    // Left pending on purpose. The stay is chosen and a second search finishes before the prices
    // of this one arrive, and that late result must not switch the hotel part back on.
    const first = h.vm.search();
    h.preferences.preferencesData[0] = cityPreferences(lisbon, {
      bookingPlace: new PlaceModel({ ...placeJson, id: "p-stay", isGoogle: false }),
    });
    await h.vm.search();
    answer(await hotelPrices());
    await first;
    expect(h.vm.hotels.isDisabled).toBe(true);
    expect(h.vm.getHotelHeader.price).toBe("N/A");
  });

  it("an update accepted in the preferences' summary reaches the trip screen's total and its budget", async () => {
    const { tripScreen, summary } = await tripScreenAndSummary({ hotels: hotelPrices });
    const before = await tripScreen.vm.totalPrice;
    expect(tripScreen.vm.savedTotal).toBe(before);
    let told = 0;
    // Counts the notifications, because the trip screen only redraws its total when its view model
    // tells its listeners.
    tripScreen.vm.addListener(() => void told++);

    await Promise.all([summary.vm.estimate(), summary.vm.search()]);
    // Food and hotel stars are changed in the summary alone. The check that the totals differ
    // makes sure the later comparison can fail at all.
    await summary.vm.changedFoodIncluded();
    await summary.vm.changedHotelStars(4);
    const saved = summary.vm.getChartData.total;
    expect(saved).not.toBe(before);
    vi.spyOn(summary.store, "updateTrip").mockImplementation(keepsUpdate(summary.trips));
    await summary.vm.updateTrip();
    expect(tripScreen.vm.savedTotal).toBe(saved);
    expect(told).toBeGreaterThan(0);

    // The trip comes back, and the trip screen's budget is estimated from it again.
    await vi.waitFor(() => expect(tripScreen.vm.isEstimating).toBe(false));
    await flush();
    // One request belongs to the first total and one to the estimate after the update. More would
    // mean that the trip screen estimates again without need.
    expect(tripScreen.defaultBudget.mock.calls.length).toBe(2);
    expect(tripScreen.vm.savedTotal).toBe(saved);
  });

  it("a summary left without Update Trip takes the trip screen's budget back to the trip's, choices and all", async () => {
    const { tripScreen } = await tripScreenAndSummary({ hotels: hotelPrices });
    const { vm } = tripScreen;
    const before = await vm.totalPrice;
    await vm.changedFlightSlider(1);
    await vm.changedHotelStars(4);
    await vm.changeEntertainmentPrice("luxury");
    expect(vm.getChartData.total).not.toBe(before);
    // Going back to the trip's budget has to undo the choices themselves and not only the number.
    // Otherwise the next estimate would bring them back, since estimates keep what was chosen.
    await vm.showSaved();
    expect([vm.flights.position, vm.hotels.stars, vm.entertainmentSelected]).toEqual([
      "economy",
      3,
      "midRange",
    ]);
    expect(vm.getChartData.total).toBe(before);
    expect(vm.savedTotal).toBe(before);
  });

  it("leaves a view model of another trip, and the sender's own total, as they are", async () => {
    const { tripScreen, summary, savedTotals } = await tripScreenAndSummary();
    const before = await tripScreen.vm.totalPrice;
    // The first message names another trip and the second comes from the receiver itself. Each
    // would add 500 to the saved total if it were taken in, so an unchanged total proves that both
    // were passed over.
    savedTotals.announce({ tripId: "trip-2", total: before + 500, sender: summary.vm });
    savedTotals.announce({ tripId: "trip-1", total: before + 500, sender: tripScreen.vm });
    expect(tripScreen.vm.savedTotal).toBe(before);
  });
});

describe("the trip screen's total of a trip that did not load", () => {
  /** The store's trip after a load that failed (an offline spell): the "error" placeholder. */
  async function afterFailedLoad() {
    // The trip loads normally at first. Then it is removed from the backend and the local box is
    // cleared, so the reload finds it in neither place and the store is left with its error
    // placeholder.
    const h = await tripScreenAndSummary();
    h.tripScreen.trips.remote.delete("trip-1");
    h.tripScreen.trips.box.clear();
    h.tripScreen.store.updateTripCommand.execute("trip-1");
    await vi.waitFor(() => expect(h.tripScreen.store.tripCommand.lastResult?.isError).toBe(true));
    return h;
  }

  it("asks for the trip again and works its total out from it", async () => {
    const { tripScreen } = await afterFailedLoad();
    // The backend has the trip again before the total is asked for. It is the request for the
    // total that triggers the reload, as the test starts none itself.
    tripScreen.trips.remote.set("trip-1", ok(fixtureTrip()));
    const total = await tripScreen.vm.totalPrice;
    expect(total).toBeGreaterThan(0);
    expect(tripScreen.vm.savedTotal).toBe(total);
    // A single price request shows that no estimate was made from the placeholder before the real
    // trip came.
    expect(tripScreen.defaultBudget).toHaveBeenCalledTimes(1);
  });

  it("ends as unavailable, not as a total of 0, when the trip fails again; the preferences stay unfilled", async () => {
    const { tripScreen, preferences } = await afterFailedLoad();
    // The spy is set after the failed load, so it sees only what asking for the total does to the
    // preferences.
    const setData = vi.spyOn(preferences, "setData");
    await expect(tripScreen.vm.totalPrice).rejects.toBeInstanceOf(BudgetUnavailableError);
    // Null means that no total is known, which must stay distinct from a budget that really comes
    // to 0.
    expect(tripScreen.vm.savedTotal).toBeNull();
    expect(tripScreen.vm.isEstimating).toBe(false);
    expect(setData).not.toHaveBeenCalled();
  });
});
