/*
 * Pins down the exact bytes of the questionnaire messages and then talks to a local backend over
 * HTTP. The first two groups need no server: they compare encoded messages with hex text, or
 * decode hex and read the fields. In that hex a field starts with a tag byte, the field number
 * times 8 plus the wire type, so 0a is field 1 with a length after it and 10 is field 2 as a
 * varint. The last group shares one backend, started before its tests and closed after them.
 */
import { create } from "@bufbuild/protobuf";
import type { Interceptor } from "@connectrpc/connect";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../../../../local-backend/server";
import { world } from "../../../../local-backend/world";
import { fromHex, hex, wireHex } from "../../../core/grpc/wire_test_support";
import { GetPreferencesRequestSchema } from "../../../grpc/preferences/v1/service_pb";
import {
  Answer_DatesChoiceSchema,
  Answer_DestinationChoiceSchema,
  Answer_DestinationWithDatesChoiceSchema,
  Answer_RegionChoiceSchema,
  AnswerSchema,
  Question_CategoryChoiceSchema,
  Question_SimpleChoiceSchema,
  QuestionSchema,
} from "../../../grpc/quiz/v3/quiz_pb";
import {
  GetQuizResponseSchema,
  GetRegionsRequestSchema,
  GetTripDetailsQuizAdjustmentsRequestSchema,
  QuizPreset,
  SearchDestinationCitiesRequestSchema,
  SearchDestinationCitiesResponseSchema,
} from "../../../grpc/quiz/v3/service_pb";
import { PreferencesGrpcServiceImpl } from "./preferences_grpc_service";
import {
  destinationCitiesRequest,
  getQuizRequest,
  QuizGrpcServiceImpl,
  tripDetailsAdjustmentsRequest,
} from "./quiz_grpc_service";

describe("questionnaire messages on the wire", () => {
  it("keeps only the kind read last when a question carries two", () => {
    // id "q", simpleChoice {} at tag 3, then categoryChoice {} at tag 4
    const question = fromHex(QuestionSchema, "0a 01 71 1a 00 22 00");
    expect(question.kind.case).toBe("categoryChoice");
    // The same two parts in the other order and without an id: the result flips, so it is the
    // position in the bytes that decides and not the tag number.
    const reversed = fromHex(QuestionSchema, "22 00 1a 00");
    expect(reversed.kind.case).toBe("simpleChoice");
    expect(create(QuestionSchema).kind.case).toBeUndefined();
  });

  it("encodes a skipped answer as the question id and skipped = true only", () => {
    const answer = create(AnswerSchema, { questionId: "q1", kind: { case: "skipped", value: true } });
    // 0a 02 71 31 is field 1 with the two bytes of "q1"; 10 01 is field 2 set to true.
    expect(wireHex(AnswerSchema, answer)).toBe("0a 02 71 31 10 01");
  });

  it("lets the kind replace skipped in the oneof, so an answered question never carries it", () => {
    // A oneof member is written even when it holds its default, so a skipped value of false left
    // in place would show up as 10 00. Assigning another kind removes it.
    const answer = create(AnswerSchema, { questionId: "d", kind: { case: "skipped", value: false } });
    answer.kind = {
      case: "datesChoice",
      value: create(Answer_DatesChoiceSchema, {
        from: "2024-07-01T00:00:00.000",
        to: "2024-07-05T00:00:00.000",
      }),
    };
    const bytes = wireHex(AnswerSchema, answer);
    // Both 32s are 50 in decimal but mean different things: the first is the tag, 6 times 8 plus
    // 2, the second the length. Each date is 23 characters plus a tag and a length byte, so two
    // dates take 2 times 25 bytes.
    expect(bytes.startsWith("0a 01 64 32 32")).toBe(true); // tag 1, then tag 6 with 50 bytes
    expect(bytes).not.toContain("10 00");
  });

  it("sends a destination with dates without the dates part when one date is missing", () => {
    const answer = create(AnswerSchema, {
      questionId: "dd",
      kind: {
        case: "destinationWithDatesChoice",
        value: create(Answer_DestinationWithDatesChoiceSchema, {
          destinationChoice: create(Answer_DestinationChoiceSchema, { cityId: "lisbon" }),
        }),
      },
    });
    // After the id "dd", 52 is the tag of field 10 and 0a its length of 10 bytes. Those hold only
    // the destination: field 1 with 8 bytes, in which field 1 is the six letters of "lisbon".
    // Nothing follows, so no dates part was written.
    expect(wireHex(AnswerSchema, answer)).toBe("0a 02 64 64 52 0a 0a 08 0a 06 6c 69 73 62 6f 6e");
  });

  it("encodes a region answer without regions as an empty message at tag 16", () => {
    const answer = create(AnswerSchema, {
      kind: { case: "regionChoice", value: create(Answer_RegionChoiceSchema) },
    });
    // Tag 16 no longer fits in one byte: 16 times 8 plus 2 is 130, which as a varint is 82 01. The
    // 00 is the length, so the chosen kind is still visible to the reader although it has no
    // content.
    expect(wireHex(AnswerSchema, answer)).toBe("82 01 00");
  });

  it("reads item options only when set", () => {
    // 0a 06 opens an item of six bytes: 0a 01 61 is its key and 12 01 41 its label.
    const choice = fromHex(Question_SimpleChoiceSchema, "0a 06 0a 01 61 12 01 41"); // key "a", label "A"
    expect(choice.items[0].action).toBeUndefined();
    expect(choice.items[0].iconName).toBe("");
    const category = fromHex(Question_CategoryChoiceSchema, "0a 03 0a 01 63");
    expect(category.categories[0].allButton).toBeUndefined();
  });
});

describe("questionnaire service requests", () => {
  it("asks for adjustments with only what is given, never the locale", () => {
    // The bytes begin at field 2 with the four letters of "rome"; no other field is written for a
    // request that gives only a city.
    expect(
      wireHex(GetTripDetailsQuizAdjustmentsRequestSchema, tripDetailsAdjustmentsRequest({ cityId: "rome" })),
    ).toBe("12 04 72 6f 6d 65");
    const region = wireHex(
      GetTripDetailsQuizAdjustmentsRequestSchema,
      tripDetailsAdjustmentsRequest({ regionGroupId: "eu", regionIds: ["it", "pt"] }),
    );
    // Field 3 holds "eu". Field 4 is repeated, so its tag 22 appears once for each region, in the
    // order given.
    expect(region).toBe("1a 02 65 75 22 02 69 74 22 02 70 74");
  });

  it("sends the first page of a city search as page 0 explicitly, 20 to a page", () => {
    // In order: "en-US" in field 1, "Li" in field 2, 18 00 for page 0 in field 3 and 20 14 for the
    // size in field 4, where 14 is hex for 20. A plain proto3 number would be left out at zero, so
    // 18 00 shows that the page is sent as a set value.
    expect(wireHex(SearchDestinationCitiesRequestSchema, destinationCitiesRequest("Li", 0))).toBe(
      "0a 05 65 6e 2d 55 53 12 02 4c 69 18 00 20 14",
    );
  });

  it("reads a search reply without isLastPage as not the last page", () => {
    // The reply has one empty entry in field 1 and nothing else. An absent boolean decodes as
    // false, so a caller would go on asking for pages.
    expect(fromHex(SearchDestinationCitiesResponseSchema, "0a 00").isLastPage).toBe(false);
  });

  it("asks for the preferences with an empty request", () => {
    expect(hex(new Uint8Array(0))).toBe(
      wireHex(GetPreferencesRequestSchema, create(GetPreferencesRequestSchema)),
    );
  });

  it("reads a reply without a quiz as no questions", () => {
    expect(fromHex(GetQuizResponseSchema, "").quiz?.questions ?? []).toEqual([]);
  });
});

describe("questionnaire service over the wire", () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests take the address from the backend
    // and assume none.
    backend = await startLocalBackend({ port: 0, quiet: true });
  });
  afterAll(() => backend.close());

  it("reaches the region list only at its lower-case path", async () => {
    const quiz = new QuizGrpcServiceImpl(backend.url);
    const regions = await quiz.getRegions(create(GetRegionsRequestSchema, { regionGroupId: "europe" }));
    expect(regions.items.map((r) => r.id)).toEqual(["iberia", "italy", "nordics"]);
    // Uses a plain fetch because the generated client fixes the method's path, while this check
    // has to vary its letter case. The result joins the HTTP status and the gRPC status.
    const statusAt = async (name: string) => {
      // The five zero bytes of the body are one gRPC-Web frame: a flag byte and a four-byte length
      // of 0, which means an empty message.
      const reply = await fetch(`${backend.url}/com.quillon.ostrel.grpc.quiz.v3.QuizService/${name}`, {
        method: "POST",
        headers: { "content-type": "application/grpc-web+proto", "x-grpc-web": "1" },
        body: new Uint8Array([0, 0, 0, 0, 0]),
      });
      // A trailers-only answer carries the status in its headers, any other in the body's trailer.
      const body = new TextDecoder().decode(await reply.arrayBuffer());
      // When neither the headers nor the body hold a gRPC status, the text ends in "undefined",
      // which is what the 404 case expects.
      return `${reply.status} ${reply.headers.get("grpc-status") ?? /grpc-status:\s*(\d+)/.exec(body)?.[1]}`;
    };
    // Answered, though the empty request names no region group and is refused as invalid.
    expect(await statusAt("getRegions")).toBe("200 3");
    // No such method: the backend's router does not answer it at all.
    expect(await statusAt("GetRegions")).toBe("404 undefined");
  });

  it("answers the questionnaire, the preferences and the first page of a search", async () => {
    const quiz = new QuizGrpcServiceImpl(backend.url);
    const questions = (await quiz.getQuiz(getQuizRequest(QuizPreset.FULL_QUIZ_WITH_NAVIGATION))).quiz
      ?.questions;
    expect(questions?.[0].kind.case).toBe("getStartedChoice");
    const page = await quiz.searchDestinationCities(destinationCitiesRequest("porto", 0));
    expect(page.cities.map((c) => c.name)).toEqual(["Porto", "Porto Alegre"]);
    // Two matches fit in a page of 20, so the first page is also the last.
    expect(page.isLastPage).toBe(true);
    // The header has to be set before the request is passed on. It names the demo user, whose
    // saved interests are the ones expected below.
    const demoUser: Interceptor = (next) => (request) => {
      request.header.set("X-User-Id", world(backend.ctx).demoUserId);
      return next(request);
    };
    const preferences = await new PreferencesGrpcServiceImpl(backend.url, [demoUser]).getPreferences(
      create(GetPreferencesRequestSchema),
    );
    expect(preferences.preferences?.interests.map((i) => i.name)).toEqual(["sightseeing", "food"]);
  });
});
