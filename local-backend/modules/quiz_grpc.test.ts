/*
 * Runs the questionnaire service of a local backend over gRPC-web and checks the order of its
 * questions, the trip dates that answers lead to, and the ranking and paging of the city searches.
 * One backend and one client are set up before the tests and shared by them. The backend's date is
 * pinned, so the proposed dates can be computed here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { create } from "@bufbuild/protobuf";
import { type Client, createClient } from "@connectrpc/connect";
import { createGrpcWebTransport } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Answer, AnswerSchema } from "../../src/grpc/quiz/v3/quiz_pb";
import { QuizPreset, QuizService } from "../../src/grpc/quiz/v3/service_pb";
import { fixturesDir } from "../context";
import { type LocalBackend, startLocalBackend } from "../server";

const today = "2031-03-14";
let backend: LocalBackend;
let quiz: Client<typeof QuizService>;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true, today });
  quiz = createClient(QuizService, createGrpcWebTransport({ baseUrl: backend.url, httpVersion: "1.1" }));
}, 60_000);
// The optional call keeps the cleanup from raising a second error when the start itself failed.
afterAll(() => backend?.close());

/**
 * A skipped question still sends an answer with its id; only the kind tells that nothing was
 * chosen.
 */
const skipped = (questionId: string) =>
  create(AnswerSchema, { questionId, kind: { case: "skipped", value: true } });

/** The region road: Europe, the Iberian Peninsula, and what the dates question got. */
const regionRoad = (dates: Answer): Answer[] => [
  skipped("GET_STARTED"),
  skipped("DESTINATION_DATES"),
  create(AnswerSchema, {
    questionId: "REGION_GROUP",
    kind: { case: "regionGroupChoice", value: { id: "europe" } },
  }),
  create(AnswerSchema, { questionId: "REGION", kind: { case: "regionChoice", value: { ids: ["iberia"] } } }),
  dates,
  skipped("TRAVELERS"),
];

describe("the questionnaire with navigation", () => {
  it.each([QuizPreset.FULL_QUIZ_WITH_NAVIGATION, QuizPreset.TRIP_DETAILS_WITH_NAVIGATION])(
    "asks the region road its dates right after its regions (preset %i)",
    async (preset) => {
      const { quiz: q } = await quiz.getQuiz({ locale: "en-US", preset });
      // Joining id and kind lets one comparison check both. If the pair for REGION were absent,
      // `indexOf` would give -1 and the slice could not equal the two expected entries.
      const kinds = (q?.questions ?? []).map((x) => `${x.id}:${x.kind.case}`);
      expect(
        kinds.slice(kinds.indexOf("REGION:regionChoice"), kinds.indexOf("REGION:regionChoice") + 2),
      ).toEqual(["REGION:regionChoice", "DATES:datesChoice"]);
    },
  );

  it("gives a trip without specific dates the days proposed for its region; chosen dates stand", async () => {
    // The expected days are read from the fixture that the service uses, so editing the proposal
    // there does not break the test.
    const proposal = JSON.parse(readFileSync(join(fixturesDir, "grpc/quiz_adjustments.json"), "utf8"))
      .regionGroups.europe.datesChoiceDetails as { startOffsetDays: number; durationDays: number };
    const undated = await quiz.answerQuiz({ answers: regionRoad(skipped("DATES")) });
    // The date is built and moved in UTC, so `toISOString` gives the same calendar day whatever
    // the machine's time zone; `setUTCDate` also rolls over month ends.
    const from = new Date(`${today}T00:00:00Z`);
    from.setUTCDate(from.getUTCDate() + proposal.startOffsetDays);
    const to = new Date(from);
    // The duration includes the first day: 4 days from the 10th end on the 13th, which is 10 + 4 -
    // 1.
    to.setUTCDate(to.getUTCDate() + proposal.durationDays - 1);
    expect([undated.tripDetails?.dateFrom, undated.tripDetails?.dateTo]).toEqual([
      from.toISOString().slice(0, 10),
      to.toISOString().slice(0, 10),
    ]);
    expect(undated.tripDetails?.regionGroup).toBe("europe");

    // Chosen dates arrive with a time of day, and the reply is expected to keep only the day.
    const dated = await quiz.answerQuiz({
      answers: regionRoad(
        create(AnswerSchema, {
          questionId: "DATES",
          kind: {
            case: "datesChoice",
            value: { from: "2031-05-02T00:00:00.000", to: "2031-05-05T00:00:00.000" },
          },
        }),
      ),
    });
    expect([dated.tripDetails?.dateFrom, dated.tripDetails?.dateTo]).toEqual(["2031-05-02", "2031-05-05"]);
  });
});

describe("the city searches", () => {
  // The second row shows that case and outer spaces do not matter. In the "Spain" row no name
  // begins with the text, so the country alone makes the match.
  it.each([
    ["destination", "Port", ["Porto", "Portland, OR", "Porto Alegre", "Lisbon"]],
    ["destination", " pORT ", ["Porto", "Portland, OR", "Porto Alegre", "Lisbon"]],
    ["destination", "Spain", ["Madrid", "Barcelona"]],
    ["departure", "n", ["New York", "Lisbon", "Madrid", "Paris", "Austin", "London"]],
  ] as const)("list the %s cities whose name begins with %j first", async (role, searchText, names) => {
    const search = (pageNumber: number, pageSize: number) =>
      role === "destination"
        ? quiz.searchDestinationCities({ searchText, pageNumber, pageSize })
        : quiz.searchDepartureCities({ searchText, pageNumber, pageSize });
    expect((await search(0, 20)).cities.map((c) => c.name)).toEqual(names);
    // The order holds across pages.
    const pages = [await search(0, 4), await search(1, 4)];
    // Six names arrive as 4 and 2. The shorter lists fit on page 0, so page 1 has to be empty for
    // the joined list to match.
    expect(pages.flatMap((p) => p.cities.map((c) => c.name))).toEqual(names);
  });
});
