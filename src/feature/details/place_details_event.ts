/*
 * Defines the three events that drive the place details bloc. The started event carries the
 * screen's arguments, with absent ones normalised to null or false, and compares by value; the
 * other two carry no data and offer a shared frozen instance.
 */
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import { valueEquals } from "../../platform/bloc/value_equals";

export interface PlaceDetailsStartedFields {
  place?: PlaceModel | null;
  placeItem?: PlaceListItemModel | null;
  replacedPlaceId?: string | null;
  slotId?: string | null;
  slot?: SlotModel | null;
  fromSearch?: boolean;
  cityId?: string | null;
}

/**
 * Drives both equals and toString. A field added to the class must be listed here too, or two
 * events that differ in it would count as equal.
 */
const startedOrder = [
  "place",
  "placeItem",
  "replacedPlaceId",
  "slotId",
  "slot",
  "fromSearch",
  "cityId",
] as const;

/** Loads the place the screen was opened with. */
export class PlaceDetailsStarted {
  readonly place: PlaceModel | null;
  readonly placeItem: PlaceListItemModel | null;
  readonly replacedPlaceId: string | null;
  readonly slotId: string | null;
  readonly slot: SlotModel | null;
  readonly fromSearch: boolean;
  readonly cityId: string | null;

  /**
   * Each `?? null` turns an omitted argument into null, so an event built with a key left out
   * equals one built with that key set to null. Handlers then have a single empty value to test
   * for.
   */
  constructor(fields: PlaceDetailsStartedFields = {}) {
    this.place = fields.place ?? null;
    this.placeItem = fields.placeItem ?? null;
    this.replacedPlaceId = fields.replacedPlaceId ?? null;
    this.slotId = fields.slotId ?? null;
    this.slot = fields.slot ?? null;
    this.fromSearch = fields.fromSearch ?? false;
    this.cityId = fields.cityId ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof PlaceDetailsStarted && startedOrder.every((k) => valueEquals(this[k], other[k]));
  }

  toString(): string {
    // The `??` replaces null alone, so a false fromSearch still prints as "false".
    return `PlaceDetailsEvent.started(${startedOrder.map((k) => `${k}: ${this[k] ?? "null"}`).join(", ")})`;
  }
}

/** Points the trip plan at the place's slot and day. */
export class PlaceDetailsSlotStarted {
  /**
   * The event has no fields, so one frozen object can be added again and again.
   */
  static readonly instance = new PlaceDetailsSlotStarted();
  constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return "PlaceDetailsEvent.slotStarted()";
  }
}

/** Reads the place's trip fields again after an edit. */
export class PlaceDetailsSlotFilled {
  static readonly instance = new PlaceDetailsSlotFilled();
  constructor() {
    Object.freeze(this);
  }
  toString(): string {
    return "PlaceDetailsEvent.slotFilled()";
  }
}

export type PlaceDetailsEvent = PlaceDetailsStarted | PlaceDetailsSlotStarted | PlaceDetailsSlotFilled;
