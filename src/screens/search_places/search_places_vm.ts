/*
 * Turns typed text and scrolling into paged requests to the places repository and tells the screen
 * which of four states to show. A query change resets the paging and asks for the first own page;
 * scrolling near the end asks for more. An own page that is marked last, is empty or fails leads
 * straight on to Google in the same run. Both fetches share the paging fields, the abort signal
 * and the repository's lists, so onQueryChanged must reset them together. Call init before
 * searching, since it reads the city and attaches the scroll listener.
 */
import { ShowsErrorMixin } from "../../core/utils/shows_error_mixin";
import { ScrollController } from "../../core/widgets/scroll_controller";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { TripStore } from "../../store/trip_store";

/** What the search screen shows under its field. */
export const SearchPlacesScreenState = {
  readyForSearch: "readyForSearch",
  loading: "loading",
  displayResults: "displayResults",
  noResults: "noResults",
} as const;
export type SearchPlacesScreenState = (typeof SearchPlacesScreenState)[keyof typeof SearchPlacesScreenState];

export function searchPlacesScreenStateText(state: SearchPlacesScreenState): string {
  return `SearchPlacesScreenState.${state}`;
}

/** The extent of a scroll view the paging looks at, in the same unit as the screen height. */
export interface ScrollExtent {
  readonly extentAfter: number;
  readonly screenHeight: number;
}

function extentOf(controller: ScrollController): ScrollExtent | null {
  if (!controller.hasClients) return null;
  let el: HTMLElement;
  try {
    el = controller.element;
  } catch {
    return null;
  }
  const view = el.ownerDocument.defaultView;
  // With scrollHeight 3000, clientHeight 700 and scrollTop 1500, extentAfter is 800. Scrolling
  // past the end would make it negative, so it is held at 0.
  return {
    extentAfter: Math.max(0, el.scrollHeight - el.scrollTop - el.clientHeight),
    screenHeight: view?.innerHeight ?? el.clientHeight,
  };
}

/**
 * The general place search: the backend's own places of the current city first, page by page, then
 * Google places paged by token. The result lists are the places repository's; this model decides what
 * to fetch next and what the screen shows. A new query cancels the requests of the previous one, so
 * no page of an abandoned query joins the lists.
 */
export class SearchPlacesVM extends ShowsErrorMixin(ChangeNotifier) {
  query = "";
  page = 0;
  dbLastPage = false;
  nextPageToken: string | null = null;
  googleLastPage = false;
  isFetching = false;
  cityId = "";
  cityName = "";
  readonly scrollController = new ScrollController();
  #screenState: SearchPlacesScreenState = SearchPlacesScreenState.readyForSearch;
  #chain = new AbortController();
  /**
   * Kept in a field because removeListener in dispose needs the same function object that init
   * added.
   */
  readonly #onScroll = () => this.onScrolled(extentOf(this.scrollController));

  constructor(
    readonly tripStore: TripStore,
    readonly placesRepository: PlacesRepository,
  ) {
    super();
  }

  get screenState(): SearchPlacesScreenState {
    return this.#screenState;
  }

  set screenState(state: SearchPlacesScreenState) {
    // Setting the same state again notifies nobody, so more typing while loading sends no extra
    // notification from here.
    if (state === this.#screenState) return;
    this.#screenState = state;
    this.notifyListeners();
  }

  init(): void {
    const city = this.tripStore.cityCommand.lastResult;
    // The id "empty" counts as no city, and both cityId and cityName then become empty strings.
    this.cityId = city && city.id !== "empty" ? city.id : "";
    const cities = this.tripStore.tripCommand.lastResult?.cities ?? [];
    this.cityName = this.cityId === "" ? "" : (cities.find((c) => c.id === this.cityId)?.fullName ?? "");
    this.scrollController.addListener(this.#onScroll);
  }

  onQueryChanged(text: string): void {
    this.#chain.abort();
    this.#chain = new AbortController();
    this.query = "";
    this.page = 0;
    this.dbLastPage = false;
    this.googleLastPage = false;
    this.nextPageToken = null;
    // An aborted fetch returns without clearing this flag. Left true, it would block the paging of
    // the new query.
    this.isFetching = false;
    this.placesRepository.clearDbPlaces();
    this.placesRepository.clearGooglePlaces();
    this.query = text;
    if (text === "") {
      this.screenState = SearchPlacesScreenState.readyForSearch;
      return;
    }
    this.screenState = SearchPlacesScreenState.loading;
    void this.#fetchDbPlaces(this.#chain.signal);
  }

  /** Asks for the next page once less than a screen is left below the list and nothing is loading. */
  onScrolled(extent: ScrollExtent | null): void {
    // For a screen height of 800, 800 left below the list does nothing and 799 asks for a page.
    if (extent === null || extent.extentAfter >= extent.screenHeight || this.isFetching) return;
    if (this.query === "") return;
    if (!this.dbLastPage) void this.#fetchDbPlaces(this.#chain.signal);
    else if (!this.googleLastPage) void this.#fetchGooglePlaces(this.#chain.signal);
  }

  override dispose(): void {
    // A request still pending then returns before it can change the state of a disposed model.
    this.#chain.abort();
    this.scrollController.removeListener(this.#onScroll);
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * Takes the signal as an argument because #chain may already belong to a newer query when the
   * answer arrives.
   */
  async #fetchDbPlaces(signal: AbortSignal): Promise<void> {
    this.isFetching = true;
    const response = await this.placesRepository.searchPlaces(this.cityId, this.query, {
      page: this.page,
      categoryKey: null,
      cancelToken: signal,
    });
    // isFetching is left alone here, as it may now describe the newer query's request.
    if (signal.aborted) return;
    this.page += 1;
    const found = response.success ? response.data : null;
    if (found) {
      // A page without a last flag counts as last here, yet the check below still stops after
      // showing its content; the next scroll then goes to Google.
      this.dbLastPage = found.last ?? true;
      if (found.content.length > 0) {
        this.screenState = SearchPlacesScreenState.displayResults;
        if (!found.last) {
          this.isFetching = false;
          return;
        }
      }
    }
    await this.#fetchGooglePlaces(signal);
  }

  async #fetchGooglePlaces(signal: AbortSignal): Promise<void> {
    this.isFetching = true;
    const response = await this.placesRepository.searchGooglePlaces(
      this.cityId,
      this.nextPageToken,
      this.query,
      {
        cancelToken: signal,
      },
    );
    if (signal.aborted) return;
    // An empty page that arrives when places are already listed must not switch the screen to
    // noResults.
    const nothingListed = this.#ownCount() === 0 && this.#googleCount() === 0;
    const found = response.success ? response.data : null;
    if (found) {
      this.nextPageToken = found.nextPageToken ?? null;
      this.googleLastPage = found.last ?? true;
      if (this.#ownCount() > 0 || found.content.length > 0) {
        this.screenState = SearchPlacesScreenState.displayResults;
      } else if (nothingListed) {
        this.screenState = SearchPlacesScreenState.noResults;
      }
    } else if (nothingListed) {
      this.screenState = SearchPlacesScreenState.noResults;
    }
    this.isFetching = false;
  }

  #ownCount(): number {
    return this.placesRepository.dbPlacesCommand.lastResult?.length ?? 0;
  }

  #googleCount(): number {
    return this.placesRepository.googlePlacesCommand.lastResult?.length ?? 0;
  }
}
