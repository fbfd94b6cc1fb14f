/*
 * Checks what the place-to-stay submit does, and in which order, by recording route removals and
 * pushes in one shared log.
 */
import { describe, expect, it } from "vitest";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SegmentModel } from "../../models/segment_model";
import { submitPlaceToStay } from "./add_place_modal";

/**
 * The id is enough here: `submitPlaceToStay` reads no field of the segment and only hands it to
 * the edit route.
 */
const segment = { id: "seg-1" } as SegmentModel;
const place = PlaceListItemModel.fromJson({
  id: "p-1",
  title: "Friends' flat",
  address: "Rua A 1",
  images: [],
  position: { lat: 38.7, lon: -9.1 },
  rating: 0,
  hashtags: [],
} as never);

function deps(allowed: boolean) {
  const log: string[] = [];
  return {
    log,
    d: {
      canEditTrip: async () => allowed,
      // `void` drops the new length that `push` returns, so the callback yields nothing, as its
      // type says.
      removeByName: (name: string) => void log.push(`remove ${name}`),
      push: (route: { name: string }) => void log.push(`push ${route.name}`),
    },
  };
}

describe("the place-to-stay submit", () => {
  // Each row holds the title, the chosen place, the gate's answer and the expected log.
  it.each([
    [
      "a chosen place: the search goes first, then the edit",
      place,
      true,
      ["remove SearchHotelsRoute", "push TripEditPlaceAddToStayRoute"],
    ],
    ["no place: only the search goes", null, true, ["remove SearchHotelsRoute"]],
    ["a refused gate: the search stays", place, false, []],
  ])("%s", async (_, chosen, allowed, expected) => {
    const { log, d } = deps(allowed);
    await submitPlaceToStay(chosen, segment, d as never);
    expect(log).toEqual(expected);
  });
});
