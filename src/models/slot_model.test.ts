import { describe, expect, it } from "vitest";
import { DateTime } from "../platform/record/date_time";
import { CenterModel } from "./center_model";
import { RouteStep, SlotModel } from "./slot_model";

const at = DateTime.parse("2025-06-01T10:00:00");
const slot = (type: string, extra: Partial<ConstructorParameters<typeof SlotModel>[0]> = {}) =>
  new SlotModel({ type, id: "1", startDateTime: at, endDateTime: at.add({ hours: 1 }), ...extra });
const step = (mode: string) => {
  const p = new CenterModel({ lat: 1, lon: 2 });
  return new RouteStep({ mode, start: p, end: p, center: p, steps: [], distance: 1, duration: "1 min" });
};

const tests = [
  "isPlace",
  "isSpecificPlan",
  "isOpenTime",
  "isRelaxTime",
  "isRoute",
  "isAccommodation",
] as const;

describe("SlotModel type tests", () => {
  it.each<[string, (typeof tests)[number][]]>([
    ["accommodation", ["isAccommodation"]],
    ["meal", ["isPlace"]],
    ["entertainment", ["isPlace"]],
    ["specific_plan", ["isPlace", "isSpecificPlan"]],
    ["specific_plans", ["isPlace", "isSpecificPlan"]],
    ["event", []],
    ["combined_event", []],
    ["open_time", ["isOpenTime"]],
    ["combined_open_time", ["isOpenTime"]],
    ["relax_time", ["isRelaxTime"]],
    ["combined_relax_time", ["isRelaxTime"]],
    ["route", ["isRoute"]],
    ["cross_city_route", ["isRoute"]],
    ["empty", []],
    ["Meal", []],
    ["ROUTE", []],
  ])("%s is %j", (type, trueTests) => {
    const s = slot(type);
    expect(tests.filter((name) => s[name])).toEqual(trueTests);
  });

  it.each<[string, Partial<ConstructorParameters<typeof SlotModel>[0]>, boolean]>([
    ["accommodation", { bookingId: "b1" }, true],
    ["accommodation", { placeId: "p1" }, true],
    ["accommodation", {}, false],
    ["meal", { placeId: "p1" }, false],
  ])("%s with %j has accommodation details: %s", (type, extra, expected) => {
    expect(slot(type, extra).isAccommodationDetails).toBe(expected);
  });

  it.each<[string, RouteStep[] | null, boolean]>([
    ["no steps", null, false],
    ["an empty list", [], false],
    ["walking then ship", [step("WALKING"), step("SHIP")], true],
    ["a lower-case ship", [step("ship")], false],
  ])("with %s is a ship: %s", (_, routeSteps, expected) => {
    expect(slot("route", { routeSteps }).isShip).toBe(expected);
  });
});

describe("SlotModel.empty", () => {
  it("is a filler from start to end with nothing else", () => {
    const start = DateTime.parse("2025-06-01T10:00:00");
    const end = DateTime.parse("2025-06-01T14:00:00");
    const filler = SlotModel.empty({ start, end });
    expect([filler.type, filler.id]).toEqual(["empty", "0"]);
    expect(filler.startDateTime.equals(start) && filler.endDateTime.equals(end)).toBe(true);
    const json = filler.toJson();
    const setKeys = Object.keys(json).filter((key) => json[key] !== null);
    expect(setKeys).toEqual(["type", "id", "startDateTime", "endDateTime"]);
    expect(tests.some((name) => filler[name]) || filler.isAccommodationDetails || filler.isShip).toBe(false);
  });
});

describe("slot and route step reading", () => {
  const base = {
    type: "route",
    id: "r",
    startDateTime: "2025-06-01T10:00:00",
    endDateTime: "2025-06-01T11:00:00",
  };
  const stepJson = {
    mode: "WALKING",
    start: { lat: 1, lon: 2 },
    end: { lat: 1, lon: 2 },
    center: { lat: 1, lon: 2 },
    steps: [],
    distance: 3,
    duration: "1 min",
  };

  it("reads numbers as the field's kind", () => {
    const s = SlotModel.fromJson({ ...base, distance: 1200, routeSteps: [stepJson] });
    expect(s.distance).toBe(1200);
    expect(s.routeSteps?.[0].isLastMileStep).toBe(false);
    expect(SlotModel.fromJson(base).routeSteps).toBeNull();
  });

  it.each(["steps", "duration", "distance"])("fails when a route step lacks %s", (key) => {
    const bad: Record<string, unknown> = { ...stepJson };
    delete bad[key];
    expect(() => SlotModel.fromJson({ ...base, routeSteps: [bad] })).toThrow(
      `routeSteps[0].${key} (RouteStep.${key})`,
    );
  });
});
