/*
 * Draws the search results as one scrollable list and turns touches on it into callbacks. The
 * state's places are split into own and Google sections that share one row builder, and the
 * source-dependent values come from a single helper. The component keeps no data of its own:
 * likes, paging and navigation all go to the caller, and changes come back through the state. A
 * section without places is left out together with its header.
 */
import { appAnalytics } from "../../../core/analytics/app_analytics";
import { PlaceRoute } from "../../../core/router/app_routes";
import { type ScrollController, useAttachedScrollRef } from "../../../core/widgets/scroll_controller";
import { S } from "../../../generated/l10n";
import { FavoriteSource } from "../../../models/favorite_place";
import { PlaceListItemModel } from "../../../models/place_list_item_model";
import type { PlaceItemEntity } from "../../app_domain/domain/entity/place_item_entity";
import type { CityEntity } from "../../city_choice/domain/city_entity";
import {
  SectionSliverList,
  SectionSliverListState,
} from "../../city_choice/presentation/widgets/section_sliver_list";
import { PlaceItem } from "../../details_item/place_item";
import type { SearchPlacesState } from "./bloc/search_places_state";
import styles from "./search_top_places.module.css";
import { SearchTopPlacesGoogleHeader, SearchTopPlacesOwnHeader } from "./widgets/search_top_places_app_bar";

/** Paging starts once the list is scrolled beyond this share of its extent. */
export const kNextPageExtent = 0.8;

/**
 * With an extent of 1000, an offset of 801 asks for a page and 800 does not, as the comparison is
 * strict. An extent of 0 means nothing can be scrolled, and the first check then refuses whatever
 * the offset is.
 */
export function shouldRequestNextPage(pixels: number, maxScrollExtent: number): boolean {
  return maxScrollExtent > 0 && pixels > kNextPageExtent * maxScrollExtent;
}

/** How own places and Google places differ when liked and opened. */
export function rowActions(place: PlaceItemEntity) {
  // The row later derives its test id from the source chosen here, so the two branches must keep
  // different sources.
  return place.isFromGoogle
    ? {
        source: FavoriteSource.google,
        placeItem: PlaceListItemModel.fromId(place.id, { isGoogle: true }),
        routeSource: "quiz_search_top_places",
      }
    : {
        source: FavoriteSource.search,
        placeItem: PlaceListItemModel.fromId(place.id),
        routeSource: "quiz_must_visit_search_places",
      };
}

/** The result list: own places under "Top rated", Google places under "More results by", then the state. */
export function SearchTopPlacesResult({
  state,
  city,
  scrollController,
  onNextPage,
  onFavorite,
  onLike,
  onOpen,
}: {
  state: SearchPlacesState;
  city: CityEntity;
  scrollController: ScrollController;
  onNextPage: () => void;
  /**
   * Receives the whole place and its source, for the opener's own record of likes; the next
   * callback takes only the id and changes what this list shows as liked.
   */
  onFavorite: (place: PlaceItemEntity, source: FavoriteSource) => void;
  onLike: (placeId: string) => void;
  onOpen: (route: PlaceRoute) => void;
}) {
  // Ties the scrolling element to the controller passed in, which the screen also gives to its app
  // bar.
  const scrollRef = useAttachedScrollRef(scrollController);
  // Both calls are needed: the first toggles the id behind the heart in this list, the second
  // tells the opener, which does not see the bloc's set. Calling this twice for a place undoes the
  // like in the bloc.
  const like = (place: PlaceItemEntity) => {
    onLike(place.id);
    onFavorite(place, rowActions(place).source);
  };
  const row = (place: PlaceItemEntity) => {
    const actions = rowActions(place);
    return (
      <div
        className={styles.row}
        key={place.id}
        data-testid={actions.source === FavoriteSource.google ? "google-row" : "own-row"}
      >
        <PlaceItem
          title={place.title}
          rating={place.rating}
          imageUrl={place.imageUrl}
          description={place.description}
          score={place.scorePercent}
          pricing={place.pricing}
          isFavorite={state.isFavorite(place.id)}
          onFavorite={(value) => {
            // The value handed over by the item decides only the logged word. The like below is a
            // toggle and does not receive it.
            appAnalytics().logEvent("quiz_must_visit_search_like_tap", {
              parameters: { result: value ? "like" : "dislike" },
            });
            like(place);
          }}
          onTap={() => {
            appAnalytics().logEvent("quiz_must_visit_search_place_tap");
            onOpen(
              new PlaceRoute({
                source: actions.routeSource,
                placeItem: actions.placeItem,
                scorePercent: place.scorePercent ?? undefined,
                fromSearch: true,
                cityId: city.id,
                isFavorite: state.isFavorite(place.id),
                // The opened place page gets the same function as the row's heart, so a tap there
                // also updates this list and the opener.
                onFavoriteTap: () => like(place),
              }),
            );
          }}
        />
      </div>
    );
  };
  // Both lists are filtered from the same places, so each place appears in exactly one section and
  // keeps its order from the replies.
  const own = state.ownResults;
  const google = state.googleResults;
  return (
    <div
      ref={scrollRef}
      className={styles.list}
      data-testid="search-top-places-result"
      onScroll={(e) => {
        const el = e.currentTarget;
        // The largest possible scroll offset is the content height minus the visible height. With
        // 2500 and 500 that is 2000, so paging starts beyond 1600. This runs on every scroll event
        // past that point; the bloc's throttle and its loading and last-page checks limit the
        // requests.
        if (shouldRequestNextPage(el.scrollTop, el.scrollHeight - el.clientHeight)) onNextPage();
      }}
      onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
      {own.length > 0 && (
        <SectionSliverList.header
          header={<SearchTopPlacesOwnHeader />}
          itemCount={own.length}
          itemBuilder={(i) => row(own[i])}
        />
      )}
      {google.length > 0 && (
        <SectionSliverList.header
          header={<SearchTopPlacesGoogleHeader />}
          itemCount={google.length}
          itemBuilder={(i) => row(google[i])}
        />
      )}
      <SectionSliverListState
        isLoading={state.isLoading}
        isError={state.error !== null}
        isEmpty={state.isEmpty}
        emptyText={S.current.noMatches}
        shrinkWrap={false}
      />
    </div>
  );
}
