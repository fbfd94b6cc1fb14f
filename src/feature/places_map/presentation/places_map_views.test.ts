/*
 * Covers the plain functions behind the must-visit page: which pins a zoom band shows, and which
 * changes count as a new set of arguments. `placesMapRestart` compares the page's props and
 * `isPlacesMapReset` compares the bloc's states, so both are tried with the same kinds of change
 * and should agree.
 */
import { describe, expect, it } from "vitest";
import { PositionEntity } from "../../app_domain/domain/entity/position_entity";
import { CityEntity } from "../../city_choice/domain/city_entity";
import { MapZoomLevel } from "../../map/domain/map_zoom_level";
import { DestinationChoiceAnswerEntity } from "../../quiz/domain/entity/answer_entity";
import { lisbon, marker } from "../testing/places_map_fixtures";
import { PlacesMapState } from "./bloc/places_map_state";
import { placesMapPins } from "./map/places_map";
import { placesMapRestart } from "./places_map_choice_layout";
import { isPlacesMapReset } from "./places_map_listeners";

/**
 * Builds a new object on each call, so the "equal answers" cases pass only if the comparison goes
 * by value and not by identity.
 */
const answer = (cityId: string) =>
  new DestinationChoiceAnswerEntity({ questionId: "DESTINATION", cityId, isSkipped: false });
/**
 * Differs from Lisbon in id and name; the other fields, the position among them, are copied
 * through JSON.
 */
const porto = new CityEntity({ ...lisbon.toJson(), id: "c-opo", name: "Porto" } as never);
/**
 * Keeps Lisbon's id and changes only the position, which shows that the comparison looks beyond
 * the id.
 */
const movedLisbon = lisbon.copyWith({ position: new PositionEntity({ latitude: 1, longitude: 2 }) });

describe("the map's pins by zoom band", () => {
  // The null under "b" must vanish from the pins while "a" and "c" keep their order.
  const markers = new Map([
    ["a", marker("a")],
    ["b", null],
    ["c", marker("c")],
  ]);
  it.each([
    ["l0 shows only the city pin", MapZoomLevel.l0, marker("city"), ["city"]],
    ["l0 without a city pin shows nothing", MapZoomLevel.l0, null, []],
    ["l1 shows the place pins, not the city's", MapZoomLevel.l1, marker("city"), ["a", "c"]],
    ["l3 shows the place pins", MapZoomLevel.l3, null, ["a", "c"]],
  ])("%s", (_, band, city, keys) => {
    expect(placesMapPins(band, city, markers).map((m) => m.key)).toEqual(keys);
  });
});

describe("a new set of the page's arguments", () => {
  const shown = { city: lisbon, answers: [answer("c-lis")] };
  it.each([
    ["the first showing starts", null, shown, "start"],
    [
      "the same city and equal answers send nothing",
      shown,
      { city: lisbon, answers: [answer("c-lis")] },
      "none",
    ],
    ["another city restarts", shown, { city: porto, answers: shown.answers }, "restart"],
    ["the city moved restarts", shown, { city: movedLisbon, answers: shown.answers }, "restart"],
    ["a different answer restarts", shown, { city: lisbon, answers: [answer("c-opo")] }, "restart"],
    [
      "one more answer restarts",
      shown,
      { city: lisbon, answers: [answer("c-lis"), answer("c-opo")] },
      "restart",
    ],
  ] as const)("%s", (_, before, next, step) => {
    // The rows change one thing at a time, city or answers, so a failure points at the comparison
    // that broke.
    expect(placesMapRestart(before, next)).toBe(step);
  });

  it("the reset listener hears the same changes of the bloc's state", () => {
    const state = new PlacesMapState({ city: lisbon, answers: [answer("c-lis")] });
    // The answers are a new array with equal content and the loading flag is set; neither may
    // count as a reset.
    expect(isPlacesMapReset(state, state.copyWith({ answers: [answer("c-lis")], isLoading: false }))).toBe(
      false,
    );
    expect(isPlacesMapReset(state, state.copyWith({ answers: [answer("c-opo")] }))).toBe(true);
    // The answers stay the same here, so the city alone has to trigger the reset.
    expect(isPlacesMapReset(state, state.copyWith({ city: porto }))).toBe(true);
  });
});
