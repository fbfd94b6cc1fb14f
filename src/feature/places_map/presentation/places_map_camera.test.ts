/*
 * Runs the must-visit map's camera rule against a fixed camera over Lisbon. Each row gives a
 * request and a sheet state and expects one exact command. The positions fall on either side of
 * the rule's two tests, visibility above the sheet and distance from the centre.
 */
import { describe, expect, it } from "vitest";
import { latLng } from "../../map/domain/lat_lng";
import { type CameraNow, placesMapCameraCommand } from "./places_map_camera";

// The camera over Lisbon's centre; its visible area about 4 km high.
const now = (expanded = false): CameraNow => ({
  center: latLng(38.71, -9.14),
  zoom: 13,
  visible: { southwest: latLng(38.69, -9.17), northeast: latLng(38.73, -9.11) },
  isBottomSheetExpanded: expanded,
});
/**
 * The area spans 0.04 degrees of latitude, so taking 41 % off the bottom puts the cut near 38.706:
 * this point lies over it and 38.695 lies under it.
 */
const above = latLng(38.725, -9.14); // inside, above the cut
const underSheet = latLng(38.695, -9.14); // inside, but in the lower 41 %
/**
 * Well within the 15 km limit, so only the expanded sheet can turn this move into a jump.
 */
const near = latLng(38.76, -9.14); // about 5.5 km north, out of view
/**
 * Beyond 15 km, so it jumps even with the sheet collapsed.
 */
const pena = latLng(38.7876, -9.3906); // Sintra, about 23 km out

describe("the must-visit map's camera rule", () => {
  it.each([
    [
      "a visible place above the sheet, no zoom: stays",
      { position: above, zoom: null },
      false,
      { kind: "none" },
    ],
    [
      "a visible place under the sheet: animates",
      { position: underSheet, zoom: null },
      false,
      { kind: "animate", position: underSheet, zoom: null },
    ],
    [
      "a visible place with a zoom asked: animates at it",
      { position: above, zoom: 15 },
      false,
      { kind: "animate", position: above, zoom: 15 },
    ],
    [
      "a place a few km out, sheet collapsed: animates",
      { position: near, zoom: null },
      false,
      { kind: "animate", position: near, zoom: null },
    ],
    [
      "a place a few km out, sheet expanded: jumps at 14",
      { position: near, zoom: null },
      true,
      { kind: "jump", position: near, zoom: 14 },
    ],
    [
      "a place 23 km out: jumps at 14",
      { position: pena, zoom: null },
      false,
      { kind: "jump", position: pena, zoom: 14 },
    ],
    [
      "a far place with a zoom: jumps at that zoom",
      { position: pena, zoom: 12 },
      false,
      { kind: "jump", position: pena, zoom: 12 },
    ],
    [
      "a zoom alone: around the centre",
      { position: null, zoom: 14 },
      false,
      { kind: "zoom", position: now().center, zoom: 14, animated: true },
    ],
    ["nothing asked: nothing", { position: null, zoom: null }, false, { kind: "none" }],
  ])("%s", (_, request, expanded, command) => {
    // `zoomOut` is false for the whole table, because a true value would win before position and
    // zoom are looked at.
    expect(placesMapCameraCommand({ ...request, zoomOut: false }, now(expanded))).toEqual(command);
  });

  it("a step out goes one zoom level back around the centre, whatever else is asked", () => {
    // The camera is at 13, so one step out is 12; the far position and the zoom of 16 are both
    // ignored.
    expect(placesMapCameraCommand({ position: pena, zoom: 16, zoomOut: true }, now())).toEqual({
      kind: "zoom",
      position: now().center,
      zoom: 12,
      animated: true,
    });
  });
});
