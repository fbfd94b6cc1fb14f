/**
 * The trip plan screen's code, one step away from the route table: the first load then names this
 * one small chunk instead of every chunk the screen needs.
 */
export function loadTripPlanScreen() {
  return import("./presentation/trip_plan_screen");
}
