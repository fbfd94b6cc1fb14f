/*
 * Pins the field numbers and presence rules of the flight messages by comparing them with protobuf
 * bytes written as hex.
 */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { fromHex, wireHex } from "../../../core/grpc/wire_test_support";
import {
  BagsInfoSchema,
  BagType,
  FlightDetailsItemSchema,
  FlightFareSchema,
  FlightTicketsItemSchema,
  FlightTicketsRequestSchema,
} from "../../../grpc/flights/v1/service_pb";

describe("flight tickets messages on the wire", () => {
  // Key byte 10 is field 2 as a varint and 50 is field 10, so "50 00" is `stops` sent as 0. If
  // that 0 were dropped, a search for direct flights would look the same as one for any number of
  // stops.
  it("sends no stops field when any number is allowed and 0 for direct flights", () => {
    expect(wireHex(FlightTicketsRequestSchema, create(FlightTicketsRequestSchema, { adults: 1 }))).toBe(
      "10 01",
    );
    expect(
      wireHex(FlightTicketsRequestSchema, create(FlightTicketsRequestSchema, { adults: 1, stops: 0 })),
    ).toBe("10 01 50 00");
  });

  // Keys 11 and 21 are fields 2 and 4, each an eight-byte little-endian double.
  it("tells a missing per-child price from a price of 0", () => {
    const missing = fromHex(FlightFareSchema, "11 00 00 00 00 00 00 59 40"); // total 100.0
    const zero = fromHex(FlightFareSchema, "21 00 00 00 00 00 00 00 00");
    expect(missing.total).toBe(100);
    expect(isFieldSet(missing, FlightFareSchema.field.pricePerChild)).toBe(false);
    expect(isFieldSet(zero, FlightFareSchema.field.pricePerChild)).toBe(true);
    expect(zero.pricePerChild).toBe(0);
  });

  // The varint 98 2a is 24 + 42 * 128 = 5400, and an int64 arrives as a bigint.
  it("reads durations as int64 seconds", () => {
    expect(fromHex(FlightDetailsItemSchema, "08 98 2a").duration).toBe(5400n);
  });

  it("tells a missing metadata from an empty one, and a missing bag type from two bags", () => {
    expect(fromHex(FlightTicketsItemSchema, "").metadata).toBeUndefined();
    // "22 00" is field 4 with length zero: the message is present and its flags take their
    // defaults.
    expect(fromHex(FlightTicketsItemSchema, "22 00").metadata).toMatchObject({
      isFastest: false,
      isCheapest: false,
    });
    expect(fromHex(BagsInfoSchema, "").type).toBe(BagType.HOLD_CHECKED_ONE_BAG);
    expect(fromHex(BagsInfoSchema, "10 01").type).toBe(BagType.HOLD_CHECKED_TWO_BAGS);
  });
});
