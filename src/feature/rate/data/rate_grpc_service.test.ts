/*
 * Pins the exact bytes of the app review request, so a field's presence is checked along with its
 * value.
 */
import { toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { hex } from "../../../core/grpc/wire_test_support";
import { SubmitAppReviewRequestSchema } from "../../../grpc/app_review/v1/service_pb";
import { submitAppReviewRequest } from "./rate_grpc_service";

const tagsOf = (bytes: Uint8Array) => hex(bytes);

describe("app review request", () => {
  const base = { appSessionId: "s", reviewSessionId: "r", inAppReviewAvailable: false };

  // The second row differs from the first by "20 00", the chosen rating of 0. The last row equals
  // the first: null and a missing field must give the same bytes.
  it.each([
    ["no trip, no rating, no review", {}, "0a 01 73 12 01 72 30 00"],
    ["a rating of 0 is sent", { rating: 0 }, "0a 01 73 12 01 72 20 00 30 00"],
    [
      "trip, rating and review",
      { tripId: "t", rating: 5, review: "ok" },
      "0a 01 73 12 01 72 1a 01 74 20 05 2a 02 6f 6b 30 00",
    ],
    ["absent values given as null", { tripId: null, rating: null, review: null }, "0a 01 73 12 01 72 30 00"],
  ])("%s", (_name, extra, expected) => {
    expect(
      tagsOf(toBinary(SubmitAppReviewRequestSchema, submitAppReviewRequest({ ...base, ...extra }))),
    ).toBe(expected);
  });
});
