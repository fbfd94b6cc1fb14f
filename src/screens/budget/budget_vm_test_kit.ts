/*
 * Puts budget view models together over in-memory fakes, with a router, flight search and call
 * records that a test can read back. The harness builder makes one view model, either over a store
 * of its own or over the store of an earlier harness. The two-view-model setup calls it twice with
 * the same preferences, store and saved totals, then loads a ready trip into that store. Fakes
 * answer from fields that a test may change, so an answer has to be set before the call that reads
 * it.
 */
import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import type { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { AppRouter } from "../../core/router/app_router";
import { DeeplinkGuard } from "../../core/router/guards/deeplink_guard";
import { kContinueGuard } from "../../core/router/guards/guard_dependencies";
import { InMemoryTripOverviewStorage, kNoDeeplinks } from "../../core/router/guards/guard_test_kit";
import { TripOverviewGuard } from "../../core/router/guards/trip_overview_guard";
import { SnackbarHostState } from "../../core/widgets/snackbar";
import type { BudgetRepository } from "../../domain/repositories/budget_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import { BudgetModel } from "../../models/budget_model";
import { CityModel } from "../../models/city_model";
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import { PassengersModel } from "../../models/passengers_model";
import { RangeModel } from "../../models/range_model";
import type { SubmitTripModel } from "../../models/submit_trip_model";
import { TripResponseModel } from "../../models/trip_response_model";
import type { DeviceInfoServiceInterface } from "../../platform/device/device_info";
import type { StackRouter } from "../../platform/router/stack_router";
import { HotelsModel } from "../../services/budget_parts";
import type { BudgetService } from "../../services/budget_service";
import { fixtureTrip, ok, storeOver } from "../../store/trip_store_test_kit";
import { BudgetVM } from "./budget_screen_vm";
import { day, pricesOf } from "./budget_test_fixtures";
import type {
  BudgetFlightsEvent,
  BudgetPreferences,
  FlightsState,
  QuizAnswersForPreferencesModel,
} from "./budget_vm_dependencies";
import { PreferencesBreakfastModel } from "./models/preferences_breakfast_model";
import { PreferencesDataModel } from "./models/preferences_data_model";
import { SavedBudgetTotals } from "./saved_budget_totals";

export const lisbon = new CityModel({
  id: "c-lis",
  name: "Lisbon",
  countryLong: "Portugal",
  isSupported: true,
});
export const porto = new CityModel({
  id: "c-opo",
  name: "Porto",
  countryLong: "Portugal",
  isSupported: true,
});

/** Ranges 10 to 40 for dinner: 30 is CASUAL and halfway between 10 and 50 for moving around. */
export const dinnerRanges = new DinnerBudgetModel({
  fastLightDinner: 10,
  fastHeavyDinner: 20,
  casualHeavyDinner: 40,
  fineHeavyDinner: 50,
});

/**
 * The type of `init` is read from the fifth constructor parameter of the model, so it follows that
 * constructor when its options change.
 */
export function cityPreferences(
  city: CityModel,
  init: ConstructorParameters<typeof PreferencesDataModel>[4] = {},
) {
  return new PreferencesDataModel(
    new PreferencesBreakfastModel(PreferencesBreakfastModel.defaultOptions),
    city.name,
    city.countryLong,
    city.id,
    init,
  );
}

/** The questionnaire's answers: Lisbon 10–11 June, Porto 12–13 June 2025, 7 adults, dinner 30. */
export function answersOf(
  changes: Partial<QuizAnswersForPreferencesModel> = {},
): QuizAnswersForPreferencesModel {
  // `changes` is spread last and replaces whole fields. A test that passes other `cities` must
  // pass `ranges` of the same length too, since the two lists are matched one to one.
  return {
    cities: [lisbon, porto],
    originCity: new CityModel({ id: "c-ber", name: "Berlin" }),
    passengers: new PassengersModel(7, 0),
    travelClass: null,
    ranges: [
      new RangeModel(day("2025-06-10"), day("2025-06-11")),
      new RangeModel(day("2025-06-12"), day("2025-06-13")),
    ],
    dinnerBudget: dinnerRanges,
    dinnerPriceNumberValue: 30,
    favorites: [],
    locationEntity: null,
    regionGroupId: null,
    regionIds: null,
    ...changes,
  };
}

/**
 * Stands in for the shared preferences by recording what it is told and answering from its public
 * fields. The async members are arrow properties rather than methods, which lets a test assign
 * another function to one instance.
 */
export class FakePreferences implements BudgetPreferences {
  tripName = "Portugal";
  notified = 0;
  setDataCalls: unknown[] = [];
  /**
   * Set to null to make the dinner price request fail.
   */
  dinner: DinnerBudgetModel | null = dinnerRanges;
  /**
   * The default preferences are derived from the answers passed in, one per city and in the same
   * order, so giving other answers alone keeps both lists in step.
   */
  constructor(
    public quizAnswers: QuizAnswersForPreferencesModel = answersOf(),
    public preferencesData: PreferencesDataModel[] = quizAnswers.cities.map((c) => cityPreferences(c)),
  ) {}
  /**
   * Rejects until a test puts its own function here, so a budget request that the test did not
   * expect shows up as a failure.
   */
  getBudget = async (): Promise<BudgetModel> => {
    throw new Error("not used");
  };
  getDataForDinnerBudget = async () => {
    if (!this.dinner) throw new Error("no dinner prices");
    return this.dinner;
  };
  getAnswers = async () => this.preferencesData;
  /**
   * Each call is kept as one array of its arguments. `void` drops the number that `push` returns,
   * so the promise resolves to undefined.
   */
  setData = async (...args: unknown[]) => void this.setDataCalls.push(args);
  notifyListeners = () => void this.notified++;
}

/**
 * A flight search that finishes by itself: each added event is recorded, then the state goes to
 * searching and on to `answer`. The subject replays its current value, so a late subscriber still
 * starts from the latest state.
 */
export class FakeFlightsBloc {
  readonly subject = new BehaviorSubject<FlightsState>({
    isBudgetSearching: false,
    flightsBudget: { items: [] },
  });
  readonly events: BudgetFlightsEvent[] = [];
  /**
   * Read when the search finishes, not when it starts; one value serves all later searches until
   * it is replaced.
   */
  answer: FlightsState = { isBudgetSearching: false, flightsBudget: { items: [] } };
  get state() {
    return this.subject.value;
  }
  get stream() {
    return this.subject.asObservable();
  }
  add(event: BudgetFlightsEvent) {
    this.events.push(event);
    // The searching state is emitted before `add` returns and keeps the previous prices beside the
    // flag.
    this.subject.next({ ...this.subject.value, isBudgetSearching: true });
    // The answer waits for a microtask, so code that calls `add` and subscribes straight
    // afterwards, without awaiting, still sees the searching state first.
    queueMicrotask(() => this.subject.next(this.answer));
  }
}

export function testRouter(): AppRouter {
  return new AppRouter(
    kContinueGuard,
    new DeeplinkGuard(() => kNoDeeplinks),
    new TripOverviewGuard({ state: { tripOverviewShow: false } }, new InMemoryTripOverviewStorage()),
  );
}

/** The routes of the router's own stack, by name. */
export const stackNames = (router: StackRouter) => router.stack.map((m) => m.name);

/** A budget view model over fakes; `events` lists analytics names, in order. */
export function budgetHarness<P extends BudgetPreferences = FakePreferences>(
  options: {
    preferences?: P;
    /**
     * Answers both the asynchronous and the immediate edit check; editing is allowed when it is
     * left out.
     */
    allow?: boolean;
    hotels?: () => Promise<HotelsModel>;
    snackbar?: SnackbarHostState;
    /** Another harness's store, for two view models of one trip. */
    over?: Pick<ReturnType<typeof storeOver>, "store" | "trips">;
    savedTotals?: SavedBudgetTotals;
  } = {},
) {
  // Only the store and its trips come from `over`. The router, flight search and recorded calls
  // are new for each harness, so two view models of one trip can be checked apart.
  const { store, trips } = options.over ?? storeOver();
  const router = testRouter();
  // The cast holds only while `P` is left at its default; a caller that names another type has to
  // pass `preferences` as well.
  const preferences = options.preferences ?? (new FakePreferences() as BudgetPreferences as P);
  const flights = new FakeFlightsBloc();
  const events: string[] = [];
  const backendEvents: [string, unknown][] = [];
  const rate = { reset: vi.fn() };
  const defaultBudget = vi.fn(async () => ok(pricesOf({ fast: 10, casual: 20, fine: 40, drink: 4 })));
  const addPlace = vi.fn();
  const getHotelsData = vi.fn(options.hotels ?? (async () => HotelsModel.disabled()));
  // The casts let each fake carry just the members listed here. Calling another one throws a
  // TypeError, so a new dependency call in the view model needs its fake extended here.
  const vm = new BudgetVM(
    { getHotelsData } as BudgetService,
    { getDefaultBudget: defaultBudget } as unknown as BudgetRepository,
    store,
    { addPlace } as unknown as PlacesRepository,
    { getUserId: async () => "u-1", getQuizSessionId: async () => "qs-1" } as unknown as StorageRepository,
    {
      state: {
        createItineraryBlock: new Map([
          ["isDestinationCollapsed", false],
          ["isTripDetailsCollapsed", true],
        ]),
      },
    } as unknown as AppSettingsCubit,
    { deviceId: async () => "device-1" } as unknown as DeviceInfoServiceInterface,
    router,
    flights,
    rate,
    {
      // Each lookup gives the same object, so changes a test makes to `preferences` reach the view
      // model.
      preferences: () => preferences,
      auth: () => ({
        canEditTrip: async () => options.allow ?? true,
        checkEditTrip: () => options.allow ?? true,
      }),
      // Logged events and screen tags share one list, which keeps their relative order; a tag for
      // a screen "x" is stored as "tag x".
      analytics: () => ({
        logEvent: (name) => void events.push(name),
        tagScreenName: (name) => void events.push(`tag ${name}`),
      }),
      analyticsService: () => ({ e: async (name, params) => void backendEvents.push([name, params]) }),
      ...(options.snackbar ? { snackbar: options.snackbar } : {}),
      ...(options.savedTotals ? { savedTotals: options.savedTotals } : {}),
    },
  );
  return {
    vm,
    store,
    trips,
    router,
    preferences,
    flights,
    events,
    backendEvents,
    rate,
    defaultBudget,
    addPlace,
    getHotelsData,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that waits on a longer timer is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The trip screen's view model and the one of the summary that the trip's preferences open, over
 * one store (holding the ready trip "trip-1", which the backend serves again) and one channel of
 * saved totals; both in update mode. Flights cost 400 in economy and 1,200 in business.
 */
export async function tripScreenAndSummary(options: { hotels?: () => Promise<HotelsModel> } = {}) {
  const savedTotals = new SavedBudgetTotals();
  const preferences = new FakePreferences();
  const answers = preferences.quizAnswers;
  // Replaces the rejecting default. The answers object is captured once, so edits made inside it
  // show in the next budget, while assigning a new `quizAnswers` does not; `tripName` is read anew
  // on each call.
  preferences.getBudget = async () =>
    new BudgetModel({
      dinnerAnswerFromQuiz: "",
      cities: answers.cities,
      originCity: answers.originCity ?? lisbon,
      passengers: answers.passengers,
      isBreakfastIncluded: false,
      isHaveUnsupportedCities: false,
      ranges: answers.ranges,
      tripName: preferences.tripName,
      restaurantFastType: false,
      restaurantCasualType: true,
      restaurantFineType: false,
      includeFlights: true,
      includeHotels: true,
      includeFood: true,
      includeEntertainment: true,
      includeMoving: true,
    });
  const tripScreen = budgetHarness({ ...options, preferences, savedTotals });
  // Passing the first harness as `over` is what makes both view models see one trip. Only this one
  // gets a snack bar host.
  const summary = budgetHarness({
    ...options,
    preferences,
    savedTotals,
    over: tripScreen,
    snackbar: new SnackbarHostState(),
  });
  // Router and flight search are separate for each harness, so both need starting and pricing,
  // before anything asks for flights.
  for (const h of [tripScreen, summary]) {
    await h.router.start("/main");
    h.flights.answer = {
      isBudgetSearching: false,
      flightsBudget: {
        items: [
          { travelClass: "economy", total: 400 },
          { travelClass: "business", total: 1200 },
        ],
      },
    };
    h.vm.mode(true);
  }
  tripScreen.store.myTrips.execute([]);
  await settle();
  // The backend's answer is in place before the trip enters the store, so a load started from then
  // on finds it.
  tripScreen.trips.remote.set("trip-1", ok(fixtureTrip()));
  tripScreen.store.tripCommand.execute(fixtureTrip());
  await settle();
  return { tripScreen, summary, preferences, savedTotals };
}

/**
 * The backend's side of an accepted update: "trip-1" as it is served afterwards keeps the budget
 * the request sent. Gives the update's answer.
 */
export function keepsUpdate(trips: ReturnType<typeof storeOver>["trips"]) {
  // The changes to `trips` are made before the returned promise resolves, so a reload after the
  // awaited update gets the new budget.
  return async (model: SubmitTripModel) => {
    const json = fixtureTrip().toJson() as { trip: { budget: Record<string, unknown> } };
    // Keys sent in the request win and the fixture's others stay; nested values are replaced
    // whole. Each update starts from a fresh fixture, so nothing from an earlier update remains
    // unless the request sends it again.
    json.trip.budget = { ...json.trip.budget, ...(model.budget.toJson() as Record<string, unknown>) };
    const kept = TripResponseModel.fromJson(json);
    trips.box.clear();
    trips.remote.set("trip-1", ok(kept));
    return ok("trip-1");
  };
}
