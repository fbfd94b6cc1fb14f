/*
 * Renders the place cards of the map's sheet in two forms: a swipeable carousel for the collapsed
 * sheet and an anchored vertical list for the open one, both made of the same card. PlacesMapBloc
 * holds the state they share. The widgets select places, section and active place from it, and a
 * swipe or an anchor change sends back an event with the newly reached place. The carousel also
 * follows the active place by jumping its controller. Only the first list card carries the like
 * hint, which waits until it is fully visible and reports to the bloc when it hides.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { PlaceRoute } from "../../../../core/router/app_routes";
import { goOpentable } from "../../../../core/utils/opentable/go_opentable";
import { AnchorItem } from "../../../../core/widgets/anchor_item";
import { AnchorListView } from "../../../../core/widgets/anchor_list_view";
import { DefaultAnchorListController } from "../../../../core/widgets/default_anchor_list_controller";
import type { Insets } from "../../../../core/widgets/insets";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import {
  VandoroPlacesMapHorizontalContentShimmer,
  VandoroPlacesMapVerticalContentShimmer,
} from "../../../../core/widgets/shimmer";
import { VandoroTooltipOverlay } from "../../../../core/widgets/tooltip_overlay";
import { VandoroCarousel } from "../../../../core/widgets/vandoro_carousel";
import { VandoroCarouselController } from "../../../../core/widgets/vandoro_carousel_controller";
import { Assets } from "../../../../generated/assets";
import { FavoriteSource } from "../../../../models/favorite_place";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { useRootRouter } from "../../../../platform/router/route_context";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { DomainExtension } from "../../../app_domain/extensions/domain_extension";
import { PlaceCard } from "../../../details_card/place_card";
import { kWishListKey } from "../../domain/places_map_use_case";
import { PlacesMapBloc } from "../bloc/places_map_bloc";
import {
  PlacesMapPlaceActived,
  PlacesMapPlaceLikeToggled,
  PlacesMapTooltipShown,
} from "../bloc/places_map_event";
import styles from "../places_map.module.css";
import { logPlacesMapEvent, placesMapHintText } from "../places_map_analytics";
import { PlacesMapWishlistEmpty } from "./places_map_wishlist_empty";

/**
 * A fixed number given to every AnchorItem. Nothing here measures the card, so a change to its
 * rendered height does not reach the list by itself.
 */
const kItemExtent = 132;
const carouselInset: Insets = { left: 4, top: 8, right: 4, bottom: 16 };
const listInset: Insets = { left: 0, top: 4, right: 0, bottom: 4 };
/** The list ends above the pinned footer (its button and gradient). */
const kFooterClearance = 68;

const useHighlight = () => useBlocSelector(AppSettingsCubit, (s) => s.highlightFocusedPlace);

/** The list's entries: one card per place, the first with the like hint. */
export function PlacesMapListFactory(places: readonly PlaceItemEntity[], highlight: boolean): AnchorItem[] {
  return places.map(
    (place, index) =>
      new AnchorItem({
        key: place.id,
        index,
        itemExtent: kItemExtent,
        // The builder closes over place and highlight, so a changed setting shows only once new
        // items are made. PlacesMapList therefore has both inputs in its memo.
        builder: () => (
          <PlacesMapCard place={place} highlight={highlight} tooltip={index === 0} inset={listInset} />
        ),
      }),
  );
}

/** The collapsed sheet's cards: the places in view, in step with the active place. */
export function PlacesMapCarousel() {
  const bloc = useBloc(PlacesMapBloc);
  const carousel = useBlocSelector(PlacesMapBloc, (s) => s.carousel);
  const section = useBlocSelector(PlacesMapBloc, (s) => s.selectedSectionKey);
  const activeId = useBlocSelector(PlacesMapBloc, (s) => s.activePlace?.id ?? null);
  const highlight = useHighlight();
  // The state initialiser makes the controller once, so the same one survives re-renders and the
  // remount on a section change. It starts at -1, the value findIndex also gives when no place
  // matches.
  const [controller] = useState(() => new VandoroCarouselController(-1));
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new active place is what turns the carousel.
  useEffect(() => {
    // With places a, b, c and b active this jumps to page 1; with no match it passes -1. The
    // carousel is left out of the dependencies, so a changed set of places does not by itself move
    // the page.
    controller.jumpToPage(carousel.findIndex((p) => p.id === activeId));
  }, [activeId, controller]);

  let content: React.ReactNode;
  // An empty carousel is read in two ways: in the liked section it means nothing is liked, and in
  // any other section it is shown as content still to come.
  if (carousel.length === 0) {
    content =
      section === kWishListKey ? <PlacesMapWishlistEmpty /> : <VandoroPlacesMapHorizontalContentShimmer />;
  } else {
    // The key holds the section, so changing section mounts a new carousel that takes its
    // initialPage afresh. Without it, the page reached in the old section could carry over to
    // unrelated places.
    content = (
      <VandoroCarousel
        key={`places_map_carousel_${section}`}
        controller={controller}
        initialPage={carousel.findIndex((p) => p.id === bloc.state.activePlace?.id)}
        itemCount={carousel.length}
        itemBuilder={(i) => {
          // An index beyond the current places gives undefined, which draws nothing instead of a
          // card without a place.
          const place = carousel[i];
          return place === undefined ? null : (
            <PlacesMapCard place={place} highlight={highlight} tooltip={false} inset={carouselInset} />
          );
        }}
        onPageChanged={(page) => {
          // The page is resolved against the bloc's state at the time of the swipe, not the list
          // captured by the render. A page with no place activates nothing, but the swipe is still
          // logged.
          const place = bloc.state.carousel[page];
          if (place !== undefined) bloc.add(new PlacesMapPlaceActived(place));
          logPlacesMapEvent("quiz_must_visit_places_swipe");
        }}
      />
    );
  }
  return (
    <div className={styles.carousel} data-testid="places-map-carousel" data-section={section}>
      {content}
    </div>
  );
}

/** The open sheet's list of the selected section's places. */
export function PlacesMapList() {
  const bloc = useBloc(PlacesMapBloc);
  const isLoading = useBlocSelector(PlacesMapBloc, (s) => s.isLoading);
  const section = useBlocSelector(PlacesMapBloc, (s) => s.selectedSectionKey);
  const places = useBlocSelector(PlacesMapBloc, (s) => s.sectionPlaces);
  const highlight = useHighlight();
  // Keeps the same item array until the places or the setting change. This hook, like the others,
  // has to stay above the early returns so that every render calls the same hooks.
  const items = useMemo(() => PlacesMapListFactory(places, highlight), [places, highlight]);
  // Loading is tested before emptiness, so a liked section still loading shows the shimmer and not
  // the empty message. Another section that has loaded with no places falls through to an empty
  // list.
  if (isLoading) return <VandoroPlacesMapVerticalContentShimmer />;
  if (section === kWishListKey && places.length === 0) return <PlacesMapWishlistEmpty />;
  // The key remounts the list per section, so the initial anchor applies again. That anchor is a
  // place id because the items use place.id as their key. The bottom inset comes to 4 + 68 = 72.
  return (
    <div className={styles.list} data-testid="places-map-list" data-section={section}>
      <DefaultAnchorListController
        key={`bottom_sheet_places_${section}`}
        items={items}
        initialAnchorKey={bloc.state.activePlace?.id}
        onAnchorChanged={(index) => {
          // The items are mapped from sectionPlaces in order, so an anchor index is also an index
          // into that array. Sorting or filtering in the factory alone would activate the wrong
          // place.
          const place = bloc.state.sectionPlaces[index];
          if (place !== undefined) bloc.add(new PlacesMapPlaceActived(place));
        }}
      >
        <AnchorListView contentInsets={{ ...listInset, bottom: listInset.bottom + kFooterClearance }} />
      </DefaultAnchorListController>
    </div>
  );
}

/** One place: its card with the heart, the OpenTable label and the details on a tap. */
export function PlacesMapCard({
  place,
  highlight,
  tooltip,
  inset,
}: {
  place: PlaceItemEntity;
  highlight: boolean;
  tooltip: boolean;
  inset: Insets;
}) {
  const bloc = useBloc(PlacesMapBloc);
  const router = useRootRouter();
  const isFavorite = useBlocSelector(PlacesMapBloc, (s) => s.isFavorite(place.id));
  // Selects a boolean instead of the active place: when focus moves from a to b, the value changes
  // for those two cards only. With the setting off it stays false.
  const isHighlighted = useBlocSelector(PlacesMapBloc, (s) => highlight && s.activePlace?.id === place.id);
  const model = useMemo(() => DomainExtension.toPlaceModel(place), [place]);
  // Sends a toggle without a target value. The heart and the details route share this callback, so
  // a like from either goes through the same event.
  const onFavorite = () => bloc.add(new PlacesMapPlaceLikeToggled(place, FavoriteSource.original));
  return (
    <div
      className={styles.card}
      data-testid="places-map-card"
      data-place-id={place.id}
      data-favorite={isFavorite}
    >
      <PlaceCard
        place={model}
        padding={inset}
        isFavorite={isFavorite}
        isHighlighted={isHighlighted}
        slidableMenuEnabled={false}
        contextMenuEnabled={false}
        menuItems={[]}
        overlay={tooltip ? <PlacesMapTooltip /> : undefined}
        onTap={() => {
          // The route receives isFavorite as it was at this card's last render, along with the
          // callback for changing it. A null score or an absent city is passed as undefined.
          logPlacesMapEvent("quiz_must_visit_places_details_tap");
          void router.push(
            new PlaceRoute({
              source: "quiz_must_visit_places",
              placeItem: PlaceListItemModel.fromId(place.id, { isGoogle: place.isFromGoogle }),
              scorePercent: place.scorePercent ?? undefined,
              fromSearch: true,
              cityId: bloc.state.city?.id,
              isFavorite,
              onFavoriteTap: onFavorite,
            }),
          );
        }}
        onOpentableTap={() => void goOpentable(place.opentableReservationUrl, place.id, place.title)}
        onFavoriteTap={(value) => {
          // The value from the card serves only the analytics result; the toggle event does not
          // carry it.
          onFavorite();
          logPlacesMapEvent("quiz_must_visit_places_like_tap", { result: value ? "like" : "dislike" });
        }}
      />
    </div>
  );
}

/** The one-time like hint at the first card's heart, shown once the heart is fully in view. */
export function PlacesMapTooltip() {
  const bloc = useBloc(PlacesMapBloc);
  const isShown = useBlocSelector(PlacesMapBloc, (s) => s.isShownTooltip);
  const text = useBlocSelector(AppSettingsCubit, placesMapHintText);
  // One controller per mounted hint, shared by the effect that opens it and the overlay that
  // listens to it.
  const controller = useMemo(() => new OverlayPortalController(), []);
  const anchor = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = anchor.current;
    // There is nothing to watch once the hint has been shown, as that branch renders no anchor
    // element. Where IntersectionObserver does not exist, the hint is never opened.
    if (isShown || element === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        // A ratio of 1 means the whole anchor is visible; at 0.5 the hint keeps waiting.
        // Disconnecting first keeps later crossings from calling show again.
        if (entries.some((e) => e.intersectionRatio >= 1)) {
          observer.disconnect();
          controller.show();
        }
      },
      { threshold: 1 },
    );
    observer.observe(element);
    // Ends the watch on unmount, or when isShown turns true before the heart has come into view.
    return () => observer.disconnect();
  }, [isShown, controller]);

  if (isShown) return <div className={styles.tooltipOff} />;
  return (
    <div ref={anchor} className={styles.tooltip} data-testid="places_map_tooltip">
      <VandoroTooltipOverlay
        controller={controller}
        text={text}
        icon={Assets.images.svg.icFavorite.svg({ width: 44, height: 44 })}
        anchor={Assets.images.svg.icFavoriteNot.svg({ width: 24, height: 24 })}
        direction="bottom"
        onHide={() => {
          // Reported on hiding, not on opening, so the bloc is not told of the hint while it is
          // still on screen.
          bloc.add(new PlacesMapTooltipShown());
          logPlacesMapEvent("quiz_must_visit_places_any_tap");
        }}
      />
    </div>
  );
}
