/** The actions of a wish-list card's menu, in their order. */
export type TripPlanPlaceAction = "addToItinerary" | "showOnMap" | "delete" | "replace" | "changeTime";

export function tripPlanPlaceMenu(inTrip: boolean, expanded: boolean): TripPlanPlaceAction[] {
  if (inTrip) return ["delete", "replace", "changeTime"];
  return expanded ? ["addToItinerary", "showOnMap"] : ["addToItinerary"];
}
