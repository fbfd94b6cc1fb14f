/*
 * Assembles the trip plan's draggable sheet and the buttons floating over the map. The current tab
 * in the plan bloc decides whether the header's filter, the collapsed carousel and the expanded
 * list show the itinerary or the places, and the tab bar writes that tab back. Dragging reports a
 * size to the same bloc. Whether the favourites call for a trip update decides the footer, the
 * collapsed height and the size reported on collapse, so these three have to use the same flag.
 * The footer's button runs a guarded sequence that ends in the favourites edit.
 */
import { type ReactElement, useRef } from "react";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import { Tokens } from "../../../../core/di/tokens";
import { PlaceRoute, SearchPlacesRoute, TripEditAddFavoritesRoute } from "../../../../core/router/app_routes";
import { VandoroGradientForeground } from "../../../../core/widgets/decorations";
import { VandoroBottomSheet } from "../../../../core/widgets/draggable_bottom_sheet";
import type { DraggableSheetController } from "../../../../core/widgets/draggable_sheet_controller";
import { FadeIn } from "../../../../core/widgets/fade_in";
import { IndexedTabBar } from "../../../../core/widgets/indexed_tab_bar";
import { SlidableAutoCloseBehavior } from "../../../../core/widgets/slidable";
import { VandoroCircleButton } from "../../../../core/widgets/vandoro_circle_button";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { Assets } from "../../../../generated/assets";
import { S } from "../../../../generated/l10n";
import type { FavoritePlace } from "../../../../models/favorite_place";
import type { PlaceListItemModel } from "../../../../models/place_list_item_model";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { getIt } from "../../../../platform/di/get_it";
import { useRootRouter, useStackRouter } from "../../../../platform/router/route_context";
import { FavoritesBloc } from "../../../favorites/presentation/favorites_bloc";
import { FavoritesEvent } from "../../../favorites/presentation/favorites_event";
import { TripBloc } from "../../../trip/trip_bloc";
import { TripPlanBottomSheetSize, TripPlanTab } from "../../domain/trip_plan_models";
import { TripPlanBloc, TripPlanSizeChanged, TripPlanTabChanged } from "../bloc/trip_plan_bloc";
import { TripPlanItineraryBloc } from "../bloc/trip_plan_itinerary_bloc";
import { TripPlanPlacesBloc, TripPlanPlacesRequested } from "../bloc/trip_plan_places_bloc";
import {
  TripPlanCarouselItinerary,
  TripPlanFilterItinerary,
  TripPlanListItinerary,
} from "../itinerary/trip_plan_itinerary_views";
import {
  TripPlanCarouselPlaces,
  TripPlanFilterPlaces,
  TripPlanListPlaces,
} from "../places/trip_plan_places_views";
import {
  canEditTrip,
  logTripPlanEvent,
  tripPlanParameters,
  tripPlanScreenName,
} from "../trip_plan_analytics";
import { kTripPlanMaxSize, tripPlanCollapsedHeight } from "../trip_plan_initial_size";
import styles from "./trip_plan_sheet.module.css";
import { TripPlanTutorialDragHandle } from "./trip_plan_tutorial";

function useTab(): TripPlanTab {
  return useBlocSelector(TripPlanBloc, (s) => s.currentTab);
}

/** Whether the trip's favourites differ from its itinerary, so that Update Trip is offered. */
export function useUpdateOffered(tripId: string): boolean {
  // The sheet and the footer both ask through this hook, so the height reserved and the button
  // shown rest on one answer from the favourites state.
  return useBlocSelector(FavoritesBloc, (s) => s.shouldShowUpdateButton(tripId));
}

/** The trip plan's draggable sheet: tabs, filters, cards or list, errors and the footer. */
export function TripPlanBottomSheet({ controller }: { controller: DraggableSheetController }) {
  const tripId = useBloc(TripBloc).state.tripId;
  const startsExpanded = useBloc(AppSettingsCubit).state.tripPlanIsExpandedBottomSheet;
  const planBloc = useBloc(TripPlanBloc);
  const placesBloc = useBloc(TripPlanPlacesBloc);
  const tab = useTab();
  const itineraryFailed = useBlocSelector(TripPlanItineraryBloc, (s) => s.isError);
  // Null and undefined both mean no error; any other value, even an empty string, counts as a
  // failure.
  const placesFailed = useBlocSelector(TripPlanPlacesBloc, (s) => s.error !== null && s.error !== undefined);
  const updateOffered = useUpdateOffered(tripId);
  // The ref is rewritten on each render, so a collapse callback that the sheet kept from an
  // earlier render still reads the latest answer. Capturing `updateOffered` directly could report
  // the wrong one of the two collapsed sizes.
  const offered = useRef(updateOffered);
  offered.current = updateOffered;

  // Stays undefined unless the tab in view has failed. A failure of the places is not shown on the
  // itinerary tab, nor the other way round; it appears once the user switches to the failed tab.
  let errorButton: ReactElement | undefined;
  if (tab === TripPlanTab.itinerary && itineraryFailed) {
    // The itinerary's retry goes through the trip store and reloads the whole trip, unlike the
    // wish list's, which asks the places bloc again for this trip.
    errorButton = (
      <VandoroErrorButton
        testId="trip-plan-itinerary-error"
        onRetry={() => getIt.get(Tokens.tripStore).reloadTrip()}
      />
    );
  } else if (tab === TripPlanTab.wishList && placesFailed) {
    errorButton = (
      <VandoroErrorButton
        testId="trip-plan-places-error"
        onRetry={() => placesBloc.add(new TripPlanPlacesRequested(tripId))}
      />
    );
  }

  // Expanding reports one size; collapsing reports `shrinkPlus` while an update is offered and
  // `shrink` otherwise, chosen at the moment of collapse. The minimum height follows the same flag
  // on each render.
  return (
    <div className={styles.sheetFrame}>
      <VandoroBottomSheet
        controller={controller}
        onExpanded={() => planBloc.add(new TripPlanSizeChanged(TripPlanBottomSheetSize.expand))}
        onCollapsed={() =>
          planBloc.add(
            new TripPlanSizeChanged(
              offered.current ? TripPlanBottomSheetSize.shrinkPlus : TripPlanBottomSheetSize.shrink,
            ),
          )
        }
        header={
          <>
            <TripPlanTabBar />
            <TripPlanFilter />
          </>
        }
        errorButton={errorButton}
        collapsedContent={<TripPlanCarousel />}
        expandedContent={<TripPlanList />}
        footer={<TripPlanFooter />}
        minHeight={tripPlanCollapsedHeight(updateOffered)}
        maxSize={kTripPlanMaxSize}
        isOpen={startsExpanded}
        handleOverlay={<TripPlanTutorialDragHandle />}
      />
    </div>
  );
}

export function TripPlanTabBar() {
  const bloc = useBloc(TripPlanBloc);
  const tab = useTab();
  // The tab's value is passed directly as the bar's index, so the enum has to be numbered in the
  // order of the labels: the wish list at 0, the itinerary at 1.
  return (
    <div className={styles.tabBar} data-testid="trip-plan-tabs">
      <IndexedTabBar
        index={tab}
        tabs={[S.current.wishList, S.current.itinerary]}
        tabAlignment="start"
        indicatorPadding={{ left: 0, top: 2, right: 24, bottom: 6 }}
        labelPadding={{ left: 0, top: 0, right: 24, bottom: 0 }}
        tabPadding={{ left: 16, top: 0, right: 0, bottom: 0 }}
        onTap={(i) => {
          // Index 0 is the wish list and any other index the itinerary, so a third label would
          // need its own case here.
          const tapped = i === 0 ? TripPlanTab.wishList : TripPlanTab.itinerary;
          bloc.add(new TripPlanTabChanged(tapped));
          // Logs the tab just tapped and not the bloc's current one, so the event does not depend
          // on when the bloc handles the change.
          logTripPlanEvent("map_picker_tap", { screen: tripPlanScreenName(tapped) });
        }}
      />
    </div>
  );
}

export function TripPlanFilter() {
  const tab = useTab();
  // The two branches are different components, so a tab switch unmounts one and mounts the other.
  // The same holds for the carousel and the list below, and what they keep in local state, such as
  // the carousel's controller, starts anew.
  return (
    <div className={styles.filter}>
      {tab === TripPlanTab.itinerary ? <TripPlanFilterItinerary /> : <TripPlanFilterPlaces />}
    </div>
  );
}

export function TripPlanCarousel() {
  const tab = useTab();
  return (
    <div className={styles.carouselBox}>
      {tab === TripPlanTab.itinerary ? <TripPlanCarouselItinerary /> : <TripPlanCarouselPlaces />}
    </div>
  );
}

export function TripPlanList() {
  const tab = useTab();
  // The auto-close wrapper and the gradient stay in place across tab switches, since the choice is
  // made inside them.
  return (
    <SlidableAutoCloseBehavior>
      <div className={styles.listBox}>
        <VandoroGradientForeground>
          <div className={styles.listInner}>
            {tab === TripPlanTab.itinerary ? <TripPlanListItinerary /> : <TripPlanListPlaces />}
          </div>
        </VandoroGradientForeground>
      </div>
    </SlidableAutoCloseBehavior>
  );
}

/** Pushes the favourites edit with the trip's effective favourites, once editing is allowed. */
export async function pressUpdateTrip(deps: {
  /**
   * The steps come in as functions so that each is run or read at its own moment, and the sequence
   * itself needs no bloc or router.
   */
  log: (name: string, parameters: Record<string, unknown>) => void;
  parameters: () => { view: string; screen: string };
  canEdit: () => Promise<boolean>;
  favorites: () => ReadonlySet<FavoritePlace> | null;
  open: (favorites: ReadonlySet<FavoritePlace>) => Promise<unknown>;
}): Promise<void> {
  // Logged before the permission check, so a tap that is then refused still counts.
  deps.log("map_update_trip_tap", deps.parameters());
  if (!(await deps.canEdit())) return;
  // Read after the wait, because the favourites may change while the user is being asked for
  // permission. Null ends the sequence without navigation; an empty set still opens the edit.
  const favorites = deps.favorites();
  if (favorites === null) return;
  await deps.open(favorites);
}

export function TripPlanFooter() {
  const tripId = useBlocSelector(TripBloc, (s) => s.tripId);
  const offered = useUpdateOffered(tripId);
  const router = useRootRouter();
  const planBloc = useBloc(TripPlanBloc);
  const favorites = useBloc(FavoritesBloc);
  // Has to stay below the hooks: the offer can come and go between renders, and an earlier return
  // would change the number of hooks called.
  if (!offered) return null;
  return (
    <FadeIn isEnabled duration={100}>
      <TripPlanUpdateButton
        onPressed={() =>
          void pressUpdateTrip({
            log: logTripPlanEvent,
            // Evaluated when the button is pressed, so the event carries the view and tab of that
            // moment and not those of the last render.
            parameters: () => tripPlanParameters(planBloc.state),
            canEdit: canEditTrip,
            favorites: () => {
              const model = favorites.state.getFavorites(tripId);
              // Copies the set, so adding or removing entries in the edit does not alter the one
              // held in the bloc's state. The places inside are shared, not copied.
              return model === null ? null : new Set(model.favorites);
            },
            open: (set) => router.navigate(new TripEditAddFavoritesRoute({ favorites: set })),
          })
        }
      />
    </FadeIn>
  );
}

export function TripPlanUpdateButton({ onPressed }: { onPressed: () => void }) {
  return (
    <div className={styles.updateBox}>
      <button
        type="button"
        className={styles.updateButton}
        onClick={onPressed}
        data-testid="trip-plan-update"
      >
        {S.current.updateTrip}
      </button>
    </div>
  );
}

/** The floating back and search buttons over the map. */
export function TripPlanAppBar({ onBack }: { onBack: () => void }) {
  // This bar uses the stack router, while the footer's update button navigates through the root
  // router.
  const router = useStackRouter();
  const tripBloc = useBloc(TripBloc);
  const favorites = useBloc(FavoritesBloc);
  return (
    <div className={styles.appBar}>
      <div className={styles.appBarRow}>
        <VandoroCircleButton
          image={Assets.images.icBack.image({ width: 24, height: 24 })}
          semanticLabel="back_button"
          testId="trip-plan-back"
          onPressed={() => {
            // The event goes out before the callback, which may take this screen away.
            logTripPlanEvent("map_back_tap");
            onBack();
          }}
        />
        <VandoroCircleButton
          image={Assets.images.searchField.iconSearch.image({ width: 24, height: 24 })}
          semanticLabel="Search places"
          testId="trip-plan-search"
          onPressed={() => {
            logTripPlanEvent("map_search_tap");
            // The wish list is synchronised once the push's promise resolves, not when search
            // opens. The trip id is read from the bloc at that later moment, so it is the one
            // current then.
            void router
              .push(
                new SearchPlacesRoute({
                  source: "map",
                  // A place chosen in search is opened through this same stack router, with "map"
                  // as its source.
                  onPlacePressed: (item: PlaceListItemModel) =>
                    void router.navigate(
                      new PlaceRoute({ source: "map", placeItem: item, fromSearch: false }),
                    ),
                }),
              )
              .then(() => favorites.add(FavoritesEvent.syncronizeWishlist(tripBloc.state.tripId)));
          }}
        />
      </div>
    </div>
  );
}
