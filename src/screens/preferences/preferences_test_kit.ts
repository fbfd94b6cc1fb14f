/*
 * Builds a preferences view model over fakes whose answers can be swapped while a test runs, and
 * records the calls made to them. The answers live in local variables of `preferencesRig`; the
 * fakes read them at call time and the `set` functions replace them, so a change counts from the
 * next call on. The recorded arrays are handed out as they are, so a test sees entries added after
 * it got the rig. Each test should await a new rig and await its `uninstall` at the end.
 */
import { Subject } from "rxjs";
import { installRecordingAnalytics, type RecordedAnalytics } from "../../core/analytics/recording_analytics";
import { RecordingCrashReportContext } from "../../core/contracts/crash_report_context";
import { Tokens } from "../../core/di/tokens";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { QuizRepository } from "../../domain/repositories/dinner_budget_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { AuthFlow } from "../../feature/auth/auth_flow";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { CategoryModel } from "../../models/category_model";
import { DinnerBudgetModel } from "../../models/dinner_budget_model";
import fixture from "../../models/fixtures/trip_two_stays.json";
import type { PlaceModel } from "../../models/place_model";
import { TripResponseModel } from "../../models/trip_response_model";
import type { TripSegmentModel } from "../../models/trip_segment_model";
import { getIt } from "../../platform/di/get_it";
import { Locale } from "../../platform/intl/locale";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import type { StackRouter } from "../../platform/router/stack_router";
import type { TripStore } from "../../store/trip_store";
import { PreferencesVM } from "./preferences_vm";

/*
 * Test kit of the trip preferences: the fixture trip in a stand-in store, repositories whose
 * answers a test sets, a router that records what is opened and answers with scripted results, and
 * the container entries the edit actions read (analytics, the sign-in check, crash reports).
 */

export const ok = <T>(data: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
/**
 * Asks for its message to be shown, unlike `ok`, so callers that honour `showMessage` open a
 * dialog with this text.
 */
export const failed = <T>(message = "Dinner prices are unavailable") =>
  new ApiResponse<T>({ success: false, message, showMessage: true });

/**
 * The imported JSON is one shared object, so it is cloned before `change` gets it. A test may
 * therefore edit its argument in place without altering the trip of the next test.
 */
export function fixtureTrip(change: (json: typeof fixture) => object = (j) => j): TripResponseModel {
  return TripResponseModel.fromJson(change(structuredClone(fixture)) as never);
}

/**
 * The key doubles as the name, for the category and for its tags. `isSelected` and `selectedTags`
 * are independent, which allows a chosen category without a chosen tag; a selected tag missing
 * from `tags` has no effect.
 */
export const category = (key: string, tags: string[], isSelected = false, selectedTags: string[] = []) =>
  new CategoryModel({
    name: key,
    key,
    isSelected,
    tags: tags.map(
      (t) => new CategoryModel({ name: t, key: t, tags: [], isSelected: selectedTags.includes(t) }),
    ),
  });

/**
 * The order is fast light, fast heavy, casual heavy, fine heavy.
 */
export const levels = (a: number, b: number, c: number, d: number) =>
  new DinnerBudgetModel({ fastLightDinner: a, fastHeavyDinner: b, casualHeavyDinner: c, fineHeavyDinner: d });

/**
 * Records navigation without showing anything. Pushed and navigated routes go to separate lists,
 * and neither list shrinks on `pop`.
 */
export class FakeRouter {
  readonly pushed: PageRouteInfo[] = [];
  readonly navigated: PageRouteInfo[] = [];
  pops = 0;
  /** What the route of that name gives back. */
  readonly results = new Map<string, unknown>();

  /**
   * Resolves at once with the result scripted for the route's name, or undefined if there is none.
   * A result is not used up, so pushing the same name again gives it again.
   */
  push(route: PageRouteInfo): Promise<unknown> {
    this.pushed.push(route);
    return Promise.resolve(this.results.get(route.name));
  }
  /**
   * Resolves to undefined even when `results` holds an entry for the route.
   */
  navigate(route: PageRouteInfo): Promise<unknown> {
    this.navigated.push(route);
    return Promise.resolve(undefined);
  }
  pop(): boolean {
    this.pops++;
    return true;
  }
  hasRoute(): boolean {
    return false;
  }
  /**
   * Covers pushed routes in the order of opening; navigated ones have to be read from `navigated`.
   */
  names(): string[] {
    return this.pushed.map((r) => r.name);
  }
}

export interface PreferencesRig {
  vm: PreferencesVM;
  /** The stand-in trip store the view model reads; `set.trip` also emits on its trip stream. */
  store: TripStore;
  router: FakeRouter;
  calls: RecordedAnalytics[];
  /**
   * One entry per sign-in check, refused ones included; a check made without options is recorded
   * as an empty object.
   */
  editChecks: { source?: string }[];
  dinnerCalls: (readonly TripSegmentModel[])[];
  /**
   * Holds plain ids for `getPlace` and "cityId/id" for `getGooglePlace`, so a test can tell which
   * lookup was used.
   */
  placeCalls: string[];
  crashReports: RecordingCrashReportContext;
  set: {
    trip(trip: TripResponseModel | undefined): void;
    canEdit(value: boolean): void;
    categories(load: () => Promise<ApiResponse<CategoryModel[]>>): void;
    dinner(load: () => Promise<ApiResponse<DinnerBudgetModel>>): void;
    place(load: (id: string) => Promise<ApiResponse<PlaceModel>>): void;
  };
  uninstall(): Promise<void>;
}

/**
 * Loads the English texts first, since tests compare titles and labels word for word, and
 * registers the container entries before a caller can run an edit action.
 */
export async function preferencesRig(): Promise<PreferencesRig> {
  await S.load(new Locale("en"));
  const { calls, uninstall } = installRecordingAnalytics();
  let trip: TripResponseModel | undefined = fixtureTrip();
  let canEdit = true;
  let categories = async () => ok<CategoryModel[]>([]);
  let dinner = async () => ok(levels(10, 20, 30, 40));
  // Place details fail unless a test sets them, so a test that needs the full place has to call
  // `set.place` before it submits one.
  let place = async (_id: string): Promise<ApiResponse<PlaceModel>> => failed();
  const editChecks: { source?: string }[] = [];
  const dinnerCalls: (readonly TripSegmentModel[])[] = [];
  const placeCalls: string[] = [];
  const crashReports = new RecordingCrashReportContext();
  getIt.registerSingleton(Tokens.crashReports, crashReports);
  getIt.registerSingleton(Tokens.authFlow, {
    canEditTrip: async (options: { source?: string } = {}) => {
      // Recorded before the answer is given, so a refusal leaves its trace too.
      editChecks.push(options);
      return canEdit;
    },
  } as unknown as AuthFlow);
  const router = new FakeRouter();
  // A plain subject does not replay: the starting trip is reachable through `lastResult` alone,
  // and a subscriber hears of trips set after it subscribed.
  const trips = new Subject<TripResponseModel>();
  const store = {
    tripCommand: {
      // A getter, so that it returns the trip of the moment; a plain property would keep the one
      // present when the store was built.
      get lastResult() {
        return trip;
      },
      results: trips.asObservable(),
    },
    getDinnerBudget: () => 42,
  } as unknown as TripStore;
  const vm = new PreferencesVM(
    {
      getDinnerBudget: (s: readonly TripSegmentModel[]) => {
        // Recorded before `dinner` runs, so calls that fail or stay pending are counted as well.
        dinnerCalls.push(s);
        return dinner();
      },
    } as QuizRepository,
    { getCategoriesSorted: () => categories() } as unknown as CategoriesRepository,
    {
      getPlace: (id: string) => {
        placeCalls.push(id);
        return place(id);
      },
      getGooglePlace: (cityId: string, id: string) => {
        placeCalls.push(`${cityId}/${id}`);
        return place(id);
      },
    } as unknown as PlacesRepository,
    store,
    router as unknown as StackRouter,
  );
  return {
    vm,
    store,
    router,
    calls,
    editChecks,
    dinnerCalls,
    placeCalls,
    crashReports,
    set: {
      // The variable is set before the emission, so a listener that reads `lastResult` meanwhile
      // finds the new trip. Undefined clears the trip without emitting.
      trip: (t) => {
        trip = t;
        if (t) trips.next(t);
      },
      canEdit: (v) => {
        canEdit = v;
      },
      categories: (l) => {
        categories = l;
      },
      dinner: (l) => {
        dinner = l;
      },
      place: (l) => {
        place = l;
      },
    },
    uninstall,
  };
}
