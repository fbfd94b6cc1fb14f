/*
 * Loads recommended places and handles the taps on them. `init` must run first: it works out the
 * slot, picks a matching pair of dispatch and result commands, waits for the categories and sends
 * the first request. Later filter changes pass through a debounced subject into `fetch`, which
 * either dispatches or parks the request while a load is running. Results do not pass through this
 * class; the list reads them from the store's result command.
 */
import { debounceTime, filter, firstValueFrom, Subject, type Subscription } from "rxjs";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { Tokens } from "../../core/di/tokens";
import { PlaceRoute, SearchPlacesRoute, TripEditAddPlaceRoute } from "../../core/router/app_routes";
import { goOpentable } from "../../core/utils/opentable/go_opentable";
import { ShowsErrorMixin } from "../../core/utils/shows_error_mixin";
import { TripSegmentsExtension } from "../../core/utils/trip_extensions";
import { CategoryKey, type CategoryModel } from "../../models/category_model";
import { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import { TripResponseStatus } from "../../models/trip_response_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { Command } from "../../platform/command/command";
import { getIt } from "../../platform/di/get_it";
import type { StackRouter } from "../../platform/router/stack_router";
import type { PlacesStore } from "../../store/places_store/places_store";
import { TripFetchPlacesAction } from "../../store/trip_fetch_places_action";
import type { TripStore } from "../../store/trip_store";

type PlacesPage = Pageable<PlaceListItemModel>;

/** The sign-in check before a change of the trip. */
export interface TripEditCheck {
  canEditTrip(options?: { source?: string }): Promise<boolean>;
}

/** The page an emptied filter shows: nothing found, and nothing asked for. */
export function emptyRecommendationsPage(): PlacesPage {
  return new Pageable<PlaceListItemModel>({
    totalElements: 0,
    totalPages: 0,
    size: 0,
    content: [],
    number: 0,
    numberOfElements: 0,
    empty: true,
    last: false,
    first: false,
  });
}

/**
 * First categories for which a place in a slot is matched with places nearby instead of with the
 * slot's general recommendations.
 */
const kNearbyCategories: readonly CategoryKey[] = [
  CategoryKey.FOOD,
  CategoryKey.NIGHTLIFE,
  CategoryKey.SHOPPING,
];
/**
 * Quiet time after the last filter change. Changes at 0 ms and 600 ms lead to one request, at 1600
 * ms.
 */
const kFilterQuietMs = 1000;

/**
 * The recommended places of the current city stay, of a slot or around a slot, filtered by category.
 * Which of the trip store's three place commands it uses is chosen once by `init`. A filter change
 * made while that command is still loading is kept and sent as soon as the command is free, so the
 * list always ends on the latest choice.
 */
export class RecommendedPlacesVM extends ShowsErrorMixin(ChangeNotifier) {
  readonly categoriesSubject = new Subject<readonly CategoryModel[]>();
  readonly #categoriesSubjectSubscription: Subscription;
  #idleSubscription: Subscription | undefined;
  #initialized = false;
  /**
   * The planned place to be replaced, if any; its id travels with the add and detail routes.
   */
  #place: PlaceModel | null = null;
  /**
   * The slot that requests are made for. It can differ from the fill-up slot: for a place held by
   * slot `s-food` it is `s-food`, while `#fillUpSlotId` may be null, and the routes get the
   * latter.
   */
  #slotId: string | null = null;
  #fillUpSlotId: string | null = null;
  #dispatchPlaces: Command<TripFetchPlacesAction, void> | null = null;
  #places: Command<PlacesPage, PlacesPage> | null = null;
  /**
   * Holds one request at most; a newer one overwrites it, so choices in between are not sent.
   */
  #waiting: TripFetchPlacesAction | null = null;
  categories: readonly CategoryModel[] = [];
  #category: CategoryModel | null = null;

  /**
   * `tripEditCheck` is a function, so the sign-in flow is looked up when a place is added and not
   * when the view model is built. Tests can pass their own.
   */
  constructor(
    readonly tripStore: TripStore,
    readonly placesStore: PlacesStore,
    readonly router: StackRouter,
    private readonly tripEditCheck: () => TripEditCheck = () => getIt.get(Tokens.authFlow),
  ) {
    super();
    this.#categoriesSubjectSubscription = this.categoriesSubject
      .pipe(debounceTime(kFilterQuietMs))
      .subscribe((chosen) => {
        this.notifyListeners();
        // An empty choice must not reach `fetch`, where an empty key list is a real request: it is
        // what `init` sends when no categories are loaded. The empty page goes directly into the
        // result command instead.
        if (chosen.length > 0) this.fetch(chosen);
        else this.#places?.execute(emptyRecommendationsPage());
      });
  }

  /** The key of the place's first category; null without a place or for an unknown key. */
  get category(): CategoryKey | null {
    return this.#category?.keyFromString ?? null;
  }

  get slotId(): string | null {
    return this.#slotId;
  }

  /** Whether `init` has been called. */
  get isStarted(): boolean {
    return this.#initialized;
  }

  /** Whether `init` has chosen the command pair. */
  get hasCommand(): boolean {
    return this.#places !== null;
  }

  /** The results the list follows; set by `init`. */
  get places(): Command<PlacesPage, PlacesPage> {
    if (!this.#places) throw new Error("RecommendedPlacesVM.init has not run");
    return this.#places;
  }

  async init(place: PlaceModel | null, fillUpSlotId: string | null): Promise<void> {
    if (this.#initialized) throw new Error("RecommendedPlacesVM.init runs once");
    // Set before the first await, so a second call is rejected even while the first is still
    // waiting for the categories.
    this.#initialized = true;
    this.#place = place;
    this.#fillUpSlotId = fillUpSlotId;
    // A given place decides alone. If no slot holds it the result is null, and the fill-up slot is
    // not used as a substitute.
    this.#slotId = place ? this.#slotHolding(place.id) : fillUpSlotId;
    this.#category = place?.categories[0] ?? null;
    const store = this.tripStore;
    const category = this.category;
    // The slot is checked before the category: without a slot, even a restaurant gets the stay's
    // recommendations. With one, food goes to the nearby command and museums to the by-slot
    // command.
    if (this.#slotId === null) {
      this.#dispatchPlaces = store.dispatchRecommendedPlaces;
      this.#places = store.recommendedPlaces;
    } else if (category !== null && kNearbyCategories.includes(category)) {
      this.#dispatchPlaces = store.dispatchNearbyPlacesBySlot;
      this.#places = store.nearbyPlacesBySlot;
    } else {
      this.#dispatchPlaces = store.dispatchRecommendedPlacesBySlot;
      this.#places = store.recommendedPlacesBySlot;
    }
    const dispatch = this.#dispatchPlaces;
    // Sends the parked request when the running load ends. The field is cleared before executing,
    // so the same request is not sent again when that run ends in turn.
    this.#idleSubscription = dispatch.isExecuting.pipe(filter((running) => !running)).subscribe(() => {
      const waiting = this.#waiting;
      this.#waiting = null;
      if (waiting && !this.isDisposed) dispatch.execute(waiting);
    });
    this.categories = await firstValueFrom(this.placesStore.placeCategories);
    // The screen may have been closed during the await; a disposed view model must neither notify
    // nor fetch.
    if (this.isDisposed) return;
    // Tells listeners about the categories and, at the same time, that the command has been
    // chosen, which lets the list appear.
    this.notifyListeners();
    this.fetch(this.categories);
  }

  fetch(categories: readonly CategoryModel[]): void {
    const dispatch = this.#dispatchPlaces;
    // Before `init` there is no command to send to, so the call does nothing.
    if (!dispatch) return;
    const action = new TripFetchPlacesAction(
      0,
      categories.map((c) => c.key),
      this.#slotId,
    );
    // Parks the request while a load is running; the idle subscription made in `init` picks it up.
    if (dispatch.executing) this.#waiting = action;
    else dispatch.execute(action);
  }

  onCategoriesChanged(categories: readonly CategoryModel[]): void {
    this.categoriesSubject.next(categories);
  }

  onPlacePressed(item: PlaceListItemModel): void {
    appAnalytics().logEvent("recommended_place_card_tap");
    this.#openPlace(item);
  }

  onOpentablePressed(item: PlaceListItemModel): void {
    appAnalytics().logEvent("recommended_place_opentable_tap");
    void goOpentable(item.opentableReservationUrl, item.id, item.title);
  }

  async onPlaceAddPressed(item: PlaceListItemModel): Promise<void> {
    appAnalytics().logEvent("recommended_place_card_add_tap");
    // A refused check ends here without navigating; the tap has been logged by then.
    if (!(await this.tripEditCheck().canEditTrip())) return;
    await this.router.navigate(
      new TripEditAddPlaceRoute({
        placeId: item.id,
        googlePlace: item.isGoogle ? item.toPlace() : null,
        slotId: this.#fillUpSlotId ?? undefined,
        replacedPlaceId: this.#place?.id,
      }),
    );
  }

  async onSearchPressed(): Promise<void> {
    await this.router.navigate(
      new SearchPlacesRoute({
        source: "recommended_places",
        // A place picked on the search screen opens through this view model, so it keeps the same
        // replaced place and fill-up slot as one picked from the list.
        onPlacePressed: (item: PlaceListItemModel) => {
          appAnalytics().logEvent("search_places_place_details_tap", { parameters: { to: "place_details" } });
          this.#openPlace(item);
        },
      }),
    );
  }

  override dispose(): void {
    // Unsubscribing also drops a filter change still in its quiet time, so no request follows
    // after the screen is gone.
    this.#categoriesSubjectSubscription.unsubscribe();
    this.#idleSubscription?.unsubscribe();
    this.#waiting = null;
    super.dispose();
  }

  #openPlace(item: PlaceListItemModel): void {
    void this.router.push(
      new PlaceRoute({
        source: "replace",
        placeItem: item,
        replacedPlaceId: this.#place?.id,
        slotId: this.#fillUpSlotId ?? undefined,
        fromSearch: false,
      }),
    );
  }

  /**
   * Finds the slot of the current trip that holds the place. Null when no trip is loaded, when its
   * status is not ready or when no slot matches; `init` then uses the stay's recommendations.
   */
  #slotHolding(placeId: string): string | null {
    const trip = this.tripStore.tripCommand.lastResult;
    if (!trip || TripResponseStatus.of(trip) !== TripResponseStatus.ready) return null;
    return TripSegmentsExtension.findSlotByPlaceId(trip.trip.segments, placeId)?.id ?? null;
  }
}
