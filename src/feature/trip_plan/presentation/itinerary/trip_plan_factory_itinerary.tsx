/*
 * Maps the itinerary state to anchor items, choosing the grouped stay when no date is selected and
 * one day's timeline otherwise. Carousel and list variants both end in slotBuilder, which fixes
 * the key, index and extent and defers rendering the card to a builder. The slot counter used by
 * the list variants must agree with the index from getTutorialSwipeSlotIndex, because that number
 * selects the card with the swipe hint.
 */
import { AnchorItem } from "../../../../core/widgets/anchor_item";
import type { Insets } from "../../../../core/widgets/insets";
import type { TripPlanSlotGroupModel, TripPlanSlotModel } from "../../domain/trip_plan_models";
import type { TripPlanItineraryState } from "../bloc/trip_plan_itinerary_bloc";
import { TripPlanCardSlot } from "../card/trip_plan_card_slot";
import { TripPlanGroupCategory } from "../places/trip_plan_group_category";

/**
 * These extents are handed to the anchor list as item sizes, so they must change together with the
 * height the cards and headings really take.
 */
export const kItineraryCardExtent = 132;
export const kShipRouteExtent = 112;
export const kRouteExtent = 56;
export const kHeadingExtent = 52;

const carouselPadding: Insets = { left: 4, top: 8, right: 4, bottom: 16 };
const listPadding: Insets = { left: 16, top: 4, right: 16, bottom: 4 };

interface SlotOptions {
  isPlannedFor?: boolean;
  isTutorialChangeView?: boolean;
  isTutorialSwipeCard?: boolean;
  padding?: Insets;
  slidableMenuEnabled?: boolean;
}

function extentOf(item: TripPlanSlotModel): number {
  // The ship flag matters for routes alone: a route by ship gets 112, another route 56, and any
  // other slot 132.
  if (!item.slot.isRoute) return kItineraryCardExtent;
  return item.slot.isShip ? kShipRouteExtent : kRouteExtent;
}

const slotsOf = (groups: readonly TripPlanSlotGroupModel[]) => groups.flatMap((g) => g.slots);

/** Turns the itinerary's state into the entries of its carousel and list. */
export const TripPlanFactoryItinerary = {
  carousel(state: TripPlanItineraryState, highlight: boolean): AnchorItem[] {
    return state.scheduleDate === null
      ? TripPlanFactoryItinerary.itinerarySlots(state.itinerary, highlight)
      : TripPlanFactoryItinerary.timelineSlots(state.timeline, highlight);
  },

  timelineSlots(timeline: readonly TripPlanSlotModel[], highlight: boolean): AnchorItem[] {
    // Routes are dropped before numbering, so the indexes stay without gaps: card, route, card
    // becomes 0 and 1.
    return timeline
      .filter((item) => !item.slot.isRoute)
      .map((item, i) =>
        TripPlanFactoryItinerary.slotBuilder(i, item, highlight, {
          padding: carouselPadding,
          slidableMenuEnabled: false,
        }),
      );
  },

  itinerarySlots(groups: readonly TripPlanSlotGroupModel[], highlight: boolean): AnchorItem[] {
    // Flattening first lets the index run on across groups, and the headings don't appear in the
    // carousel.
    return slotsOf(groups).map((item, i) =>
      TripPlanFactoryItinerary.slotBuilder(i, item, highlight, {
        isPlannedFor: true,
        padding: carouselPadding,
        slidableMenuEnabled: false,
      }),
    );
  },

  builder(
    state: TripPlanItineraryState,
    highlight: boolean,
    changeView: boolean,
    swipeIndex: number,
  ): AnchorItem[] {
    return state.scheduleDate === null
      ? TripPlanFactoryItinerary.itineraryBuilder(state.itinerary, highlight, changeView, swipeIndex)
      : TripPlanFactoryItinerary.timelineBuilder(state.timeline, highlight, changeView, swipeIndex);
  },

  timelineBuilder(
    timeline: readonly TripPlanSlotModel[],
    highlight: boolean,
    changeView: boolean,
    swipeIndex: number,
  ): AnchorItem[] {
    // Routes stay in, so i is the position in the full timeline, the same numbering the swipe
    // index uses.
    return timeline.map((item, i) =>
      TripPlanFactoryItinerary.slotBuilder(i, item, highlight, {
        isTutorialChangeView: changeView,
        isTutorialSwipeCard: i === swipeIndex,
      }),
    );
  },

  itineraryBuilder(
    groups: readonly TripPlanSlotGroupModel[],
    highlight: boolean,
    changeView: boolean,
    swipeIndex: number,
  ): AnchorItem[] {
    const items: AnchorItem[] = [];
    // Counts slots across groups but not headings. Groups of two and three slots give 0, 1 and
    // then 2, 3, 4, matching the flattened list searched for the swipe index, although the
    // positions in items are shifted by the headings.
    let n = 0;
    for (const group of groups) {
      items.push(
        new AnchorItem({
          // A heading gets neither key nor index, so it can't be taken for a slot when the list
          // reports its anchor.
          builder: () => <TripPlanGroupCategory sectionKey={group.key} name={group.name} />,
          itemExtent: kHeadingExtent,
        }),
      );
      for (const slot of group.slots) {
        items.push(
          TripPlanFactoryItinerary.slotBuilder(n, slot, highlight, {
            isPlannedFor: true,
            isTutorialChangeView: changeView,
            isTutorialSwipeCard: n === swipeIndex,
          }),
        );
        n++;
      }
    }
    return items;
  },

  slotBuilder(index: number, item: TripPlanSlotModel, highlight: boolean, options: SlotOptions = {}) {
    // The key is the slot id, which the views compare with the map's active slot. Routes have none
    // and so never become active through the carousel or the list.
    return new AnchorItem({
      key: item.slot.isRoute ? undefined : item.slot.id,
      index,
      itemExtent: extentOf(item),
      builder: () => (
        <div style={{ contain: "paint" }} data-testid="trip-plan-slot-card" data-slot-id={item.slot.id}>
          <TripPlanCardSlot
            item={item}
            isPlannedFor={options.isPlannedFor ?? false}
            focusHighlightEnabled={highlight}
            slidableMenuEnabled={options.slidableMenuEnabled ?? true}
            padding={options.padding ?? listPadding}
            isTutorialChangeView={options.isTutorialChangeView ?? false}
            isTutorialSwipeCard={options.isTutorialSwipeCard ?? false}
          />
        </div>
      ),
    });
  },

  /** The index of the list card that may play the swipe hint: the first card after the active one. */
  getTutorialSwipeSlotIndex(state: TripPlanItineraryState, activeSlotId: string | null): number {
    const allInItinerary = state.scheduleDate === null;
    // Used when there is no active slot, when it isn't in the items, or when only routes follow
    // it. In a list shorter than this index no card matches, and no hint shows.
    const fallback = allInItinerary ? 1 : 2;
    if (activeSlotId === null) return fallback;
    const items = allInItinerary ? slotsOf(state.itinerary) : state.timeline;
    const at = items.findIndex((item) => item.slot.id === activeSlotId);
    if (at < 0) return fallback;
    // An active slot at the very end has no successor, so it keeps the hint itself.
    if (at === items.length - 1) return at;
    // Skips routes: with card, route, card and the first one active, at is 0, index 1 is passed
    // over and the result is 2.
    const next = items.findIndex((item, i) => i > at && !item.slot.isRoute);
    return next < 0 ? fallback : next;
  },
};
