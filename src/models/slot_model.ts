import type { DateTime } from "../platform/record/date_time";
import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";
import { CenterModel } from "./center_model";

/** One leg of a route slot. `mode` is "WALKING", "DRIVING", "PLAIN" (by plane), "SHIP", "UNKNOWN", "OPEN_TIME" or "OTHER". */
export class RouteStep extends record("RouteStep", {
  mode: t.text(),
  start: t.record(() => CenterModel),
  end: t.record(() => CenterModel),
  center: t.record(() => CenterModel),
  steps: t.list(t.record(() => CenterModel)),
  distance: t.float(),
  duration: t.text(),
  isLastMileStep: t.bool().orDefault(false),
}) {}

const placeTypes = new Set(["entertainment", "meal", "specific_plan", "specific_plans"]);

/**
 * One timed entry of a day. Its `type` is a backend key ("meal", "route", "open_time", ...) or
 * "empty" for a filler made on the device; the tests below compare it exactly.
 */
export class SlotModel extends record("SlotModel", {
  type: t.text(),
  id: t.text(),
  startTime: t.text().optional(),
  endTime: t.text().optional(),
  startDateTime: t.dateTime(),
  endDateTime: t.dateTime(),
  placeId: t.text().optional(),
  eventId: t.text().optional(),
  position: t.record(() => CenterModel).optional(),
  name: t.text().optional(),
  startPosition: t.record(() => CenterModel).optional(),
  endPosition: t.record(() => CenterModel).optional(),
  centerPosition: t.record(() => CenterModel).optional(),
  distance: t.float().optional(),
  duration: t.text().optional(),
  bookingId: t.text().optional(),
  address: t.text().optional(),
  routeSteps: t.list(t.record(() => RouteStep)).optional(),
}) {
  /** A filler slot from `start` to `end`, never sent by the backend. */
  static empty({ start, end }: { start: DateTime; end: DateTime }): SlotModel {
    return new SlotModel({ type: "empty", id: "0", startDateTime: start, endDateTime: end });
  }

  get isPlace(): boolean {
    return placeTypes.has(this.type);
  }
  get isSpecificPlan(): boolean {
    return this.type === "specific_plan" || this.type === "specific_plans";
  }
  get isOpenTime(): boolean {
    return this.type === "open_time" || this.type === "combined_open_time";
  }
  get isRelaxTime(): boolean {
    return this.type === "relax_time" || this.type === "combined_relax_time";
  }
  get isRoute(): boolean {
    return this.type === "route" || this.type === "cross_city_route";
  }
  get isAccommodation(): boolean {
    return this.type === "accommodation";
  }
  get isAccommodationDetails(): boolean {
    return this.isAccommodation && (this.placeId !== null || this.bookingId !== null);
  }
  get isShip(): boolean {
    return this.routeSteps?.some((step) => step.mode === "SHIP") ?? false;
  }
}
