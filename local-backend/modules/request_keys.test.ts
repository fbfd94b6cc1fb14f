/*
 * Sends names that JavaScript objects inherit, and one plain unknown name, through REST and
 * gRPC-web requests, and checks that each is handled as an unknown key. A lookup that found an
 * inherited member such as `constructor` would take the name for a real entry. `describe.each`
 * repeats the whole group for each name; `stay` and `tripRequest` build otherwise valid bodies, so
 * that the name is the one thing wrong with them.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Preferences_BreakfastKind } from "../../src/grpc/common/preferences_pb";
import { AnswerSchema } from "../../src/grpc/quiz/v3/quiz_pb";
import { QuizService } from "../../src/grpc/quiz/v3/service_pb";
import { type LocalBackend, startLocalBackend } from "../server";

// Names every plain object answers to, beside one no table holds: a request naming any of them
// names something unknown.
const kNames = ["constructor", "__proto__", "toString", "atlantis"];

/**
 * One backend serves every case and is not reset between them, so no case may rely on state left
 * by another.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today: "2031-03-14" });
}, 60_000);
afterAll(() => backend?.close());

/**
 * Built on demand, because the backend's URL exists only once `beforeAll` has run.
 */
const quiz = () =>
  createClient(QuizService, createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }));

async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${backend.url}/api/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since parsing an empty body as JSON would throw; an empty reply gives an
  // undefined body instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The given fields are spread last and so replace the defaults: `regions` is empty unless a case
 * names one, and `cityId` is null unless a case sets it.
 */
const stay = (fields: Record<string, unknown>) => ({
  cityId: null,
  startDate: "2031-04-02",
  endDate: "2031-04-05",
  regions: [],
  ...fields,
});

const tripRequest = (fields: Record<string, unknown>) => ({
  segmentSpecifications: [stay(fields)],
  budget: null,
  passengers: { adults: 1, children: 0 },
});

describe.each(kNames)("a request naming %s", (name) => {
  it.each([
    ["budget/default", "a region group", [stay({ regionGroup: name })], `No region group ${name}`],
    [
      "budget/default",
      "a region",
      [stay({ regionGroup: "europe", regions: [name] })],
      `No region ${name} in europe`,
    ],
    ["budget/dinner", "a region group", [stay({ regionGroup: name })], `No region group ${name}`],
    [
      "budget/dinner",
      "a region",
      [stay({ regionGroup: "europe", regions: [name] })],
      `No region ${name} in europe`,
    ],
    ["trips/generate", "a region group", tripRequest({ regionGroup: name }), `No region group ${name}`],
    [
      "trips/generate",
      "a region",
      tripRequest({ regionGroup: "europe", regions: [name] }),
      `No region ${name} in europe`,
    ],
    ["trips/generate", "a city", tripRequest({ cityId: name }), `No city ${name}`],
  ])("as %s's %s is refused with the name", async (path, _what, body, message) => {
    // The whole body is compared, so the message must repeat the name exactly and no other field
    // may come with it.
    expect(await call("POST", path, body)).toEqual({ status: 400, body: { message } });
  });

  it("as a share finds no share", async () => {
    expect((await call("GET", `trips/sharing/${name}/check`)).status).toBe(404);
    expect((await call("POST", `trips/sharing/${name}/copy?userId=${name}`)).status).toBe(404);
  });

  it("to the questionnaire is refused as a region group, and is no city or answer it knows", async () => {
    const refusal = await quiz()
      .getRegions({ regionGroupId: name })
      .catch((e: unknown) => e);
    // The `catch` above turns a rejection into a value. Had the call succeeded, its response would
    // land here and fail this check.
    expect(refusal).toBeInstanceOf(ConnectError);
    expect([(refusal as ConnectError).code, (refusal as ConnectError).rawMessage]).toEqual([
      Code.InvalidArgument,
      `No region group ${name}`,
    ]);
    // Days and dinner prices of a destination it has no proposal for: the general ones.
    const general = await quiz().getTripDetailsQuizAdjustments({});
    // The same unknown name is tried as a city and as a region; both must give what a request
    // without a destination gives.
    expect(await quiz().getTripDetailsQuizAdjustments({ destinationCityId: name })).toEqual(general);
    expect(await quiz().getTripDetailsQuizAdjustments({ destinationRegionId: name })).toEqual(general);
    // A breakfast answer it does not know keeps the default breakfast.
    const answered = await quiz().answerQuiz({
      answers: [
        create(AnswerSchema, {
          questionId: "breakfast",
          kind: { case: "simpleChoice", value: { key: name } },
        }),
      ],
    });
    expect(answered.preferences?.breakfastKind).toBe(Preferences_BreakfastKind.FULL);
  });

  it("as a hotel id gets its photos like any other id", async () => {
    // Two ids in one comma-separated parameter: each gets its own entry holding one photo, the id
    // with 1 appended, so 77 gives 771.
    const reply = await call("GET", `hotel-price-photos/photos/hotel_photos?id=${name},77`);
    expect(reply.status).toBe(200);
    // Sorted, so the reply's key order does not matter; 77 comes first because digits sort before
    // letters and underscores.
    expect(Object.entries(reply.body as object).sort()).toEqual([
      ["77", ["771"]],
      [name, [`${name}1`]],
    ]);
  });
});
