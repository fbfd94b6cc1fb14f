/*
 * Connects one slot's card to the blocs, the router and analytics. Selectors derive the highlight,
 * favourite and swipe hint flags from bloc state, while the tap handlers read the plan state and
 * the current stay afresh when they run. Actions that edit the trip pass through a shared guard
 * that logs first and then waits for permission, whereas opening details or directions goes
 * straight to the router.
 */
import { Tokens } from "../../../../core/di/tokens";
import {
  AddPlaceModalRoute,
  EventRoute,
  GetThereRoute,
  HotelsRoute,
  PlaceRoute,
  RecommendedPlacesRoute,
  SearchHotelsRoute,
  SlotRemoveModalRoute,
  TripEditAdjustTimeRoute,
  TripEditPlaceAddToStayRoute,
} from "../../../../core/router/app_routes";
import { goOpentable } from "../../../../core/utils/opentable/go_opentable";
import type { Insets } from "../../../../core/widgets/insets";
import { S } from "../../../../generated/l10n";
import { CenterModel } from "../../../../models/center_model";
import type { PlaceListItemModel } from "../../../../models/place_list_item_model";
import type { RouteStep } from "../../../../models/slot_model";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { useRootRouter } from "../../../../platform/router/route_context";
import { PlaceItemEntity } from "../../../app_domain/domain/entity/place_item_entity";
import { SlotCard } from "../../../details_card/slot_card";
import { FavoritesBloc } from "../../../favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../../favorites/presentation/favorites_event";
import type { TripPlanSlotModel } from "../../domain/trip_plan_models";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import { TripPlanMapBloc } from "../bloc/trip_plan_map_bloc";
import { TripPlanMenuShown, TripPlanTooltipBloc } from "../bloc/trip_plan_tooltip_bloc";
import { canEditTrip, logTripPlanEvent, tripPlanParameters } from "../trip_plan_analytics";
import { tripPlanSlotSource, tripPlanSlotTap } from "./trip_plan_slot_source";
import { tripPlanStayOf } from "./trip_plan_stay_of";

export interface TripPlanCardSlotProps {
  item: TripPlanSlotModel;
  isPlannedFor: boolean;
  focusHighlightEnabled: boolean;
  slidableMenuEnabled: boolean;
  padding?: Insets;
  isTutorialChangeView: boolean;
  isTutorialSwipeCard: boolean;
}

/** One itinerary item of the trip plan as its card, with every action the card offers. */
export function TripPlanCardSlot(props: TripPlanCardSlotProps) {
  const { item } = props;
  const router = useRootRouter();
  const planBloc = useBloc(TripPlanBloc);
  const favorites = useBloc(FavoritesBloc);
  const tooltips = useBloc(TripPlanTooltipBloc);
  const slotId = item.slot.id;
  // Null for slots without a place, such as an event or free time; those can't be favourites.
  const placeId = item.place?.id ?? null;

  const isHighlighted = useBlocSelector(
    TripPlanMapBloc,
    (s) => props.focusHighlightEnabled && s.activeSlot?.slot.id === slotId,
  );
  const isFavorite = useBlocSelector(
    FavoritesBloc,
    (s) => placeId !== null && s.isFavorite(item.tripId, placeId),
  );
  // The swipe hint waits its turn: with both tutorials on, it stays hidden until shownTutorial is
  // true, then shows until shownMenu is true. With the change-view tutorial off, the first wait is
  // skipped.
  const showHint = useBlocSelector(TripPlanTooltipBloc, (s) => {
    if (!props.isTutorialSwipeCard) return false;
    if (props.isTutorialChangeView && !s.shownTutorial) return false;
    return !s.shownMenu;
  });

  // A function, not a value, so each event carries the plan state at the moment of logging and not
  // that of the last render.
  const params = () => tripPlanParameters(planBloc.state);
  const withSource = () => ({ source: tripPlanSlotSource(item.slot), ...params() });
  const toggleFavorite = () => {
    if (item.place === null) return;
    favorites.add(FavoritesEvent.toggleTripFavorite(item.tripId, PlaceItemEntity.fromPlaceModel(item.place)));
  };
  // The event is logged before the permission check, so an attempt that ends in refusal is counted
  // too. A null event skips the logging but not the check.
  const guarded = async (event: string | null, run: () => void) => {
    if (event !== null) logTripPlanEvent(event, params());
    if (await canEditTrip()) run();
  };
  // Looks up the last trip and city at call time without subscribing, so the card doesn't render
  // again when the store changes. The result is null when no stay can be determined.
  const stay = () => {
    const store = getIt.get(Tokens.tripStore);
    return tripPlanStayOf(store.tripCommand.lastResult, store.cityCommand.lastResult);
  };

  const onTap = () => {
    // The tap kind is decided from the slot type, booking, place and event together; "none" leaves
    // before anything is logged.
    const tap = tripPlanSlotTap(item);
    if (tap === "none") return;
    if (tap === "eventDetails") {
      logTripPlanEvent("itinerary_event_tap", params());
      void router.navigate(new EventRoute({ event: item.event ?? undefined }));
      return;
    }
    logTripPlanEvent(
      tap === "placeDetails" ? "itinerary_intrip_details_tap" : "itinerary_accomodation_details_tap",
      params(),
    );
    // The details route gets the favourite flag as it was at this card's last render, together
    // with the toggle to change it.
    void router.push(
      new PlaceRoute({
        source: "map",
        place: item.place ?? undefined,
        slot: item.slot,
        fromSearch: false,
        isFavorite,
        onFavoriteTap: toggleFavorite,
      }),
    );
  };

  const fillUp = () => {
    // Open time is tested before relax time, so a slot with both flags logs as open time. A slot
    // with neither still opens the recommendations, just without an event.
    const event = item.slot.isOpenTime
      ? "itinerary_open_time_tap"
      : item.slot.isRelaxTime
        ? "itinerary_relax_time_tap"
        : null;
    void guarded(event, () => {
      void router.navigate(new RecommendedPlacesRoute({ source: "map", fillUpSlotId: slotId }));
    });
  };

  const changeStay = () => {
    logTripPlanEvent("itinerary_accomodation_add_tap", params());
    const found = stay();
    // The tap is already logged here, so one without a usable stay is counted though nothing
    // opens.
    if (found === null) return;
    void router.navigate(
      new AddPlaceModalRoute({ city: found.city, segment: found.segment, source: "fromTripPlan" }),
    );
  };

  const addPlaceToStay = () => {
    logTripPlanEvent("add_accomodation_place_to_stay_tap");
    const found = stay();
    // The search needs a city, so a trip with segments but an empty city list stops here;
    // changeStay passes such a null city on.
    if (found === null || found.city === null) return;
    const { segment } = found;
    const search = new SearchHotelsRoute({
      title: S.current.addPlaceToStay,
      city: found.city,
      source: "fromTripPlan",
      onBack: () => router.pop(),
      onSubmit: async (chosen?: PlaceListItemModel | null) => {
        // Checked before the search page is removed, so a refusal leaves the user on the search.
        if (!(await canEditTrip())) return;
        // The search leaves the stack before the next page is pushed, so going back from that page
        // doesn't return to it. Submitting without a choice merely closes the search.
        router.removeWhere((m) => m.name === SearchHotelsRoute.routeName);
        if (chosen) {
          void router.push(new TripEditPlaceAddToStayRoute({ place: chosen.toPlace(), segment }));
        }
      },
    });
    void router.navigate(search);
  };

  const getThere = (step: RouteStep) => {
    logTripPlanEvent("map_get_there_tap");
    // The destination is the end point of the route step, while the title comes from this slot's
    // place and is empty without one.
    void router.navigate(
      new GetThereRoute({
        destinationTitle: item.place?.title ?? "",
        location: new CenterModel({ lat: step.end.lat, lon: step.end.lon }),
        source: "timeline",
      }),
    );
  };

  const place = item.place;
  return (
    <SlotCard
      slot={item.slot}
      place={place}
      event={item.event}
      padding={props.padding}
      isHighlighted={isHighlighted}
      isFavorite={isFavorite}
      isPlannedFor={props.isPlannedFor}
      slidableMenuEnabled={props.slidableMenuEnabled}
      showSwipeHint={showHint}
      onTap={onTap}
      onLongPress={() => logTripPlanEvent("itinerary_long_tap", withSource())}
      onSwipeOpened={() => logTripPlanEvent("itinerary_swipe_left", withSource())}
      onSwipeHintShown={() => {
        // Sets shownMenu in the shared bloc, which turns showHint false for all cards that read
        // it.
        tooltips.add(new TripPlanMenuShown());
        logTripPlanEvent("tripplan_tutorial_swipe_card", withSource());
      }}
      onFavoriteTap={(value) => {
        // The toggle acts on the stored favourite, while the value from the card only decides
        // whether "like" or "dislike" is logged.
        toggleFavorite();
        logTripPlanEvent("itinerary_like_tap", {
          ...params(),
          result: value ? "like" : "dislike",
          mainCategory: place?.mainCategory?.key ?? null,
        });
      }}
      onOpentableTap={() => {
        if (place === null) return;
        void goOpentable(place.opentableReservationUrl, place.id, place.title);
        logTripPlanEvent("itinerary_opentable_tap", params());
      }}
      onDelete={() =>
        void guarded("itinerary_delete_tap", () => {
          // Tested inside the guard, so a delete on a slot without a place is logged and checked
          // but opens nothing.
          if (place === null) return;
          void router.navigate(new SlotRemoveModalRoute({ place }));
        })
      }
      onReplace={() =>
        void guarded("itinerary_replace_tap", () => {
          void router.navigate(new RecommendedPlacesRoute({ source: "map", place: place ?? undefined }));
        })
      }
      onChangeTime={() =>
        void guarded("itinerary_change_time_tap", () => {
          void router.navigate(new TripEditAdjustTimeRoute({ slotId }));
        })
      }
      onFillUp={fillUp}
      onAccommodationAdd={changeStay}
      onBookHotel={() => {
        logTripPlanEvent("add_accomodation_book_hotel_tap");
        void router.push(new HotelsRoute());
      }}
      onAddPlaceToStay={addPlaceToStay}
      onGetThere={getThere}
    />
  );
}
