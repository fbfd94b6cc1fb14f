/*
 * Runs the questionnaire's data chain, from repository through gRPC service, against a local
 * backend, and compares what went over the wire with what the client reads back. The module's
 * getters are called by hand in most tests, while one resolves the chain from a container up to a
 * working bloc. The backend is shared by the whole run and its context is reset before each test,
 * so the request log a test reads holds its own calls. The last group replaces the service with a
 * fake to see how empty messages are read.
 */
import { create } from "@bufbuild/protobuf";
import { Code } from "@connectrpc/connect";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type LocalBackend, startLocalBackend } from "../../../local-backend/server";
import { world } from "../../../local-backend/world";
import { version as buildVersion } from "../../../package.json";
import { AppSettingsCubit } from "../../core/app_settings/app_settings_cubit";
import {
  type AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../../core/config/app_environment";
import { Config } from "../../core/config/config";
import { Tokens } from "../../core/di/tokens";
import type { GrpcCallMirror } from "../../core/grpc/grpc_interceptor_dependencies";
import { GetPreferencesResponseSchema } from "../../grpc/preferences/v1/service_pb";
import {
  AnswerQuizResponseSchema,
  GetQuizResponseSchema,
  GetTripDetailsQuizAdjustmentsResponseSchema,
  QuizPreset,
} from "../../grpc/quiz/v3/service_pb";
import { Container } from "../../platform/di/container";
import { Registrar } from "../../platform/di/registrar";
import type { PreferencesGrpcService } from "./data/preferences_grpc_service";
import type { QuizGrpcService } from "./data/quiz_grpc_service";
import { SimpleChoiceAnswerEntity } from "./domain/entity/answer_entity";
import { QuizBloc } from "./presentation/bloc/quiz_bloc";
import { QuizEvent } from "./presentation/bloc/quiz_event";
import { QuizModule, QuizTokens, registerQuizModule } from "./quiz_module";

let backend: LocalBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; `backend.url` is where the tests learn the address.
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Without the reset, logged calls and saved preferences would carry over, and the exact
  // comparisons of the log and the NotFound case would depend on the order of the tests.
  backend.ctx.reset();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

/** The environment with its questionnaire host on the local backend. */
function onBackend<E extends AppEnvironment>(environment: E): E {
  // Copies the settings before `config` is replaced, so only the questionnaire host differs. The
  // environment passed in is itself changed and returned, and it keeps its class, on which the
  // mirroring cases depend.
  const config = new Config({ ...environment.config(), quizGrpcHost: backend.url });
  (environment as AppEnvironment).config = () => config;
  return environment;
}

function mirrorCalls() {
  const calls: string[] = [];
  const mirror: GrpcCallMirror = {
    request: async (path) => {
      calls.push(path);
    },
  };
  return { mirror, calls };
}

const storage = { getUserId: async () => "user-7" };
const module = new QuizModule();
/**
 * Read this after the awaited calls: it builds a new list from the log on each use, in the order
 * in which the backend logged the requests.
 */
const grpcBodies = () => backend.ctx.log.filter((r) => r.protocol === "grpc").map((r) => [r.path, r.body]);
/**
 * Gives calls that nobody awaits 30 ms to finish, so that a count taken afterwards includes late
 * ones.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("the questionnaire's services on the local backend", () => {
  it("asks for the quiz in en-US with the preset, and the preferences with an empty request", async () => {
    const environment = onBackend(new ProdEnvironment());
    const quiz = module.getQuizRepository(
      module.getQuizGrpcService(environment, storage, mirrorCalls().mirror),
    );
    const preferences = module.getPreferencesRepository(
      module.getPreferencesGrpcService(environment, storage, mirrorCalls().mirror),
    );
    const questions = await quiz.getQuiz(QuizPreset.FULL_QUIZ_WITH_NAVIGATION);
    expect(questions.length).toBeGreaterThan(0);
    // A user who never answered the questionnaire has no preferences yet.
    await expect(preferences.getPreferences()).rejects.toMatchObject({ code: Code.NotFound });
    const log = backend.ctx.log.filter((r) => r.protocol === "grpc");
    // The preferences call appears here although it was rejected, since the backend logs a request
    // whatever its outcome.
    expect(grpcBodies()).toEqual([
      [
        "/com.quillon.ostrel.grpc.quiz.v3.QuizService/GetQuiz",
        { locale: "en-US", preset: "FULL_QUIZ_WITH_NAVIGATION" },
      ],
      ["/com.quillon.ostrel.grpc.preferences.v3.PreferencesService/GetPreferences", {}],
    ]);
    for (const call of log) {
      expect([call.headers["app-version"], call.headers["x-user-id"]]).toEqual([buildVersion, "user-7"]);
    }
  });

  it("asks for an adjustment with only the fields given and no locale", async () => {
    const environment = onBackend(new ProdEnvironment());
    const quiz = module.getQuizRepository(
      module.getQuizGrpcService(environment, storage, mirrorCalls().mirror),
    );
    // The three calls cover what is left out of the request: a null city, a region not given, and
    // an empty set of sub-regions, which is sent like no set at all. Only the set with two entries
    // produces `destinationSubRegionIds`.
    await quiz.getDestinationAdjustment("rome");
    await quiz.getDestinationAdjustment(null, "europe", new Set());
    await quiz.getDestinationAdjustment(null, "europe", new Set(["italy", "iberia"]));
    expect(grpcBodies().map(([, body]) => body)).toEqual([
      { destinationCityId: "rome" },
      { destinationRegionId: "europe" },
      { destinationRegionId: "europe", destinationSubRegionIds: ["italy", "iberia"] },
    ]);
  });

  it("sends the answers with AnswerQuiz, reads its reply, and the user then has those preferences", async () => {
    const environment = onBackend(new ProdEnvironment());
    const quiz = module.getQuizRepository(
      module.getQuizGrpcService(environment, storage, mirrorCalls().mirror),
    );
    // A skipped answer is sent as `skipped` without a choice, and an answered one as its key
    // without a `skipped` flag. The key "90" is text on the way out and comes back as the number
    // 90 in `pace`.
    const [sent, details] = await quiz.completeQuiz([
      new SimpleChoiceAnswerEntity({ questionId: "a", isSkipped: true }),
      new SimpleChoiceAnswerEntity({ questionId: "tempo", selectedKey: "90", isSkipped: false }),
      new SimpleChoiceAnswerEntity({ questionId: "breakfast", selectedKey: "IN_HOTEL", isSkipped: false }),
    ]);
    expect(details.departureCityId).toBeNull();
    expect(grpcBodies().at(-1)?.[1]).toEqual({
      answers: [
        { questionId: "a", skipped: true },
        { questionId: "tempo", simpleChoice: { key: "90" } },
        { questionId: "breakfast", simpleChoice: { key: "IN_HOTEL" } },
      ],
    });
    expect([sent.pace, sent.breakfastKind]).toEqual([90, "IN_HOTEL"]);
    // Reads through a newly built service for the same user id, so the match with `sent` shows
    // what the backend stored and not something the first client remembered.
    const saved = await module
      .getPreferencesRepository(module.getPreferencesGrpcService(environment, storage, mirrorCalls().mirror))
      .getPreferences();
    expect(saved).toEqual(sent);
  });

  // Two mirrored calls means one from the quiz service and one from the preferences service. Each
  // row has its own environment object because `onBackend` changes the one it is given.
  it.each<[string, AppEnvironment, number]>([
    ["prod", new ProdEnvironment(), 0],
    ["stage", new StageEnvironment(), 2],
    ["tests", new TestsEnvironment(), 2],
    ["dev", new DevEnvironment(), 2],
  ])("mirrors each call outside production only (%s)", async (_, environment, mirrored) => {
    const { mirror, calls } = mirrorCalls();
    const env = onBackend(environment);
    // The demo user has saved preferences. With "user-7" the preferences call would be rejected as
    // NotFound, as in the first test, and this test would fail before counting.
    const demoUser = { getUserId: async () => world(backend.ctx).demoUserId };
    await module
      .getQuizRepository(module.getQuizGrpcService(env, demoUser, mirror))
      .getDestinationAdjustment("x");
    await module
      .getPreferencesRepository(module.getPreferencesGrpcService(env, demoUser, mirror))
      .getPreferences();
    // Matters for production as well: a zero counted at once would also pass if a mirrored call
    // were merely late.
    await settle();
    expect(calls).toHaveLength(mirrored);
  });

  it("reaches the stage questionnaire host from the tests environment", () => {
    // Uses new environments without `onBackend`, so the hosts compared are the configured ones.
    expect(new TestsEnvironment().config().quizGrpcHost).toBe(new StageEnvironment().config().quizGrpcHost);
  });
});

describe("the local backend's questionnaires", () => {
  const load = (preset: QuizPreset) =>
    module
      .getQuizRepository(
        module.getQuizGrpcService(onBackend(new ProdEnvironment()), storage, mirrorCalls().mirror),
      )
      .getQuiz(preset);

  it("gives every preset a questionnaire the client reads in full, all kinds but unknown among them", async () => {
    const presets = [
      QuizPreset.TRIP_DETAILS,
      QuizPreset.FULL_QUIZ,
      QuizPreset.FULL_QUIZ_WITH_NAVIGATION,
      QuizPreset.TRIP_DETAILS_WITH_NAVIGATION,
    ];
    // `Promise.all` keeps the order of `presets`, whichever reply comes first, so `loaded[0]` is
    // TRIP_DETAILS and `loaded[3]` is its variant with navigation.
    const loaded = await Promise.all(presets.map(load));
    const kinds = new Set(loaded.flat().map((q) => q.kind));
    // The kinds of all four presets are counted together; a single questionnaire need not hold all
    // 16.
    expect(kinds.size).toBe(16);
    expect(kinds.has("unknown")).toBe(false);
    // The trip-details variants leave the saved preferences alone.
    expect(loaded[3].map((q) => q.id)).not.toContain("INTERESTS");
    expect(loaded[0].some((q) => q.kind === "categoryChoice")).toBe(false);
  });

  it("keys the city path by the client's ids and the interests by the catalogue's categories", async () => {
    const questions = await load(QuizPreset.FULL_QUIZ_WITH_NAVIGATION);
    const ids = questions.map((q) => q.id);
    for (const id of ["GET_STARTED", "REGION_GROUP", "REGION", "NEEDS_FLIGHT", "SPECIAL", "ACCOMMODATION"]) {
      expect(ids).toContain(id);
    }
    expect(ids.at(-1)).toBe("MUST_VISIT_PLACES");
    const actions = (id: string) => {
      const q = questions.find((x) => x.id === id);
      // Narrows the question to the two kinds whose options carry an action and an icon. A missing
      // id or another kind throws with the id as its message, so the failure names the question.
      if (q?.kind !== "simpleChoice" && q?.kind !== "getStartedChoice") throw new Error(id);
      return q.options.map((o) => `${o.actionType}:${o.iconName}`);
    };
    expect(actions("GET_STARTED")).toEqual(["next:addLocation", "regionGroup:route"]);
    // Only the part before the colon, the action, is compared here; the icons of these options are
    // left open.
    expect(actions("NEEDS_FLIGHT").map((a) => a.split(":")[0])).toEqual(["flightDeparture", "next"]);
    expect(actions("SPECIAL").map((a) => a.split(":")[0])).toEqual(["next", "tripSummary"]);
    expect(actions("ACCOMMODATION")).toEqual(["addAccommodation:local_hotel", "next:add_home_work"]);
    const interests = questions.find((q) => q.kind === "categoryChoice");
    if (interests?.kind !== "categoryChoice") throw new Error("no interests");
    const catalogue = world(backend.ctx).categories;
    for (const section of interests.categorySections) {
      const category = catalogue.find((c) => c.key === section.key);
      // The section's key is passed as the message, so a failure inside the loop tells which
      // section has no category.
      expect(category, section.key).toBeDefined();
      // The options must be tags of the very category that shares the section's key; a tag of
      // another category does not count.
      expect(section.options.every((o) => category?.tags.some((t) => t.key === o.key))).toBe(true);
      // The unsigned shift leaves the topmost of the four bytes as 255. With `>>` the number would
      // be taken as signed, and the same byte would come out as -1.
      expect(section.primaryColor >>> 24).toBe(0xff);
      expect(section.primaryColor).not.toBe(0xfff44336);
    }
    expect(interests.categorySections.map((s) => s.allButton === null)).toContain(true);
  });
});

describe("registerQuizModule", () => {
  it("registers the chain as factories, so each bloc has its own use case, and a bloc loads from the backend", async () => {
    const container = new Container();
    const r = new Registrar(container, "tests");
    // Stands in for the dependencies the module resolves from the container. The casts to `never`
    // let each stub carry only the few members this chain uses.
    r.factory(TestsEnvironment, () => onBackend(new TestsEnvironment()));
    r.singleton(Tokens.storageRepository, () => storage as never);
    r.singleton(Tokens.filthRepository, () => mirrorCalls().mirror as never);
    r.singleton(AppSettingsCubit, () => ({ state: { postQuizShow: false } }) as never);
    registerQuizModule(r);
    // Two lookups must give two objects: a shared use case would tie together blocs that are meant
    // to be separate.
    expect(container.get(QuizTokens.quizUseCase)).not.toBe(container.get(QuizTokens.quizUseCase));
    const bloc = container.get(QuizBloc);
    expect(container.get(QuizBloc)).not.toBe(bloc);
    bloc.add(QuizEvent.quizRequest());
    // `add` does not wait for the request, so the test polls the state until loading has ended
    // before it looks at the questions.
    await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false));
    expect(bloc.state.quiz.length).toBeGreaterThan(0);
    // No answer was given in this test, so the entries come from loading the questionnaire itself.
    expect(bloc.state.answers.size).toBeGreaterThan(0);
    await bloc.close();
  });
});

describe("empty replies", () => {
  // `create` without values builds a message with its protobuf defaults: zero numbers, empty texts
  // and lists, and unset nested messages. No network is involved from here on.
  const service = {
    getQuiz: async () => create(GetQuizResponseSchema),
    answerQuiz: async () => create(AnswerQuizResponseSchema),
    getTripDetailsQuizAdjustments: async () => create(GetTripDetailsQuizAdjustmentsResponseSchema),
    getPreferences: async () => create(GetPreferencesResponseSchema),
  };
  const quiz = module.getQuizRepository(service as unknown as QuizGrpcService);

  it("read as no questions, default preferences and details, and a zero adjustment", async () => {
    expect(await quiz.getQuiz(QuizPreset.TRIP_DETAILS)).toEqual([]);
    const [preferences, details] = await quiz.completeQuiz([]);
    expect(preferences.toString()).toBe(
      "TripPreferencesEntity(id: , interests: [], pace: 0, movingTempo: 0, breakfastKind: COFFEE, wakeUpPeriod: EARLY)",
    );
    // Comparing the whole text pins each printed field at once. It also shows two readings of an
    // absent value: ids and times become null, while `dateFrom` and `dateTo` become empty text.
    expect(details.toString()).toBe(
      "TripDetailsEntity(destinationCityId: null, dateFrom: , dateTo: , departureCityId: null, adultsCount: 0, " +
        "kidsCount: 0, dinnerBudget: 0, dinnerKind: FAST, fastLightDinner: 0, fastHeavyDinner: 0, " +
        "casualHeavyDinner: 0, fineHeavyDinner: 0, startTime: null, endTime: null, accommodationId: null, " +
        "departureLocationId: null, regionGroupId: null, regionIds: [], travelClass: TravelClassType.economy)",
    );
    expect((await quiz.getDestinationAdjustment()).toString()).toBe(
      "DestinationAdjustmentDetailsEntity(dates: DatesChoiceDetailsEntity(subTitle: , startOffsetDays: 0, " +
        "durationDays: 0), dinnerBudget: DinnerBudgetChoiceDetailsEntity(min: 0, max: 0, initial: 0))",
    );
    const saved = await module
      .getPreferencesRepository(service as unknown as PreferencesGrpcService)
      .getPreferences();
    expect(saved.breakfastKind).toBe("COFFEE");
  });

  it("read present trip-details fields, empty texts included, and the class", async () => {
    const { TripDetailsSchema } = await import("../../grpc/common/trip_details_pb");
    const { TravelClass } = await import("../../grpc/common/flights_pb");
    const withDetails = module.getQuizRepository({
      answerQuiz: async () =>
        create(AnswerQuizResponseSchema, {
          tripDetails: create(TripDetailsSchema, {
            destinationCityId: "",
            accommodationId: "h1",
            regionGroup: "europe",
            regions: ["italy"],
            travelClass: TravelClass.PREMIUM_ECONOMY,
          }),
        }),
    } as unknown as QuizGrpcService);
    // The empty `destinationCityId` was set and must stay an empty text, while `startTime` was
    // never set and reads as null. A mapping that tested for truthiness instead of presence would
    // turn both into null.
    const [, details] = await withDetails.completeQuiz([]);
    expect(details).toMatchObject({
      destinationCityId: "",
      accommodationId: "h1",
      startTime: null,
      regionGroupId: "europe",
      regionIds: ["italy"],
      travelClass: "premiumEconomy",
    });
  });
});
