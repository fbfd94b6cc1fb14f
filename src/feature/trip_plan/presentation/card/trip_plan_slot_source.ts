import type { SlotModel } from "../../../../models/slot_model";
import type { TripPlanSlotModel } from "../../domain/trip_plan_models";

/** The "source" analytics parameter of a slot card; later rules win over earlier ones. */
export function tripPlanSlotSource(slot: SlotModel): string {
  let source = slot.isOpenTime ? "open_time" : "place_in_trip";
  if (slot.isRelaxTime) source = "relax_time";
  if (slot.type === "accommodation") source = "accommodation_add";
  if (slot.isAccommodationDetails) source = "accommodation_details";
  return source;
}

const noDetailsTypes = new Set([
  "accommodation",
  "open_time",
  "combined_open_time",
  "relax_time",
  "combined_relax_time",
  "specific_plan",
  "specific_plans",
]);

/** What a tap on a slot card opens. */
export type TripPlanSlotTap = "none" | "placeDetails" | "accommodationDetails" | "eventDetails";

export function tripPlanSlotTap(item: TripPlanSlotModel): TripPlanSlotTap {
  if (noDetailsTypes.has(item.slot.type) && item.booking === null) return "none";
  if (item.place !== null) return item.booking === null ? "placeDetails" : "accommodationDetails";
  if (item.event !== null) return "eventDetails";
  return "none";
}
