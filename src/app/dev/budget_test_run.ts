import { BehaviorSubject } from "rxjs";
import { CityModel } from "../../models/city_model";
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import { PassengersModel } from "../../models/passengers_model";
import { RangeModel } from "../../models/range_model";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import "../../screens/budget/budget_registrations";
import { BudgetVM } from "../../screens/budget/budget_screen_vm";
import {
  type BudgetFlightsBloc,
  type BudgetPreferences,
  BudgetTokens,
  type FlightsState,
} from "../../screens/budget/budget_vm_dependencies";
import { PreferencesBreakfastModel } from "../../screens/budget/models/preferences_breakfast_model";
import { PreferencesDataModel } from "../../screens/budget/models/preferences_data_model";
import { PreferencesVM } from "../../screens/preferences/preferences_vm";
import { QuizAnswersForPreferencesModel } from "../../screens/preferences/quiz_answers_for_preferences_model";

// Stand-ins for the trip preferences, the flight search and the rating counters, which have no
// screens of their own yet: just what trip creation reads of them.

const lisbon = new CityModel({
  id: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e01",
  name: "Lisbon",
  countryLong: "Portugal",
  iata: "LIS",
  isSupported: true,
});
const porto = new CityModel({
  id: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e02",
  name: "Porto",
  countryLong: "Portugal",
  iata: "OPO",
  isSupported: true,
});
/**
 * Expands a date to midnight without a zone: "2025-06-10" is parsed as "2025-06-10T00:00:00.000".
 */
const day = (text: string) => DateTime.parse(`${text}T00:00:00.000`);

/**
 * Builds new objects on each call. Cities, ranges and `preferencesData` are listed in the same
 * order, Lisbon first with 10–11 June and Porto second with 12–13 June, so a change to one list
 * must be carried over to the others.
 */
function preferences(): BudgetPreferences {
  const city = (c: CityModel) =>
    new PreferencesDataModel(
      new PreferencesBreakfastModel(PreferencesBreakfastModel.defaultOptions),
      c.name,
      c.countryLong,
      c.id,
    );
  return {
    tripName: "Lisbon and Porto",
    quizAnswers: {
      cities: [lisbon, porto],
      originCity: new CityModel({ id: "5d1f3a8e-2c4b-4f6a-9e1d-7b3c2a1f0e03", name: "Madrid", iata: "MAD" }),
      passengers: new PassengersModel(7, 0),
      travelClass: null,
      ranges: [
        new RangeModel(day("2025-06-10"), day("2025-06-11")),
        new RangeModel(day("2025-06-12"), day("2025-06-13")),
      ],
      dinnerBudget: new DinnerBudgetModel({
        fastLightDinner: 10,
        fastHeavyDinner: 20,
        casualHeavyDinner: 40,
        fineHeavyDinner: 60,
      }),
      dinnerPriceNumberValue: 12,
      favorites: [],
      locationEntity: null,
      regionGroupId: null,
      regionIds: null,
    },
    preferencesData: [city(lisbon), city(porto)],
    // Throws so that a creation step that starts to depend on this method fails visibly instead of
    // continuing with made-up figures.
    getBudget: async () => {
      throw new Error("Not used by trip creation");
    },
    getDataForDinnerBudget: async () => {
      throw new Error("Not used by trip creation");
    },
    getAnswers: async () => [],
    setData: async () => {},
    notifyListeners: () => {},
  };
}

/** Answers every budget search with no prices. */
function flights(): BudgetFlightsBloc {
  // A `BehaviorSubject` gives new subscribers its current value at once, so a listener first sees
  // an idle state with no items.
  const states = new BehaviorSubject<FlightsState>({
    isBudgetSearching: false,
    flightsBudget: { items: [] },
  });
  return {
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    // Ignores what was asked. The searching state goes out synchronously and the finished one from
    // a timer, so a listener that waits for searching to begin and then end sees both changes, in
    // that order.
    add: () => {
      states.next({ isBudgetSearching: true, flightsBudget: { items: [] } });
      setTimeout(() => states.next({ isBudgetSearching: false, flightsBudget: { items: [] } }), 0);
    },
  };
}

/**
 * Registers only what is absent, so the app's own registrations win and a second run does not
 * register a key twice. The factories are lazy and run when a key is first requested.
 */
function standIns(): void {
  const c = getIt;
  if (!c.isRegistered(BudgetTokens.preferencesVM))
    c.registerLazySingleton(BudgetTokens.preferencesVM, preferences);
  if (!c.isRegistered(BudgetTokens.flightsBloc)) c.registerLazySingleton(BudgetTokens.flightsBloc, flights);
  if (!c.isRegistered(BudgetTokens.rateCounterCubit)) {
    c.registerLazySingleton(BudgetTokens.rateCounterCubit, () => ({ reset: () => {} }));
  }
}

/** The app's own trip preferences, once the questionnaire has registered them, get the stand-in's data. */
async function fillRegisteredPreferences(): Promise<void> {
  if (!getIt.isRegistered(PreferencesVM)) return;
  const vm = getIt.get(PreferencesVM);
  // Preferences that already hold answers are left alone, so the trip is then created from those
  // and not from the Lisbon and Porto data.
  if (vm.hasData) return;
  const given = preferences();
  await vm.setData(
    new QuizAnswersForPreferencesModel(given.quizAnswers),
    [...given.preferencesData],
    given.tripName,
  );
}

/**
 * Resolves with the result of `createTrip`. An error in any step reaches the caller after the view
 * model in use has been disposed of, and a failed estimate or search means the creation part never
 * starts.
 */
export async function runTripCreation(): Promise<boolean> {
  standIns();
  await fillRegisteredPreferences();
  const estimating = getIt.get(BudgetVM);
  try {
    estimating.mode(false);
    await Promise.all([estimating.estimate(), estimating.search()]);
  } finally {
    estimating.dispose();
  }
  // The first view model is already disposed of, so this relies on the container handing out a new
  // `BudgetVM` for each request.
  const creating = getIt.get(BudgetVM);
  try {
    // These steps run strictly one after another, unlike the estimate and the search above.
    await creating.setBudgetData();
    await creating.initDefaultData();
    // The `await` matters: returning the bare promise would let `finally` dispose of the view
    // model while the creation was still running.
    return await creating.createTrip();
  } finally {
    creating.dispose();
  }
}
