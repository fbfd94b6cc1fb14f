/*
 * Pins down how the use case picks and orders map pins, and how it turns a viewport search into
 * one map of places. The pin tests call the synchronous selection directly with a prepared map,
 * while the search tests go through a mocked repository and reporter. Map insertion order stands
 * for the order of the reply, and it matters because the must-see cut is made before sorting.
 */
import { describe, expect, it, vi } from "vitest";
import { MapZoomLevel } from "../../map/domain/map_zoom_level";
import type { PlacesGroups } from "../../places/data/places_repository";
import { group, lisbonBounds, place } from "../testing/places_map_fixtures";
import { PlacesMapUseCase, placesComparator } from "./places_map_use_case";

const ids = (places: { id: string }[]) => places.map((p) => p.id);
const useCase = (byViewport: () => Promise<PlacesGroups> = async () => new Map()) => {
  const reporter = { reportCheckedError: vi.fn() };
  // These two methods are all the use case's constructor asks of a repository.
  const repository = {
    getPlacesAllInOne: vi.fn(async () => new Map()),
    getPlacesAllInOneByViewport: vi.fn(byViewport),
  };
  return { use: new PlacesMapUseCase(repository, reporter), reporter, repository };
};
const mapOf = (...places: ReturnType<typeof place>[]) => new Map(places.map((p) => [p.id, p]));

describe("the places map's pins", () => {
  // Twenty must-see places inside the bounds, the later ones with more reviews.
  const twenty = Array.from({ length: 20 }, (_, i) => place(`m${i + 1}`, { mustSee: true, reviews: i * 10 }));
  // With 9999 reviews, either of these two would sort to the front if the bounds check let it
  // through.
  const outside = place("far", { mustSee: true, reviews: 9999, at: [40.4, -3.7] });
  // A place without coordinates counts as outside whenever bounds are given, but it is kept when
  // they are null.
  const noPosition = place("nowhere", { mustSee: true, reviews: 9999, at: null });

  // The columns are name, section, zoom band, bounds, active place and expected ids. Place `mN`
  // has (N - 1) * 10 reviews, so the cut keeps m1 to m12 and sorting then puts m12 first with 110.
  // The active place joins after the cut: `far` with 55 reviews lands between m7 (60) and m6 (50),
  // making 13 pins, while m1 with 105 replaces its own entry and the count stays 12.
  it.each([
    [
      "must see below l3: the first 12 of the reply, then sorted",
      "mustSee",
      MapZoomLevel.l2,
      lisbonBounds,
      null,
      ["m12", "m11", "m10", "m9", "m8", "m7", "m6", "m5", "m4", "m3", "m2", "m1"],
    ],
    [
      "must see at l3: every one inside, sorted",
      "mustSee",
      MapZoomLevel.l3,
      lisbonBounds,
      null,
      Array.from({ length: 20 }, (_, i) => `m${20 - i}`),
    ],
    [
      "must see without bounds: every must-see place, still cut",
      "mustSee",
      MapZoomLevel.l1,
      null,
      null,
      ["far", "nowhere", "m10", "m9", "m8", "m7", "m6", "m5", "m4", "m3", "m2", "m1"],
    ],
    [
      "the active place already among them: once, as the active copy, at its sorted place",
      "mustSee",
      MapZoomLevel.l2,
      lisbonBounds,
      place("m1", { mustSee: true, reviews: 105, title: "active copy" }),
      ["m12", "m1", "m11", "m10", "m9", "m8", "m7", "m6", "m5", "m4", "m3", "m2"],
    ],
    [
      "the active place from outside the bounds and beyond the cut: added at its sorted place",
      "mustSee",
      MapZoomLevel.l2,
      lisbonBounds,
      place("far", { mustSee: true, reviews: 55, at: [40.4, -3.7] }),
      ["m12", "m11", "m10", "m9", "m8", "m7", "far", "m6", "m5", "m4", "m3", "m2", "m1"],
    ],
  ])("%s", (_, section, band, bounds, active, expected) => {
    const { use } = useCase();
    const places = mapOf(outside, noPosition, ...twenty);
    const got = use.getPlacesByViewport(places, section, bounds, [], band, { activePlace: active });
    expect(ids(got)).toEqual(expected);
    // Identity matters here: the result must hold the active object itself, not the map's copy
    // with the same id.
    if (active) expect(got.find((p) => p.id === active.id)).toBe(active);
  });

  it("a category section keeps its places anywhere, uncut, and a place without a category never matches", () => {
    const { use } = useCase();
    // Odd indexes lie outside the bounds, and 40 places exceed the must-see cut of 12, so either
    // rule applied to a category would shorten the result. The first pin, c39, is itself outside.
    const museums = Array.from({ length: 40 }, (_, i) =>
      place(`c${i}`, { category: "museums", reviews: i, at: i % 2 ? [40.4, -3.7] : [38.71, -9.14] }),
    );
    const got = use.getPlacesByViewport(
      mapOf(...museums, place("x", { reviews: 999 }), place("food", { category: "food", reviews: 999 })),
      "museums",
      lisbonBounds,
      [],
      MapZoomLevel.l1,
    );
    expect(got).toHaveLength(40);
    expect(got[0].id).toBe("c39");
  });

  it("the wish list is itself: the same list, no active place added", () => {
    const { use } = useCase();
    // Deliberately unsorted, and the active place below is also in the map, so sorting, copying or
    // adding would each be noticed.
    const wishList = [place("w2"), place("w1")];
    const got = use.getPlacesByViewport(
      mapOf(place("a")),
      "wishList",
      lisbonBounds,
      wishList,
      MapZoomLevel.l2,
      {
        activePlace: place("a"),
      },
    );
    // Since the caller's own list comes back, changing the result in place would change the wish
    // list too.
    expect(got).toBe(wishList);
  });

  // `tie1` and `tie2` lead with 3 reviews, and `rated` follows on its rating. `upper` gives no
  // reviews and `lower` gives 0, so they tie down to the title, where `Z` (90) comes before `a`
  // (97).
  it("orders by reviews (none counts as 0), then rating, then title by code units, keeping ties in order", () => {
    const sorted = [
      place("lower", { title: "alpha", reviews: 0 }),
      place("upper", { title: "Zulu" }),
      place("rated", { title: "b", rating: 4.5 }),
      place("tie1", { title: "same", reviews: 3 }),
      place("tie2", { title: "same", reviews: 3 }),
    ].sort(placesComparator);
    expect(ids(sorted)).toEqual(["tie1", "tie2", "rated", "upper", "lower"]);
  });
});

describe("the viewport search", () => {
  it("flattens the groups: a place in two groups keeps its first position and its last copy", async () => {
    const first = place("p1", { title: "first copy" });
    const last = place("p1", { title: "last copy" });
    const { use, repository } = useCase(
      async () =>
        new Map([
          ["mustSee", group("mustSee", [first, place("p2")])],
          ["museums", group("museums", [place("p3"), last])],
        ]),
    );
    const got = await use.searchPlacesByViewport([], lisbonBounds, 13.2);
    // Setting an existing key in a Map replaces the value but keeps its slot, so p1 stays first
    // although its second copy arrives after p3.
    expect([...got.keys()]).toEqual(["p1", "p2", "p3"]);
    expect(got.get("p1")?.title).toBe("last copy");
    // The north-east corner goes first, the zoom as the camera reported it.
    expect(repository.getPlacesAllInOneByViewport).toHaveBeenCalledWith([], 38.72, -9.13, 38.7, -9.15, 13.2);
  });

  it("a failed search is an empty area and a checked report", async () => {
    // The throw becomes a rejected promise, which the use case can catch only because it awaits
    // the repository inside its try block.
    const { use, reporter } = useCase(async () => {
      throw new Error("UNAVAILABLE");
    });
    expect((await use.searchPlacesByViewport([], lisbonBounds, 14)).size).toBe(0);
    expect(reporter.reportCheckedError).toHaveBeenCalledTimes(1);
  });
});
