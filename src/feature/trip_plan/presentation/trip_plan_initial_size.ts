import { TripPlanBottomSheetSize } from "../domain/trip_plan_models";

/**
 * How far the sheet opens at first: fully unless the default view is the map; on the map, at the
 * taller collapsed height while the Update Trip button is offered.
 */
export function tripPlanInitialSize(isExpandedByDefault: boolean, shouldShowUpdateButton: boolean) {
  if (isExpandedByDefault) return TripPlanBottomSheetSize.expand;
  return shouldShowUpdateButton ? TripPlanBottomSheetSize.shrinkPlus : TripPlanBottomSheetSize.shrink;
}

/** The sheet's collapsed height in design pixels. */
export const kTripPlanCollapsedHeight = 294;
/** The collapsed height while the Update Trip button is offered. */
export const kTripPlanCollapsedPlusHeight = 342;
export const kTripPlanMaxSize = 0.85;

export function tripPlanCollapsedHeight(updateOffered: boolean): number {
  return updateOffered ? kTripPlanCollapsedPlusHeight : kTripPlanCollapsedHeight;
}
