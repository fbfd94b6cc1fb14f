import { PageableEntity } from "../../../../models/pageable_entity";
import { t } from "../../../../platform/record/fields";
import { record } from "../../../../platform/record/record";
import { setOfText } from "../../../../platform/record/set_field";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { searchErrorKind } from "../../../city_choice/presentation/bloc/search_support";

/** The first page a search starts from, and what an empty query shows: nothing, and nothing more to ask. */
export function noPlaces(): PageableEntity<PlaceItemEntity> {
  return new PageableEntity<PlaceItemEntity>({
    isLastPage: true,
    content: [],
    page: 0,
    itemType: "PlaceItemEntity",
  });
}

/** The must-visit search: the query, the places found so far, the liked ids and the last failure. */
export class SearchPlacesState extends record(
  "SearchPlacesState",
  {
    query: t.text().orDefault(""),
    places: t.record(() => PageableEntity).orDefault(noPlaces),
    favorites: setOfText().orDefault(() => new Set<string>()),
    isLoading: t.bool().orDefault(false),
    nextPageToken: t.text().optional(),
    error: t.custom(searchErrorKind).optional(),
  },
  { readable: false },
) {
  declare readonly places: PageableEntity<PlaceItemEntity>;

  static initial(): SearchPlacesState {
    return new SearchPlacesState({});
  }

  get ownResults(): readonly PlaceItemEntity[] {
    return this.places.content.filter((p) => !p.isFromGoogle);
  }

  get googleResults(): readonly PlaceItemEntity[] {
    return this.places.content.filter((p) => p.isFromGoogle);
  }

  /** Only a search that found nothing; an empty query is not an empty result. */
  get isEmpty(): boolean {
    return this.ownResults.length === 0 && this.googleResults.length === 0 && this.query !== "";
  }

  isFavorite(placeId: string): boolean {
    return this.favorites.has(placeId);
  }
}
