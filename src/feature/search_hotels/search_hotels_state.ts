/*
 * Holds what the search bloc knows, as a frozen value that is replaced rather than changed. The
 * constructor fills gaps with defaults, copyWith builds the next state from the current one, and
 * equals compares two of them field by field. The places found are not in here, only the commands
 * that deliver them, so a new page of places does not by itself make a new state.
 */
import type { PlaceList } from "../../domain/repositories/places_repository";
import type { CityModel } from "../../models/city_model";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { Command } from "../../platform/command/command";

type Results = Command<PlaceList, PlaceList>;

interface Fields {
  /**
   * Number of the backend page to ask for next, counted from 0.
   */
  dbPlacesPage: number;
  dbPlacesLastPage: boolean;
  /**
   * Null before the first Google page, and again when an answer brings no token.
   */
  googlePlacesNextPageToken: string | null;
  googlePlacesLastPage: boolean;
  isLoading: boolean;
  city: CityModel | null;
  chosenPlace: PlaceListItemModel | null;
  dbPlaces: Results | null;
  googlePlaces: Results | null;
}

const same = (a: { equals(o: unknown): boolean } | null, b: unknown) =>
  a === null ? b === null : a.equals(b);

/** The place-to-stay search: the paging of both sources, the city, the chosen place and the lists. */
export class SearchHotelsState implements Readonly<Fields> {
  readonly dbPlacesPage: number;
  readonly dbPlacesLastPage: boolean;
  readonly googlePlacesNextPageToken: string | null;
  readonly googlePlacesLastPage: boolean;
  readonly isLoading: boolean;
  readonly city: CityModel | null;
  readonly chosenPlace: PlaceListItemModel | null;
  readonly dbPlaces: Results | null;
  readonly googlePlaces: Results | null;

  constructor(fields: Partial<Fields> = {}) {
    this.dbPlacesPage = fields.dbPlacesPage ?? 0;
    this.dbPlacesLastPage = fields.dbPlacesLastPage ?? false;
    this.googlePlacesNextPageToken = fields.googlePlacesNextPageToken ?? null;
    this.googlePlacesLastPage = fields.googlePlacesLastPage ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.city = fields.city ?? null;
    this.chosenPlace = fields.chosenPlace ?? null;
    this.dbPlaces = fields.dbPlaces ?? null;
    this.googlePlaces = fields.googlePlaces ?? null;
    // The freeze is shallow: fields cannot be reassigned, but the commands behind them can still
    // deliver new results.
    Object.freeze(this);
  }

  /**
   * A key given as null or undefined still overrides the current value, and the constructor then
   * applies its default. So chosenPlace: null removes the place, and dbPlacesPage: undefined would
   * give 0 instead of keeping 4.
   */
  copyWith(changes: Partial<Fields>): SearchHotelsState {
    return new SearchHotelsState({ ...this, ...changes });
  }

  /**
   * Models are compared by their own equals, the two commands by identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchHotelsState &&
      other.dbPlacesPage === this.dbPlacesPage &&
      other.dbPlacesLastPage === this.dbPlacesLastPage &&
      other.googlePlacesNextPageToken === this.googlePlacesNextPageToken &&
      other.googlePlacesLastPage === this.googlePlacesLastPage &&
      other.isLoading === this.isLoading &&
      same(this.city, other.city) &&
      same(this.chosenPlace, other.chosenPlace) &&
      other.dbPlaces === this.dbPlaces &&
      other.googlePlaces === this.googlePlaces
    );
  }

  toString(): string {
    return `SearchHotelsState(dbPlacesPage: ${this.dbPlacesPage}, dbPlacesLastPage: ${this.dbPlacesLastPage}, googlePlacesNextPageToken: ${this.googlePlacesNextPageToken}, googlePlacesLastPage: ${this.googlePlacesLastPage}, isLoading: ${this.isLoading}, city: ${this.city?.id ?? null}, chosenPlace: ${this.chosenPlace?.id ?? null})`;
  }
}
