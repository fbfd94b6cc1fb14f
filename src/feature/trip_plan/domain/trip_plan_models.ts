/*
 * Immutable values that the trip plan blocs pass around: the trip with its current stay, the day
 * chips, the itinerary items and their groups, plus two enums for the sheet's tab and size. The
 * constructors freeze the object, and equals compares by content, handing nested models to their
 * own equals, so separately built copies can count as the same. The toString methods and the two
 * enum text functions give readable forms for printing state. Nothing here loads data.
 */
import type { BookingModel } from "../../../models/booking_model";
import type { CitySegmentModel } from "../../../models/city_segment_model";
import type { EventModel } from "../../../models/event_model";
import type { PlaceModel } from "../../../models/place_model";
import type { ScheduleModel, SegmentModel } from "../../../models/segment_model";
import type { SlotModel } from "../../../models/slot_model";
import type { TripResponseModel } from "../../../models/trip_response_model";
import type { DateTime } from "../../../platform/record/date_time";
import { type LatLng, latLng } from "../../map/domain/lat_lng";

/**
 * Null is part of the type because the optional model fields are stored as null, so same and show
 * accept such a field directly.
 */
type Equatable = { equals(other: unknown): boolean } | null;
/**
 * Null equals only null; with two values, a's own equals decides. Calling a.equals(b) directly
 * would throw for a chip without a day.
 */
const same = (a: Equatable, b: Equatable) => (a === null || b === null ? a === b : a.equals(b));
const show = (v: { toString(): string } | null) => (v === null ? "null" : v.toString());

/** The current trip and city stay of the trip store, as every trip plan bloc is fed them. */
export class TripPlanCityModel {
  constructor(
    readonly trip: TripResponseModel,
    readonly city: CitySegmentModel | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The trip's id doubles as a status mark: "loading" here and "error" in isError are reserved
   * ids, so a real trip must not use them.
   */
  get isLoading(): boolean {
    return this.trip.trip.id === "loading";
  }

  get isError(): boolean {
    return this.trip.trip.id === "error";
  }

  equals(other: unknown): boolean {
    return other instanceof TripPlanCityModel && this.trip.equals(other.trip) && same(this.city, other.city);
  }

  toString(): string {
    return `TripPlanCityModel(trip: ${this.trip.toString()}, city: ${show(this.city)})`;
  }
}

/** One chip of the itinerary's day filter; no day is the whole stay. */
export class TripPlanScheduleModel {
  constructor(
    readonly segment: SegmentModel,
    readonly schedule: ScheduleModel | null = null,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanScheduleModel &&
      this.segment.equals(other.segment) &&
      same(this.schedule, other.schedule)
    );
  }

  toString(): string {
    return `TripPlanScheduleModel(segment: ${this.segment.toString()}, schedule: ${show(this.schedule)})`;
  }
}

/** One itinerary item: a slot with what it shows. */
export class TripPlanSlotModel {
  readonly slot: SlotModel;
  readonly tripId: string;
  readonly segmentId: string;
  readonly place: PlaceModel | null;
  readonly event: EventModel | null;
  readonly booking: BookingModel | null;
  readonly date: DateTime | null;
  readonly number: number | null;

  constructor(fields: {
    slot: SlotModel;
    tripId: string;
    segmentId: string;
    place?: PlaceModel | null;
    event?: EventModel | null;
    booking?: BookingModel | null;
    date?: DateTime | null;
    number?: number | null;
  }) {
    this.slot = fields.slot;
    this.tripId = fields.tripId;
    this.segmentId = fields.segmentId;
    // Fields left out become null rather than undefined, because same tests for null alone. The ??
    // also keeps a number of 0, which || would turn into null.
    this.place = fields.place ?? null;
    this.event = fields.event ?? null;
    this.booking = fields.booking ?? null;
    this.date = fields.date ?? null;
    this.number = fields.number ?? null;
    Object.freeze(this);
  }

  /** Where the item stands on the map: the slot's position, else its centre. */
  get coords(): LatLng | null {
    // The order matters: centerPosition is read only when the slot has no position of its own, and
    // an item with neither has no coords.
    const point = this.slot.position ?? this.slot.centerPosition;
    return point === null ? null : latLng(point.lat, point.lon);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanSlotModel &&
      this.slot.equals(other.slot) &&
      this.tripId === other.tripId &&
      this.segmentId === other.segmentId &&
      same(this.place, other.place) &&
      same(this.event, other.event) &&
      same(this.booking, other.booking) &&
      same(this.date, other.date) &&
      this.number === other.number
    );
  }

  /**
   * Prints the slot's id, type and date alone, so two items that differ in place or booking can
   * print alike; use equals to tell them apart.
   */
  toString(): string {
    return `${this.slot.id}, ${this.slot.type}, ${show(this.date)}`;
  }
}

/** One category group of the whole-stay view. */
export class TripPlanSlotGroupModel {
  readonly slots: readonly TripPlanSlotModel[];

  constructor(
    readonly key: string,
    readonly name: string,
    slots: readonly TripPlanSlotModel[],
  ) {
    // The copy keeps later changes to the caller's array out of the group, and freezing it does
    // not freeze the array passed in.
    this.slots = Object.freeze([...slots]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.slots.length === 0;
  }

  /**
   * The lengths are compared first because every walks this group's slots alone: two slots against
   * the same two plus a third would otherwise pass. Order counts too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanSlotGroupModel &&
      this.key === other.key &&
      this.name === other.name &&
      this.slots.length === other.slots.length &&
      this.slots.every((s, i) => s.equals(other.slots[i]))
    );
  }

  toString(): string {
    return `TripPlanSlotGroupModel(key: ${this.key}, name: ${this.name}, slots: [${this.slots.join("; ")}])`;
  }
}

/** The sheet's two tabs; an index above 0 is the itinerary. */
export enum TripPlanTab {
  wishList = 0,
  itinerary = 1,
}

export function tripPlanTabText(tab: TripPlanTab): string {
  // A numeric enum maps values back to names, so 0 gives "TripPlanTab.wishList".
  return `TripPlanTab.${TripPlanTab[tab]}`;
}

/** How far the trip plan sheet is open. */
export enum TripPlanBottomSheetSize {
  expand = "expand",
  shrink = "shrink",
  shrinkPlus = "shrinkPlus",
}

export function tripPlanBottomSheetSizeText(size: TripPlanBottomSheetSize): string {
  // String enums have no reverse lookup; the text is right because each value repeats its member's
  // name.
  return `TripPlanBottomSheetSize.${size}`;
}
