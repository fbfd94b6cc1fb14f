/*
 * Turns a trip and a selected city into what the plan shows: day chips, one day's numbered
 * timeline, or the whole stay grouped by category. The city's scheduleDate picks the view: with a
 * date the timeline is filled and the grouping is empty, without one it is the other way round.
 * Chips and timeline fall back to the trip's first segment when the city matches none; the
 * grouping does not. Apart from the category list fetched for the grouping, everything is computed
 * from the model passed in, and no state is kept between calls.
 */
import {
  type CategoriesRepository,
  kCategoryDisplayOrder,
} from "../../../domain/repositories/categories_repository";
import { CategoryModel } from "../../../models/category_model";
import type { SegmentModel } from "../../../models/segment_model";
import type { SlotModel } from "../../../models/slot_model";
import {
  type TripPlanCityModel,
  TripPlanScheduleModel,
  TripPlanSlotGroupModel,
  TripPlanSlotModel,
} from "./trip_plan_models";

/** The order a stay's interest categories are shown in (the app's one display order); unlisted keys come first. */
export const kCategoryOrder: readonly string[] = kCategoryDisplayOrder;

/**
 * The grouping compares the key "mustSee" literally when it picks members, so the two must change
 * together.
 */
export const kMustSeeCategory = new CategoryModel({ name: "Must See", key: "mustSee", tags: [] });
export const kMiscellaneousCategory = new CategoryModel({
  name: "Miscellaneous",
  key: "miscellaneous",
  tags: [],
});

export type SlotComparator = (a: TripPlanSlotModel, b: TripPlanSlotModel) => number;

export interface TripPlanItineraryUseCaseInterface {
  getSchedule(model: TripPlanCityModel): TripPlanScheduleModel[];
  getTimeline(model: TripPlanCityModel): TripPlanSlotModel[];
  getAllInItinerary(model: TripPlanCityModel): Promise<TripPlanSlotGroupModel[]>;
  getSlots(model: TripPlanCityModel): Promise<TripPlanSlotModel[]>;
  mustSeeComparator(): SlotComparator;
  categoryComparator(): SlotComparator;
}

/**
 * Returns the first segment for the city, so a city visited twice resolves to its earlier entry in
 * the list. Null covers both no city and no match, and each caller decides whether to fall back.
 */
function citySegment(model: TripPlanCityModel): SegmentModel | null {
  const cityId = model.city?.id;
  if (cityId === undefined) return null;
  return model.trip.trip.segments.find((s) => s.cityId === cityId) ?? null;
}

function isNumbered(slot: SlotModel): boolean {
  return !(
    slot.isRoute ||
    slot.isOpenTime ||
    slot.isRelaxTime ||
    slot.isSpecificPlan ||
    slot.type === "accommodation"
  );
}

/**
 * Compares by UTF-16 code units, not by locale, so "Zoo" sorts before "museum".
 */
const titleOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The itinerary of a trip: the day chips, the numbered day, and the whole stay grouped by category
 * and ranked. It decides alone which items are numbered and how groups are ordered and sorted.
 */
export class TripPlanItineraryUseCase implements TripPlanItineraryUseCaseInterface {
  constructor(private readonly categories: Pick<CategoriesRepository, "getCategoriesSorted">) {}

  getSchedule(model: TripPlanCityModel): TripPlanScheduleModel[] {
    const segment = citySegment(model) ?? model.trip.trip.segments[0];
    if (segment === undefined) return [];
    // The entry without a day stands for the whole stay and comes first, so a stay of two days
    // gives three entries.
    return [
      new TripPlanScheduleModel(segment),
      ...segment.schedule.map((day) => new TripPlanScheduleModel(segment, day)),
    ];
  }

  getTimeline(model: TripPlanCityModel): TripPlanSlotModel[] {
    const chosen = model.city?.scheduleDate ?? null;
    if (chosen === null) return [];
    const segment = citySegment(model) ?? model.trip.trip.segments[0];
    const day = segment?.schedule.find((d) => d.date.equals(chosen));
    if (segment === undefined || day === undefined) return [];
    const numbers = new Map<string, number>();
    // The size is read before the insert, so numbers start at 1 and skipped slots leave no gap:
    // route, meal, route, entertainment gives none, 1, none, 2.
    for (const slot of day.slots) if (isNumbered(slot)) numbers.set(slot.id, numbers.size + 1);
    const trip = model.trip;
    return day.slots.map((slot) => {
      // The null check keeps a slot without a booking from matching anything.
      const booking =
        (trip.bookings ?? []).find((b) => slot.bookingId !== null && b.id === slot.bookingId) ?? null;
      // A place matches through the slot itself or through its booking; if both name different
      // places, the one earlier in the trip's list is taken.
      const place =
        trip.places.find((p) => p.id === slot.placeId || (booking !== null && p.id === booking.placeId)) ??
        null;
      const event = trip.events.find((e) => slot.eventId !== null && e.id === slot.eventId) ?? null;
      return new TripPlanSlotModel({
        slot,
        tripId: trip.trip.id,
        segmentId: segment.id,
        date: day.date,
        booking,
        place,
        event,
        number: numbers.get(slot.id) ?? null,
      });
    });
  }

  async getAllInItinerary(model: TripPlanCityModel): Promise<TripPlanSlotGroupModel[]> {
    // Returns before the categories are fetched, so a day view costs no request here.
    if ((model.city?.scheduleDate ?? null) !== null) return [];
    // An answer without data counts as an empty list, which leaves only the must-see and
    // miscellaneous groups.
    const backend = (await this.categories.getCategoriesSorted()).data ?? [];
    const trip = model.trip;
    const position = (key: string) => kCategoryOrder.indexOf(key);
    // An unlisted key has position -1 and so sorts to the front. The sort works in place, but on
    // the array that map has just made, so the model keeps its order.
    const segmentKeys = (trip.trip.segments[0]?.categories ?? [])
      .map((c) => c.key)
      .sort((a, b) => position(a) - position(b));
    const ordered: CategoryModel[] = [kMustSeeCategory];
    for (const key of segmentKeys) {
      // A key the backend does not return gets no group of its own.
      const found = backend.find((c) => c.key === key);
      if (found) ordered.push(found);
    }
    for (const category of backend) if (!segmentKeys.includes(category.key)) ordered.push(category);
    ordered.push(kMiscellaneousCategory);
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so the first category with a key is kept and
    // recorded, and later ones are dropped.
    const groups = ordered.filter((c) => !seen.has(c.key) && seen.add(c.key));
    const groupKeys = groups.map((g) => g.key);

    const segment = citySegment(model);
    // Another stay's places must not appear under this city, so there is no fallback here.
    if (segment === null) return [];
    const candidates: TripPlanSlotModel[] = [];
    const placeIds = new Set<string>();
    // Walking the places rather than the slots gives at most one candidate per place id, however
    // often it is scheduled.
    for (const place of trip.places) {
      if (placeIds.has(place.id)) continue;
      placeIds.add(place.id);
      const day = segment.schedule.find((d) => d.slots.some((s) => s.placeId === place.id));
      const slot = day?.slots.find((s) => s.placeId === place.id);
      // Only the earliest slot in schedule order is looked at: if it is not of place kind, the
      // place is left out even when a later slot would be.
      if (day === undefined || slot === undefined || !slot.isPlace) continue;
      candidates.push(
        new TripPlanSlotModel({ slot, tripId: trip.trip.id, segmentId: segment.id, place, date: day.date }),
      );
    }

    const mustSee = this.mustSeeComparator();
    const byCategory = this.categoryComparator();
    return groups
      .map((category) => {
        const members = candidates.filter((candidate) => {
          const place = candidate.place;
          if (place === null) return false;
          // A priority place goes to must-see and stays out of the ordinary groups it matches.
          // Miscellaneous ignores priority and takes whatever matches no group key, so such a
          // place can appear in both. A place with two known categories appears under each.
          const priority = place.isPriority || place.isMustSee;
          if (category.key === "mustSee") return priority;
          if (place.isCategory(category.key) && !priority) return true;
          return category.isMiscellaneous && !groupKeys.some((key) => place.isCategory(key));
        });
        // Array.prototype.sort is stable.
        members.sort(category.isMustSee ? mustSee : byCategory);
        return new TripPlanSlotGroupModel(category.key, category.name, members);
      })
      .filter((group) => !group.isEmpty);
  }

  async getSlots(model: TripPlanCityModel): Promise<TripPlanSlotModel[]> {
    if ((model.city?.scheduleDate ?? null) !== null) return this.getTimeline(model);
    // The flat list follows the group order, and a place that sits in two groups is repeated.
    return (await this.getAllInItinerary(model)).flatMap((group) => group.slots);
  }

  mustSeeComparator(): SlotComparator {
    // A difference of 0 is falsy, so each tie moves on to the next criterion. Subtracting a from b
    // puts higher values first, and a missing value counts as 0. Score plays no part here.
    return (a, b) =>
      (b.place?.reviewCount ?? 0) - (a.place?.reviewCount ?? 0) ||
      (b.place?.rating ?? 0) - (a.place?.rating ?? 0) ||
      titleOrder(a.place?.title ?? "", b.place?.title ?? "");
  }

  categoryComparator(): SlotComparator {
    // Score outranks everything else: a place with a higher score leads even against one with more
    // reviews.
    return (a, b) =>
      (b.place?.scorePercent ?? 0) - (a.place?.scorePercent ?? 0) ||
      (b.place?.reviewCount ?? 0) - (a.place?.reviewCount ?? 0) ||
      (b.place?.rating ?? 0) - (a.place?.rating ?? 0) ||
      titleOrder(a.place?.title ?? "", b.place?.title ?? "");
  }
}
