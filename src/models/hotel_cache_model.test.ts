/*
 * Checks the reading of one price-cache row: a good row loses priceFrom and gains a null photo,
 * and a badly typed field is refused by name.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../platform/record/record_read_error";
import { HotelCacheModel } from "./hotel_cache_model";

const row = { hotelId: 7, priceFrom: 587, priceAvg: 612.5, hotelName: "Casa", stars: 4 };

/**
 * Wraps 1 in `depth` layers by looping, so building the value needs no deep call stack: depth 2
 * with arrays gives [[1]].
 */
function deep(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = wrap(value);
  return value;
}

describe("HotelCacheModel.fromEntity", () => {
  it("reads a whole-number priceFrom and drops it", () => {
    expect(HotelCacheModel.fromEntity(row)).toEqual({
      hotelId: 7,
      priceAvg: 612.5,
      hotelName: "Casa",
      stars: 4,
      photo: null,
    });
  });

  it.each([
    ["an array", deep(5000, (v) => [v])],
    ["an object", deep(5000, (v) => ({ v }))],
  ])("refuses a field nested 5,000 deep in %s with a read error naming the field", (_, value) => {
    const error = (() => {
      try {
        return HotelCacheModel.fromEntity({ ...row, hotelName: value });
      } catch (e) {
        return e;
      }
    })();
    // A RangeError from an exhausted stack would fail here, as would a row that was read.
    expect(error).toBeInstanceOf(RecordReadError);
    expect([(error as RecordReadError).path, (error as RecordReadError).field]).toEqual([
      "hotelName",
      "HotelCacheModel.hotelName",
    ]);
  });
});
