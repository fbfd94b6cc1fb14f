/*
 * Checks the map's pure calculations against worked numbers: headings, offsets and arcs on the
 * sphere, the cutting of bounds, flag corners, zoom conversion, pin placement and duration
 * parsing. The cases lean towards band edges and odd input, where a changed comparison would show
 * first. No test shares state with another, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { parseIsoDurationHoursMinutes } from "../../../core/utils/iso_duration";
import { latLng } from "./lat_lng";
import { directionOfHeading, flagCornerOf, LocationDirection } from "./location_direction";
import { appZoomOf, engineZoomOf } from "./map_zoom";
import { MapZoomLevel } from "./map_zoom_level";
import { MarkerSize, pinImageOffset } from "./marker_model";
import { LatLngBoundsExtension, SphericalUtils } from "./spherical_utils";

describe("spherical geometry", () => {
  // Due south is -180 and not 180, in keeping with the half-open range that directionOfHeading
  // expects.
  it.each([
    [latLng(0, 1), 90],
    [latLng(0, -1), -90],
    [latLng(-1, 0), -180],
    [latLng(1, 0), 0],
  ])("heads from (0, 0) to %o at %d degrees", (to, heading) => {
    expect(SphericalUtils.computeHeading(latLng(0, 0), to)).toBeCloseTo(heading, 9);
  });

  // A round trip: the distance comes back within 0.0005 of 10,000 only if both methods use the
  // same earth radius.
  it("offsets and distances agree on the earth sphere", () => {
    const lisbon = latLng(38.7223, -9.1393);
    const moved = SphericalUtils.computeOffset(lisbon, 10_000, 45);
    expect(SphericalUtils.computeDistanceBetween(lisbon, moved)).toBeCloseTo(10_000, 3);
    expect(SphericalUtils.computeHeading(lisbon, moved)).toBeCloseTo(45, 1);
  });

  it("draws a 102-point arc from the second city back to the first, bending by longitude order", () => {
    const p1 = latLng(38.7, -9.1);
    const p2 = latLng(41.1, -9.1);
    const arc = SphericalUtils.getPointsOnCurve(p1, p2);
    // The arc runs from p2 to p1. Point 100 is already within 0.005 degrees of p1's latitude, and
    // point 101 is p1 exactly, so a line drawn through the points meets the city.
    expect(arc).toHaveLength(102);
    expect(arc[0]).toEqual(p2);
    expect(arc[101]).toEqual(p1);
    expect(arc[100]?.latitude).toBeCloseTo(p1.latitude, 2);
    // Equal longitudes: side +1 puts the circle's centre east of a northward chord, so the arc bows west.
    expect(arc[50]?.longitude).toBeLessThan(p1.longitude - 0.3);
    // The first city east of the second: side -1, the arc bows east of the chord's middle.
    const reversed = SphericalUtils.getPointsOnCurve(latLng(38.7, -8), latLng(41.1, -9.1));
    // The chord's middle longitude is (-8 - 9.1) / 2 = -8.55, and the arc must pass more than 0.3
    // degrees east of it.
    expect(reversed[50]?.longitude).toBeGreaterThan(-8.55 + 0.3);
  });

  it("cuts the lower part of bounds, leaving inverted bounds alone", () => {
    // The bounds span 30 degrees of latitude. Here truncate lifts the southern edge by 10, a third
    // of the span, and truncateSize by 12.3, or 41 % of it; the north-east corner stays the same
    // object.
    const bounds = { southwest: latLng(30, 10), northeast: latLng(60, 20) };
    expect(LatLngBoundsExtension.truncate(bounds).southwest.latitude).toBeCloseTo(40, 9);
    expect(LatLngBoundsExtension.truncateSize(bounds).southwest.latitude).toBeCloseTo(42.3, 9);
    expect(LatLngBoundsExtension.truncate(bounds).northeast).toBe(bounds.northeast);
    const inverted = { southwest: latLng(60, 10), northeast: latLng(30, 20) };
    // With the south-west latitude above the north-east one there is no span to cut, so the very
    // same object must come back, not a copy.
    for (const cut of Object.values(LatLngBoundsExtension)) expect(cut(inverted)).toBe(inverted);
  });
});

describe("route-flag directions", () => {
  // The edges are not symmetrical: 22.5 already counts as north-east, while -22.5 is still north
  // and -157.5 still south. NaN fails every comparison, so it ends as unknown and takes the
  // default corner.
  it.each([
    [22.5, LocationDirection.northEast, "topRight"],
    [-157.5, LocationDirection.south, "topRight"],
    [-22.5, LocationDirection.north, "topRight"],
    [90, LocationDirection.east, "topLeft"],
    [120, LocationDirection.southEast, "bottomLeft"],
    [-45, LocationDirection.northWest, "bottomLeft"],
    [-120, LocationDirection.southWest, "bottomRight"],
    [-90, LocationDirection.west, "topRight"],
    [Number.NaN, LocationDirection.unknown, "topRight"],
  ])("heading %d is %s with the flag at the %s", (heading, direction, corner) => {
    expect(directionOfHeading(heading)).toBe(direction);
    expect(flagCornerOf(direction)).toBe(corner);
  });
});

describe("zoom and placement at the engine boundary", () => {
  // The app's scale runs one above the engine's, so 14 becomes 13. The bands start at 9, 14 and
  // 16, each including its own lower edge.
  it("converts zoom both ways and bands it on the app's scale", () => {
    expect(engineZoomOf(14)).toBe(13);
    expect(appZoomOf(engineZoomOf(16.25))).toBe(16.25);
    expect([8.99, 9, 13.99, 14, 15.99, 16].map((z) => MapZoomLevel.of(z).name)).toEqual([
      "l0",
      "l1",
      "l1",
      "l2",
      "l2",
      "l3",
    ]);
  });

  // The first pair is the offset by alignment, the second the one by anchor. In each row the
  // bitmap's x lies 8 further left than the view's, as with -32 and -40.
  it.each([
    [MarkerSize.dot, [-4, -4], [-12, -12]],
    [MarkerSize.slotDefault, [-32, -82.46], [-40, -88.2]],
    [MarkerSize.slotActive, [-32, -82.46], [-40, -88.2]],
    [MarkerSize.placeDefault, [-32, -48.84], [-40, -56.7]],
    [MarkerSize.placeActive, [-32, -48.16], [-40, -56.1]],
  ])("places %s by its alignment on the tile map and its anchor on the native map", (size, view, bitmap) => {
    const pin = { width: size.width, height: size.height, alignment: size.alignment, anchor: size.anchor };
    const [vx, vy] = pinImageOffset(pin, "view");
    const [bx, by] = pinImageOffset(pin, "bitmap");
    // Rounded to four decimals so that floating-point residue does not fail the exact comparison.
    expect([vx, vy].map((v) => Number(v.toFixed(4)))).toEqual(view);
    expect([bx, by].map((v) => Number(v.toFixed(4)))).toEqual(bitmap);
  });
});

describe("ISO 8601 durations", () => {
  // Only hours and minutes are read: the 40 seconds give zero for both, and the day in "P1DT3H" is
  // not turned into 24 hours. Text that is not a duration, and a bare "PT", give null, which stays
  // distinct from a zero duration.
  it.each([
    ["PT1H30M", { hours: 1, minutes: 30 }],
    ["PT2H", { hours: 2, minutes: 0 }],
    ["PT45M", { hours: 0, minutes: 45 }],
    ["PT40S", { hours: 0, minutes: 0 }],
    ["P1DT3H", { hours: 3, minutes: 0 }],
    ["01:00", null],
    ["25 min", null],
    ["PT", null],
  ])("reads %s", (text, expected) => {
    expect(parseIsoDurationHoursMinutes(text)).toEqual(expected);
  });
});
