/*
 * Loads the alternatives for a place and draws them as cards, with separate views for loading,
 * failure and an empty result. The promise is held in state and an effect copies its answer into
 * the load state, so a retry works by putting a new promise in place. Once there are items, the
 * cards take the shown place, the trip id and the favourites from the surrounding blocs. A tap on
 * a card opens that place as a possible replacement for the shown one.
 */
import { useEffect, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { PlaceRoute } from "../../core/router/app_routes";
import { goOpentable } from "../../core/utils/opentable/go_opentable";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { SemanticsLabel } from "../../core/widgets/semantics_label";
import { VandoroPlacesCardShimmer } from "../../core/widgets/shimmer";
import { VandoroErrorButton } from "../../core/widgets/vandoro_error_button";
import { S } from "../../generated/l10n";
import type { ApiResponse } from "../../models/api_response";
import type { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { useBloc, useBlocState } from "../../platform/bloc/use_bloc_selector";
import { getIt } from "../../platform/di/get_it";
import { useRootRouter } from "../../platform/router/route_context";
import type { MyPlacesSatellitesItem } from "../../store/my_places_store/my_places_satellites_item";
import { PlaceItemEntity } from "../app_domain/domain/entity/place_item_entity";
import { PlaceCard } from "../details_card/place_card";
import { FavoritesBloc } from "../favorites/presentation/favorites_bloc";
import { ToggleTripFavorite } from "../favorites/presentation/favorites_event";
import { TripBloc } from "../trip/trip_bloc";
import styles from "./details.module.css";
import { PlaceDetailsBloc } from "./place_details_bloc";

type Answer = ApiResponse<Pageable<PlaceListItemModel>>;
/**
 * The wrapper lets null stand for having no answer to draw, which selects the shimmer
 * placeholders.
 */
type Load = { answer: Answer | null };

const source = { parameters: { source: "place_details" } };

/**
 * Chained onto the promise rather than called while rendering, so redraws do not repeat the
 * report. It hands the answer on unchanged; missing data and an empty page are reported under the
 * same event.
 */
function _analytics(answer: Answer): Answer {
  if (!answer.data || answer.data.content.length === 0) {
    getIt.get(Analytics).logEvent("something_wrong_show", source);
  }
  return answer;
}

/** The places that could take this one's slot. */
export function DetailsSatellitesList({ item }: { item: MyPlacesSatellitesItem }) {
  return <DetailsSatellitesListFuture item={item} />;
}

export function DetailsSatellitesListFuture({ item }: { item: MyPlacesSatellitesItem }) {
  const [future, setFuture] = useState<Promise<Answer>>(() => item.items().then(_analytics));
  const [load, setLoad] = useState<Load>({ answer: null });
  useEffect(() => {
    let live = true;
    // Clears the previous answer, so a retry replaces the error block with the placeholders while
    // the new promise is pending.
    setLoad({ answer: null });
    future.then(
      (answer) => live && setLoad({ answer }),
      () => live && setLoad({ answer: null }),
    );
    // Runs before the effect starts on another promise and on unmount, so a late answer from an
    // old promise cannot overwrite the newer one.
    return () => {
      live = false;
    };
  }, [future]);

  const invalidate = () => {
    getIt.get(Analytics).logEvent("something_wrong_tap", source);
    // Must come before items() is called again, so that the retry asks for a new answer and does
    // not reuse the earlier one. The new promise then changes the effect's dependency, which
    // restarts the loading cycle.
    item.invalidate();
    setFuture(item.items().then(_analytics));
  };

  const answer = load.answer;
  if (answer === null) {
    return (
      <div className={styles.satellites} data-testid="alternatives-loading">
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
          <VandoroPlacesCardShimmer key={i} />
        ))}
      </div>
    );
  }
  // Checked before the empty case because the code below reads data.content and needs data to be
  // present.
  if (!answer.success || !answer.data) {
    return (
      <VandoroErrorButton
        message={S.current.somethingWrongTryAgain}
        onRetry={invalidate}
        testId="alternatives-error"
      />
    );
  }
  // A successful answer with no places is not an error, so it gets a plain text without a retry.
  if (answer.data.content.length === 0) {
    return (
      <div className={styles.noReplacement} data-testid="alternatives-empty">
        {S.current.cantFindAGoodReplacement}
      </div>
    );
  }
  return <SatelliteCards items={answer.data.content} />;
}

function SatelliteCards({ items }: { items: readonly PlaceListItemModel[] }) {
  const router = useRootRouter();
  const details = useBloc(PlaceDetailsBloc);
  const favorites = useBlocState(FavoritesBloc);
  const favoritesBloc = useBloc(FavoritesBloc);
  const tripId = useBloc(TripBloc).state.tripId;
  const { bottomInset } = useScreenMetrics();
  // The counter's value is never read; raising it just makes the cards render again.
  const [, rebuild] = useState(0);

  const toggle = (item: PlaceListItemModel) =>
    favoritesBloc.add(
      new ToggleTripFavorite({
        key: tripId,
        place: PlaceItemEntity.fromPlaceItemModel(item),
        isOnWishlistTab: false,
      }),
    );

  const open = (item: PlaceListItemModel) => {
    // Read at tap time, so the route gets the id of the place shown at that moment. With no place
    // loaded the tap does nothing: no event is logged and no route is pushed.
    const shown = details.state.place;
    if (!shown) return;
    getIt
      .get(Analytics)
      .logEvent("place_details_alternatives_tap", { parameters: { place: "place_details" } });
    void router.push(
      new PlaceRoute({
        source: "alternative",
        placeItem: item,
        replacedPlaceId: shown.id,
        fromSearch: false,
        // The opened place screen calls back into this list, so its heart goes through the same
        // toggle and trip id as the hearts on the cards.
        onFavoriteTap: () => {
          toggle(item);
          rebuild((n) => n + 1);
        },
      }),
    );
  };

  return (
    <div
      className={styles.satellites}
      style={{ paddingBottom: `${bottomInset}rem` }}
      data-testid="alternatives"
    >
      {items.map((item, i) => (
        <fieldset
          key={item.id}
          className={styles.alternative}
          aria-label={SemanticsLabel.detailsAlternativePlace(i)}
          data-value={item.id}
        >
          <PlaceCard
            place={item.toPlace().copyWith({ isPriority: false, isMustSee: false })}
            isFavorite={favorites.isFavorite(tripId, item.id)}
            onTap={() => open(item)}
            onOpentableTap={() => void goOpentable(item.opentableReservationUrl, item.id, item.title)}
            onFavoriteTap={() => toggle(item)}
            menuItems={[]}
          />
        </fieldset>
      ))}
    </div>
  );
}
