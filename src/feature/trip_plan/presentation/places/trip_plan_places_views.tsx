/*
 * Draws the places side of the trip plan sheet: a row of section chips, a carousel of cards for
 * the collapsed sheet and a list for the expanded one. All three read the places bloc; a chip tap
 * sends it a section key, and the carousel and list draw the section places it holds. The active
 * place goes through the same bloc: a swipe or a new scroll anchor reports it, and the carousel
 * moves when its id changes. One factory builds the items of both views, which differ in padding
 * and in whether the slide menu is enabled.
 */
import { useEffect, useMemo, useState } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { AnchorItem } from "../../../../core/widgets/anchor_item";
import { AnchorListView } from "../../../../core/widgets/anchor_list_view";
import { DefaultAnchorListController } from "../../../../core/widgets/default_anchor_list_controller";
import type { Insets } from "../../../../core/widgets/insets";
import {
  VandoroPlacesMapHeaderShimmer,
  VandoroPlacesMapHorizontalContentShimmer,
  VandoroPlacesMapVerticalContentShimmer,
} from "../../../../core/widgets/shimmer";
import { VandoroCarousel } from "../../../../core/widgets/vandoro_carousel";
import { VandoroCarouselController } from "../../../../core/widgets/vandoro_carousel_controller";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { FavoritesBloc } from "../../../favorites/presentation/favorites_bloc";
import { TripBloc } from "../../../trip/trip_bloc";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import {
  TripPlanPlacesBloc,
  TripPlanPlacesPlaceActived,
  TripPlanPlacesSectionChanged,
} from "../bloc/trip_plan_places_bloc";
import { logListScroll } from "../itinerary/trip_plan_itinerary_views";
import { TripPlanChipRow } from "../sheet/trip_plan_chip_row";
import styles from "../sheet/trip_plan_sheet.module.css";
import { countPageVisit, logTripPlanEvent, tripPlanScreenName } from "../trip_plan_analytics";
import { TripPlanCardPlace } from "./trip_plan_card_place";
import { TripPlanCategoryIcon, TripPlanWishlistEmpty } from "./trip_plan_group_category";

/**
 * Compared with the bloc's selected section key and sent back to it on a tap, so it must stay
 * equal to the key the bloc uses for the liked places.
 */
const kWishList = "wishList";
/**
 * Extent declared for each item in both views, although their vertical paddings differ: 4 + 4 in
 * the list, 8 + 16 in the carousel.
 */
const kPlaceExtent = 132;
const listPadding: Insets = { left: 16, top: 4, right: 16, bottom: 4 };
const carouselPadding: Insets = { left: 4, top: 8, right: 4, bottom: 16 };

/** Turns places into the entries of the wish-list carousel and list. */
export const TripPlanFactoryPlaces = {
  builder(
    places: readonly PlaceItemEntity[],
    tripId: string,
    highlight: boolean,
    {
      padding = listPadding,
      slidableMenuEnabled = true,
    }: { padding?: Insets; slidableMenuEnabled?: boolean } = {},
  ): AnchorItem[] {
    // The position in `places` becomes the item's index, so a page or anchor index reported later
    // can be looked up in the same array.
    return places.map((place, i) =>
      TripPlanFactoryPlaces.itemBuilder(i, place, tripId, highlight, padding, slidableMenuEnabled),
    );
  },

  carousel(places: readonly PlaceItemEntity[], tripId: string, highlight: boolean): AnchorItem[] {
    return TripPlanFactoryPlaces.builder(places, tripId, highlight, {
      padding: carouselPadding,
      slidableMenuEnabled: false,
    });
  },

  itemBuilder(
    index: number,
    place: PlaceItemEntity,
    tripId: string,
    highlight: boolean,
    padding: Insets,
    slidableMenuEnabled: boolean,
  ): AnchorItem {
    return new AnchorItem({
      key: place.id,
      index,
      itemExtent: kPlaceExtent,
      // The item holds a function, and the card is created when a view calls it. It captures the
      // values given here, so a changed highlight or trip needs new items.
      builder: () => (
        <TripPlanCardPlace
          place={place}
          tripId={tripId}
          padding={padding}
          slidableMenuEnabled={slidableMenuEnabled}
          isFirst={index === 0}
          highlight={highlight}
        />
      ),
    });
  },
};

function useTripId(): string {
  return useBlocSelector(TripBloc, (s) => s.tripId);
}

/** The section chips: the liked places, then each category. */
export function TripPlanFilterPlaces() {
  const bloc = useBloc(TripPlanPlacesBloc);
  const tripId = useTripId();
  const { isLoading, sections, selected } = useBlocSelector(TripPlanPlacesBloc, (s) => ({
    isLoading: s.isLoading,
    sections: s.sections,
    selected: s.selectedSectionKey,
  }));
  // A trip without a favourites entry counts as 0 in the chip's label.
  const liked = useBlocSelector(FavoritesBloc, (s) => s.getFavorites(tripId)?.favorites.size ?? 0);
  if (isLoading) return <VandoroPlacesMapHeaderShimmer />;
  // A tap sends the change, counts a visit and logs the key even when that section is already
  // selected.
  const tap = (index: number, key: string) => {
    bloc.add(new TripPlanPlacesSectionChanged(key));
    countPageVisit();
    logTripPlanEvent("map_categories_tap", { name: key });
    return index;
  };
  const chips = [
    {
      id: kWishList,
      label: S.current.liked(liked),
      leading: Assets.images.svg.icFavorite.svg({ width: 20, height: 20 }),
      minWidth: 116,
      selected: selected === kWishList,
      onTap: () => tap(0, kWishList),
    },
    ...sections.map((section, i) => ({
      id: section.key,
      label: section.name,
      leading: <TripPlanCategoryIcon sectionKey={section.key} />,
      selected: selected === section.key,
      onTap: () => tap(i + 1, section.key),
    })),
  ];
  // Chip position of the selected section. The wish list is not in `sections`, so it gives -1 + 1
  // = 0, its own chip; the third category gives 2 + 1 = 3. A key found nowhere also gives 0.
  const index = sections.findIndex((s) => s.key === selected) + 1;
  return (
    <TripPlanChipRow chips={chips} initialIndex={index} followIndex={index} testId="trip-plan-sections" />
  );
}

function useSectionPlaces() {
  return useBlocSelector(TripPlanPlacesBloc, (s) => ({
    isLoading: s.isLoading,
    section: s.selectedSectionKey,
    places: s.sectionPlaces,
  }));
}

/** The collapsed sheet's place cards, in step with the active place. */
export function TripPlanCarouselPlaces() {
  const { isLoading, section, places } = useSectionPlaces();
  const tripId = useTripId();
  const highlight = useBlocSelector(AppSettingsCubit, (s) => s.highlightFocusedPlace);
  const bloc = useBloc(TripPlanPlacesBloc);
  const planBloc = useBloc(TripPlanBloc);
  // The state initialiser runs once per mount, so later renders keep this controller and the
  // effect below does not rerun on its account.
  const [controller] = useState(() => new VandoroCarouselController(-1));
  const items = useMemo(
    () => TripPlanFactoryPlaces.carousel(places, tripId, highlight),
    [places, tripId, highlight],
  );
  const activeId = useBlocSelector(TripPlanPlacesBloc, (s) => s.activePlace?.id ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the active place's change is what moves the carousel.
  useEffect(() => {
    // Runs after mount and when the active id changes, but not when `places` alone changes. With
    // no active place, or one outside this section, the controller receives -1. After a swipe the
    // target is the page already in view, provided the bloc has made the reported place active.
    controller.jumpToPage(places.findIndex((p) => p.id === activeId));
  }, [activeId, controller]);
  // The early returns follow the hooks because React needs the same hooks in the same order on
  // each render. Loading is tested first, so a still empty wish list shows the shimmer and not the
  // empty message.
  if (isLoading) return <VandoroPlacesMapHorizontalContentShimmer />;
  if (section === kWishList && places.length === 0) return <TripPlanWishlistEmpty />;
  // The section in the key remounts the carousel when the section changes, so the initial page is
  // taken afresh from the active place and not carried over.
  return (
    <div className={styles.carousel} data-testid="trip-plan-carousel">
      <VandoroCarousel
        key={`trip_plan_carousel_places_${section}`}
        controller={controller}
        initialPage={places.findIndex((p) => p.id === bloc.state.activePlace?.id)}
        itemCount={items.length}
        itemBuilder={(i) => {
          const item = items[i];
          return item === undefined ? null : item.builder(i, item);
        }}
        onPageChanged={(page) => {
          // A page without a place leaves the active place alone, but the swipe is logged either
          // way, under the tab current at that moment.
          const place = places[page];
          if (place !== undefined) bloc.add(new TripPlanPlacesPlaceActived(place));
          logTripPlanEvent("map_card_swipe", { screen: tripPlanScreenName(planBloc.state.currentTab) });
        }}
      />
    </div>
  );
}

/** The expanded sheet's list of place cards. */
export function TripPlanListPlaces() {
  const { isLoading, section, places } = useSectionPlaces();
  const tripId = useTripId();
  const highlight = useBlocSelector(AppSettingsCubit, (s) => s.highlightFocusedPlace);
  const bloc = useBloc(TripPlanPlacesBloc);
  const planBloc = useBloc(TripPlanBloc);
  // Without options the factory gives the list's form: 16 at the sides and the slide menu enabled.
  const items = useMemo(
    () => TripPlanFactoryPlaces.builder(places, tripId, highlight),
    [places, tripId, highlight],
  );
  if (isLoading) return <VandoroPlacesMapVerticalContentShimmer />;
  if (section === kWishList && places.length === 0) return <TripPlanWishlistEmpty />;
  // The key remounts the inner list view on a section change, while the controller around it stays
  // mounted and receives the new items. Its initial anchor is a place id because the items are
  // keyed by place id.
  return (
    <div
      className={styles.list}
      data-testid="trip-plan-list"
      onWheel={() => logListScroll(planBloc.state.currentTab)}
      onTouchMove={() => logListScroll(planBloc.state.currentTab)}
    >
      <DefaultAnchorListController
        items={items}
        initialAnchorKey={bloc.state.activePlace?.id}
        onAnchorChanged={(index) => {
          // Items follow the order of `places`, so the anchor index finds its place directly.
          // Reporting it lets the carousel find its page from the same active place.
          const place = places[index];
          if (place !== undefined) bloc.add(new TripPlanPlacesPlaceActived(place));
        }}
      >
        <AnchorListView
          key={`trip_plan_places_${section}`}
          contentInsets={{ left: 0, top: 4, right: 0, bottom: 4 }}
        />
      </DefaultAnchorListController>
    </div>
  );
}
