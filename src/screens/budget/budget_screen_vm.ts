/*
 * Estimates what a planned trip costs and turns the questionnaire's answers plus the budget levels
 * into the request that creates or updates a trip. An estimate first builds the budget data, then
 * fetches price tables and sets default levels, and finally puts the user's own choices back on
 * top; a parallel search fills in flight and hotel prices. The chart, the section headers and the
 * outgoing request then read that same state, so they stand for one budget. Mode must be set
 * before estimating, and an estimate must have run before totals are read or a request is built.
 * An accepted update starts a reload of the trip and is announced to other view models of the same
 * trip.
 */
import { filter, firstValueFrom, type Subscription, skipWhile } from "rxjs";
import { Analytics } from "../../core/analytics/analytics";
import type { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import { CrashDispatcher } from "../../core/crash/crash_dispatcher";
import { Tokens } from "../../core/di/tokens";
import { CreatingTripRoute, TripRoute } from "../../core/router/app_routes";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { IntExtension } from "../../core/utils/currency";
import { ShowsError, ShowsErrorMixin } from "../../core/utils/shows_error_mixin";
import { NavigatorSnackbar } from "../../core/widgets/navigator_snackbar";
import { VandoroSnackbar } from "../../core/widgets/snackbar";
import type { BudgetRepository } from "../../domain/repositories/budget_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { StorageRepository } from "../../domain/repositories/storage_repository";
import { TripEntity } from "../../feature/trips/domain/trip_entity";
import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import { BookingModel } from "../../models/booking_model";
import { BudgetModel } from "../../models/budget_model";
import type { CanUpdateResponse } from "../../models/can_update_response";
import { CategoryModel } from "../../models/category_model";
import { CityModel } from "../../models/city_model";
import { DefaultBudgetModel } from "../../models/default_budget_model";
import type { DinnerBudgetModel } from "../../models/dinner_budget_model";
import { FavoritePlace, FavoriteSource } from "../../models/favorite_place";
import type { RangeModel } from "../../models/range_model";
import type { SegmentModel } from "../../models/segment_model";
import {
  SubmitTripBudgetModel,
  SubmitTripFoodSizeModel,
  SubmitTripModel,
  SubmitTripSegmentModel,
} from "../../models/submit_trip_model";
import { Passengers, type TripBudgetModel } from "../../models/trip_model";
import { TripResponseModel, TripResponseStatus } from "../../models/trip_response_model";
import { TripSegmentModel } from "../../models/trip_segment_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import { Command } from "../../platform/command/command";
import type { DeviceInfoServiceInterface } from "../../platform/device/device_info";
import { getIt } from "../../platform/di/get_it";
import type { StackRouter } from "../../platform/router/stack_router";
import { closedRange, rangeEnd, ymd } from "../../services/budget_dates";
import {
  EatCategory,
  type EatSize,
  EntertainmentModel,
  eatCategory,
  eatSizeFromString,
  entertainmentTypes,
  FlightsModel,
  FlightsSliderPositions,
  FoodModel,
  flightPositionFromString,
  HotelsModel,
  TransportModel,
} from "../../services/budget_parts";
import type { BudgetService } from "../../services/budget_service";
import type { TripStore } from "../../store/trip_store";
import {
  entertainmentPrice,
  getBreakfastPrice,
  getDinnerPrice,
  getFinalFoodPriceFromState,
  getFinalPriceForTransportFromState,
  getLunchPrice,
  hotelPrice,
  roundedTotal,
} from "./budget_formulas";
import {
  type BudgetFlightsBloc,
  type BudgetPreferences,
  BudgetTokens,
  type BudgetVMLinks,
  FlightLocationOf,
  FlightsEvent,
  type FlightsState,
  type QuizAnswersForPreferencesModel,
  type RateCounterReset,
} from "./budget_vm_dependencies";
import { PreferencesBreakfastModel } from "./models/preferences_breakfast_model";
import { PreferencesDataModel } from "./models/preferences_data_model";
import { kSavedBudgetTotals, type SavedBudgetTotal } from "./saved_budget_totals";

/**
 * The keys of the collapsed-blocks map. Update mode iterates over these values to open each block,
 * so a key added here is opened there too, while `defaultCollapsed` needs its own entry.
 */
export const CollapsedBlock = {
  destination: "isDestinationCollapsed",
  tripDetails: "isTripDetailsCollapsed",
  preferences: "isPreferencesCollapsed",
} as const;

/**
 * Builds a new map on each call, so a caller can never alter the defaults of a later one. False
 * means open: the destination starts open and the other two closed.
 */
const defaultCollapsed = (): Map<string, boolean> =>
  new Map([
    [CollapsedBlock.destination, false],
    [CollapsedBlock.tripDetails, true],
    [CollapsedBlock.preferences, true],
  ]);

/** A slider value the trip cannot read goes out as the middle of the scale. */
const middleOfScale = 50;

/** The trip's budget cannot be worked out now: the trip or its price figures did not load. */
export class BudgetUnavailableError extends Error {}

/** The chosen outside place to stay could not be entered in the catalogue, so it cannot be booked. */
export class StayNotStoredError extends Error {
  /**
   * The reason is appended only when there is one, so a null or undefined reason leaves no
   * dangling colon in the message.
   */
  constructor(placeId: string, reason: string | null | undefined) {
    super(`The place to stay ${placeId} could not be stored${reason ? `: ${reason}` : ""}`);
  }
}

/** The dinner price placed against the answers' dinner ranges. */
export function dinnerAnswerOf(
  answers: Pick<QuizAnswersForPreferencesModel, "dinnerPriceNumberValue" | "dinnerBudget">,
): string {
  const { dinnerPriceNumberValue, dinnerBudget } = answers;
  // The upper bound is tested first and includes its own value. With a fast heavy dinner of 25 and
  // a casual heavy dinner of 60, a price of 60 gives FINE, 25 gives CASUAL and 24 gives FAST.
  if (dinnerPriceNumberValue >= dinnerBudget.casualHeavyDinner) return "FINE";
  if (dinnerPriceNumberValue < dinnerBudget.fastHeavyDinner) return "FAST";
  return "CASUAL";
}

/**
 * Where the dinner price lies between the lightest fast dinner and the heaviest fine one, as the
 * moving-around slider's 0 to 100. Equal ends have no span: the middle.
 */
export function transportDefault(
  answers: Pick<QuizAnswersForPreferencesModel, "dinnerPriceNumberValue" | "dinnerBudget">,
): number {
  const { fastLightDinner, fineHeavyDinner } = answers.dinnerBudget;
  const span = fineHeavyDinner - fastLightDinner;
  // Without this return the division below would yield NaN or an infinity, which the clamp cannot
  // turn into a sensible slider value.
  if (span === 0) return middleOfScale;
  // With ends of 10 and 90, a price of 30 gives 20 * 100 / 80 = 25. A price of 5 gives -6 after
  // truncation and is clamped to 0; a price of 100 gives 112 and is clamped to 100.
  const value = Math.trunc(((answers.dinnerPriceNumberValue - fastLightDinner) * 100) / span);
  return Math.min(100, Math.max(0, value));
}

/**
 * Each answer also opens the neighbouring cheaper kind, except the lowest: FAST gives fast alone,
 * CASUAL gives fast and casual, FINE gives casual and fine. An unknown answer switches on none.
 */
const restaurantKindsOf = (answer: string) => ({
  fast: answer === "FAST" || answer === "CASUAL",
  casual: answer === "CASUAL" || answer === "FINE",
  fine: answer === "FINE",
});

/**
 * The request carries the class in upper case; `hasUnsavedChanges` lowers both sides before
 * comparing, so the case alone never counts as an edit.
 */
const ticketClassText = (name: string) => name.toUpperCase();

/**
 * `#defaultLevels` reads these same strings back from a saved trip, so a changed text here must be
 * changed there as well, or the level falls back to cheap.
 */
const entertainmentTypeText: Record<entertainmentTypes, string> = {
  cheap: "CHEAP",
  midRange: "MID_RANGE",
  luxury: "LUXURY",
};

/**
 * Maps the size picked on the budget screen to the breakfast option of the preferences. Picking
 * none selects IN_HOTEL, which `setBudgetData` then reads as breakfast being included in the stay.
 */
const breakfastKeyOfSize: Record<EatSize, string> = {
  none: "IN_HOTEL",
  light: "COFFEE",
  regular: "QUICK",
  heavy: "FULL",
};

/** One budget card's header. */
export interface SectionHeaderModel {
  title: string;
  price: string;
  subtitle: string;
  icon: string;
  /**
   * Worked out by `#disabledHeader`; it is separate from the user's own section switch.
   */
  disabled: boolean;
}

/** The five parts' prices in the order flights, hotels, food, entertainment, moving around. */
export interface ChartDataModel {
  /**
   * A section that is switched off stands here as 0, so the five places stay fixed and an index
   * means the same section in `enabled` and in `onSectionTap`.
   */
  prices: readonly [number, number, number, number, number];
  /**
   * The sum of the five prices after `roundedTotal`, so it may differ from adding up the prices
   * shown.
   */
  total: number;
  enabled: readonly [boolean, boolean, boolean, boolean, boolean];
  isChartSmall: boolean;
  isBusy: boolean;
  isHaveUnsupportedCities: boolean;
  /**
   * The index picks from the section keys given to `init`. An index without a key does nothing.
   */
  onSectionTap: (index: number) => void;
}

/** A scroll view the budget screen hands over: its offset and how far it can go. */
export interface BudgetScrollController {
  /**
   * Can be negative while the content is pulled past its top; `_scrollListener` depends on that to
   * bring the large chart back.
   */
  readonly offset: number;
  readonly maxScrollExtent: number;
  addListener(listener: () => void): void;
}

/** A section of the budget screen that can be brought into view. */
export interface BudgetSectionKey {
  ensureVisible(): void;
}

/**
 * The default wiring when the constructor gets no links. The first four are functions, so each use
 * looks the service up afresh, whereas the saved totals are fetched once, here, and only if
 * registered. Favourites and the snackbar host are left out, so `#updateTrip` takes its fallbacks
 * for both.
 */
function locatorLinks(): BudgetVMLinks {
  return {
    preferences: () => getIt.get(BudgetTokens.preferencesVM),
    auth: () => getIt.get(Tokens.authFlow),
    analytics: () => getIt.get(Analytics),
    analyticsService: () => getIt.get(Tokens.analyticsService),
    ...(getIt.isRegistered(kSavedBudgetTotals) ? { savedTotals: getIt.get(kSavedBudgetTotals) } : {}),
  };
}

/**
 * What the user chose on the budget screen. A new estimate (after a change of the trip's details or
 * preferences) starts again from the trip's or the answers' levels and then puts these back, so
 * that the screen shows the budget that Update Trip or Create Trip sends.
 */
interface BudgetChoices {
  /**
   * Each field is undefined until the user touches that control. False and 0 are real choices,
   * which is why the code that puts them back tests for undefined and not for truthiness.
   */
  flightPosition?: FlightsSliderPositions;
  stars?: number;
  includeFlights?: boolean;
  includeHotels?: boolean;
  includeFood?: boolean;
  includeEntertainment?: boolean;
  includeMoving?: boolean;
  restaurantFastType?: boolean;
  restaurantCasualType?: boolean;
  restaurantFineType?: boolean;
  lunch?: EatSize;
  dinner?: EatSize;
  drinks?: number;
  entertainment?: entertainmentTypes;
  transport?: number;
}

/**
 * These names exist both on the budget data and on the choices, which lets one loop and one toggle
 * serve all five sections.
 */
const switchKeys = [
  "includeFlights",
  "includeHotels",
  "includeFood",
  "includeEntertainment",
  "includeMoving",
] as const;
/**
 * These names exist on the budget data, the food model and the choices alike; the three copies
 * have to move together.
 */
const restaurantKeys = ["restaurantFastType", "restaurantCasualType", "restaurantFineType"] as const;

/**
 * Ends a wait for the trip: a failed load counts as an answer, while a trip that is still loading
 * or not yet ready lets the wait go on. Without the error case, waiters would hang after a failed
 * load.
 */
const isReadyOrError = (trip: TripResponseModel) =>
  trip.isError || TripResponseStatus.of(trip) === TripResponseStatus.ready;

/**
 * The budget of a trip and its submission: estimates what a planned trip costs, and sends the
 * questionnaire's answers to the backend to generate a trip or to update the current one.
 */
export class BudgetVM extends ShowsErrorMixin(ChangeNotifier) {
  /**
   * Unset until `setBudgetData` has run. The chart, the headers and `getSubmitModel` read it
   * without a check, so none of them may be used before the first estimate.
   */
  budgetData!: BudgetModel;
  /**
   * The price tables, set by a successful `initDefaultData` or by `#disableAll`. They stay
   * undefined when the very first price request fails, despite the declared type, and
   * `#estimateStoredTrip` tests for just that.
   */
  defaultBudget!: DefaultBudgetModel;
  /**
   * The parts start disabled so that the screen has something to read before prices arrive;
   * estimates and searches later replace whole objects here.
   */
  flights = FlightsModel.disabled();
  hotels = HotelsModel.disabled();
  entertainment = new EntertainmentModel(true);
  /**
   * The chosen level is held beside the entertainment model, not inside it; both the price formula
   * and the request read this field.
   */
  entertainmentSelected: entertainmentTypes = entertainmentTypes.cheap;
  food = new FoodModel().disabled();
  transport = new TransportModel(0, true);
  scrollController: BudgetScrollController | null = null;
  /**
   * Expected in the chart's order (flights, hotels, food, entertainment, moving around), because a
   * tapped chart section is looked up here by its index.
   */
  sectionKeys: readonly BudgetSectionKey[] = [];
  /**
   * Changed by executing the command with a new map, never by editing the map in place, so that
   * listeners hear of each change.
   */
  readonly collapsedBlocks = Command.value<ReadonlyMap<string, boolean>>(new Map(), { replay: true });
  /**
   * Decides where the levels come from: the saved budget of the store's trip when true, the
   * questionnaire's answers when false. It also gates `showSaved` and the handling of other view
   * models' updates.
   */
  isUpdate = false;
  /**
   * While true the chart is busy, and both creating a trip and checking an update are refused,
   * since the data they would send is being rebuilt.
   */
  isEstimating = false;
  /**
   * The total of the budget as the trip holds it: the first estimate of the trip (`totalPrice`),
   * then what an accepted update sent, by this view model or by another one of the same trip (the
   * preferences' summary). Edits not sent with Update Trip leave it as it is.
   */
  savedTotal: number | null = null;
  /**
   * A copy of the flight search's own state, kept here so that the chart can show itself as busy
   * until ticket prices are in.
   */
  isFlightsSearching = false;
  isChartSmall = false;

  /**
   * Both subscriptions last as long as the view model and are ended in `dispose`.
   */
  readonly #flightSubscription: Subscription;
  readonly #savedSubscription: Subscription | undefined;
  /**
   * Set for the whole run of `createTrip`. It blocks a second run, and the loader route reads it
   * to know how long to stay.
   */
  #creating = false;
  /** The trip whose saved budget this view model shows: the one its total or its update was for. */
  #tripId: string | null = null;
  /**
   * Survives repeated estimates and is emptied only when the budget should follow the stored trip
   * again: in `showSaved` and after another view model's update.
   */
  #chosen: BudgetChoices = {};
  /** The trip as it comes back after this view model's accepted update. */
  #reloaded: Promise<unknown> | null = null;
  /** Only the latest hotel search writes the hotel part: an earlier one may answer after it. */
  #hotelSearch = 0;

  constructor(
    private readonly budgetService: BudgetService,
    private readonly budgetRepository: BudgetRepository,
    private readonly tripStore: TripStore,
    private readonly placesRepository: PlacesRepository,
    private readonly storageRepository: StorageRepository,
    private readonly appSettingsCubit: AppSettingsCubit,
    private readonly deviceInfo: DeviceInfoServiceInterface,
    private readonly router: StackRouter,
    private readonly flightsBloc: BudgetFlightsBloc,
    private readonly rateCounterCubit: RateCounterReset,
    readonly links: BudgetVMLinks = locatorLinks(),
  ) {
    super();
    // Gives the command an initial empty map; `mode` replaces it with the real block states.
    this.collapsedBlocks.execute(new Map());
    this.#flightSubscription = flightsBloc.stream.subscribe((state) => this.#onFlights(state));
    // The channel for saved totals is optional. Without it no other view model's update is heard,
    // and the subscription stays undefined.
    this.#savedSubscription = links.savedTotals?.saved.subscribe((saved) => this.#onSaved(saved));
  }

  /**
   * Another view model's accepted update of this trip: the tile shows what it saved, and the budget
   * is estimated again from the trip as it comes back, in place of the levels of before the update.
   */
  #onSaved(saved: SavedBudgetTotal): void {
    // Leaves out three announcements: this view model's own, any that comes while a new trip is
    // being planned, and those for a different trip. Without the first check an update would drop
    // its sender's choices and estimate a second time.
    if (saved.sender === this || !this.isUpdate || saved.tripId !== this.#tripId) return;
    // Shows the announced figure at once; the estimate made from the reloaded trip replaces it
    // further down.
    this.savedTotal = saved.total;
    // Choices made here before the other update would otherwise be laid over the levels of the
    // reloaded trip.
    this.#chosen = {};
    this.notifyListeners();
    // Waits for a loading result and then for the first ready or failed one. Results that precede
    // the loading are skipped, so the trip as it was before the update is not mistaken for the
    // reloaded one.
    const reloaded = firstValueFrom(
      this.tripStore.tripCommand.results.pipe(
        skipWhile((trip) => !trip.isLoading),
        filter(isReadyOrError),
      ),
    );
    // Runs on its own since the subscription has nobody to wait for it; the catch at the end
    // therefore has to take care of each failure.
    void reloaded
      .then(() => this.#estimateStoredTrip())
      .then((total) => {
        // What the trip now holds, worked out as every other screen of it works it out.
        this.savedTotal = total;
        this.notifyListeners();
      })
      .catch((error: unknown) => {
        // A trip that could not be loaded again says so itself; it is no fault of the app.
        if (error instanceof BudgetUnavailableError) return;
        // Anything can be thrown in JavaScript, so the stack is read only from a real Error.
        CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      });
  }

  override displayResponseErrorIfNeeded(response: ApiResponse<unknown>): Promise<void> {
    // Hands over this view model's own router, so that a response's message is shown in the
    // navigator this screen belongs to.
    return ShowsError.displayResponseErrorIfNeeded(response, this.router);
  }

  get #preferences(): BudgetPreferences {
    // Looked up through the link at each use, so a replaced preferences object is picked up
    // without rebuilding this view model.
    return this.links.preferences();
  }

  get #answers(): QuizAnswersForPreferencesModel {
    return this.#preferences.quizAnswers;
  }

  get #currentTrip(): TripResponseModel {
    // Never null: before the first result it is an empty trip, so callers can read its budget and
    // segments directly. `#onCreatingComplete` tests for that empty case.
    return this.tripStore.tripCommand.lastResult ?? TripResponseModel.empty();
  }

  #oops(): Promise<unknown> {
    // The promise belongs to the alert. Callers drop it with `void`, so their own flow goes on
    // without waiting for the message.
    return StackRouterExtension.showAlert(this.router, S.current.oops);
  }

  // ---- Submission ----

  mode(isUpdate: boolean): void {
    // Must be settled before an estimate starts, because `setBudgetData`, `#defaultLevels` and
    // `search` all branch on it.
    this.isUpdate = isUpdate;
    // Updating opens all blocks; planning a new trip starts from the states kept in the app
    // settings, copied so that the settings' own map is not shared.
    this.collapsedBlocks.execute(
      isUpdate
        ? new Map(Object.values(CollapsedBlock).map((key) => [key, false]))
        : new Map(this.appSettingsCubit.state.createItineraryBlock),
    );
    this.notifyListeners();
  }

  async expandBlock(): Promise<void> {
    const blocks = this.collapsedBlocks.lastResult;
    // With all blocks open there is nothing to expand. An empty map passes this test too, so a
    // call before `mode` has run changes nothing.
    if (blocks && [...blocks.values()].every((collapsed) => !collapsed)) return;
    // Returns to the default layout instead of opening everything: the destination opens, and trip
    // details and preferences close even if the user had one of them open.
    this.collapsedBlocks.execute(defaultCollapsed());
  }

  /** True when editing is refused; may open the sign-in screen. */
  async authGuard({ source }: { source?: string } = {}): Promise<boolean> {
    // The answer is turned round: callers leave early on true. It is asynchronous because the
    // account check may involve the sign-in screen.
    return !(await this.links.auth().canEditTrip({ source }));
  }

  tripEditGuard(): boolean {
    // The synchronous counterpart of `authGuard`, with the same sense: true means refused.
    // `#changeLocal` relies on getting the answer without a wait.
    return !this.links.auth().checkEditTrip();
  }

  /** True when a trip was generated and loaded. A call while one is running gives false at once. */
  async createTrip(): Promise<boolean> {
    // An estimate under way is still replacing the levels and tables that the request would carry,
    // so it refuses the call just as a running creation does.
    if (this.isEstimating || this.#creating) return false;
    this.#creating = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the trip was still being made.
      return await this.#createTrip();
    } finally {
      this.#creating = false;
    }
  }

  /**
   * `createTrip` for a tap, where nobody waits to catch: a failure it throws (a stay the catalogue
   * cannot store, say) is reported and said as the questionnaire says it, with the loader gone and
   * every choice kept for another try.
   */
  async createTripOrSay(): Promise<boolean> {
    try {
      return await this.createTrip();
    } catch (error) {
      // Needed here as well, because a failure thrown by the store's own create call leaves
      // `#createTrip` without passing any of its hide calls.
      StackRouterExtension.hideTripCreating(this.router);
      CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      void this.#oops();
      return false;
    }
  }

  /**
   * Opens the loader, builds the request, sends it, then loads the new trip and waits for it to be
   * ready. Each unsuccessful way out closes the loader, except a sign-out, which leaves the screen
   * to the sign-out's own navigation.
   */
  async #createTrip(): Promise<boolean> {
    const quizSessionId = await this.storageRepository.getQuizSessionId();
    // Not awaited, so that logging cannot hold up the creation.
    void this.links.analyticsService().e("create_trip", { quizSessionId });
    // A sign-out meanwhile ends the making quietly: it takes the user elsewhere itself.
    const account = this.tripStore.accountSignal;
    // Runs when the loader finishes. It checks the sign-out signal at that moment, not now, since
    // the account may end at any point during the creation.
    const onComplete = () => {
      if (!account.aborted) void this.#onCreatingComplete();
    };
    // The loader holds until this making has settled: the request's answer, then the trip's load.
    void this.router.push(new CreatingTripRoute({ onComplete, isCreating: () => this.#creating }));
    let model: SubmitTripModel;
    try {
      // No trip segments are passed, so the new segments carry null ids and take their favourites
      // from the answers.
      const segments = await this.getSegments(this.#preferences);
      model = await this.getSubmitModel(this.#preferences, segments);
    } catch (error) {
      // A failure while building the request would otherwise leave the user behind the loader. The
      // error still goes on to the caller, which has to report it.
      StackRouterExtension.hideTripCreating(this.router);
      throw error;
    }
    const response = await this.tripStore.createTrip(model);
    // The loader goes first so that the message shown next is not hidden behind it.
    if (response.showMessage) StackRouterExtension.hideTripCreating(this.router);
    await this.displayResponseErrorIfNeeded(response);
    // A successful answer without a trip id gives nothing to load and is handled as a failure.
    if (!response.success || !response.data) {
      StackRouterExtension.hideTripCreating(this.router);
      return false;
    }
    const tripId = response.data;
    // The wait is set up before the load is started below, so that the loading result cannot pass
    // unseen. A ready trip counts only when its id is the new one; a failure counts whatever its
    // id, and a sign-out ends the wait at the next result.
    const arrived = firstValueFrom(
      this.tripStore.tripCommand.results.pipe(
        // The replayed last trip may be the failure of an earlier try: only what follows this
        // load's "loading" answers it.
        skipWhile((trip) => !trip.isLoading),
        filter(
          (trip) => account.aborted || trip.isError || (trip.trip.id === tripId && isReadyOrError(trip)),
        ),
      ),
    );
    this.tripStore.updateTripCommand.execute(tripId);
    const trip = await arrived;
    // Checked before the result is judged, so a sign-out gives neither an error message nor a
    // reset of the rate counter.
    if (account.aborted) return false;
    if (!trip.isError) {
      // Reset only once the new trip has really loaded, not merely when the backend accepted the
      // request.
      this.rateCounterCubit.reset();
      return true;
    }
    StackRouterExtension.hideTripCreating(this.router);
    void this.#oops();
    return false;
  }

  async #onCreatingComplete(): Promise<void> {
    // The trip is read before the navigation, so the verdict concerns the trip that was there when
    // the loader finished. The alert waits until the main screen is up.
    const trip = this.#currentTrip;
    await StackRouterExtension.goMain(this.router);
    if (trip.isEmpty || trip.isError) void this.#oops();
  }

  /**
   * Asks the backend whether the edited answers may be applied to the current trip, then acts on
   * its verdict: update, ask first, offer a new trip, or explain that nothing can be done. The
   * actual update builds and sends its own request.
   */
  async checkCanUpdate(): Promise<void> {
    if (await this.authGuard({ source: "preferences_update_trip_tap" })) return;
    // Tested after the sign-in check, which can take a while, so an estimate that began in the
    // meantime is noticed too.
    if (this.isEstimating) return;
    StackRouterExtension.showOverlayLoading(this.router);
    let response: ApiResponse<CanUpdateResponse>;
    let model: SubmitTripModel;
    try {
      // Passing the trip's segments lets cities that stay in the trip keep their segment ids,
      // favourites and day times in the request.
      const segments = await this.getSegments(this.#preferences, {
        tripSegments: this.#currentTrip.trip.segments,
      });
      model = await this.getSubmitModel(this.#preferences, segments);
      response = await this.tripStore.canUpdateTrip(model);
    } catch (error) {
      // Covers failures from building the segments, for instance a stay that could not be stored,
      // as well as from the check itself.
      StackRouterExtension.hideOverlayLoading(this.router);
      console.error("checkCanUpdate", error);
      void this.#oops();
      return;
    }
    // The overlay has to be gone before any of the dialogs below can be used.
    StackRouterExtension.hideOverlayLoading(this.router);
    await this.displayResponseErrorIfNeeded(response);
    if (!response.success || !response.data) return;
    const answer = response.data;
    const analytics = this.links.analytics();
    // Called only when the user goes ahead, and always before the update or creation: both log
    // helpers compare with the store's current trip, which the reload afterwards replaces.
    const logChanges = () => {
      this.#logDestinationsChanged(model);
      this.#logDatesChanged(model);
    };
    switch (answer.result) {
      case "OUTDATED_ERROR": {
        // The list of errors may be empty; the general message then stands in for the missing
        // text.
        const first = answer.errors[0];
        await StackRouterExtension.showAlert(this.router, first?.content ?? S.current.oops, {
          title: first?.title,
        });
        return;
      }
      case "OK":
        logChanges();
        // The checked model is not reused: `updateTrip` builds another one that also includes the
        // favourites from the link.
        await this.updateTrip();
        return;
      case "WARN": {
        analytics.tagScreenName("preferences_update_trip");
        analytics.logEvent("preferences_update_trip_show");
        // The translated word is reused as a button label, so only its first letter is raised:
        // "update" becomes "Update".
        const update = S.current.update;
        await StackRouterExtension.showDialog(this.router, answer.warnings[0]?.content ?? S.current.oops, {
          title: S.current.updateTripDialogTitle,
          confirm: update.charAt(0).toUpperCase() + update.slice(1),
          cancel: S.current.cancel,
          onConfirm: async () => {
            analytics.logEvent("preferences_update_trip_tap");
            logChanges();
            await this.updateTrip();
          },
          onCancel: () => analytics.logEvent("preferences_cancel_tap"),
        });
        return;
      }
      // Any result not named above means that the trip cannot take these changes, and the user is
      // offered a new trip instead. The texts of all errors are joined into one message.
      default:
        analytics.logEvent("preferences_create_new_trip_n_show");
        await StackRouterExtension.showDialog(this.router, answer.errors.map((e) => e.content).join(" "), {
          cancel: S.current.cancel,
          onConfirm: async () => {
            analytics.logEvent("preferences_create_new_trip_ok_tap");
            logChanges();
            // The dialog has no handler for a rejected creation, hence the variant that reports
            // failures itself and returns false.
            await this.createTripOrSay();
          },
          onCancel: () => analytics.logEvent("preferences_create_new_trip_cancel_tap"),
        });
    }
  }

  #logDestinationsChanged(model: SubmitTripModel): void {
    const tripSegments = this.#currentTrip.trip.segments;
    const requested = model.segmentSpecifications;
    // Counts as changed when the number of segments differs or a requested id is not in the trip.
    // With a trip of a and b, requesting a and a new city (null id) is a change, while b then a is
    // not.
    const changed =
      requested.length !== tripSegments.length ||
      requested.some((segment) => !tripSegments.some((t) => t.id === segment.id));
    if (changed) this.links.analytics().logEvent("preferences_city_updated");
  }

  #logDatesChanged(model: SubmitTripModel): void {
    const tripSegments = this.#currentTrip.trip.segments;
    const requested = model.segmentSpecifications;
    // Dates are compared place by place. The length test comes first and ends the expression
    // early, so `tripSegments[i]` exists whenever the dates are read.
    const changed =
      requested.length !== tripSegments.length ||
      requested.some(
        (segment, i) =>
          !segment.startDate.equals(tripSegments[i].startDate) ||
          !segment.endDate.equals(tripSegments[i].endDate),
      );
    if (changed) this.links.analytics().logEvent("preferences_date_updated");
  }

  async updateTrip(): Promise<void> {
    // The overlay covers the whole update. Hiding is repeated in several places because
    // `#updateTrip` needs it gone before a message or before the trip opens.
    StackRouterExtension.showOverlayLoading(this.router);
    try {
      await this.#updateTrip();
    } catch (error) {
      console.error("updateTrip", error);
      StackRouterExtension.hideOverlayLoading(this.router);
      void this.#oops();
    } finally {
      // The last resort for returns that did not hide the overlay themselves, such as a refused
      // update without a message.
      StackRouterExtension.hideOverlayLoading(this.router);
    }
  }

  async #updateTrip(): Promise<void> {
    // Kept for the whole method, so the reload, the announcement and the opened trip all concern
    // the trip the update began with.
    const tripId = this.#currentTrip.trip.id;
    // Null means that no favourites are supplied, and each segment keeps its own. An empty
    // collection is still supplied, so the request then carries no favourites at all.
    const favoriteIds = this.links.favorites?.(tripId) ?? null;
    const favorites = favoriteIds
      ? [...favoriteIds].map((placeId) => new FavoritePlace({ placeId }))
      : undefined;
    const preferences = this.#preferences;
    const segments = await this.getSegments(preferences, {
      tripSegments: this.#currentTrip.trip.segments,
      favorites,
    });
    const model = await this.getSubmitModel(preferences, segments);
    const response = await this.tripStore.updateTrip(model);
    if (response.showMessage) StackRouterExtension.hideOverlayLoading(this.router);
    await this.displayResponseErrorIfNeeded(response);
    // A refused update leaves the saved total and the user's choices as they are, so that the
    // edits can be sent again.
    if (!response.success) return;
    // Read before the reload starts, while the levels are still those that were sent, and used
    // both for the tile and for the announcement.
    const total = this.getChartData.total;
    this.savedTotal = total;
    // From here on, `#onSaved` takes other view models' updates of this trip as its own concern.
    this.#tripId = tripId;
    this.notifyListeners();
    // The wait begins before the reload is started below and is kept for `showSaved`. That method
    // would otherwise take the replayed trip from before the update.
    this.#reloaded = firstValueFrom(
      this.tripStore.tripCommand.results.pipe(
        skipWhile((trip) => !trip.isLoading),
        filter(isReadyOrError),
      ),
    );
    this.tripStore.updateTripCommand.execute(tripId);
    // Comes after the reload was started, because receivers wait for a loading result. The sender
    // is included so that this view model can ignore its own message.
    this.links.savedTotals?.announce({ tripId, total, sender: this });
    // Asks for the list of trips again, since the name, dates or city shown there may have
    // changed.
    this.tripStore.dispatchMyTrips.execute();
    StackRouterExtension.hideOverlayLoading(this.router);
    const answers = preferences.quizAnswers;
    const city = answers.cities[0];
    const first = answers.ranges[0];
    const last = answers.ranges[answers.ranges.length - 1];
    // Built from the answers, not from the store, because the reloaded trip may not have arrived
    // yet. Missing values get a fallback, and a last range without an end date falls back to the
    // start of the first range.
    const entity = new TripEntity({
      id: tripId,
      name: preferences.tripName,
      cityId: city?.id ?? "",
      cityName: city?.name ?? "",
      countryName: city?.countryLong ?? "",
      countryEmoji: city?.countryEmoji ?? "",
      startDate: first?.start.toIso8601String() ?? "",
      endDate: (last?.end ?? first?.start)?.toIso8601String() ?? "",
      imageUrl: city?.getImage ?? "",
      isGenerating: false,
      weather: null,
    });
    // A navigation settles when its route is left again: the message comes as the trip opens, in
    // the navigator's own host (the budget's route is gone by then).
    this.router
      .navigate(new TripRoute({ trip: entity }))
      .catch((error: unknown) =>
        CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined),
      );
    // Shown without waiting for the navigation, whose promise settles only when the trip's route
    // is left.
    VandoroSnackbar.show(this.links.snackbar ?? NavigatorSnackbar.host(), S.current.tripUpdated);
  }

  /**
   * Back to the budget the trip holds, when the trip's summary is left (with Discard, or once an
   * update has gone out): the choices made on the budget screen since are dropped, and the budget,
   * its total and the preferences are worked out again from the store's trip (after an update, the
   * trip as the backend kept it). The tile, the budget screen and the summary then show one budget.
   */
  async showSaved(): Promise<void> {
    // A trip that is still being planned has no stored budget to go back to.
    if (!this.isUpdate) return;
    this.#chosen = {};
    const reloaded = this.#reloaded;
    // Taken once: a later call must not wait on an update that has long been dealt with, and
    // instead accepts the store's latest ready trip.
    this.#reloaded = null;
    await (reloaded ?? firstValueFrom(this.tripStore.tripCommand.results.pipe(filter(isReadyOrError))));
    try {
      this.savedTotal = await this.#estimateStoredTrip();
      this.notifyListeners();
    } catch (error) {
      // The previous saved total stays on the tile; a trip or figures that could not be loaded are
      // not reported as a crash.
      if (error instanceof BudgetUnavailableError) return;
      CrashDispatcher.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  /**
   * Builds the same model that an update would send and compares it with the stored trip field by
   * field. Building it may enter an outside place to stay in the catalogue, and a
   * `StayNotStoredError` from there goes to the caller.
   */
  async hasUnsavedChanges(): Promise<boolean> {
    const preferences = this.#preferences;
    const model = await this.getSubmitModel(preferences, await this.getSegments(preferences));
    const trip = this.#currentTrip.trip;
    // The comparison looks at the first segment of each side; if either has none, the result is
    // that there are changes.
    const request = model.segmentSpecifications[0];
    const segment = trip.segments[0];
    const budget = model.budget;
    const tripBudget = trip.budget;
    // Undefined and null origins count as equal. Restaurant types are compared by position, which
    // works because `getSubmitModel` lists them in a fixed order. The levels come from the current
    // budget state, so an estimate must have run before.
    const same =
      model.name === trip.name &&
      request !== undefined &&
      segment !== undefined &&
      request.startDate.equals(segment.startDate) &&
      request.endDate.equals(segment.endDate) &&
      (model.originLocationId ?? null) === (trip.originLocationId ?? null) &&
      model.passengers.adults === trip.passengers.adults &&
      model.passengers.children === trip.passengers.children &&
      // A new request's booking has no id of its own: the same place to stay is the same booking.
      (request.hotelBooking?.placeId ?? null) === (segment.hotelBooking?.placeId ?? null) &&
      request.categories.length === segment.categories.length &&
      request.pace === segment.pace &&
      request.moving === segment.moving &&
      request.breakfast === segment.breakfast &&
      request.wakeUp === segment.wakeUp &&
      budget.ticketClass.toLowerCase() === tripBudget.ticketClass.toLowerCase() &&
      budget.restaurantTypes.length === tripBudget.restaurantTypes.length &&
      budget.restaurantTypes.every((type, i) => type === tripBudget.restaurantTypes[i]) &&
      budget.breakfast.size === tripBudget.breakfast.size &&
      budget.lunch.size === tripBudget.lunch.size &&
      budget.dinner.size === tripBudget.dinner.size &&
      budget.entertainmentType === tripBudget.entertainmentType &&
      budget.transport === tripBudget.transport;
    // The chain above asks whether everything is equal, hence the negation.
    return !same;
  }

  async getSegments(
    preferences: BudgetPreferences,
    {
      tripSegments,
      favorites,
    }: { tripSegments?: readonly SegmentModel[]; favorites?: Iterable<FavoritePlace> } = {},
  ): Promise<SubmitTripSegmentModel[]> {
    const answers = preferences.quizAnswers;
    // Copied into an array because the iterable is used for every city, and a one-shot iterator
    // would be empty after the first.
    const given = favorites ? [...favorites] : null;
    // A stay already in the trip sends its stored favourites, marked as original. Without a
    // matching stay, the favourites in the answers are used.
    const favoritesOf = (reference: SegmentModel | undefined) =>
      reference
        ? reference.favoritePlaceIds.map(
            (placeId) => new FavoritePlace({ placeId, source: FavoriteSource.original }),
          )
        : answers.favorites;
    // The preferences and date ranges are read by the city's index, so all three lists must be in
    // the same order and cover the same cities.
    if (answers.cities.length > 0) {
      const segments: SubmitTripSegmentModel[] = [];
      for (const [i, city] of answers.cities.entries()) {
        // Each city keeps its own stay's favourites and day times; a city new to the trip has none.
        const reference = tripSegments?.find((segment) => segment.cityId === city.id);
        // Segments are built one after another, which keeps them in the order of the cities and
        // stores outside places one at a time.
        segments.push(
          await this.#segment(preferences.preferencesData[i], answers.ranges[i], reference, {
            id: reference?.id ?? null,
            cityId: city.id,
            favoritePlaces: given ?? favoritesOf(reference),
          }),
        );
      }
      return segments;
    }
    // With no cities chosen, the trip is described by its region: one segment with neither id nor
    // city, where the stored first segment supplies only favourites and day times.
    const reference = tripSegments?.[0];
    return [
      await this.#segment(preferences.preferencesData[0], answers.ranges[0], reference, {
        id: null,
        cityId: null,
        favoritePlaces: favoritesOf(reference),
      }),
    ];
  }

  async #segment(
    city: PreferencesDataModel,
    range: RangeModel,
    reference: SegmentModel | undefined,
    fixed: { id: string | null; cityId: string | null; favoritePlaces: FavoritePlace[] },
  ): Promise<SubmitTripSegmentModel> {
    const answers = this.#answers;
    // The closed range is used for the segment's dates and the booking's alike, so the stay and
    // its hotel always cover the same days.
    const stay = closedRange(range);
    // One stored time is enough to take both from the trip. With a stored start and no stored end,
    // the end is sent as null instead of being mixed with the end in the preferences.
    const hasTimes = reference?.startTime != null || reference?.endTime != null;
    // Pace and moving around fall back to 50 only when their value is null or undefined; a slider
    // at 0 is sent as 0.
    return new SubmitTripSegmentModel({
      id: fixed.id,
      cityId: fixed.cityId,
      regionGroup: answers.regionGroupId,
      regions: answers.regionIds,
      pace: city.pace.value ?? middleOfScale,
      moving: city.moveAround.value ?? middleOfScale,
      hotelBooking: await this.#booking(city, stay),
      startDate: stay.start,
      endDate: rangeEnd(stay),
      wakeUp: city.wakeUp.selectedKey ?? "",
      breakfast: city.breakfast.selectedKey ?? "",
      categories: categoriesToSend(city.categories),
      favoritePlaces: fixed.favoritePlaces,
      startTime: hasTimes ? (reference?.startTime ?? null) : city.startTime,
      endTime: hasTimes ? (reference?.endTime ?? null) : city.endTime,
    });
  }

  async #booking(city: PreferencesDataModel, stay: RangeModel): Promise<BookingModel | null> {
    const place = city.bookingPlace;
    if (!place) return null;
    let placeId = place.id;
    // A place that came from Google is first added to the catalogue, and the id it receives there
    // is the one booked. Other places are booked under the id they already have.
    if (place.isGoogle) {
      const created = await this.placesRepository.addPlace(place);
      // Sending the request without it would drop the chosen stay without a word.
      if (!created.success || !created.data) throw new StayNotStoredError(place.id, created.message);
      placeId = created.data.id;
    }
    // One booking covers the whole party for the full stay, children included.
    const { adult, child } = this.#answers.passengers;
    return new BookingModel({
      placeId,
      startDate: ymd(stay.start),
      endDate: ymd(rangeEnd(stay)),
      personCount: adult + child,
    });
  }

  async getSubmitModel(
    preferences: BudgetPreferences,
    segments: SubmitTripSegmentModel[],
  ): Promise<SubmitTripModel> {
    // The two look-ups do not depend on each other, so they run side by side.
    const [userId, deviceToken] = await Promise.all([
      this.storageRepository.getUserId(),
      this.deviceInfo.deviceId(),
    ]);
    const answers = preferences.quizAnswers;
    // The last fallback for the origin: a chosen location comes first, then the origin city, then
    // the first destination. It is null for a trip without cities.
    const firstCityId = segments[0]?.cityId ?? null;
    const food = this.food;
    // Pairs a meal's price with its size in the upper case the request uses, so light goes out as
    // LIGHT.
    const meal = (price: number, size: EatCategory) =>
      new SubmitTripFoodSizeModel({ price, size: size.size.toUpperCase() });
    // The order FAST, CASUAL, FINE is part of the contract, because `hasUnsavedChanges` compares
    // this list position by position with the trip's.
    const restaurantTypes = [
      this.budgetData.restaurantFastType ? "FAST" : null,
      this.budgetData.restaurantCasualType ? "CASUAL" : null,
      this.budgetData.restaurantFineType ? "FINE" : null,
    ].filter((type): type is string => type !== null);
    // Levels are sent even for sections that are switched off; the enabled flags alone say what
    // counts. The travel class in the answers wins over the flight slider's position, which is why
    // `changedFlightSlider` writes to both.
    return new SubmitTripModel({
      userId,
      name: preferences.tripName,
      originCityId: answers.originCity?.id ?? firstCityId,
      originLocationId: answers.locationEntity?.id ?? answers.originCity?.id ?? firstCityId,
      deviceToken,
      budget: new SubmitTripBudgetModel({
        breakfast: meal(getBreakfastPrice(food, this.defaultBudget), food.breakfast),
        lunch: meal(getLunchPrice(food, this.defaultBudget), food.lunch),
        dinner: meal(getDinnerPrice(food, this.defaultBudget), food.dinner),
        ticketClass: ticketClassText(answers.travelClass ?? this.flights.position),
        hotelStars: this.hotels.stars,
        restaurantTypes,
        publicTransport: 0,
        personalTransport: 0,
        transport: this.transport.value,
        isFlightSectionEnabled: this.budgetData.includeFlights,
        isHotelSectionEnabled: this.budgetData.includeHotels,
        isFoodSectionEnabled: this.budgetData.includeFood,
        isEntertainmentSectionEnabled: this.budgetData.includeEntertainment,
        isMovingSectionEnabled: this.budgetData.includeMoving,
        entertainmentType: entertainmentTypeText[this.entertainmentSelected],
      }),
      segmentSpecifications: segments,
      passengers: new Passengers({ adults: answers.passengers.adult, children: answers.passengers.child }),
    });
  }

  // ---- Estimate ----

  async estimate(): Promise<void> {
    // Raised before any work so that the screen shows itself as busy; the finally block lowers it
    // again even when a request throws.
    this.isEstimating = true;
    this.notifyListeners();
    try {
      // Has to come first: `initDefaultData` takes its cities and ranges from the budget data made
      // here.
      await this.setBudgetData();
      // An empty list of cities counts as having no supported one, so it disables the parts as
      // well and no price tables are requested.
      if (!this.#answers.cities.some((city) => city.isSupported)) this.#disableAll();
      else await this.initDefaultData();
    } finally {
      this.isEstimating = false;
      this.notifyListeners();
    }
  }

  /**
   * Puts every part into its disabled state. The price tables are replaced too, not left unset, so
   * that the chart and the headers can still be worked out.
   */
  #disableAll(): void {
    this.food = new FoodModel().disabled();
    this.flights = FlightsModel.disabled();
    this.hotels = HotelsModel.disabled();
    this.transport = new TransportModel(0, true);
    this.defaultBudget = DefaultBudgetModel.disabled();
    this.entertainmentSelected = entertainmentTypes.cheap;
    this.entertainment = new EntertainmentModel(true);
  }

  /**
   * Contains no await, so the budget data is in place before the call returns its promise.
   * `#estimateStoredTrip` starts the search right beside the estimate and depends on this: an
   * await before the assignment would let the search read missing or old data.
   */
  async setBudgetData(): Promise<void> {
    const preferences = this.#preferences;
    const answers = preferences.quizAnswers;
    // Only the first city's breakfast choice is looked at. When there are no preferences yet,
    // breakfast counts as included.
    const firstBreakfast = preferences.preferencesData[0]?.breakfast;
    const isBreakfastIncluded = firstBreakfast
      ? firstBreakfast.options.some((o) => o.key === "IN_HOTEL" && o.isSelected)
      : true;
    const dinnerAnswer = dinnerAnswerOf(answers);
    const tripBudget = this.#currentTrip.trip.budget;
    if (this.isUpdate) {
      this.budgetData = this.makeBudgetfromTrip(tripBudget, preferences);
      // `makeBudgetfromTrip` leaves the dinner answer and the breakfast flag as placeholders; both
      // get their real values here.
      this.budgetData.dinnerAnswerFromQuiz = dinnerAnswer;
      this.budgetData.isBreakfastIncluded = isBreakfastIncluded;
    } else {
      // A chosen location takes precedence and is wrapped as a city, so the code after this deals
      // with one kind of origin.
      const location = answers.locationEntity;
      this.budgetData = new BudgetModel({
        dinnerAnswerFromQuiz: dinnerAnswer,
        cities: answers.cities,
        originCity: location
          ? new CityModel({
              id: location.id,
              name: location.label,
              isSupported: true,
              recommendedDayCount: 3,
            })
          : (answers.originCity ?? answers.cities[0] ?? new CityModel({})),
        passengers: answers.passengers,
        isBreakfastIncluded,
        isHaveUnsupportedCities: answers.cities.some((city) => !city.isSupported),
        ranges: answers.ranges.map(closedRange),
        tripName: preferences.tripName,
        restaurantFastType: dinnerAnswer === "FAST",
        restaurantCasualType: dinnerAnswer === "CASUAL",
        restaurantFineType: dinnerAnswer === "FINE",
        drinksPerDay: 0,
        includeFlights: tripBudget.isFlightSectionEnabled,
        includeHotels: tripBudget.isHotelSectionEnabled,
        includeFood: tripBudget.isFoodSectionEnabled,
        includeEntertainment: tripBudget.isEntertainmentSectionEnabled,
        includeMoving: tripBudget.isMovingSectionEnabled,
        regionGroupId: answers.regionGroupId,
        regionIds: answers.regionIds,
      });
    }
    // Done for both modes, so even before new price tables arrive the screen shows the user's own
    // switches.
    this.#keepChosenOn(this.budgetData);
    this.notifyListeners();
  }

  /** Puts the user's section switches, restaurant kinds and drinks back on the budget data. */
  #keepChosenOn(budget: BudgetModel): void {
    const chosen = this.#chosen;
    for (const key of [...switchKeys, ...restaurantKeys]) {
      // False is a choice as well: a section the user switched off has to stay off after a new
      // estimate.
      const value = chosen[key];
      if (value !== undefined) budget[key] = value;
    }
    if (chosen.drinks !== undefined) budget.drinksPerDay = chosen.drinks;
  }

  /** Puts the user's levels back on the parts a new estimate made. */
  #keepChosenLevels(): void {
    // Flight position and hotel stars are not handled here: `#onFlights` and `search` put them
    // back when their prices arrive. Breakfast lives in the preferences, from which
    // `#defaultLevels` reads it.
    const chosen = this.#chosen;
    // Repeated although `setBudgetData` has done it already, because `#defaultLevels` writes the
    // switches and restaurant kinds again in between.
    this.#keepChosenOn(this.budgetData);
    for (const key of restaurantKeys) {
      const value = chosen[key];
      if (value !== undefined) this.food[key] = value;
    }
    if (chosen.lunch !== undefined) this.food.lunch = new EatCategory(chosen.lunch);
    if (chosen.dinner !== undefined) this.food.dinner = new EatCategory(chosen.dinner);
    if (chosen.drinks !== undefined) this.food.drinksCount = chosen.drinks;
    if (chosen.entertainment !== undefined) this.entertainmentSelected = chosen.entertainment;
    if (chosen.transport !== undefined) this.transport.value = chosen.transport;
  }

  makeBudgetfromTrip(budget: TripBudgetModel, preferences: BudgetPreferences): BudgetModel {
    const answers = preferences.quizAnswers;
    // Mixes two sources: the cities, dates and passengers come from the answers, while the section
    // switches and restaurant kinds come from the trip's stored budget.
    return new BudgetModel({
      dinnerAnswerFromQuiz: "",
      cities: answers.cities,
      originCity: answers.originCity ?? answers.cities[0] ?? new CityModel({}),
      passengers: answers.passengers,
      isBreakfastIncluded: false,
      isHaveUnsupportedCities: answers.cities.some((city) => !city.isSupported),
      ranges: answers.ranges.map(closedRange),
      tripName: preferences.tripName,
      restaurantFastType: budget.restaurantTypes.includes("FAST"),
      restaurantCasualType: budget.restaurantTypes.includes("CASUAL"),
      restaurantFineType: budget.restaurantTypes.includes("FINE"),
      drinksPerDay: 0,
      includeFlights: budget.isFlightSectionEnabled,
      includeHotels: budget.isHotelSectionEnabled,
      includeFood: budget.isFoodSectionEnabled,
      includeEntertainment: budget.isEntertainmentSectionEnabled,
      includeMoving: budget.isMovingSectionEnabled,
      regionGroupId: answers.regionGroupId,
      regionIds: answers.regionIds,
    });
  }

  async initDefaultData(): Promise<void> {
    const budget = this.budgetData;
    // Price tables are requested for supported cities that have dates. Without any cities, the
    // first date range is sent with its region; with no range either, the list is empty.
    const segments =
      budget.cities.length > 0
        ? budget.cities.flatMap((city, i) => {
            // Unsupported cities are dropped inside the loop, not filtered out beforehand, so that
            // the index still points to the city's own range.
            const range = budget.ranges[i];
            if (!city.isSupported || !range) return [];
            return [
              new TripSegmentModel({
                cityId: city.id,
                startDate: ymd(range.start),
                endDate: ymd(rangeEnd(range)),
                regions: [],
              }),
            ];
          })
        : budget.ranges.slice(0, 1).map(
            (range) =>
              new TripSegmentModel({
                startDate: ymd(range.start),
                endDate: ymd(rangeEnd(range)),
                regionGroup: budget.regionGroupId,
                regions: budget.regionIds ?? [],
              }),
          );
    const response = await this.budgetRepository.getDefaultBudget(segments);
    await this.displayResponseErrorIfNeeded(response);
    // On failure the earlier tables and levels remain. If there were none, the tables stay
    // undefined, which `#estimateStoredTrip` treats as having no budget.
    if (!response.success || !response.data) return;
    this.defaultBudget = response.data;
    this._setDefaultValues();
  }

  _setDefaultValues(): void {
    // The defaults replace the food and transport parts outright, so the user's choices can only
    // be put back after them.
    this.#defaultLevels();
    this.#keepChosenLevels();
  }

  /** The levels of the trip's saved budget (update mode) or those the answers suggest. */
  #defaultLevels(): void {
    const answers = this.#answers;
    const budget = this.budgetData;
    this.entertainment = new EntertainmentModel(false);
    // With no breakfast selected, the estimate assumes coffee.
    const breakfastKey =
      this.#preferences.preferencesData[0]?.breakfast.selectedKey ??
      PreferencesBreakfastModel.breakfastCoffee.key;
    const breakfast = new EatCategory(eatSizeFromString(breakfastKey));
    if (this.isUpdate) {
      const tripBudget = this.#currentTrip.trip.budget;
      // A stored budget that names no restaurant kind takes the kinds from the dinner answer, so
      // CASUAL switches on fast and casual.
      if (!budget.restaurantFastType && !budget.restaurantCasualType && !budget.restaurantFineType) {
        const kinds = restaurantKindsOf(budget.dinnerAnswerFromQuiz);
        budget.restaurantFastType = kinds.fast;
        budget.restaurantCasualType = kinds.casual;
        budget.restaurantFineType = kinds.fine;
      }
      // The kinds are handed to the food model after the fallback above, so that it and the budget
      // data agree.
      const food = new FoodModel({
        breakfast,
        isBreakfastIncluded: budget.isBreakfastIncluded,
        restaurantFastType: budget.restaurantFastType,
        restaurantCasualType: budget.restaurantCasualType,
        restaurantFineType: budget.restaurantFineType,
      });
      food.lunch = eatCategory(tripBudget.lunch);
      food.dinner = eatCategory(tripBudget.dinner);
      food.drinksCount = budget.drinksPerDay;
      this.food = food;
      budget.includeFlights = tripBudget.isFlightSectionEnabled;
      budget.includeHotels = tripBudget.isHotelSectionEnabled;
      budget.includeFood = tripBudget.isFoodSectionEnabled;
      budget.includeEntertainment = tripBudget.isEntertainmentSectionEnabled;
      budget.includeMoving = tripBudget.isMovingSectionEnabled;
      this.transport = new TransportModel(tripBudget.transport, false);
      // Any stored text other than LUXURY or MID_RANGE is shown as cheap.
      this.entertainmentSelected =
        tripBudget.entertainmentType === "LUXURY"
          ? entertainmentTypes.luxury
          : tripBudget.entertainmentType === "MID_RANGE"
            ? entertainmentTypes.midRange
            : entertainmentTypes.cheap;
      return;
    }
    const answer = budget.dinnerAnswerFromQuiz;
    // FAST and anything unknown give fast alone, so in a new trip at least one restaurant kind
    // starts switched on.
    const kinds =
      answer === "CASUAL" || answer === "FINE"
        ? restaurantKindsOf(answer)
        : { fast: true, casual: false, fine: false };
    this.entertainmentSelected =
      answer === "CASUAL"
        ? entertainmentTypes.midRange
        : answer === "FINE"
          ? entertainmentTypes.luxury
          : entertainmentTypes.cheap;
    this.food = new FoodModel({
      breakfast,
      isBreakfastIncluded: budget.isBreakfastIncluded,
      restaurantFastType: kinds.fast,
      restaurantCasualType: kinds.casual,
      restaurantFineType: kinds.fine,
    });
    // Replaces the single kind that `setBudgetData` had set. With the answer CASUAL, only casual
    // was on before; now fast is on too, the same as in the food model, and the request reads this
    // copy.
    budget.restaurantFastType = kinds.fast;
    budget.restaurantCasualType = kinds.casual;
    budget.restaurantFineType = kinds.fine;
    // A trip with nowhere to fly from (the questionnaire's "no flights") prices no flights: the
    // search would otherwise fly from the destination to itself.
    budget.includeFlights = answers.locationEntity != null || answers.originCity != null;
    // The other sections of a new trip all start switched on; any the user has switched off are
    // put back by `#keepChosenLevels` straight afterwards.
    budget.includeHotels = true;
    budget.includeFood = true;
    budget.includeEntertainment = true;
    budget.includeMoving = true;
    this.transport = new TransportModel(transportDefault(answers), false);
  }

  /**
   * Looks for flights and hotels side by side and returns when both have answered. The flight part
   * is written by `#onFlights` as the search's state changes, the hotel part by this method, so
   * the budget data must exist before the call.
   */
  async search(): Promise<void> {
    this.notifyListeners();
    const answers = this.#answers;
    const budget = this.budgetData;
    // The flight goes to the last city of the trip, with dates running from the start of the first
    // range to the end of the last.
    const lastCity = budget.cities[budget.cities.length - 1];
    const lastRange = answers.ranges[answers.ranges.length - 1];
    const origin = answers.locationEntity
      ? FlightLocationOf.fromLocationEntity(answers.locationEntity)
      : budget.originCity
        ? FlightLocationOf.fromCity(budget.originCity)
        : null;
    // Listens before the event is sent below, so that a quick answer is not missed.
    const searched = firstValueFrom(
      this.flightsBloc.stream.pipe(filter((state) => !state.isBudgetSearching)),
    );
    // The query is fixed to economy, without bags or price limits. The class the user chose only
    // decides which of the returned totals is shown.
    this.flightsBloc.add(
      FlightsEvent.ofBudgetSearched({
        origin,
        destination: lastCity ? FlightLocationOf.fromCity(lastCity) : null,
        fromDate: answers.ranges[0]?.start ?? null,
        toDate: lastRange?.end ?? null,
        adults: budget.passengers.adult,
        children: budget.passengers.child,
        infants: 0,
        travelClass: "economy",
        cabinBags: 0,
        checkedBags: 0,
        stops: "any",
        minPrice: null,
        maxPrice: null,
      }),
    );
    // Each search takes the next number, and only the holder of the latest may write. If search 1
    // answers after search 2 has started, 1 no longer equals 2 and its hotels are discarded.
    const run = ++this.#hotelSearch;
    const hotels = (async () => {
      // A stay already chosen for any city means that no hotel prices are requested and the hotel
      // part is disabled.
      if (this.#preferences.preferencesData.some((city) => city.bookingPlace !== null)) {
        this.hotels = HotelsModel.disabled();
        return;
      }
      // Stands in while prices are on their way, so that those of an earlier search are not shown.
      // It already carries the trip's stars, because a request built in the meantime reads them
      // from here.
      const placeholder = HotelsModel.disabled();
      if (this.isUpdate) placeholder.stars = this.#currentTrip.trip.budget.hotelStars;
      this.hotels = placeholder;
      const found = await this.budgetService.getHotelsData(budget);
      // A place to stay chosen while these prices were asked for has made them moot.
      if (run === this.#hotelSearch) this.hotels = found;
    })();
    await Promise.all([searched, hotels]);
    // A newer search has taken over and will set the stars and notify by itself.
    if (run !== this.#hotelSearch) return;
    // The order gives the ranking: the trip's stars replace those of the search result, and the
    // user's own choice replaces both.
    if (this.isUpdate) this.hotels.stars = this.#currentTrip.trip.budget.hotelStars;
    if (this.#chosen.stars !== undefined) this.hotels.stars = this.#chosen.stars;
    this.notifyListeners();
  }

  #onFlights(state: FlightsState): void {
    this.isFlightsSearching = state.isBudgetSearching;
    this.notifyListeners();
    const items = state.flightsBudget.items;
    // No offers, or offers that all total zero, mean that there are no tickets: the part is
    // disabled instead of showing a price of 0.
    if (items.length > 0 && !items.every((item) => item.total === 0)) {
      // A class that was not offered counts as 0, and cents are cut off: 249.9 becomes 249.
      const totalOf = (travelClass: string) =>
        Math.trunc(items.find((i) => i.travelClass === travelClass)?.total ?? 0);
      const economy = totalOf("economy");
      const business = totalOf("business");
      let position: FlightsSliderPositions = FlightsSliderPositions.economy;
      // An existing trip keeps its stored ticket class. For a new one the class in the answers
      // applies only if business has a price; otherwise the slider stays on economy.
      if (this.isUpdate) position = flightPositionFromString(this.#currentTrip.trip.budget.ticketClass);
      else if (business !== 0) position = flightPositionFromString(this.#answers.travelClass);
      // The user's own choice beats both, so that a repeated search does not move the slider back.
      position = this.#chosen.flightPosition ?? position;
      this.flights = new FlightsModel(economy, business, true, true, true, false, position);
    } else {
      this.flights = FlightsModel.disabled();
    }
    this.notifyListeners();
  }

  /** The chart total of the store's current trip, for the trip screen's budget tile. */
  get totalPrice(): Promise<number> {
    // Not a cached value: each read starts a full estimate, with its requests and notifications.
    return this.#totalPrice();
  }

  async #totalPrice(): Promise<number> {
    // Raised already during the wait for the trip, so that the tile shows itself as busy from the
    // start.
    this.isEstimating = true;
    this.notifyListeners();
    const trip = await firstValueFrom(this.tripStore.tripCommand.results.pipe(filter(isReadyOrError)));
    // The second try's outcome is not examined here; `#estimateStoredTrip` gives up if the trip is
    // still in error.
    if (trip.isError) await this.#loadTripAgain();
    const total = await this.#estimateStoredTrip();
    this.savedTotal = total;
    this.notifyListeners();
    return total;
  }

  /**
   * The store's trip did not load (an offline spell, say): the budget has nothing to be worked out
   * from, so the trip is asked for again once. Gives up, as the tile's failure, when that fails too.
   */
  async #loadTripAgain(): Promise<void> {
    // No trip was ever asked for, so there is nothing to repeat. The busy flag set by
    // `#totalPrice` has to be lowered here, because the throw skips the estimate that would do it.
    if (this.tripStore.updateTripCommand.lastResult === undefined) {
      this.isEstimating = false;
      this.notifyListeners();
      throw new BudgetUnavailableError("no trip to estimate");
    }
    // Set up before the reload so that the old failure, which may be replayed, is skipped and only
    // what follows the new loading counts.
    const again = firstValueFrom(
      this.tripStore.tripCommand.results.pipe(
        skipWhile((trip) => !trip.isLoading),
        filter(isReadyOrError),
      ),
    );
    this.tripStore.reloadTrip();
    await again;
  }

  /**
   * Fills the preferences from the store's ready trip and estimates its budget: the chart total.
   * A trip or figures that could not be loaded end it as `BudgetUnavailableError`, with the
   * preferences as they were: no budget is made up from nothing.
   */
  async #estimateStoredTrip(): Promise<number> {
    this.isEstimating = true;
    this.notifyListeners();
    // Lowers the busy flag before throwing; otherwise the screen would keep showing itself as busy
    // after a failed estimate.
    const fail = (reason: string): never => {
      this.isEstimating = false;
      this.notifyListeners();
      throw new BudgetUnavailableError(reason);
    };
    if (this.#currentTrip.isError) fail("the trip did not load");
    // Noted before the figures are fetched, so that an update of this trip made elsewhere is
    // recognised even while the estimate runs.
    this.#tripId = this.#currentTrip.trip.id;
    const preferences = this.#preferences;
    let budget: BudgetModel;
    let dinnerBudget: DinnerBudgetModel;
    try {
      budget = await preferences.getBudget();
      dinnerBudget = await preferences.getDataForDinnerBudget();
    } catch {
      // A failed dinner-price call has been shown already; the trip has no estimate.
      return fail("the trip's figures did not load");
    }
    // The answers are rebuilt from the stored trip. The travel class is left null so that a later
    // request takes it from the flight slider, which `#onFlights` sets from the trip's own ticket
    // class.
    const answers: QuizAnswersForPreferencesModel = {
      cities: budget.cities,
      originCity: budget.originCity,
      passengers: budget.passengers,
      travelClass: null,
      ranges: budget.ranges,
      dinnerBudget,
      dinnerPriceNumberValue: this.tripStore.getDinnerBudget(),
      favorites: [],
      locationEntity: null,
      regionGroupId: null,
      regionIds: null,
    };
    // Must be finished before the estimate and the search begin, since both read their answers
    // from the preferences filled here.
    await preferences.setData(answers, await preferences.getAnswers(), budget.tripName, {
      isUpdateMode: true,
    });
    // The order in the list matters: the estimate runs first and sets the budget data
    // synchronously, and the search then reads it.
    await Promise.all([this.estimate(), this.search()]);
    // The price tables are the estimate's ground: without them (their request failed, and said
    // so) there is no budget to show.
    if ((this.defaultBudget as DefaultBudgetModel | undefined) === undefined) {
      fail("the price tables did not load");
    }
    return this.getChartData.total;
  }

  // ---- Screen ----

  async init(controller: BudgetScrollController, keys: readonly BudgetSectionKey[]): Promise<void> {
    this.sectionKeys = keys;
    // The keys and the controller come from the screen. Until this call, a tap on the chart has no
    // section to bring into view.
    this.scrollController = controller;
    controller.addListener(() => this._scrollListener(controller));
  }

  _scrollListener(controller: BudgetScrollController): void {
    // Works with a dead band of 20 either way. Scrolling to 21 shrinks the chart, going back to 0
    // leaves it small, and only a pull beyond -20 enlarges it again. Content too short to scroll
    // never shrinks it.
    const { offset, maxScrollExtent } = controller;
    if (maxScrollExtent === 0 && offset < -20) this.isChartSmall = false;
    if (maxScrollExtent > 0) {
      if (offset < -20) this.isChartSmall = false;
      else if (offset > 20) this.isChartSmall = true;
    }
    this.notifyListeners();
  }

  get #flightPrice(): number {
    // Ignores the section switch: the header goes on showing the ticket price when flights are
    // switched off, while the chart counts them as 0.
    return this.flights.position === FlightsSliderPositions.business
      ? this.flights.luxuryTicketPrice
      : this.flights.economyTicketPrice;
  }

  getHotelPrice(): number {
    // Unlike the flight price, this is 0 when the section is switched off, so the hotel header
    // then shows that no price is available.
    return this.budgetData.includeHotels ? hotelPrice(this.hotels) : 0;
  }

  getEntertainmentPrice(): number {
    // The chosen level is passed separately because the entertainment model does not hold it.
    return entertainmentPrice(this.budgetData, this.defaultBudget, this.entertainmentSelected);
  }

  get #foodPrice(): number {
    return getFinalFoodPriceFromState(this.budgetData, this.defaultBudget, this.food);
  }

  get #transportPrice(): number {
    return getFinalPriceForTransportFromState(this.budgetData, this.defaultBudget, this.transport);
  }

  get getChartData(): ChartDataModel {
    const b = this.budgetData;
    const enabled = [
      b.includeFlights,
      b.includeHotels,
      b.includeFood,
      b.includeEntertainment,
      b.includeMoving,
    ] as const;
    // The places must match those of `enabled` above and of the section keys; moving one entry
    // means moving all three.
    const prices = [
      b.includeFlights ? this.#flightPrice : 0,
      this.getHotelPrice(),
      b.includeFood ? this.#foodPrice : 0,
      b.includeEntertainment ? this.getEntertainmentPrice() : 0,
      b.includeMoving ? this.#transportPrice : 0,
    ] as const;
    return {
      prices,
      total: roundedTotal(prices.reduce((a, c) => a + c, 0)),
      enabled,
      isChartSmall: this.isChartSmall,
      isBusy: this.isEstimating || this.isFlightsSearching,
      isHaveUnsupportedCities: b.isHaveUnsupportedCities,
      onSectionTap: (index) => this.sectionKeys[index]?.ensureVisible(),
    };
  }

  /**
   * Marks a header only when everything applies at once: the whole budget comes to 0, the trip has
   * an unsupported city, the section is switched on, and it has no price. A missing price in a
   * budget that has other costs does not disable its header.
   */
  #disabledHeader(sectionOn: boolean, hasNoPrice: boolean): boolean {
    return (
      this.getChartData.total === 0 && this.budgetData.isHaveUnsupportedCities && sectionOn && hasNoPrice
    );
  }

  get #travellers(): number {
    return this.budgetData.passengers.adult + this.budgetData.passengers.child;
  }

  #perDayHeader(
    key: "food" | "entertainment" | "movingAround",
    price: number,
    sectionOn: boolean,
    icon: string,
  ) {
    // The daily figure is cut, not rounded: 500 over 3 supported days reads $166 a day, for the
    // whole party and not per person.
    const s = S.current;
    return {
      title: s[key],
      price: toCurrencyText(price),
      subtitle: `$${Math.trunc(price / this.budgetData.supportedDays)} ${s.aDayFor} ${this.#travellers}`,
      icon: `assets/images/svg/icon-budget-${icon}.svg`,
      disabled: this.#disabledHeader(sectionOn, false),
    };
  }

  get getFlightHeader(): SectionHeaderModel {
    const s = S.current;
    const price = this.#flightPrice;
    // Tickets count as missing when the provider or the flights are unavailable, or when the price
    // of the chosen class is 0.
    const noPrice = !(this.flights.isAviasalesAvailable && this.flights.isFlightsAvailable) || price === 0;
    // Guards the division below: 600 for 4 travellers reads $150 a ticket, and with no travellers
    // the figure is 0 instead of infinity.
    const travellers = this.#travellers;
    return {
      title: s.flight,
      price: noPrice ? s.na : toCurrencyText(price),
      subtitle: noPrice
        ? s.noTickets
        : `$${travellers === 0 ? 0 : Math.trunc(price / travellers)} ${s.forTicket}`,
      icon: "assets/images/svg/icon-budget-flights.svg",
      disabled: this.#disabledHeader(this.budgetData.includeFlights, noPrice),
    };
  }

  get getHotelHeader(): SectionHeaderModel {
    const s = S.current;
    const price = this.getHotelPrice();
    const noPrice = !this.hotels.isAvailable || !this.hotels.hasResults || price === 0;
    const days = this.budgetData.supportedDays;
    // Nights are one fewer than days: 450 over 4 days is 3 nights at $150. A single day would
    // divide by zero, so the full price is shown.
    const perNight = days !== 1 ? Math.trunc(price / (days - 1)) : price;
    return {
      title: s.hotel,
      price: noPrice ? s.na : toCurrencyText(price),
      subtitle: noPrice ? s.noHotels : `$${perNight} ${s.perNight}`,
      icon: "assets/images/svg/icon-budget-hotel.svg",
      disabled: this.#disabledHeader(this.budgetData.includeHotels, noPrice),
    };
  }

  get getFoodHeader(): SectionHeaderModel {
    return this.#perDayHeader("food", this.#foodPrice, this.budgetData.includeFood, "food");
  }

  get getEntertainmentHeader(): SectionHeaderModel {
    return this.#perDayHeader(
      "entertainment",
      this.getEntertainmentPrice(),
      this.budgetData.includeEntertainment,
      "entertainment",
    );
  }

  get getTransportHeader(): SectionHeaderModel {
    return this.#perDayHeader(
      "movingAround",
      this.#transportPrice,
      this.budgetData.includeMoving,
      "transport",
    );
  }

  // ---- Change operations ----

  async #changeSigned(change: () => void): Promise<void> {
    // The check may lead through the sign-in screen, so the change is applied only afterwards, to
    // the state as it is by then. On refusal nothing changes and nobody is notified.
    if (await this.authGuard()) return;
    change();
    this.notifyListeners();
  }

  async #changeLocal(change: () => void): Promise<void> {
    // Nothing here is awaited, so the change is made before the call returns, which keeps sliders
    // in step with the finger.
    if (this.tripEditGuard()) return;
    change();
    this.notifyListeners();
  }

  #toggle(key: (typeof switchKeys)[number]): Promise<void> {
    return this.#changeSigned(() => {
      // The current value is read inside the callback, after the check, so two quick taps switch
      // there and back instead of both setting the same value.
      this.budgetData[key] = !this.budgetData[key];
      this.#chosen[key] = this.budgetData[key];
    });
  }

  #restaurant(key: (typeof restaurantKeys)[number], on: boolean): Promise<void> {
    return this.#changeSigned(() => {
      // The same choice goes to three places: the food model for the price, the budget data for
      // the request, and the choices so that the next estimate keeps it.
      this.food[key] = on;
      this.budgetData[key] = on;
      this.#chosen[key] = on;
    });
  }

  /**
   * The operations are arrow functions held in fields, so the screen can pass them on as handlers
   * without losing `this`.
   */
  changeFlightChangeIncluded = () => this.#toggle("includeFlights");
  changedHotelIncluded = () => this.#toggle("includeHotels");
  changedFoodIncluded = () => this.#toggle("includeFood");
  changedEntertainmentIncluded = () => this.#toggle("includeEntertainment");
  changedTransportIncluded = () => this.#toggle("includeMoving");
  changedHotelStars = (stars: number) =>
    this.#changeSigned(() => {
      // Takes effect at once on the current hotel part; the remembered value is needed because a
      // search replaces that part.
      this.hotels.stars = stars;
      this.#chosen.stars = stars;
    });

  changedFlightSlider = (value: number) =>
    this.#changeSigned(() => {
      // Only 1 stands for business; any other value counts as economy.
      this.flights.position = value === 1 ? FlightsSliderPositions.business : FlightsSliderPositions.economy;
      this.#chosen.flightPosition = this.flights.position;
      // The answers have to follow the slider because `getSubmitModel` prefers their class to the
      // slider's position. Without this, the request would still carry the old class.
      if (value === 0) this.#answers.travelClass = "economy";
      if (value === 1) this.#answers.travelClass = "business";
    });

  changeFoodRestaurantFastType = (on: boolean) => this.#restaurant("restaurantFastType", on);
  changeFoodRestaurantCasualType = (on: boolean) => this.#restaurant("restaurantCasualType", on);
  changeFoodRestaurantFineType = (on: boolean) => this.#restaurant("restaurantFineType", on);

  /**
   * Breakfast is kept in the preferences, not among the budget choices, because new estimates read
   * it from the first city's record there.
   */
  changeFoodBreakfastType = async (size: EatSize): Promise<void> => {
    if (this.tripEditGuard()) return;
    this.food.breakfast.size = size;
    const preferences = this.#preferences;
    const first = preferences.preferencesData[0];
    // Without a first city there is nowhere to store the choice, and the method ends without
    // notifying.
    if (!first) return;
    const key = breakfastKeyOfSize[size];
    // Starts from the default options and selects exactly the matching one, so an earlier
    // selection cannot stay on beside it.
    const options = PreferencesBreakfastModel.defaultOptions.map((o) => o.copyWith(o.key === key));
    // The record keeps its option objects; only the breakfast choice changes.
    preferences.preferencesData[0] = withBreakfast(first, first.breakfast.copyWith(options));
    // The preferences have listeners of their own, who must hear of the new breakfast besides
    // those of this view model.
    preferences.notifyListeners();
    this.notifyListeners();
  };
  changeFoodLunchType = (size: EatSize) =>
    this.#changeLocal(() => {
      this.food.lunch.size = size;
      this.#chosen.lunch = size;
    });
  changeFoodDinnerType = (size: EatSize) =>
    this.#changeLocal(() => {
      this.food.dinner.size = size;
      this.#chosen.dinner = size;
    });
  changeFoodAlcohol = (count: number) =>
    this.#changeLocal(() => {
      // The food model serves the price and the budget data carries the count into the next
      // estimate, so both are set.
      this.food.drinksCount = count;
      this.budgetData.drinksPerDay = count;
      this.#chosen.drinks = count;
    });
  changeEntertainmentPrice = (type: entertainmentTypes) =>
    this.#changeLocal(() => {
      this.entertainmentSelected = type;
      this.#chosen.entertainment = type;
    });
  changeTransportValue = (value: number) =>
    this.#changeLocal(() => {
      // Overrides the level derived from the dinner price or the stored trip, and is put back
      // after each later estimate.
      this.transport.value = value;
      this.#chosen.transport = value;
    });

  override dispose(): void {
    super.dispose();
    // Ends the links to the flight search and the saved totals, so that neither calls into this
    // view model after it has been disposed.
    this.#flightSubscription.unsubscribe();
    this.#savedSubscription?.unsubscribe();
  }
}

function withBreakfast(
  city: PreferencesDataModel,
  breakfast: PreferencesBreakfastModel,
): PreferencesDataModel {
  // Builds a new record around the new breakfast and passes the old one along as the source for
  // the remaining preferences.
  return new PreferencesDataModel(breakfast, city.cityName, city.countryName, city.id, city);
}

/** Only the selected categories, each with its selected tags, or all of them when "all" is selected. */
export function categoriesToSend(categories: readonly CategoryModel[]): CategoryModel[] {
  // With nothing selected, the whole list is sent unchanged, tags included, so no choice is
  // treated like choosing everything.
  if (!categories.some((category) => category.isSelected)) return [...categories];
  // Within a selected category, a chosen "all" tag sends the full list of tags. Otherwise, with
  // museums selected and parks not, only museums goes out.
  return categories
    .filter((category) => category.isSelected)
    .map(
      (category) =>
        new CategoryModel({
          name: category.name,
          key: category.key,
          isSelected: category.isSelected,
          tags: category.tags.some((tag) => tag.key === "all" && tag.isSelected)
            ? category.tags
            : category.tags.filter((tag) => tag.isSelected),
        }),
    );
}

function toCurrencyText(amount: number): string {
  return IntExtension.toCurrency(amount);
}
