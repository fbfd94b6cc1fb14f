/*
 * Checks what FilthRepositoryImpl posts to the REST base, against a local backend: app events,
 * screen tags and the text of gRPC calls, told apart by the query key. Most tests use the
 * repository built for the stage environment before each test; the last table builds its own to
 * compare production with development. Requests are looked at from both ends, `sentQueries` on the
 * client's side and `mirrored` on the backend's.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { DevEnvironment, ProdEnvironment, StageEnvironment } from "../../core/config/app_environment";
import type { GrpcCallMirror } from "../../core/grpc/grpc_interceptor_dependencies";
import { ApiResponse } from "../../models/api_response";
import { startBackend } from "../../services/rest_test_kit";
import { FilthApiProviderImpl } from "../data_providers/filth_api_provider";
import { FilthRepositoryImpl, MirrorKey } from "./filth_repository";
import { buildRepositoryRoad, type RepositoryRoad } from "./repository_test_kit";

let backend: LocalBackend;
let road: RepositoryRoad;
let mirror: FilthRepositoryImpl;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRepositoryRoad(backend);
  mirror = new FilthRepositoryImpl(new FilthApiProviderImpl(road.api), new StageEnvironment());
});
afterEach(() => road.restoreLog());

/**
 * The pattern is anchored at both ends, so requests to paths below the base, such as
 * "/api/events", are not counted.
 */
const mirrored = () => road.received(/^\/api\/$/);
const sentQueries = () => road.sent.filter((r) => r.path === "/api/").map((r) => r.query);

describe("FilthRepository", () => {
  // `send` is a function because `mirror` is not assigned until `beforeEach` runs, after this
  // table is built.
  it.each([
    { name: "an event", send: () => mirror.event("trip_opened", {}), query: "_=trip_opened", body: {} },
    {
      name: "a backend analytics event",
      // The key option alone changes the query name from `_` to `_be`; the body is posted the same
      // way.
      send: () => mirror.event("quiz_done", { step: 7, cities: ["Lisbon"] }, { key: MirrorKey.backendEvent }),
      query: "_be=quiz_done",
      body: { step: 7, cities: ["Lisbon"] },
    },
    {
      name: "a screen tag",
      send: () => mirror.tag("TripPlanScreen"),
      query: "_tag=TripPlanScreen",
      body: {},
    },
  ])("posts $name to the REST base itself", async ({ send, query, body }) => {
    expect(await send()).toEqual(new ApiResponse({ success: true, data: undefined, showMessage: false }));
    expect(sentQueries()).toEqual([query]);
    expect(mirrored()[0].body).toEqual(body);
  });

  it("posts an answered gRPC call as text, with its metadata as headers and no bearer token", async () => {
    // Signing in first gives the missing authorization header below its meaning: a token exists
    // and is still not sent.
    await road.signIn();
    // The typed constant makes the compiler check that the repository fits what the gRPC
    // interceptor expects.
    const asMirror: GrpcCallMirror = mirror;
    await asMirror.request(
      "/trips.v2.TripService/GetTrips",
      { "x-trace-id": "trace-81" },
      'user_id: "u-1"',
      'trips {\n  trip_id: "trip-lisbon-porto"\n}',
    );
    const [call] = mirrored();
    // The slashes of the method name are percent-encoded, each as %2F.
    expect(sentQueries()).toEqual(["_grpc=%2Ftrips.v2.TripService%2FGetTrips"]);
    expect(call.body).toBe('REQUEST:\nuser_id: "u-1"\nRESPONSE:\ntrips {\n  trip_id: "trip-lisbon-porto"\n}');
    expect(call.headers["x-trace-id"]).toBe("trace-81");
    expect(call.headers["content-type"]).toMatch(/^text\/plain/);
    expect(call.headers["app-version"]).toBe("2.7.1");
    expect(call.headers.authorization).toBeUndefined();
    // Only the short request line is logged.
    expect(road.logs.some((l) => l.message.includes("REQUEST:"))).toBe(false);
    expect(road.logs.some((l) => l.name === "request" && l.message.includes("_grpc="))).toBe(true);
  });

  it("keeps secrets out of what it mirrors", async () => {
    // Masking goes by key name and reaches into nested objects: `password` and
    // `nested.refreshToken` are replaced, `method` stays readable.
    await mirror.event("sign_in", {
      method: "email",
      password: "hunter22",
      nested: { refreshToken: "rt-1" },
    });
    // The request and the response are plain text here, so the secret values have to be found
    // inside the strings; the email line is kept.
    await mirror.request(
      "/quiz.v3.QuizService/Login",
      { Authorization: "Bearer at-1", "Api-Key": "***" },
      'email: "a@b.c"\npassword: "hunter22"',
      'accessToken: "at-2"',
    );
    const [event, call] = mirrored();
    expect(event.body).toEqual({ method: "email", password: "***", nested: { refreshToken: "***" } });
    expect(call.body).toBe('REQUEST:\nemail: "a@b.c"\npassword: "***"\nRESPONSE:\naccessToken: "***"');
    // Metadata normally becomes headers, but this entry is dropped whole instead of being sent
    // masked.
    expect(call.headers.authorization).toBeUndefined();
    // The masked value from the metadata must not replace the key that the client sends itself.
    expect(call.headers["api-key"]).toBe("3f1c9a52-6d1e-4c55-9c1e-5b8a1d0f7e21");
  });

  it("fails silently and is not retried", async () => {
    // The rule is good for four answers, so retries would meet the same error and be counted; one
    // received request shows there were none.
    await road.rule({ path: "^/api/$", status: 500, body: { message: "Mirror is down" }, times: 4 });
    const response = await mirror.request("/weather.v1.WeatherService/GetWeather", {}, "city_id: 1", "");
    expect(response.success).toBe(false);
    expect(mirrored()).toHaveLength(1);
  });

  it.each([
    { name: "production", environment: new ProdEnvironment(), sent: 0 },
    { name: "development", environment: new DevEnvironment(), sent: 1 },
  ])("in $name, mirrors $sent of each kind", async ({ environment, sent }) => {
    const repository = new FilthRepositoryImpl(new FilthApiProviderImpl(road.api), environment);
    await repository.tag("HomeScreen");
    await repository.request("/trips.v2.TripService/GetTrips", {}, "", "");
    // One tag and one gRPC call were made, so development gives 1 * 2 = 2 requests and production
    // 0 * 2 = 0.
    expect(mirrored()).toHaveLength(sent * 2);
  });
});
