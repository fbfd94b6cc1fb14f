/*
 * Checks how booking records are read from JSON and written back: optional ids, untouched date
 * texts, and the errors that name a missing field.
 */
import { describe, expect, it } from "vitest";
import { BookingModel, ChangeHotelBookingResponse } from "./booking_model";

/**
 * The three optional ids are left out on purpose, so the cases can see what an absent id turns
 * into.
 */
const booking = { placeId: "p1", startDate: "2025-06-01", endDate: "2025-06-03", personCount: 2 };

describe("BookingModel", () => {
  it("reads a booking the app built, writing its absent ids as null", () => {
    const read = BookingModel.fromJson(booking);
    expect(read.id).toBeNull();
    expect(read.toJson()).toEqual({
      id: null,
      placeId: "p1",
      googleId: null,
      hotellookId: null,
      startDate: "2025-06-01",
      endDate: "2025-06-03",
      personCount: 2,
    });
    // `toEqual` ignores key order, so the order is checked apart: `id` keeps its first place even
    // when it was absent from the input.
    expect(Object.keys(read.toJson())[1]).toBe("placeId");
  });

  it("keeps date texts as they came and drops a count's fraction", () => {
    const read = BookingModel.fromJson({ ...booking, startDate: "first of June", personCount: 2.0 });
    expect(read.toJson()).toMatchObject({ startDate: "first of June", personCount: 2 });
  });

  it.each(["placeId", "startDate", "endDate", "personCount"])("fails without %s", (key) => {
    // A copy, because the delete below would otherwise strip the fixture the other cases share.
    const json: Record<string, unknown> = { ...booking };
    delete json[key];
    expect(() => BookingModel.fromJson(json)).toThrow(`at ${key} (BookingModel.${key})`);
  });

  it("reads a change answer only with its operation id", () => {
    const answer = { tripId: "t", sessionId: "s", operationId: "o" };
    expect(ChangeHotelBookingResponse.fromJson(answer).operationId).toBe("o");
    // A null id is refused just as a missing one would be, since `operationId` is not optional.
    expect(() => ChangeHotelBookingResponse.fromJson({ ...answer, operationId: null })).toThrow(
      "operationId",
    );
  });
});
