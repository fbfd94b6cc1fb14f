/*
 * Checks how hotels are merged into map clusters: which geohash length a zoom uses, which hotels
 * share a cluster, and which lie close enough to the visible region to count. The fixtures are
 * three neighbouring hotels and a distant one, run through the same function at different zooms
 * and bounds.
 */
import { describe, expect, it } from "vitest";
import { testHotel } from "../../../../store/hotels_store/hotels_test_kit";
import { clusterItemOf, clusterItems, clusterLevel } from "./hotels_clusters";

const lisbon = { south: 38.6, west: -9.3, north: 38.8, east: -9.0 };
const at = (id: number, lat: number, lon: number) => clusterItemOf(testHotel(id, { location: { lat, lon } }));
// Three hotels within a few hundred metres of each other (one 5-character geohash cell), one across the river.
const near = [at(1, 38.7101, -9.1401), at(2, 38.7112, -9.1385), at(3, 38.7095, -9.1392)];
const far = at(4, 38.6615, -9.2201);

describe("hotel clustering", () => {
  it.each([
    [0.5, 1],
    [5, 2],
    [11, 4],
    [11.5, 5],
    [12, 5],
    [13.9, 5],
  ])("zoom %d clusters by %d geohash characters", (zoom, level) => expect(clusterLevel(zoom)).toBe(level));

  it("groups hotels sharing the zoom's prefix into one cluster at their mean position", () => {
    const clusters = clusterItems([...near, far], 12, lisbon);
    expect(clusters.map((c) => c.items.map((i) => i.hotel.id))).toEqual([[1, 2, 3], [4]]);
    const [three] = clusters;
    const lat = (38.7101 + 38.7112 + 38.7095) / 3;
    const lon = (-9.1401 - 9.1385 - 9.1392) / 3;
    expect(three.lat).toBeCloseTo(lat, 10);
    expect(three.lon).toBeCloseTo(lon, 10);
    // The id joins the mean position and the hotel count, so a cluster that gains or loses a hotel
    // gets a new id.
    expect(three.id).toBe(`${three.lat}_${three.lon}_3`);
  });

  it("works at zoom 5 before a camera move, where a city is one cluster", () => {
    // A null zoom is treated as 5, which means two geohash characters, coarse enough to merge all
    // four.
    expect(clusterItems([...near, far], null, lisbon).map((c) => c.items.length)).toEqual([4]);
  });

  it("gives every hotel its own pin from zoom 14", () => {
    expect(clusterItems([...near, far], 14, lisbon).map((c) => c.id)).toEqual([
      "38.7101_-9.1401_1",
      "38.7112_-9.1385_1",
      "38.7095_-9.1392_1",
      "38.6615_-9.2201_1",
    ]);
  });

  it("takes the visible region widened by half each way, and nothing beyond", () => {
    const small = { south: 38.7, west: -9.15, north: 38.72, east: -9.13 };
    // The region is 0.02 degrees high, so half of that moves the north edge from 38.72 to 38.73:
    // 38.728 falls inside and 38.735 outside.
    const justOutside = at(5, 38.728, -9.14);
    const beyond = at(6, 38.735, -9.14);
    const ids = clusterItems([...near, justOutside, beyond], 16, small).map((c) => c.items[0].hotel.id);
    expect(ids).toEqual([1, 2, 3, 5]);
  });
});
