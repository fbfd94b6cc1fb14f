/*
 * Defines the messages the search bloc reacts to, as records joined in one union. The screen sends
 * some of them, while the reset and the two fetches are added by the bloc itself as follow-up
 * steps. The state does not keep the typed text, so each event that may lead to a request carries
 * the query.
 */
import { CityModel } from "../../models/city_model";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { t } from "../../platform/record/fields";
import { record } from "../../platform/record/record";

export class SearchHotelsInit extends record("SearchHotelsEvent.init", {
  city: t.record(() => CityModel),
  chosenPlace: t.record(() => PlaceListItemModel).optional(),
}) {}
export class SearchHotelsSearch extends record("SearchHotelsEvent.search", { query: t.text() }) {}
/**
 * May arrive repeatedly near the end of the list; the bloc decides whether a page is due.
 */
export class SearchHotelsScroll extends record("SearchHotelsEvent.onScroll", { query: t.text() }) {}
export class SearchHotelsResetSearch extends record("SearchHotelsEvent.resetSearch", {}) {}
export class SearchHotelsFetchDbPlaces extends record("SearchHotelsEvent.fetchDbPlaces", {
  query: t.text(),
}) {}
export class SearchHotelsFetchGooglePlaces extends record("SearchHotelsEvent.fetchGooglePlaces", {
  query: t.text(),
}) {}
export class SearchHotelsChoosePlace extends record("SearchHotelsEvent.choosePlace", {
  place: t.record(() => PlaceListItemModel),
}) {}
export class SearchHotelsClearPlace extends record("SearchHotelsEvent.clearPlace", {}) {}

export type SearchHotelsEvent =
  | SearchHotelsInit
  | SearchHotelsSearch
  | SearchHotelsScroll
  | SearchHotelsResetSearch
  | SearchHotelsFetchDbPlaces
  | SearchHotelsFetchGooglePlaces
  | SearchHotelsChoosePlace
  | SearchHotelsClearPlace;
