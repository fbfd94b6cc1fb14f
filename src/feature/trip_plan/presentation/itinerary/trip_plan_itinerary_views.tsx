/*
 * Shows the itinerary as day chips, a carousel and a list, all driven by the itinerary bloc.
 * Tapping a chip sends the chosen day to that bloc, whose new state gives both card views other
 * items and, through a key made from the day, a fresh mount. Carousel and list share the map
 * bloc's active slot: each reports the card it has moved to, and the carousel also follows changes
 * that come from elsewhere.
 */
import { format } from "date-fns";
import { useEffect, useMemo, useState } from "react";
import { Analytics } from "../../../../core/analytics/analytics";
import { AppSettingsCubit } from "../../../../core/app_settings/app_settings_cubit";
import type { AnchorItem } from "../../../../core/widgets/anchor_item";
import { AnchorListView } from "../../../../core/widgets/anchor_list_view";
import { DefaultAnchorListController } from "../../../../core/widgets/default_anchor_list_controller";
import {
  VandoroPlacesMapHeaderShimmer,
  VandoroPlacesMapHorizontalContentShimmer,
  VandoroPlacesMapVerticalContentShimmer,
} from "../../../../core/widgets/shimmer";
import { VandoroCarousel } from "../../../../core/widgets/vandoro_carousel";
import { VandoroCarouselController } from "../../../../core/widgets/vandoro_carousel_controller";
import { S } from "../../../../generated/l10n";
import { useBloc, useBlocSelector } from "../../../../platform/bloc/use_bloc_selector";
import { valueEquals } from "../../../../platform/bloc/value_equals";
import { getIt } from "../../../../platform/di/get_it";
import type { DateTime } from "../../../../platform/record/date_time";
import { TripPlanBloc } from "../bloc/trip_plan_bloc";
import {
  TripPlanItineraryBloc,
  TripPlanItineraryScheduleChanged,
  type TripPlanItineraryState,
} from "../bloc/trip_plan_itinerary_bloc";
import { TripPlanMapBloc, TripPlanMapSlotActived } from "../bloc/trip_plan_map_bloc";
import { TripPlanChipRow } from "../sheet/trip_plan_chip_row";
import styles from "../sheet/trip_plan_sheet.module.css";
import { countPageVisit, logTripPlanEvent, tripPlanScreenName } from "../trip_plan_analytics";
import { TripPlanFactoryItinerary } from "./trip_plan_factory_itinerary";

/**
 * Null stands for the whole stay and matches only another null, never a day.
 */
const sameDay = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null ? a === b : a.equals(b);

function dayKey(day: DateTime | null): string {
  return day === null ? "all" : String(day.hashCode);
}

function chipLabel(day: DateTime | null): string {
  if (day === null) return S.current.allInItinerary;
  // Date counts months from zero, so month 3 is passed as 2 and prints as March. Building and
  // formatting both use local time, so the day can't shift.
  return format(new Date(day.year, day.month - 1, day.day), "EEE, MMM d");
}

/** The day chips: the whole stay, then each day. */
export function TripPlanFilterItinerary() {
  const bloc = useBloc(TripPlanItineraryBloc);
  const { schedule, scheduleDate, isLoading } = useBlocSelector(TripPlanItineraryBloc, (s) => ({
    schedule: s.schedule,
    scheduleDate: s.scheduleDate,
    isLoading: s.isLoading,
  }));
  if (isLoading) return <VandoroPlacesMapHeaderShimmer />;
  if (schedule.length === 0) return null;
  // A chip without a schedule has a null date and so matches when no day is selected. If nothing
  // matches, the index is -1 and no chip is marked.
  const selected = schedule.findIndex((chip) => sameDay(chip.schedule?.date ?? null, scheduleDate));
  const chips = schedule.map((chip, i) => {
    const day = chip.schedule?.date ?? null;
    return {
      id: `${chip.segment.id}-${dayKey(day)}`,
      label: chipLabel(day),
      selected: i === selected,
      onTap: () => {
        bloc.add(new TripPlanItineraryScheduleChanged(chip));
        countPageVisit();
        // The first chip logs as the whole itinerary; the others log their position, so the third
        // chip sends 2.
        if (i > 0) logTripPlanEvent("map_date_on_tap", { number: i });
        else logTripPlanEvent("map_all_in_itinerary_tap");
      },
    };
  });
  // The first two chips give an initialIndex of -1, the rest their own index: selected 1 yields -1
  // and selected 4 yields 4. followIndex carries the true index in both cases.
  return (
    <TripPlanChipRow
      chips={chips}
      initialIndex={selected >= 2 ? selected : -1}
      followIndex={selected}
      testId="trip-plan-days"
    />
  );
}

/**
 * Compares the fields the card views use, so a change elsewhere in the state, such as the chip
 * schedule, counts as no change and needn't rebuild the items.
 */
const sameItinerary = (a: TripPlanItineraryState, b: TripPlanItineraryState) =>
  a.isLoading === b.isLoading &&
  valueEquals(a.itinerary, b.itinerary) &&
  valueEquals(a.timeline, b.timeline) &&
  sameDay(a.scheduleDate, b.scheduleDate);

function useItinerary(): TripPlanItineraryState {
  return useBlocSelector(TripPlanItineraryBloc, (s) => s, sameItinerary);
}

/** The cards of the collapsed sheet, in step with the map's active slot. */
export function TripPlanCarouselItinerary() {
  const state = useItinerary();
  const highlight = useBlocSelector(AppSettingsCubit, (s) => s.highlightFocusedPlace);
  const items = useMemo(() => TripPlanFactoryItinerary.carousel(state, highlight), [state, highlight]);
  // Serves to find the starting page; later changes reach the carousel through the child's own
  // selector and effect.
  const activeId = useBloc(TripPlanMapBloc).state.activeSlot?.slot.id ?? null;
  // The early return must stay below the hooks, since React needs the same hooks in the same order
  // on each render.
  if (state.isLoading) return <VandoroPlacesMapHorizontalContentShimmer />;
  // A key per day remounts the carousel when the day changes, giving it a new controller and
  // starting page instead of the old day's position.
  return (
    <TripPlanCarouselItinerarySlots
      key={`trip_plan_carousel_itinerary_${dayKey(state.scheduleDate)}`}
      items={items}
      initialIndex={items.findIndex((item) => item.key === activeId)}
    />
  );
}

export function TripPlanCarouselItinerarySlots({
  items,
  initialIndex,
}: {
  items: readonly AnchorItem[];
  initialIndex: number;
}) {
  // The initializer runs once per mount, so the controller keeps its identity across renders and
  // the effect doesn't fire because of it.
  const [controller] = useState(() => new VandoroCarouselController(-1));
  const mapBloc = useBloc(TripPlanMapBloc);
  const planBloc = useBloc(TripPlanBloc);
  const activeId = useBlocSelector(TripPlanMapBloc, (s) => s.activeSlot?.slot.id ?? null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the active slot's change is what moves the carousel.
  useEffect(() => {
    // Also runs after mounting. An active slot that isn't among the items passes -1, and new items
    // alone don't move the carousel.
    controller.jumpToPage(items.findIndex((item) => item.key === activeId));
  }, [activeId, controller]);
  return (
    <div className={styles.carousel} data-testid="trip-plan-carousel">
      <VandoroCarousel
        controller={controller}
        initialPage={initialIndex}
        itemCount={items.length}
        itemBuilder={(i) => {
          const item = items[i];
          // An index beyond the current items renders nothing instead of failing.
          return item === undefined ? null : item.builder(i, item);
        }}
        onPageChanged={(page) => {
          const key = items[page]?.key;
          // Activating the slot changes activeId, and the effect then jumps to the page just
          // reached: swiping to page 3 resolves to 3 again. Routes in the whole-stay carousel have
          // no key, so swiping to one is logged but leaves the active slot alone.
          if (key !== undefined) mapBloc.add(new TripPlanMapSlotActived(key));
          logTripPlanEvent("map_card_swipe", { screen: tripPlanScreenName(planBloc.state.currentTab) });
        }}
      />
    </div>
  );
}

/** A user's own scroll of a sheet list, once per visit of the screen. */
export function logListScroll(screenTab: Parameters<typeof tripPlanScreenName>[0]): void {
  getIt
    .get(Analytics)
    .onceEvent("map_list_scroll", { parameters: { screen: tripPlanScreenName(screenTab) } });
}

/** The expanded sheet's list: group headings and cards, or a day's whole timeline. */
export function TripPlanListItinerary() {
  const state = useItinerary();
  const settings = useBloc(AppSettingsCubit).state;
  const highlight = settings.highlightFocusedPlace;
  const changeView = settings.tripPlanTutorialChangeView;
  const swipeOn = settings.tripPlanTutorialSwipeCard;
  const mapBloc = useBloc(TripPlanMapBloc);
  const planBloc = useBloc(TripPlanBloc);
  const activeId = useBlocSelector(TripPlanMapBloc, (s) => s.activeSlot?.slot.id ?? null);
  // With the tutorial off, -1 equals no slot number, so no card may show the hint.
  const swipeIndex = swipeOn ? TripPlanFactoryItinerary.getTutorialSwipeSlotIndex(state, activeId) : -1;
  // The swipe index depends on the active slot, so scrolling to another card can rebuild the items
  // while the hint is enabled; with it off, the index stays -1 and the memo holds.
  const items = useMemo(
    () => TripPlanFactoryItinerary.builder(state, highlight, changeView, swipeIndex),
    [state, highlight, changeView, swipeIndex],
  );
  if (state.isLoading) return <VandoroPlacesMapVerticalContentShimmer />;
  // Wheel and touch events are what count as the user's own scroll, so a move made by code isn't
  // logged as one. The list inside is keyed by day, so a new day mounts it anew.
  return (
    <div
      className={styles.list}
      data-testid="trip-plan-list"
      onWheel={() => logListScroll(planBloc.state.currentTab)}
      onTouchMove={() => logListScroll(planBloc.state.currentTab)}
    >
      <DefaultAnchorListController
        items={items}
        initialAnchorKey={activeId ?? undefined}
        onAnchorChanged={(_i, entry) => {
          // Headings and routes have no key; scrolling onto one keeps the previous slot active on
          // the map.
          if (entry.key !== undefined) mapBloc.add(new TripPlanMapSlotActived(entry.key));
        }}
      >
        <AnchorListView key={`trip_plan_itinerary_${dayKey(state.scheduleDate)}`} />
      </DefaultAnchorListController>
    </div>
  );
}
