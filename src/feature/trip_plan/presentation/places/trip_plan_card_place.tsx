/*
 * Wires one wish-list place to its card: what the card shows comes from the blocs and the trip
 * store, and what the user does goes out as analytics, bloc events and routes. Whether the place
 * already has a slot shapes much of this, including the menu, the analytics source and the name of
 * the tap event. Menu actions that change the trip first log the tap and then wait for a
 * permission check. Showing the place on the map and toggling the favourite skip that check.
 */
import { Tokens } from "../../../../core/di/tokens";
import {
  PlaceRoute,
  RecommendedPlacesRoute,
  SlotRemoveModalRoute,
  TripEditAddPlaceRoute,
  TripEditAdjustTimeRoute,
  TripPlanRoute,
} from "../../../../core/router/app_routes";
import { goOpentable } from "../../../../core/utils/opentable/go_opentable";
import type { Insets } from "../../../../core/widgets/insets";
import { VandoroMenuItem } from "../../../../core/widgets/vandoro_menu_item";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { useRootRouter } from "../../../../platform/router/route_context";
import type { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { DomainExtension } from "../../../app_domain/extensions/domain_extension";
import { PlaceCard } from "../../../details_card/place_card";
import { FavoritesBloc } from "../../../favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../../favorites/presentation/favorites_event";
import { TripPlanBottomSheetSize } from "../../domain/trip_plan_models";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import { TripPlanPlacesBloc, TripPlanPlacesPlaceActived } from "../bloc/trip_plan_places_bloc";
import { canEditTrip, logTripPlanEvent, tripPlanParameters } from "../trip_plan_analytics";
import { TripPlanTooltip } from "../widgets/trip_plan_tooltip";
import { type TripPlanPlaceAction, tripPlanPlaceMenu } from "./trip_plan_place_menu";

/**
 * The Record type demands an entry for each action, so adding one to TripPlanPlaceAction fails to
 * compile until it gets a look here. Labels are functions so that the text is looked up when the
 * menu is built, not once at module load.
 */
const menuLooks: Record<
  TripPlanPlaceAction,
  { label: () => string; icon: keyof typeof iconOf; color: string }
> = {
  addToItinerary: { label: () => S.current.addToItinerary, icon: "icAdd", color: "#F59B25" },
  showOnMap: { label: () => S.current.showOnMap, icon: "icPin", color: "#5988F7" },
  delete: { label: () => S.current.delete, icon: "icDelete", color: "#EA5346" },
  replace: { label: () => S.current.replace, icon: "icReplace", color: "#5CCAED" },
  changeTime: { label: () => S.current.changeTime, icon: "icChangeTime", color: "#8D6FE9" },
};
/**
 * Its keys are the only icon names menuLooks accepts. That table refers to them as strings, so it
 * can stand above this one.
 */
const iconOf = {
  icAdd: Assets.images.svg.contextMenu.icAdd,
  icPin: Assets.images.svg.contextMenu.icPin,
  icDelete: Assets.images.svg.contextMenu.icDelete,
  icReplace: Assets.images.svg.contextMenu.icReplace,
  icChangeTime: Assets.images.svg.contextMenu.icChangeTime,
};

/**
 * The surrounding list decides these values; the card itself does not know its place in the list.
 */
export interface TripPlanCardPlaceProps {
  place: PlaceItemEntity;
  tripId: string;
  padding: Insets;
  slidableMenuEnabled: boolean;
  /**
   * Places the tooltip over this card.
   */
  isFirst: boolean;
  /**
   * Permission to highlight, not the highlight itself: the place must also be the active one.
   */
  highlight: boolean;
}

/** One place of the wish-list tab as its card, with its menu and actions. */
export function TripPlanCardPlace({
  place,
  tripId,
  padding,
  slidableMenuEnabled,
  isFirst,
  highlight,
}: TripPlanCardPlaceProps) {
  const router = useRootRouter();
  const planBloc = useBloc(TripPlanBloc);
  const placesBloc = useBloc(TripPlanPlacesBloc);
  const favorites = useBloc(FavoritesBloc);
  // Favourites are looked up by trip and place together.
  const isFavorite = useBlocSelector(FavoritesBloc, (s) => s.isFavorite(tripId, place.id));
  const isHighlighted = useBlocSelector(
    TripPlanPlacesBloc,
    (s) => highlight && s.activePlace?.id === place.id,
  );
  const expanded = useBlocSelector(TripPlanBloc, (s) => s.currentSize === TripPlanBottomSheetSize.expand);
  // Null means the place has no slot in the trip. The actions below keep the value from the render
  // that created them.
  const slot = getIt.get(Tokens.tripStore).isAssignedToSlot(place.id);
  const model = DomainExtension.toPlaceModel(place);
  const source = slot !== null ? "place_in_trip" : "place_not_in_trip";
  // The extra values are spread last, so they win over plan parameters of the same name.
  const log = (name: string, extra: Record<string, unknown> = {}) =>
    logTripPlanEvent(name, { ...tripPlanParameters(planBloc.state), source, ...extra });
  // The selected section is read when the toggle happens, so the flag is true only if the wish
  // list is selected at that moment.
  const toggle = () =>
    favorites.add(
      FavoritesEvent.toggleTripFavorite(tripId, place, placesBloc.state.selectedSectionKey === "wishList"),
    );
  // The event is logged before the check, so a tap counts even when editing is then refused. The
  // action runs only after the check resolves to a truthy value.
  const guarded = async (event: string, run: () => void) => {
    log(event);
    if (await canEditTrip()) run();
  };

  const actions: Record<TripPlanPlaceAction, () => void> = {
    addToItinerary: () =>
      void guarded("itinerary_add_to_tap", () => {
        // The full model travels along just for places from Google; for others the route receives
        // the id and null.
        void router.navigate(
          new TripEditAddPlaceRoute({ placeId: place.id, googlePlace: place.isFromGoogle ? model : null }),
        );
      }),
    showOnMap: () => {
      log("itinerary_show_on_map_tap");
      // The place is made active before navigating. The map listens for that change and moves to
      // the place while the wish list is the current tab.
      placesBloc.add(new TripPlanPlacesPlaceActived(place));
      void router.navigate(new TripPlanRoute({ tripId, isShrinkedSize: true }));
    },
    changeTime: () =>
      void guarded("itinerary_change_time_tap", () => {
        // Without a slot there is no time to adjust, so the action ends after the log and the
        // check.
        if (slot === null) return;
        void router.navigate(new TripEditAdjustTimeRoute({ slotId: slot.id }));
      }),
    replace: () =>
      void guarded("itinerary_replace_tap", () => {
        void router.navigate(new RecommendedPlacesRoute({ source: "map", place: model }));
      }),
    delete: () =>
      void guarded("itinerary_delete_tap", () => {
        void router.navigate(new SlotRemoveModalRoute({ place: model }));
      }),
  };
  // The menu depends on whether the place has a slot and whether the sheet is fully expanded. The
  // order given by tripPlanPlaceMenu is kept.
  const menuItems = tripPlanPlaceMenu(slot !== null, expanded).map((action) => {
    const look = menuLooks[action];
    return new VandoroMenuItem(look.label(), iconOf[look.icon], actions[action], look.color);
  });

  // Paint containment clips whatever the card draws outside its own box.
  return (
    <div style={{ contain: "paint" }} data-testid="trip-plan-place-card" data-place-id={place.id}>
      <PlaceCard
        place={model}
        padding={padding}
        slot={slot}
        isFavorite={isFavorite}
        isHighlighted={isHighlighted}
        slidableMenuEnabled={slidableMenuEnabled}
        contextMenuEnabled
        menuItems={menuItems}
        overlay={isFirst ? <TripPlanTooltip isFavorite={isFavorite} /> : undefined}
        onTap={() => {
          // The details route below receives the favourite state as it stands at this render,
          // together with the same toggle the card uses.
          log(slot !== null ? "places_intrip_details_tap" : "places_notintrip_details_tap");
          void router.push(
            new PlaceRoute({
              source: "map",
              placeItem: PlaceListItemModel.fromId(place.id, { isGoogle: place.isFromGoogle }),
              scorePercent: place.scorePercent ?? undefined,
              isFavorite,
              onFavoriteTap: toggle,
              fromSearch: false,
            }),
          );
        }}
        onOpentableTap={() => {
          // Opening the reservation is not awaited, so the tap is logged without waiting for its
          // outcome.
          void goOpentable(place.opentableReservationUrl, place.id, place.title);
          log("places_opentable_tap");
        }}
        onFavoriteTap={(value) => {
          // The logged result comes from the value the card passes in, not from isFavorite, which
          // still holds the state of the last render.
          toggle();
          log("places_like_tap", {
            result: value ? "like" : "dislike",
            mainCategory: place.mainCategory?.key ?? null,
          });
        }}
        onSwipeOpened={() => log("itinerary_swipe_left")}
        onLongPress={() => log("itinerary_long_tap")}
      />
    </div>
  );
}
