/*
 * Pins down how places messages look on the wire and how replies are read back. Requests come from
 * the builder functions and are compared as hex bytes or by field; replies are decoded from
 * hand-written hex. Much of it concerns presence: whether a field was sent at all, as opposed to
 * holding its default value. No service is called.
 */
import { create, fromBinary, isFieldSet, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { fromHex, wireHex } from "../../../core/grpc/wire_test_support";
import {
  PlaceCategorySchema,
  PlaceListItemSchema,
  SearchPlacesRequestSchema,
  SearchPlacesResponseSchema,
  TopPlacesGroupSchema,
  TopPlacesRequestSchema,
  TopPlacesResponseSchema,
} from "../../../grpc/places/v1/service_pb";
import { AnswerSchema } from "../../../grpc/quiz/v3/quiz_pb";
import { position, searchPlacesRequest, topPlacesRequest, viewport } from "./places_grpc_service";

describe("places requests", () => {
  it("sets only the parts of a top-places request that are given", () => {
    // Comparing the whole message proves that the parts left out add no bytes.
    expect(wireHex(TopPlacesRequestSchema, topPlacesRequest({ tripId: "t" }))).toBe("22 01 74");
    // The zoom is 0 on purpose: a builder that tested for truthiness would drop it, and the
    // presence check below would fail.
    const region = topPlacesRequest({
      answers: [create(AnswerSchema, { questionId: "q" })],
      viewport: viewport(position(38.8, -9.0), position(38.6, -9.3)),
      zoom: 0,
    });
    expect(region.viewport?.topLeft?.latitude).toBe(38.8); // north-east first
    // The second position becomes `bottomRight`, and -9.3 is its second argument, so `position`
    // takes latitude before longitude.
    expect(region.viewport?.bottomRight?.longitude).toBe(-9.3);
    expect(isFieldSet(region, TopPlacesRequestSchema.field.zoom)).toBe(true);
    expect(isFieldSet(region, TopPlacesRequestSchema.field.tripId)).toBe(false);
  });

  it("always sends answers, query and page number, and a page token only when there is one", () => {
    // An empty query and page 0 are still written, although both equal their defaults. The omitted
    // token adds nothing.
    expect(wireHex(SearchPlacesRequestSchema, searchPlacesRequest([], "", 0))).toBe("12 00 18 00");
    expect(wireHex(SearchPlacesRequestSchema, searchPlacesRequest([], "a", 1, "p2"))).toBe(
      "12 01 61 18 01 22 02 70 32",
    );
  });
});

describe("places replies", () => {
  it("reads the group map: empty, an entry without a value, and a key given twice", () => {
    // Zero bytes are a valid message, and its map reads as an empty object, not as undefined.
    expect(fromHex(TopPlacesResponseSchema, "").topPlacesGroups).toEqual({});
    // entry {key "a"} without a value
    const noValue = fromHex(TopPlacesResponseSchema, "0a 03 0a 01 61");
    // The missing value becomes a default group, so the key is present with an empty message
    // behind it.
    expect(noValue.topPlacesGroups.a).toEqual(create(TopPlacesGroupSchema));
    // "a" -> {key "x"}, then "a" -> {key "y"}
    const twice = fromHex(
      TopPlacesResponseSchema,
      "0a 08 0a 01 61 12 03 0a 01 78 0a 08 0a 01 61 12 03 0a 01 79",
    );
    // The later entry wins, so "y" replaces "x".
    expect(twice.topPlacesGroups.a.key).toBe("y");
  });

  it("keeps the page token and the last-page flag apart", () => {
    const tokenAndLast = fromHex(SearchPlacesResponseSchema, "10 01 1a 01 6e");
    // A reply may carry a token and still be the last page, so neither field can be worked out
    // from the other.
    expect([
      tokenAndLast.isLastPage,
      isFieldSet(tokenAndLast, SearchPlacesResponseSchema.field.nextPageToken),
    ]).toEqual([true, true]);
    // The opposite pair: the flag is sent as false and there is no token.
    const neither = fromHex(SearchPlacesResponseSchema, "10 00");
    expect(isFieldSet(neither, SearchPlacesResponseSchema.field.nextPageToken)).toBe(false);
  });

  it("tells fields read only when set from their defaults", () => {
    const bare = fromHex(PlaceListItemSchema, "0a 01 70");
    const zeros = fromHex(PlaceListItemSchema, "39 00 00 00 00 00 00 00 00 60 00"); // score 0.0, isMustSee false
    expect(isFieldSet(bare, PlaceListItemSchema.field.score)).toBe(false);
    expect(isFieldSet(zeros, PlaceListItemSchema.field.score)).toBe(true);
    // Both messages read as false, so the value alone cannot tell an omitted flag from one sent as
    // false; for the score, `isFieldSet` makes that distinction.
    expect([bare.isMustSee, zeros.isMustSee]).toEqual([false, false]);
    // An absent message field reads as undefined, unlike an absent boolean.
    expect(bare.position).toBeUndefined();
  });

  it("carries categories nested three levels deep unchanged", () => {
    const category = create(PlaceCategorySchema, {
      key: "culture",
      tags: [{ key: "landmarks", tags: [{ key: "fortresses", tags: [{ key: "towers", name: "Towers" }] }] }],
    });
    // The trip through bytes would expose a level lost in encoding or decoding; "Towers" sits at
    // the deepest one.
    const back = fromBinary(PlaceCategorySchema, toBinary(PlaceCategorySchema, category));
    expect(back).toEqual(category);
    expect(back.tags[0].tags[0].tags[0].name).toBe("Towers");
  });
});
