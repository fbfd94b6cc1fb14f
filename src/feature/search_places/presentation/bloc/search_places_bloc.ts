/*
 * Turns search events into states: each handler reads the current state, emits a changed copy and,
 * for queries and paging, awaits the use case between a loading state and a result state. The
 * state itself holds what the next request needs, namely the query, the page number and the token.
 * Failures leave the handlers through one shared path that reports the error and feeds it back in
 * as an event. Every transition is logged as the difference between the two states.
 */
import { devLog } from "../../../../core/logging/dev_log";
import { Bloc } from "../../../../platform/bloc/bloc";
import type { Transition } from "../../../../platform/bloc/bloc_observer";
import { debounceDistinct, throttle } from "../../../../platform/bloc/bloc_transformer";
import type { SearchPlacesUseCaseInterface } from "../../domain/search_places_use_case";
import {
  SearchPlacesEvent,
  SearchPlacesFailed,
  SearchPlacesFavorite,
  SearchPlacesInitFavorites,
  SearchPlacesQuery,
  SearchPlacesRequestNextPage,
} from "./search_places_event";
import { noPlaces, SearchPlacesState } from "./search_places_state";

/** The top-level keys whose values differ between two JSON objects, with their new values. */
export function jsonDifference(
  before: Record<string, unknown>,
  after: Record<string, unknown>,
): Record<string, unknown> {
  const changed: Record<string, unknown> = {};
  // Walking the keys of both objects also catches a key present in only one. From {a: 1, b: 2} to
  // {a: 1, b: 3} the result is {b: 3}; a key that vanished is stored as undefined, which the log's
  // JSON.stringify leaves out.
  for (const key of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (JSON.stringify(before[key]) !== JSON.stringify(after[key])) changed[key] = after[key];
  }
  return changed;
}

/**
 * The must-visit places search over the places service: a query (debounced, equal ones dropped,
 * the newest replacing a running one) loads page 0; scrolling asks for the next page (throttled);
 * likes toggle ids in a set of this bloc only. Nothing is emitted once the bloc is closed.
 */
export class SearchPlacesBloc extends Bloc<SearchPlacesEvent, SearchPlacesState> {
  constructor(private readonly useCase: SearchPlacesUseCaseInterface) {
    super(SearchPlacesState.initial());
    this.on(SearchPlacesQuery, (e, emit) => this.#onQuery(e, emit), debounceDistinct());
    this.on(SearchPlacesFailed, (e, emit) => emit(this.state.copyWith({ isLoading: false, error: e.error })));
    this.on(SearchPlacesRequestNextPage, (e, emit) => this.#onNext(e, emit), throttle());
    this.on(SearchPlacesInitFavorites, (e, emit) => emit(this.state.copyWith({ favorites: e.favorites })));
    this.on(SearchPlacesFavorite, (e, emit) => {
      // Toggled on a copy, because the previous state still holds the old set and must keep its
      // value for comparison and for the transition log.
      const favorites = new Set(this.state.favorites);
      if (favorites.has(e.placeId)) favorites.delete(e.placeId);
      else favorites.add(e.placeId);
      emit(this.state.copyWith({ favorites }));
    });
  }

  protected override onTransition(transition: Transition<SearchPlacesEvent, SearchPlacesState>): void {
    super.onTransition(transition);
    const difference = jsonDifference(transition.currentState.toJson(), transition.nextState.toJson());
    devLog(`${transition.event} ${JSON.stringify(difference)}`, { name: "SearchPlacesBloc" });
  }

  async #onQuery(e: SearchPlacesQuery, emit: (state: SearchPlacesState) => void): Promise<void> {
    // Compares the text alone, so the same text with other answers stops here as well.
    if (e.query === this.state.query) return;
    const favorites = this.state.favorites;
    if (e.query === "") {
      emit(SearchPlacesState.initial().copyWith({ favorites }));
      return;
    }
    // Starting from the initial state drops the old places, token and error at once. Its empty
    // list is marked as the last page, so paging stays blocked until page 0 arrives.
    emit(SearchPlacesState.initial().copyWith({ query: e.query, isLoading: true, favorites }));
    try {
      const [page, token] = await this.useCase.query(e.answers, 0, e.query, { nextPageToken: null });
      if (this.isClosed) return;
      // The state is read again after the await, so ids liked while the request ran are kept.
      emit(this.state.copyWith({ places: page, isLoading: false, nextPageToken: token }));
    } catch (error) {
      this.#failed(error);
    }
  }

  async #onNext(e: SearchPlacesRequestNextPage, emit: (state: SearchPlacesState) => void): Promise<void> {
    if (this.state.isLoading || this.state.places.isLastPage) return;
    emit(this.state.copyWith({ isLoading: true, error: null }));
    const { places, query, nextPageToken } = this.state;
    try {
      // The state holds the number of the last page merged in, so after page 0 this asks for page
      // 1 with the token that came with page 0.
      const [page, token] = await this.useCase.query(e.answers, places.page + 1, query, { nextPageToken });
      if (this.isClosed) return;
      emit(
        this.state.copyWith({
          places: this.state.places.merge(page),
          isLoading: false,
          nextPageToken: token,
        }),
      );
    } catch (error) {
      this.#failed(error);
    }
  }

  #failed(error: unknown): void {
    if (this.isClosed) return;
    this.addError(error);
    // This method has no emit function, so the state change goes through an event whose handler
    // clears the loading flag and sets the error.
    this.add(SearchPlacesEvent.failed(error));
  }
}

export { noPlaces };
