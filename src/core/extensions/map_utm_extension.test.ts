/*
 * Runs both functions on the same map, so their answers must agree; "source_utm_x" holds the
 * prefix inside the key and must not count.
 */
import { describe, expect, it } from "vitest";
import { MapUtmExtension } from "./map_utm_extension";

describe("campaign parameters of a link", () => {
  it.each([
    [{ utm_source: 42, tripId: "t-1", utm_medium: null }, { utm_source: "42", utm_medium: "null" }, true],
    [{ tripId: "t-1", source_utm_x: "no" }, {}, false],
    [{}, {}, false],
  ])("%j", (map, utm, has) => {
    expect(MapUtmExtension.utm(map)).toEqual(utm);
    expect(MapUtmExtension.hasUtm(map)).toBe(has);
  });
});
