/*
 * Chooses the title, icon and picture of an itinerary slot from the slot and its optional event
 * and place. Apart from the plan kinds that fix the title, the three choices share an order: the
 * event wins if the slot itself is an event slot, otherwise the place comes before the event, and
 * the slot's own data is the last resort.
 */
import { createElement, type ReactElement } from "react";
import { S } from "../../../generated/l10n";
import type { EventModel } from "../../../models/event_model";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { SlotPicture } from "./slot_picture";

export const kPlacePlaceholder = "assets/images/slots/my_maps_uknown_place_v03@2x.png";
export const kPlaceIcon = "assets/images/categories/place.png";

type Optional<T> = T | null | undefined;

/** An event's slot is the event's, also when it meets at a place: the place is only where. */
const isEventSlot = (slot: SlotModel) => slot.type === "event" || slot.type === "combined_event";

export function getSlotTitle(
  slot: SlotModel,
  event?: Optional<EventModel>,
  place?: Optional<PlaceModel>,
): string {
  // These three kinds come first, so such a slot keeps its general title even with a place or
  // event attached.
  if (slot.isSpecificPlan) return S.current.specificPlans;
  if (slot.isOpenTime) return S.current.openTime;
  if (slot.isRelaxTime) return S.current.relaxTime;
  if (slot.isAccommodation) return place?.title ?? S.current.hotel;
  if (event && isEventSlot(slot)) return event.title;
  // Only null and undefined are passed over; an empty title would be returned as it is.
  return place?.title ?? event?.title ?? slot.name ?? slot.type;
}

export function getSlotIcon(
  slot: SlotModel,
  event?: Optional<EventModel>,
  place?: Optional<PlaceModel>,
): string {
  if (event && isEventSlot(slot)) return "assets/images/categories/event.png";
  // A place without categories falls back to place.png.
  if (place) return `assets/images/categories/${place.categories[0]?.key ?? "place"}.png`;
  if (event) return "assets/images/categories/event.png";
  // Reached with neither event nor place. A route shows the mode of its first step, or the place
  // icon if it has no steps.
  if (!slot.isRoute) return `assets/images/categories/${slot.type}.png`;
  const first = slot.routeSteps?.[0];
  return first ? getMovementIcon(first.mode) : kPlaceIcon;
}

const movementIcons: Readonly<Record<string, string>> = {
  WALKING: "assets/images/icon-transport-walk.png",
  DRIVING: "assets/images/icon-transport-car.png",
  PLAIN: "assets/images/icon-transport-plane.png",
  SHIP: "assets/images/icon-transport-ship.png",
  UNKNOWN: "assets/images/icon-transport-plane.png",
  OPEN_TIME: "assets/images/icon-transport-open-time.png",
};

export function getMovementIcon(mode: string): string {
  // The match is exact, case included. The own-property check keeps inherited names such as
  // "toString" from counting as modes.
  return Object.hasOwn(movementIcons, mode) ? movementIcons[mode] : "assets/images/icon-transport-other.png";
}

/** The picture of the slot's place or event, a placeholder, or none (the block's colour shows). */
export function getSlotImage(
  slot: SlotModel,
  event?: Optional<EventModel>,
  place?: Optional<PlaceModel>,
): ReactElement | null {
  // One owner is settled on before its images are looked at: a place without images does not
  // borrow the event's.
  const owner = event && isEventSlot(slot) ? event : (place ?? event);
  if (!owner) return getDefaultSlotImage(slot);
  // Entries with an empty url are skipped.
  const image = owner.images.find((i) => i.url !== "");
  if (image) return createElement(SlotPicture, { url: image.url, isNetwork: true });
  // An owner with a category but no usable image gets the placeholder whatever the slot's type;
  // without a category the type decides.
  if (owner.categories.length > 0)
    return createElement(SlotPicture, { url: kPlacePlaceholder, isNetwork: false });
  return getDefaultSlotImage(slot);
}

/**
 * The slot types that show the placeholder when neither an image nor a category settles it.
 */
const placeholderTypes = new Set(["meal", "entertainment", "airport"]);

export function getDefaultSlotImage(slot: SlotModel): ReactElement | null {
  return placeholderTypes.has(slot.type)
    ? createElement(SlotPicture, { url: kPlacePlaceholder, isNetwork: false })
    : null;
}
