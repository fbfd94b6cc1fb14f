/*
 * Runs a two-stage paged search: a query resets the paging, loads backend pages and moves on to
 * Google after a last, empty or failed page. Handlers pass control on by adding further events,
 * and the page number, token and last-page flags in the state tell a scroll where to continue. The
 * found places do not pass through these handlers: the state only holds the repository's two
 * commands, which the lists read. Init has to come first, since both fetches need the city.
 */
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { Bloc } from "../../platform/bloc/bloc";
import { debounce, debounceDistinct } from "../../platform/bloc/bloc_transformer";
import {
  SearchHotelsChoosePlace,
  SearchHotelsClearPlace,
  type SearchHotelsEvent,
  SearchHotelsFetchDbPlaces,
  SearchHotelsFetchGooglePlaces,
  SearchHotelsInit,
  SearchHotelsResetSearch,
  SearchHotelsScroll,
  SearchHotelsSearch,
} from "./search_hotels_event";
import { SearchHotelsState } from "./search_hotels_state";

const kMinQueryLength = 3;

/** The place-to-stay search: the backend's hotel places page by page, then Google's. */
export class SearchHotelsBloc extends Bloc<SearchHotelsEvent, SearchHotelsState> {
  constructor(private readonly placesRepository: PlacesRepository) {
    super(new SearchHotelsState());
    this.on(SearchHotelsInit, (e, emit) =>
      emit(
        this.state.copyWith({
          city: e.city,
          chosenPlace: e.chosenPlace,
          dbPlaces: placesRepository.dbPlacesCommand,
          googlePlaces: placesRepository.googlePlacesCommand,
        }),
      ),
    );
    this.on(SearchHotelsSearch, (e, emit) => this._searchHotelsSearch(e.query, emit), debounceDistinct());
    // Every scroll signal may ask for a next page: only the debounce applies, the loading flag stops doubles.
    this.on(SearchHotelsScroll, (e) => this._searchHotelsScroll(e.query), debounce());
    this.on(SearchHotelsResetSearch, (_, emit) => {
      emit(
        this.state.copyWith({
          dbPlacesPage: 0,
          dbPlacesLastPage: false,
          googlePlacesNextPageToken: null,
          googlePlacesLastPage: false,
        }),
      );
      // The lists are cleared along with the paging, so places of the previous query do not stay
      // beside those of the new one.
      placesRepository.clearDbPlaces();
      placesRepository.clearGooglePlaces();
    });
    this.on(SearchHotelsFetchDbPlaces, (e, emit) => this._searchHotelsFetchDbPlaces(e.query, emit));
    this.on(SearchHotelsFetchGooglePlaces, (e, emit) => this._searchHotelsFetchGooglePlaces(e.query, emit));
    this.on(SearchHotelsChoosePlace, (e, emit) => emit(this.state.copyWith({ chosenPlace: e.place })));
    this.on(SearchHotelsClearPlace, (_, emit) => emit(this.state.copyWith({ chosenPlace: null })));
  }

  _searchHotelsSearch(query: string, emit: (state: SearchHotelsState) => void): void {
    // Added before the length check, so shortening hot to ho also empties the lists. It precedes
    // the fetch, which has to start from page 0 and a null token.
    this.add(new SearchHotelsResetSearch({}));
    if (query.length < kMinQueryLength) return;
    emit(this.state.copyWith({ isLoading: true }));
    this.add(new SearchHotelsFetchDbPlaces({ query }));
  }

  _searchHotelsScroll(query: string): void {
    const state = this.state;
    if (state.isLoading) return;
    // The backend is used up first; with both last-page flags set, a scroll adds nothing.
    if (!state.dbPlacesLastPage) this.add(new SearchHotelsFetchDbPlaces({ query }));
    else if (!state.googlePlacesLastPage) this.add(new SearchHotelsFetchGooglePlaces({ query }));
  }

  async _searchHotelsFetchDbPlaces(query: string, emit: (state: SearchHotelsState) => void): Promise<void> {
    const city = this.state.city;
    if (!city) return;
    emit(this.state.copyWith({ isLoading: true }));
    const response = await this.placesRepository.searchPlaces(city.id, query, {
      page: this.state.dbPlacesPage,
      categoryKey: "hotels",
    });
    // The bloc may have been closed while the request ran, and nothing should be emitted or added
    // after that.
    if (this.isClosed) return;
    // The number advances on failure too, so page 0 is followed by page 1 whatever the answer was.
    emit(this.state.copyWith({ dbPlacesPage: this.state.dbPlacesPage + 1 }));
    if (response.success) {
      const page = response.data;
      // A success without data counts as the last page, so later scrolls do not ask the backend
      // again.
      emit(this.state.copyWith({ dbPlacesLastPage: page?.last ?? true }));
      // Only a filled page with more behind it ends the round. A last or empty page falls through
      // to Google with isLoading still true, so a scroll in between is ignored.
      if (page && !page.empty && !page.last) {
        emit(this.state.copyWith({ isLoading: false }));
        return;
      }
    }
    this.add(new SearchHotelsFetchGooglePlaces({ query }));
  }

  async _searchHotelsFetchGooglePlaces(
    query: string,
    emit: (state: SearchHotelsState) => void,
  ): Promise<void> {
    const city = this.state.city;
    if (!city) return;
    emit(this.state.copyWith({ isLoading: true }));
    const response = await this.placesRepository.searchGooglePlaces(
      city.id,
      this.state.googlePlacesNextPageToken,
      query,
    );
    if (this.isClosed) return;
    // On failure the token and the flag stay as they are, so a later Google request asks for the
    // same page again.
    if (response.success) {
      const page = response.data;
      emit(
        this.state.copyWith({
          googlePlacesNextPageToken: page?.nextPageToken ?? null,
          googlePlacesLastPage: page?.last ?? true,
        }),
      );
    }
    emit(this.state.copyWith({ isLoading: false }));
  }
}
