/*
 * Holds the immutable snapshot that the place details screen renders, together with the key that
 * names a place within a trip. The bloc starts from the initial state and derives later ones
 * through copyWith, which makes a new frozen object and leaves the old one untouched. A single
 * ordered list of field names feeds copying, comparison and printing, so that list and the fields
 * interface have to stay in step.
 */
import type { TZDate } from "@date-fns/tz";
import type { BookingModel } from "../../models/booking_model";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { valueEquals } from "../../platform/bloc/value_equals";
import type { DateTime } from "../../platform/record/date_time";
import type { MyPlacesSatellitesItem } from "../../store/my_places_store/my_places_satellites_item";

/** A place's identity within a trip. */
export class KeyDescription {
  constructor(
    readonly tripId: string,
    readonly placeId: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Compares both ids, so the same place in two trips gives two different keys.
   */
  equals(other: unknown): boolean {
    return other instanceof KeyDescription && other.tripId === this.tripId && other.placeId === this.placeId;
  }

  toString(): string {
    // Trip "t1" and place "p1" read as "t1:p1".
    return `${this.tripId}:${this.placeId}`;
  }
}

export interface PlaceDetailsStateFields {
  isLoading: boolean;
  place: PlaceModel | null;
  slot: SlotModel | null;
  booking: BookingModel | null;
  satellites: MyPlacesSatellitesItem | null;
  addedTo: DateTime | null;
  replacedPlaceId: string | null;
  tripId: string | null;
  slotId: string | null;
  scorePercent: number | null;
  error: string | null;
  isAnimated: boolean;
  localDateTime: TZDate | null;
  keyDescription: KeyDescription | null;
}

/**
 * Has to name all the fields. One left out would be ignored by equals, and copyWith would drop its
 * value back to the initial one, because the copy is built from this list.
 */
const fieldOrder: readonly (keyof PlaceDetailsStateFields)[] = [
  "isLoading",
  "place",
  "slot",
  "booking",
  "satellites",
  "addedTo",
  "replacedPlaceId",
  "tripId",
  "slotId",
  "scorePercent",
  "error",
  "isAnimated",
  "localDateTime",
  "keyDescription",
];

/**
 * Loading and animated begin as true and the rest as null. The constructor lays these under the
 * fields it is given, so a partial set still makes a complete state.
 */
const initialFields: PlaceDetailsStateFields = {
  isLoading: true,
  place: null,
  slot: null,
  booking: null,
  satellites: null,
  addedTo: null,
  replacedPlaceId: null,
  tripId: null,
  slotId: null,
  scorePercent: null,
  error: null,
  isAnimated: true,
  localDateTime: null,
  keyDescription: null,
};

/**
 * Needs both sides to be dates for the instant test; a date against null falls through to
 * valueEquals. Two zoned dates for the same moment in different zones count as equal.
 */
function sameField(a: unknown, b: unknown): boolean {
  // Zoned dates are compared by their instant; everything else by value.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return valueEquals(a, b);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** What one place details screen shows: the place and where it stands in the current trip. */
export class PlaceDetailsState implements PlaceDetailsStateFields {
  /**
   * The `!` marks are needed because the constructor fills these through Object.assign, which the
   * compiler does not follow.
   */
  readonly isLoading!: boolean;
  readonly place!: PlaceModel | null;
  readonly slot!: SlotModel | null;
  readonly booking!: BookingModel | null;
  readonly satellites!: MyPlacesSatellitesItem | null;
  readonly addedTo!: DateTime | null;
  readonly replacedPlaceId!: string | null;
  readonly tripId!: string | null;
  readonly slotId!: string | null;
  readonly scorePercent!: number | null;
  readonly error!: string | null;
  readonly isAnimated!: boolean;
  readonly localDateTime!: TZDate | null;
  readonly keyDescription!: KeyDescription | null;

  constructor(fields: Partial<PlaceDetailsStateFields> = {}) {
    // Later sources win, so given fields cover the initial ones. A key present with the value
    // undefined covers them too; to empty a field, pass null.
    Object.assign(this, initialFields, fields);
    Object.freeze(this);
  }

  static initial(): PlaceDetailsState {
    return new PlaceDetailsState();
  }

  /** The place is the stay of its city: the slot showing it is the accommodation. */
  get isPlaceAccommodation(): boolean {
    return this.slot?.type === "accommodation";
  }

  /** A copy with the given fields replaced; a field given as null becomes null. */
  copyWith(fields: Partial<PlaceDetailsStateFields>): PlaceDetailsState {
    // The spread order matters: current values first, then the replacements. For example,
    // copyWith({ error: null }) on a loaded state keeps its place and clears the error alone.
    return new PlaceDetailsState({ ...this.#fields(), ...fields });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlaceDetailsState)) return false;
    return fieldOrder.every((key) => sameField(this[key], other[key]));
  }

  toString(): string {
    const parts = fieldOrder.map((key) => `${key}: ${fieldText(this[key])}`);
    return `PlaceDetailsState(${parts.join(", ")})`;
  }

  #fields(): PlaceDetailsStateFields {
    // Built key by key from the list, so the copy holds plain data fields and not the getter
    // isPlaceAccommodation.
    return Object.fromEntries(
      fieldOrder.map((key) => [key, this[key]]),
    ) as unknown as PlaceDetailsStateFields;
  }
}
