import {
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  Observable,
  ReplaySubject,
  type Subject,
  type Subscription,
  startWith,
  tap,
} from "rxjs";
import { Ansi } from "../../core/logging/ansi";
import { devLog } from "../../core/logging/dev_log";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import type { CategoryModel } from "../../models/category_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { valueEquals } from "../../platform/bloc/value_equals";
import { Command } from "../../platform/command/command";
import { replayedResults } from "../replayed_results";
import { SearchPlacesAction } from "./search_places_action";
import { SearchPlacesByViewportAction } from "./search_places_by_viewport_action";

/** The app-wide store of place searches (by text and by map area) and of the place categories. */
export interface PlacesStore {
  dispatchSearch(action: SearchPlacesAction): void;
  dispatchSearchByViewport(action: SearchPlacesByViewportAction): void;
  /** The text search in force, the last one first. */
  readonly statusSearch: Observable<SearchPlacesAction>;
  /** The area search in force, the last one first. */
  readonly statusSearchByViewport: Observable<SearchPlacesByViewportAction>;
  readonly placesSearch: Observable<readonly PlaceListItemModel[]>;
  readonly placesSearchByViewport: Observable<readonly PlaceListItemModel[]>;
  /** The categories, sorted; each listener gets the last list first (empty until they have loaded). */
  readonly placeCategories: Observable<readonly CategoryModel[]>;
  /** Text searches, debounced: each quiet, changed text is dispatched. */
  readonly placesSearchByQuerySubject: Subject<string>;
  /** A new query for the area in force. */
  readonly placesSearchByQueryWithViewportSubject: Subject<string | null>;
  /** A new category filter for the area in force. */
  readonly placesSearchByCategoriesWithViewportSubject: Subject<readonly CategoryModel[]>;
  dispose(): void;
}

interface Cancellable {
  readonly cancelToken: AbortController;
  equals(other: unknown): boolean;
}

const kQuietMs = 500;
const kAfterCancelMs = 100;

/** Resolves once the token's abort has been delivered to its listeners. */
function cancelled(token: AbortController): Promise<void> {
  return new Promise((resolve) => {
    token.signal.addEventListener("abort", () => resolve(), { once: true });
    token.abort();
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The two search pipelines only coordinate: they drop repeated searches, cancel the one they
 * replace and clear their result lists; the screens make the requests. So the result lists stay
 * empty.
 */
export class PlacesStoreImpl implements PlacesStore {
  readonly #dispatchSearch: Command<SearchPlacesAction, void>;
  readonly #statusSearch: Command<SearchPlacesAction | null, SearchPlacesAction>;
  readonly #placesSearch = Command.value<readonly PlaceListItemModel[]>([]);
  readonly #dispatchSearchByViewport: Command<SearchPlacesByViewportAction, void>;
  readonly #statusSearchByViewport: Command<
    SearchPlacesByViewportAction | null,
    SearchPlacesByViewportAction
  >;
  readonly #placesSearchByViewport = Command.value<readonly PlaceListItemModel[]>([]);
  readonly #placeCategories = Command.value<readonly CategoryModel[]>([]);
  readonly #dispatchPlaceCategories: Command<void, void>;
  readonly placesSearchByQuerySubject = new BehaviorSubject<string>("");
  readonly placesSearchByQueryWithViewportSubject = new ReplaySubject<string | null>(1);
  readonly placesSearchByCategoriesWithViewportSubject = new BehaviorSubject<readonly CategoryModel[]>([]);
  readonly #subscriptions: Subscription[];

  constructor(
    // Kept for the searches the screens will make through the store.
    readonly placesRepository: PlacesRepository,
    private readonly categoriesRepository: CategoriesRepository,
  ) {
    const textLog = "search places effect";
    const areaLog = "search places by viewport effect";
    this.#statusSearch = Command.fromStream(
      (action) => this.#statusEffect(action, SearchPlacesAction.empty(), this.#placesSearch, textLog),
      { initialValue: SearchPlacesAction.empty() },
    );
    this.#dispatchSearch = Command.fromAsync((action) =>
      this.#dispatchEffect(action, this.#statusSearch, textLog),
    );
    this.#statusSearchByViewport = Command.fromStream(
      (action) =>
        this.#statusEffect(
          action,
          SearchPlacesByViewportAction.empty(),
          this.#placesSearchByViewport,
          areaLog,
        ),
      { initialValue: SearchPlacesByViewportAction.empty() },
    );
    this.#dispatchSearchByViewport = Command.fromAsync((action) =>
      this.#dispatchEffect(action, this.#statusSearchByViewport, areaLog),
    );

    const quiet = <T>(subject: Observable<T>) =>
      subject.pipe(debounceTime(kQuietMs), distinctUntilChanged<T>(valueEquals));
    const inForce = () => this.#statusSearchByViewport.lastResult ?? SearchPlacesByViewportAction.empty();
    this.#subscriptions = [
      quiet(this.placesSearchByQuerySubject).subscribe((query) =>
        this.dispatchSearch(new SearchPlacesAction(query, "empty")),
      ),
      quiet(this.placesSearchByQueryWithViewportSubject).subscribe((query) => {
        const current = inForce();
        this.dispatchSearchByViewport(
          new SearchPlacesByViewportAction(current.categories, current.bounds, query),
        );
      }),
      quiet(this.placesSearchByCategoriesWithViewportSubject).subscribe((categories) => {
        const current = inForce();
        this.dispatchSearchByViewport(
          new SearchPlacesByViewportAction(categories, current.bounds, current.query),
        );
      }),
    ];

    this.#dispatchPlaceCategories = Command.fromAsync(async () => {
      const response = await this.categoriesRepository.getCategoriesSorted();
      this.#placeCategories.execute(response.data ?? []);
    });
    this.#dispatchPlaceCategories.execute();
  }

  dispatchSearch(action: SearchPlacesAction): void {
    this.#dispatchSearch.execute(action);
  }

  dispatchSearchByViewport(action: SearchPlacesByViewportAction): void {
    this.#dispatchSearchByViewport.execute(action);
  }

  get statusSearch(): Observable<SearchPlacesAction> {
    return replayedResults(this.#statusSearch);
  }

  get statusSearchByViewport(): Observable<SearchPlacesByViewportAction> {
    return replayedResults(this.#statusSearchByViewport);
  }

  get placesSearch(): Observable<readonly PlaceListItemModel[]> {
    return replayedResults(this.#placesSearch);
  }

  get placesSearchByViewport(): Observable<readonly PlaceListItemModel[]> {
    return replayedResults(this.#placesSearchByViewport);
  }

  get placeCategories(): Observable<readonly CategoryModel[]> {
    return replayedResults(this.#placeCategories);
  }

  onDispose(): void {
    this.dispose();
  }

  dispose(): void {
    for (const subscription of this.#subscriptions) subscription.unsubscribe();
    for (const command of [
      this.#dispatchSearch,
      this.#statusSearch,
      this.#placesSearch,
      this.#dispatchSearchByViewport,
      this.#statusSearchByViewport,
      this.#placesSearchByViewport,
      this.#placeCategories,
      this.#dispatchPlaceCategories,
    ])
      command.dispose();
  }

  /**
   * One dispatch: a search equal to the one in force is dropped; otherwise the one in force is
   * cancelled, and once that has landed (and 100 ms more) and the status is free, this one takes over.
   */
  async #dispatchEffect<A extends Cancellable>(
    action: A,
    status: Command<A | null, A>,
    name: string,
  ): Promise<void> {
    const current = status.lastResult;
    if (current && action.equals(current)) {
      devLog(`${Ansi.cyan}same - ${action}${Ansi.reset}`, { name });
      return;
    }
    if (current && !current.cancelToken.signal.aborted) {
      await cancelled(current.cancelToken);
      await wait(kAfterCancelMs);
    }
    await firstValueFrom(
      status.isExecuting.pipe(
        startWith(false),
        distinctUntilChanged(),
        tap((executing) => devLog(`isExecuting ${executing}`, { name })),
        filter((executing) => !executing),
      ),
    );
    await firstValueFrom(
      status.canExecute.pipe(
        startWith(true),
        distinctUntilChanged(),
        tap((canExecute) => devLog(`canExecute ${canExecute}`, { name })),
        filter((canExecute) => canExecute),
      ),
    );
    status.execute(action);
  }

  /** Puts the action in force and clears its result list. */
  #statusEffect<A>(
    action: A | null,
    empty: A,
    results: Command<readonly PlaceListItemModel[], readonly PlaceListItemModel[]>,
    name: string,
  ): Observable<A> {
    return new Observable<A>((subscriber) => {
      if (!action) {
        subscriber.next(empty);
        subscriber.complete();
        return;
      }
      subscriber.next(action);
      if (!subscriber.closed) {
        devLog(`${Ansi.cyan}empty - ${action}${Ansi.reset}`, { name });
        results.execute([]);
      }
      subscriber.complete();
    });
  }
}
