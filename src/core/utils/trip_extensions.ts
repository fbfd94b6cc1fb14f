import type { BookingModel } from "../../models/booking_model";
import type { PlaceModel } from "../../models/place_model";
import type { SegmentModel } from "../../models/segment_model";
import { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { DateTime } from "../../platform/record/date_time";
import { IterableExtension } from "./iterable_extension";

/** The ids of the trip store's placeholder trips, which hold nothing. */
const placeholderTripIds = new Set(["empty", "error", "loading"]);

function* slotsOf(segments: readonly SegmentModel[]): Generator<SlotModel> {
  for (const segment of segments) for (const day of segment.schedule) yield* day.slots;
}

function first<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

function last<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  let found: T | null = null;
  for (const item of items) if (test(item)) found = item;
  return found;
}

/** Lookups over a trip's stays: their slots in stay, day and time order. */
export const TripSegmentsExtension = {
  /** The start of the first slot of the city's stays; the first visit gives it. */
  getScheduleStartDateTime(segments: readonly SegmentModel[], cityId: string): DateTime | null {
    const stays = segments.filter((segment) => segment.cityId === cityId);
    return first(slotsOf(stays), () => true)?.startDateTime ?? null;
  },

  /** The end of the last slot of the city's stays. */
  getScheduleEndDateTime(segments: readonly SegmentModel[], cityId: string): DateTime | null {
    const stays = segments.filter((segment) => segment.cityId === cityId);
    return last(slotsOf(stays), () => true)?.endDateTime ?? null;
  },

  getSlotDateTime(segments: readonly SegmentModel[], slotId: string): DateTime | null {
    return first(slotsOf(segments), (slot) => slot.id === slotId)?.startDateTime ?? null;
  },

  getSlotDateTimeBySlotId(segments: readonly SegmentModel[], slotId: string): DateTime | null {
    return TripSegmentsExtension.getSlotDateTime(segments, slotId);
  },

  findSlotByPlaceId(segments: readonly SegmentModel[], placeId: string): SlotModel | null {
    return first(slotsOf(segments), (slot) => slot.placeId === placeId);
  },

  findSlotByEventId(segments: readonly SegmentModel[], eventId: string): SlotModel | null {
    return first(slotsOf(segments), (slot) => slot.eventId === eventId);
  },
} as const;

/** Lookups of a trip's places and bookings. */
export const TripBookingExtension = {
  findPlaceBySlotId(response: TripResponseModel, slotId: string): PlaceModel | null {
    const slot = first(response.trip.slots, (s) => s.id === slotId);
    if (!slot) return null;
    return first(response.places, (place) => place.id === slot.placeId);
  },

  /** The booking of the city's destination stay ("TRIP"), when it has one. */
  findBookingByCityId(response: TripResponseModel, cityId: string): BookingModel | null {
    const city = first(response.trip.logistic.cities, (c) => c.cityId === cityId && c.type === "TRIP");
    // A stay without a booking id has no booking, even when some booking lacks an id too.
    if (!city || city.bookingId === null || !response.bookings) return null;
    return first(response.bookings, (booking) => booking.id === city.bookingId);
  },
} as const;

/** Whether a slot of the trip holds the place; never for a placeholder trip. */
export function isPlaceInTrip(response: TripResponseModel, placeId: string): boolean {
  if (placeholderTripIds.has(response.trip.id)) return false;
  return response.trip.slots.some((slot) => slot.placeId === placeId);
}

/**
 * Shows each slot once in a day-by-day list: a slot that runs over several days comes once per day
 * under one id. Its parts become one slot where the first part stood, from the first part's start to
 * the last part's end, and the day headers left without slots go. `items` mixes slots and day headers
 * (date-times) and is changed in place; anything else in it stays as it is.
 */
export function mergeSlots<T>(items: T[]): T[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    if (item instanceof SlotModel) counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
  }
  const groups = new Map<string, SlotModel[]>();
  for (const item of items) {
    if (item instanceof SlotModel && (counts.get(item.id) ?? 0) > 1) {
      const group = groups.get(item.id);
      if (group) group.push(item);
      else groups.set(item.id, [item]);
    }
  }
  for (const [id, parts] of groups) {
    const isPart = (item: T) => item instanceof SlotModel && item.id === id;
    const index = items.findIndex(isPart);
    const merged = parts[0].copyWith({
      startDateTime: parts[0].startDateTime,
      endDateTime: parts[parts.length - 1].endDateTime,
    });
    removeWhere(items, isPart);
    items.splice(index, 0, merged as T);
  }
  const isHeader = (item: T) => item instanceof DateTime;
  const orphans = [...IterableExtension.neighboursBy(items, isHeader)] as unknown as DateTime[];
  if (orphans.length > 0) {
    removeWhere(items, (item) => item instanceof DateTime && orphans.some((o) => o.equals(item)));
  }
  return items;
}

function removeWhere<T>(items: T[], test: (item: T) => boolean): void {
  let kept = 0;
  for (const item of items) if (!test(item)) items[kept++] = item;
  items.length = kept;
}

/** Slot merging on a list of slots only. */
export const TripSlotsExtension = {
  /** The same list, merged as `mergeSlots` does; a list of slots has no day headers to drop. */
  merge(slots: SlotModel[]): SlotModel[] {
    return mergeSlots(slots);
  },
} as const;

interface PricedPlace {
  readonly priceLevel?: string | null;
}

const dollars: Readonly<Record<string, string>> = { FAST: "$", CASUAL: "$$", FINE: "$$$" };

function priceLevelAsDollars(place: PricedPlace): string {
  const level = place.priceLevel;
  if (level === null || level === undefined) return "";
  return Object.hasOwn(dollars, level) ? dollars[level] : level;
}

/** The price level of a place as dollar signs. */
export const PlaceModelExtension = {
  /** "FAST" "$", "CASUAL" "$$", "FINE" "$$$", none ""; any other level as it is. */
  priceLevelAsDollars: (place: Pick<PlaceModel, "priceLevel">) => priceLevelAsDollars(place),

  /** A level that says something: set, not empty and not "UNKNOWN". */
  hasPriceLevel(place: Pick<PlaceModel, "priceLevel">): boolean {
    return !!place.priceLevel && place.priceLevel !== "UNKNOWN";
  },
} as const;

/** The same dollar signs for the short place records of lists. */
export const PlaceListItemModelExtension = {
  priceLevelAsDollars: (place: PricedPlace) => priceLevelAsDollars(place),
} as const;
