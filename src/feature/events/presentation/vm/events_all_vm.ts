import {
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  type Observable,
  ReplaySubject,
  type Subscription,
} from "rxjs";
import { ShowsErrorMixin } from "../../../../core/utils/shows_error_mixin";
import type { EventRepository } from "../../../../domain/repositories/events_repository";
import type { CategoryModel } from "../../../../models/category_model";
import type { CitySegmentModel } from "../../../../models/city_segment_model";
import type { EventItemModel } from "../../../../models/event_model";
import { Pageable } from "../../../../models/pageable";
import { ChangeNotifier } from "../../../../platform/change_notifier/change_notifier";
import type { Command } from "../../../../platform/command/command";
import { TripFetchEventsAction } from "../../../../store/trip_fetch_events_action";
import type { TripStore } from "../../../../store/trip_store";

export const kCategoriesDebounceMs = 1000;

type Store = Pick<TripStore, "cityCommand" | "dispatchEvents" | "events">;

/** The "All Events" tab: the event categories of the backend and the city's events, page by page. */
export class EventsAllVM extends ShowsErrorMixin(ChangeNotifier) {
  /** The backend's event categories; empty until they arrive, and when they cannot be had. */
  categories: readonly CategoryModel[] = [];
  /** The last selection that settled was empty: nothing is asked and "No results" shows. */
  noCategoriesSelected = false;
  /**
   * The categories could not be had. Without them no search can be asked, and "No results" would
   * pass a failure off as an empty city: the tab shows the failure and its retry instead.
   */
  categoriesFailed = false;

  readonly #store: Store;
  readonly #repository: Pick<EventRepository, "getCategories">;
  readonly #categoriesSubject = new ReplaySubject<readonly CategoryModel[]>(1);
  #current: readonly CategoryModel[] | undefined;
  #cancelToken: AbortController | null = null;
  readonly #cityCommandSubscription: Subscription;
  readonly #categoriesSubjectSubscription: Subscription;
  // A newer city or selection makes older work stale: each bumps its counter.
  #initRun = 0;
  #firstPageRun = 0;

  constructor(store: Store, repository: Pick<EventRepository, "getCategories">) {
    super();
    this.#store = store;
    this.#repository = repository;
    this.city = store.cityCommand.results;
    this.#cityCommandSubscription = store.cityCommand.results
      .pipe(
        filter((city): city is CitySegmentModel => city !== null && city !== undefined),
        distinctUntilChanged((a, b) => a.equals(b)),
      )
      .subscribe(() => void this.#init());
    this.#categoriesSubjectSubscription = this.#categoriesSubject
      .pipe(debounceTime(kCategoriesDebounceMs))
      .subscribe((selection) => this.#onSelectionSettled(selection));
  }

  /** The store's current city stay; one stream for the view model's life. */
  readonly city: Observable<CitySegmentModel | null>;

  get events(): Command<Page, Page> {
    return this.#store.events;
  }

  onCategoriesChanged(categories: readonly CategoryModel[]): void {
    const copy = [...categories];
    this.#current = copy;
    this.#categoriesSubject.next(copy);
  }

  /** Asks for the page after the last one; false once the last page is there. */
  next(): boolean {
    const last = this.#store.events.lastResult;
    if (!last || last.last) return false;
    // One page at a time: while one is on its way the store would ignore the call anyway.
    if (!this.#store.dispatchEvents.executing) void this.#fetch(last.number + 1, this.#current ?? []);
    return true;
  }

  /** Asks again for what failed: the categories, else the first page of the current selection. */
  retry(): void {
    if (this.isDisposed) return;
    if (this.categoriesFailed) {
      void this.#init();
      return;
    }
    this.#onSelectionSettled(this.#current ?? this.categories);
  }

  override dispose(): void {
    super.dispose();
    this.#cityCommandSubscription.unsubscribe();
    this.#categoriesSubjectSubscription.unsubscribe();
    this.#cancelToken?.abort();
    this.#firstPageRun++;
    this.#store.events.execute(Pageable.empty());
  }

  async #init(): Promise<void> {
    const run = ++this.#initRun;
    this.categories = [];
    this.categoriesFailed = false;
    this.notifyListeners();
    const response = await this.#repository.getCategories();
    if (run !== this.#initRun || this.isDisposed) return;
    if (!response.success) {
      this.categoriesFailed = true;
      this.notifyListeners();
      return;
    }
    this.categories = response.data ?? [];
    this.notifyListeners();
    this.onCategoriesChanged(this.categories);
  }

  #onSelectionSettled(selection: readonly CategoryModel[]): void {
    this.#cancelToken?.abort();
    this.#firstPageRun++;
    this.noCategoriesSelected = selection.length === 0;
    this.notifyListeners();
    if (selection.length > 0) void this.#fetch(0, selection);
  }

  async #fetch(page: number, categories: readonly CategoryModel[]): Promise<void> {
    const dispatch = this.#store.dispatchEvents;
    if (page === 0) {
      // The store ignores a call while an earlier one runs (its reply, cancelled above, is then
      // dropped): wait until it can take this one, unless a newer first page was asked meanwhile.
      const run = this.#firstPageRun;
      for (;;) {
        try {
          await firstValueFrom(dispatch.canExecute.pipe(filter(Boolean)));
        } catch {
          return; // the store went away
        }
        if (run !== this.#firstPageRun || this.isDisposed) return;
        if (!dispatch.executing) break;
      }
    }
    const token = new AbortController();
    this.#cancelToken = token;
    dispatch.execute(new TripFetchEventsAction(page, categories, token));
  }
}

type Page = Pageable<EventItemModel>;
