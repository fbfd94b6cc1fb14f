import type { SegmentModel } from "../../models/segment_model";
import type { RouteStep, SlotModel } from "../../models/slot_model";

const legModes = new Set(["DRIVING", "WALKING"]);

/**
 * The driving or walking leg that leads to the slot `holds` picks out, searched in the first stay
 * of the city only: the leg is the first such step of the slot just before it in its day. A slot
 * that opens its day has no leg.
 */
export function routeStepToSlot(
  segments: readonly SegmentModel[],
  cityId: string | null | undefined,
  holds: (slot: SlotModel) => boolean,
): RouteStep | null {
  if (!cityId) return null;
  const segment = segments.find((s) => s.cityId === cityId);
  if (!segment) return null;
  const day = segment.schedule.find((d) => d.slots.some(holds));
  if (!day) return null;
  const index = day.slots.findIndex(holds);
  if (index <= 0) return null;
  return day.slots[index - 1].routeSteps?.find((step) => legModes.has(step.mode)) ?? null;
}
