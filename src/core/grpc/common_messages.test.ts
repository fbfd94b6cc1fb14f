/*
 * Pins down how the generated protobuf messages behave on the wire, with hand-written hex as input
 * and expected output, and then the two small mappings built on them. Hex goes in through fromHex,
 * the field values and their presence are checked, and wireHex turns the message back into bytes
 * to show what survives a round trip.
 */
import { create, fromBinary, isFieldSet, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { TravelClass } from "../../grpc/common/flights_pb";
import { PageDetailsSchema, PaginationSchema } from "../../grpc/common/pagination_pb";
import { Preferences_BreakfastKind, PreferencesSchema } from "../../grpc/common/preferences_pb";
import { TripDetails_DinnerKind, TripDetailsSchema } from "../../grpc/common/trip_details_pb";
import { BagType } from "../../grpc/flights/v1/service_pb";
import { checkedBagsOf } from "./checked_bags";
import { travelClassTypeFromGrpc, travelClassTypeToGrpc } from "./travel_class_mapping";
import { fromHex, wireHex } from "./wire_test_support";

describe("presence of singular fields", () => {
  it("tells an unset travel class from one set to ECONOMY, though both read as economy", () => {
    const unset = fromHex(TripDetailsSchema, "");
    // 0x70 is 14 * 8 + 0, so this is field 14 as a varint with value 0: the default value, but
    // present on the wire.
    const economy = fromHex(TripDetailsSchema, "70 00");
    for (const details of [unset, economy])
      expect(travelClassTypeFromGrpc(details.travelClass)).toBe("economy");
    expect(isFieldSet(unset, TripDetailsSchema.field.travelClass)).toBe(false);
    expect(isFieldSet(economy, TripDetailsSchema.field.travelClass)).toBe(true);
  });

  it("reads unset fields as their defaults and keeps them unset", () => {
    const details = fromHex(TripDetailsSchema, "12 0a 32 30 32 34 2d 30 37 2d 30 31"); // dateFrom only
    expect(details.dateFrom).toBe("2024-07-01");
    expect(details.startTime).toBe("");
    expect(isFieldSet(details, TripDetailsSchema.field.startTime)).toBe(false);
    expect(details.adultsCount).toBe(0);
    expect(details.dinnerKind).toBe(TripDetails_DinnerKind.FAST);
    // An unset message field has no default instance to read, unlike the texts, numbers and lists
    // around it.
    expect(details.dinnerRanges).toBeUndefined();
    expect(details.regions).toEqual([]);
    expect(fromHex(PageDetailsSchema, "").isLastPage).toBe(false);
  });

  it("writes a field that was set even to its default, and nothing for unset or empty repeated ones", () => {
    expect(wireHex(PaginationSchema, create(PaginationSchema, { pageNumber: 0, pageSize: 10 }))).toBe(
      "08 00 10 0a",
    );
    expect(wireHex(TripDetailsSchema, create(TripDetailsSchema, { regions: [] }))).toBe("");
    // The fields are given in reverse, yet field 5 (0x28, adultsCount = 2) is written before field
    // 6 (0x30, kidsCount = 0).
    expect(wireHex(TripDetailsSchema, create(TripDetailsSchema, { kidsCount: 0, adultsCount: 2 }))).toBe(
      "28 02 30 00",
    );
  });

  it("writes fields in ascending tag order and carries unknown fields through", () => {
    // field 16 (regions) before field 1 on the wire, then an unknown field 99 (varint 5)
    const read = fromHex(TripDetailsSchema, "82 01 02 69 74 0a 01 78 98 06 05");
    expect(read.destinationCityId).toBe("x");
    expect(read.regions).toEqual(["it"]);
    expect(wireHex(TripDetailsSchema, read)).toBe("0a 01 78 82 01 02 69 74 98 06 05");
  });
});

describe("closed enums", () => {
  it("keeps an unknown number out of the field and among the unknown fields", () => {
    const preferences = fromHex(PreferencesSchema, "28 07"); // breakfastKind = 7
    expect(preferences.breakfastKind).toBe(Preferences_BreakfastKind.COFFEE);
    expect(isFieldSet(preferences, PreferencesSchema.field.breakfastKind)).toBe(false);
    // The unrecognised 7 must survive writing, so passing a message on does not lose a value this
    // build has no name for.
    expect(wireHex(PreferencesSchema, preferences)).toBe("28 07");
  });

  it("gives names that match the contract", () => {
    expect(Preferences_BreakfastKind[Preferences_BreakfastKind.IN_HOTEL]).toBe("IN_HOTEL");
    expect(TravelClass[2]).toBe("BUSINESS");
    expect(TravelClass[7]).toBeUndefined();
  });
});

describe("negative numbers and bad buffers", () => {
  it("carries a negative int32 as a ten-byte varint and reads it back", () => {
    const bytes = toBinary(PaginationSchema, create(PaginationSchema, { pageNumber: -1 }));
    // One tag byte plus ten: a negative int32 is sign-extended to 64 bits, and 64 bits at seven
    // per byte take ten bytes.
    expect(bytes.length).toBe(11);
    expect(fromBinary(PaginationSchema, bytes).pageNumber).toBe(-1);
  });

  it("fails to parse what is not an encoding of the message", () => {
    // The length byte promises five characters and only one follows.
    expect(() => fromHex(PreferencesSchema, "0a 05 61")).toThrow(); // a text longer than the buffer
    expect(() => fromHex(PreferencesSchema, "0f")).toThrow(); // wire type 7 does not exist
  });
});

describe("travel class and bags", () => {
  it.each([
    [TravelClass.ECONOMY, "economy"],
    [TravelClass.PREMIUM_ECONOMY, "premiumEconomy"],
    [TravelClass.BUSINESS, "business"],
    [TravelClass.FIRST, "first"],
    [9, "economy"],
  ] as const)("reads %s as %s and writes it back", (wire, type) => {
    expect(travelClassTypeFromGrpc(wire)).toBe(type);
    // 9 is no known class and reads as economy, which writes back as ECONOMY, so that row has no
    // round trip.
    if (wire !== 9) expect(travelClassTypeToGrpc(type)).toBe(wire);
  });

  it("counts two checked bags only for HOLD_CHECKED_TWO_BAGS", () => {
    expect(checkedBagsOf(BagType.HOLD_CHECKED_TWO_BAGS)).toBe(2);
    expect(checkedBagsOf(BagType.HOLD_CHECKED_ONE_BAG)).toBe(1);
    expect(checkedBagsOf(5)).toBe(1);
  });
});
