/*
 * Runs the REST client against a real local backend and checks what callers get back, what the
 * backend received, and what was logged or reported. One backend serves the whole file, while a
 * fresh set-up of client, account, log and report list is built before each test. A test usually
 * installs a rule for a path, makes the call, then compares the decoded value or the caught
 * failure with the expected one and counts requests, waits or reports. Tests that replace a
 * dependency such as the clock, the file reader or the crash reporter build a second set-up on the
 * same backend, so rules and received requests are shared between the two.
 */
import net from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalBackend } from "../../local-backend/server";
import { ServerException } from "../core/errors/server_exception";
import { kSecretMask } from "../core/logging/secret_mask";
import { fillPath } from "../core/network/request_url";
import { Repository } from "../domain/repositories/repository";
import { ApiResponse } from "../models/api_response";
import {
  bodyToQuery,
  isConnectionFailure,
  kConnectionTimeoutText,
  kNoInternetText,
  kOopsText,
  kServerTroubleText,
  kUnknownServerErrorText,
} from "./api_service";
import { buildRestRoad, failureOf, kTestApiKey, type RestRoad, startBackend } from "./rest_test_kit";
import { kTripGoneCode, TripGoneWatch } from "./trip_gone_watch";

let backend: LocalBackend;
let road: RestRoad;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Building a set-up also empties the backend's request log, so request counts start from zero in
// each test. A second build inside a test empties it again, which matters for any count taken
// afterwards.
beforeEach(() => {
  road = buildRestRoad(backend);
});
// Real timers come back even when a test fails halfway; otherwise the faked setTimeout of the
// polling test would stall the tests after it.
afterEach(() => {
  road.restoreLog();
  vi.useRealTimers();
});

/**
 * Rule paths are regular expressions matched against the full path, including the /api/ prefix
 * that callers leave out. The anchors keep the rule from catching longer paths.
 */
const echo = "^/api/rest-road/echo$";
const apiKey = kTestApiKey;

/**
 * An empty subclass is enough to call executeApiRequest, which turns a thrown failure into an
 * ApiResponse.
 */
class Probe extends Repository {}

describe("ApiService: decoding by status", () => {
  // A row holds either decoded, for a call that must resolve, or failure with status and reports,
  // for one that must reject. The 201 row shows that success is not the whole 2xx range: its body
  // is valid JSON, yet the call fails with the unknown-error text and is reported. The 409 row
  // fails too, but without a report.
  it.each([
    { name: "200 JSON", rule: { status: 200, body: { id: "t1" } }, decoded: { id: "t1" } },
    { name: "200 empty body", rule: { status: 200 }, decoded: {} },
    {
      name: "204",
      rule: { status: 204 },
      decoded: new ApiResponse({ success: true, data: "No Content", showMessage: false }),
    },
    {
      name: "201",
      rule: { status: 201, body: { id: "t1" } },
      failure: [kOopsText, kUnknownServerErrorText],
      status: 201,
      reports: 1,
    },
    {
      name: "409",
      rule: { status: 409, body: { message: "old" } },
      failure: ["", "409"],
      status: 409,
      reports: 0,
    },
    {
      name: "500 with a message",
      rule: { status: 500, body: { message: "Trip is locked" } },
      failure: [kOopsText, "Trip is locked"],
      status: 500,
      reports: 1,
    },
    {
      name: "400 without message",
      rule: { status: 400, body: { error: "x" } },
      failure: [kOopsText, kUnknownServerErrorText],
      status: 400,
      reports: 1,
    },
    {
      name: "400 with a text body",
      rule: { status: 400, body: "Bad dates" },
      failure: [kOopsText, "Bad dates"],
      status: 400,
      reports: 1,
    },
    // The error body cannot be read: the reading failure is what gets reported.
    {
      name: "422 with a non-text message",
      rule: { status: 422, body: { message: 7 } },
      failure: [kUnknownServerErrorText, undefined],
      status: 422,
      reports: 1,
    },
  ])("$name", async ({ rule, decoded, failure, status, reports }) => {
    await road.rule({ method: "POST", path: echo, ...rule });
    const call = road.api.post("rest-road/echo");
    // Rows without a failure take the other branch, where the call is awaited directly and a
    // rejection fails the test.
    if (failure) {
      const error = await failureOf(call);
      expect(error).toEqual(new ServerException(failure[0], failure[1], true, status));
      // Comparing the status on its own keeps this check independent of which error properties
      // toEqual looks at.
      expect((error as ServerException).status).toBe(status);
      expect(road.reports).toHaveLength(reports ?? 0);
    } else {
      expect(await call).toEqual(decoded);
      expect(road.reports).toHaveLength(0);
    }
  });

  it("keeps a plain text body as text, and fails clearly on a JSON body that does not parse", async () => {
    expect(await road.api.get("rest-road/text")).toBe("plain words");
    expect(await failureOf(road.api.get("rest-road/broken-json"))).toEqual(
      new ServerException(kUnknownServerErrorText, undefined, true),
    );
    // Unlike the 422 row above, a successful answer whose JSON does not parse fails the call
    // without a crash report.
    expect(road.reports).toHaveLength(0);
  });

  it("gives repositories a 409 to show as the outdated screen and a cancellation to show nothing", async () => {
    const probe = new Probe();
    await road.rule({ path: echo, status: 409 });
    const outdated = await probe.executeApiRequest(() => road.api.get("rest-road/echo"));
    // The empty message together with showMessage true and code 409 is what sets the outdated
    // screen apart from a cancellation, which has showMessage false and no code.
    expect(outdated).toEqual(
      new ApiResponse({ success: false, message: "", code: "409", showMessage: true, status: 409 }),
    );
    expect(outdated.status).toBe(409);

    // The backend holds its answer well past the moment the request is seen to arrive and cancelled.
    await road.rule({ path: echo, delayMs: 1000 });
    const controller = new AbortController();
    const pending = probe.executeApiRequest(() =>
      road.api.post("rest-road/echo", { cancelToken: controller.signal }),
    );
    // The count is two because the 409 call above already left one echo request in the log.
    // Waiting for the second one makes sure the abort hits a request in flight and not one still
    // to be sent.
    await vi.waitFor(() => expect(road.received(/echo$/)).toHaveLength(2), { interval: 5 });
    controller.abort();
    expect(await pending).toEqual(new ApiResponse({ success: false, showMessage: false }));
    expect(road.reports).toHaveLength(0);
  });
});

describe("ApiService: requests", () => {
  it("sends the default headers, the bearer token once signed in, and {} for a POST without a body", async () => {
    const anonymous = (await road.api.post("rest-road/echo")) as {
      headers: Record<string, string>;
      body: unknown;
    };
    // The echo route returns what it received, so this shows the client sent an empty object and
    // did not leave the body out.
    expect(anonymous.body).toEqual({});
    expect(anonymous.headers).toMatchObject({
      "content-type": "application/json; charset=UTF-8",
      "api-key": apiKey,
      "app-version": "2.7.1",
    });
    expect(anonymous.headers.authorization).toBeUndefined();

    await road.signIn();
    // The leading slash makes no difference: this path and the one without it both reach
    // /api/rest-road/echo. The ampersand in the value must be encoded, or the backend would see
    // the query split at that point.
    const signedIn = (await road.api.get("/rest-road/echo", {
      queryParameters: { q: "Rome & Milan", n: 2 },
    })) as {
      headers: Record<string, string>;
      path: string;
      query: Record<string, string>;
    };
    expect(signedIn.headers.authorization).toBe("Bearer access-1");
    expect(signedIn.path).toBe("/api/rest-road/echo");
    // Query values travel as text, so the number 2 comes back as "2".
    expect(signedIn.query).toEqual({ q: "Rome & Milan", n: "2" });
  });

  it("sends PUT and DELETE with their bodies and queries", async () => {
    expect(await road.api.put("rest-road/echo", { name: "Lisbon" })).toMatchObject({
      method: "PUT",
      body: { name: "Lisbon" },
    });
    // For delete the second argument is the query and the body goes into the options, so the two
    // must not be swapped.
    expect(await road.api.delete("rest-road/echo", { id: "t1" }, { body: { reason: "dup" } })).toMatchObject({
      method: "DELETE",
      query: { id: "t1" },
      body: { reason: "dup" },
    });
  });

  it("keeps an id with path characters inside its own segment", async () => {
    // Left unencoded, rest-road/poll/../echo would resolve to rest-road/echo and reach another
    // route. Getting the same id back from the poll route proves that the slash was escaped and
    // then decoded as part of one segment.
    const id = "../echo";
    expect(await road.api.get(fillPath("rest-road/poll/{id}", { id }))).toEqual({ id, ready: true });
  });

  it("uploads one multipart part named file, and lets a failure to read the file out unchanged", async () => {
    // The file is given as a data URL, so the echoed body must contain the decoded bytes and not
    // the base64 text.
    const echoed = (await road.api.multipartPost(
      "rest-road/echo",
      `data:text/plain;base64,${Buffer.from("avatar bytes").toString("base64")}`,
      "me.png",
    )) as { headers: Record<string, string>; body: string };
    expect(echoed.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(echoed.body).toContain('Content-Disposition: form-data; name="file"; filename="me.png"');
    expect(echoed.body).toContain("avatar bytes");

    const unreadable = new Error("no such file");
    const api = buildRestRoad(backend, { apiDeps: { readFile: () => Promise.reject(unreadable) } }).api;
    // toBe compares identity: the caller gets the reader's own error object, not a ServerException
    // wrapped around it.
    expect(await failureOf(api.multipartPost("rest-road/echo", "/nope.png", "nope.png"))).toBe(unreadable);
    // Nothing was sent: the second set-up cleared the backend log.
    expect(road.received(/echo$/)).toHaveLength(0);
  });

  it("builds a query text with bodyToQuery, values percent-encoded", () => {
    expect(bodyToQuery({ city: "New York", adults: 2, day: "2024-05-01" })).toBe(
      "?city=New%20York&adults=2&day=2024-05-01",
    );
    // With a raw "&" and "=" the value would add a second parameter named token; encoded as %26
    // and %3D it stays inside searchId.
    expect(bodyToQuery({ searchId: "1&token=x" })).toBe("?searchId=1%26token%3Dx");
    // An empty body gives an empty text without a "?", so the result can be appended to a path as
    // it is.
    expect(bodyToQuery({})).toBe("");
  });
});

describe("ApiService: network failures", () => {
  // Listening on port 0 lets the system pick a free port; once the server is closed nothing
  // listens there, and a connection to it is refused.
  async function closedPort(): Promise<number> {
    const server = net.createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as net.AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  it.each([
    [true, kServerTroubleText],
    [false, kNoInternetText],
  ])("a lost connection with the Internet reachable: %s", async (reachable, text) => {
    const api = buildRestRoad(backend, {
      apiDeps: { connectivity: { isInternetReachable: async () => reachable } },
    }).api;
    // The rule is set through road but applies to the other client as well, since both talk to the
    // same backend. Hanging up gives a lost connection with no status, so the text depends only on
    // the connectivity answer.
    await road.rule({ method: "POST", path: echo, hangUp: true });
    expect(await failureOf(api.post("rest-road/echo"))).toEqual(new ServerException(text, undefined, true));
  });

  it("retries an unreachable server three times, then tells of server trouble", async () => {
    road.client.defaults.baseURL = `http://127.0.0.1:${await closedPort()}/api/`;
    expect(await failureOf(road.api.get("rest-road/echo"))).toEqual(
      new ServerException(kServerTroubleText, undefined, true),
    );
    // There is one wait per retry, so three waits mean four attempts in all.
    expect(road.waits).toHaveLength(3);
    expect(road.logs.filter((l) => l.name === undefined).at(-1)?.message).toMatch(/ECONNREFUSED/);
  });

  it("maps a time-out to its text without retrying it", async () => {
    // The client gives up after 50 ms while the answer is held for 400 ms, so the time-out comes
    // first.
    road.client.defaults.timeout = 50;
    await road.rule({ path: echo, delayMs: 400 });
    expect(await failureOf(road.api.get("rest-road/echo"))).toEqual(
      new ServerException(kConnectionTimeoutText, undefined, true),
    );
    // One request and no waits: a request that timed out may already have reached the backend,
    // unlike a refused connection.
    expect(road.received(/echo$/)).toHaveLength(1);
    expect(road.waits).toEqual([]);
  });
});

describe("isConnectionFailure", () => {
  // showMessage follows from whether a message is given at all, so the empty text of the 409 row
  // still counts as shown, while undefined makes the silent failure.
  const failed = (message: string | undefined, code?: string) =>
    new ApiResponse({ success: false, message, code, showMessage: message !== undefined });
  // Only the three connection texts count. An error answer from the backend proves that it was
  // reached, so it gives false however the call ended.
  it.each([
    ["no Internet", failed(kNoInternetText), true],
    ["server not reachable", failed(kServerTroubleText), true],
    ["time-out", failed(kConnectionTimeoutText), true],
    ["the backend's own error answer", failed(kOopsText, "Share not found"), false],
    ["a failure that is not about the connection", failed(kUnknownServerErrorText), false],
    ["a silent failure", failed(undefined), false],
    ["the app being outdated", failed("", "409"), false],
  ])("%s", (_, response, expected) => {
    expect(isConnectionFailure(response)).toBe(expected);
  });
});

describe("ApiService: crash reports", () => {
  it("reports a failed answer in its layout, with every secret masked", async () => {
    await road.signIn();
    await road.rule({
      method: "POST",
      path: echo,
      status: 500,
      body: { message: "Trip is locked", refreshToken: "r9" },
    });
    await failureOf(
      road.api.post("rest-road/echo", {
        body: { name: "x", password: "hunter2" },
        queryParameters: { key: "AIza-1", page: 2 },
      }),
    );
    expect(road.reports).toHaveLength(1);
    const text = road.reports[0].error as string;
    // The mask replaces the value of key but leaves its name and the harmless page parameter
    // readable.
    const uri = `${backend.url}/api/rest-road/echo?key=${kSecretMask}&page=2`;
    // The report is one text with a fixed line order: an empty line, the request line, the
    // message, the headers as JSON on a single line, then method, address, request body and
    // answer. The indexes below rely on that order.
    const lines = text.split("\n");
    expect(lines.slice(0, 3)).toEqual(["", `Request ${uri} failed with status: 500.`, "Trip is locked"]);
    expect(JSON.parse(lines[3])).toMatchObject({
      Authorization: kSecretMask,
      "Api-Key": kSecretMask,
      "App-Version": "2.7.1",
    });
    expect(lines.slice(4)).toEqual([
      "",
      "POST",
      uri,
      `{"name":"x","password":"${kSecretMask}"}`,
      "",
      `{"message":"Trip is locked","refreshToken":"${kSecretMask}"}`,
      "",
      "",
    ]);
    // This searches the whole text for the raw values, so a secret that slipped into an unexpected
    // place would also be caught.
    expect(text).not.toMatch(new RegExp(`hunter2|access-1|AIza-1|r9|${apiKey}`));
    expect(road.reports[0].stackTrace).toEqual(expect.any(String));
  });

  it("masks the secrets of an error body that came as text", async () => {
    const body = JSON.stringify({ accessToken: "at-leak", refreshToken: "rt-leak" });
    await road.rule({ method: "POST", path: echo, status: 500, body });
    const failure = await failureOf(road.api.post("rest-road/echo"));
    // The body was served as text, so all of it becomes the failure's detail, unmasked and with no
    // message field picked out. The masking is seen in the report line below.
    expect(failure).toEqual(new ServerException(kOopsText, body, true, 500));
    const text = road.reports[0].error as string;
    expect(text.split("\n")[2]).toBe(`{"accessToken":"${kSecretMask}","refreshToken":"${kSecretMask}"}`);
    expect(text).not.toMatch(/leak/);
  });

  it("leads the report with the edit-mode calls that came before a failed editing call", async () => {
    await road.rule({ method: "PUT", path: "^/api/trips/t1/update$", status: 200, body: { ok: true } });
    await road.rule({ method: "POST", path: "^/api/trips/t1/accept$", status: 500, body: "locked" });
    // This call succeeds and reports nothing by itself; it only has to come first, so that the
    // failed accept call can list it.
    await road.api.put("trips/t1/update", { slot: 1 });
    await failureOf(road.api.post("trips/t1/accept"));
    const text = road.reports[0].error as string;
    // The earlier call is listed as method, address and status, then the answer, then the request
    // body. The ordinary report starts after the blank lines.
    expect(
      text.startsWith(
        `Edit mode request failed: \nPUT ${backend.url}/api/trips/t1/update 200\n{"ok":true}\n{"slot":1}\n\n\n\n\n\n\nRequest `,
      ),
    ).toBe(true);
    expect(text).not.toContain("Signin request failed");
  });

  it("writes three log lines when the crash report itself fails, and still fails the call as usual", async () => {
    // Here api is a whole set-up, which is why the client is api.api and the log is api.logs.
    const api = buildRestRoad(backend, {
      apiDeps: {
        crashReporter: {
          reportCheckedError: () => {
            throw new Error("reporter down");
          },
        },
      },
    });
    await road.rule({ path: echo, status: 404, body: { message: "gone" } });
    expect(await failureOf(api.api.get("rest-road/echo"))).toEqual(
      new ServerException(kOopsText, "gone", true, 404),
    );
    // Only entries without a name are taken, and the last three belong to this failure. The middle
    // one has an empty first line because the report text itself begins with a line break.
    const plain = api.logs.filter((l) => l.name === undefined).slice(-3);
    expect(plain.map((l) => l.message.split("\n")[0])).toEqual([
      "Error: reporter down",
      "",
      expect.stringMatching(/^Error/),
    ]);
    expect(plain[1].message).toContain(`Request ${backend.url}/api/rest-road/echo failed with status: 404.`);
    // The afterEach hook restores the log of road alone, so this set-up restores its own.
    api.restoreLog();
  });
});

describe("ApiService: a trip the backend no longer holds", () => {
  const silent = (status: number) => new ServerException(undefined, kTripGoneCode, false, status);
  // checks counts requests to the trip's own address. In the first row the refused call is itself
  // that request; in the second and third it is a follow-up that decides whether the trip is gone
  // or only a part of it. The share link leads to no such request.
  it.each([
    {
      name: "its own address refused: silent, and the watch hears of it without a second request",
      call: (r: RestRoad) => r.api.get("trips/trip-gone"),
      failure: silent(404),
      gone: ["trip-gone"],
      checks: 1,
    },
    {
      name: "an update of it refused: checked at its own address, silent, and heard once",
      call: (r: RestRoad) => r.api.put("trips/trip-gone/update", {}),
      failure: silent(404),
      gone: ["trip-gone"],
      checks: 1,
    },
    {
      name: "a part of a trip still there refused: the usual failure, and nothing heard",
      call: (r: RestRoad) => r.api.delete("trips/trip-lisbon-porto/segments/nope/slots/nope", {}),
      failure: new ServerException(kOopsText, "No segment nope in trip trip-lisbon-porto", true, 404),
      gone: [],
      checks: 1,
    },
    {
      name: "a share link refused: not a trip's address, the usual failure",
      call: (r: RestRoad) => r.api.get("trips/sharing/trip-gone/check"),
      failure: new ServerException(kOopsText, expect.any(String) as unknown as string, true, 404),
      gone: [],
      checks: 0,
    },
  ])("$name", async ({ call, failure, gone, checks }) => {
    const watch = new TripGoneWatch();
    const heard: string[] = [];
    // Subscribing before the call is made means an id announced during it is not missed.
    watch.gone.subscribe((id) => heard.push(id));
    const r = buildRestRoad(backend, { apiDeps: { tripGone: watch } });
    const error = await failureOf(call(r));
    expect(error).toEqual(failure);
    expect(heard).toEqual(gone);
    // The closing anchor leaves out longer paths such as trips/trip-gone/update, so only requests
    // for the trip itself are counted.
    expect(r.received(/^\/api\/trips\/trip-(gone|lisbon-porto)$/)).toHaveLength(checks);
    r.restoreLog();
  });
});

describe("ApiService.longpolling", () => {
  // Each round gives the event loop one turn, letting real network work go on while setTimeout is
  // faked. The bound of 2000 turns ends the wait, and the final expect then fails instead of
  // hanging.
  async function until(condition: () => boolean): Promise<void> {
    for (let i = 0; i < 2000 && !condition(); i++) await new Promise((resolve) => setImmediate(resolve));
    expect(condition()).toBe(true);
  }

  it("asks again one second after each 204 and returns the decoded answer", async () => {
    // setImmediate stays real because until depends on it. Only the pauses made with setTimeout
    // need to be driven by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The first two polls get a 204; after that the rule is used up and the route gives its own
    // answer.
    await road.rule({ path: "^/api/rest-road/poll/7$", status: 204, times: 2 });
    const attempts = () =>
      road.logs.filter((l) => l.name === "longpolling" && l.message.startsWith("[attempt"));
    const pending = road.api.longpolling("rest-road/poll/7");

    // The clock may move only once the first attempt has been logged. Moved earlier, the time
    // would pass before the pause had begun.
    await until(() => attempts().length === 1);
    // At 999 ms there is still one request; the next millisecond completes the pause and lets the
    // second one go.
    await vi.advanceTimersByTimeAsync(999);
    expect(road.received(/poll/)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => attempts().length === 2);
    await vi.advanceTimersByTimeAsync(1000);

    expect(await pending).toEqual({ id: "7", ready: true });
    expect(road.received(/poll/)).toHaveLength(3);
    const lines = road.logs.filter((l) => l.name === "longpolling").map((l) => l.message);
    expect(lines).toEqual([
      "[start]--> rest-road/poll/7",
      "[attempt 1]--> 204: GET",
      "[attempt 2]--> 204: GET",
      "[attempt 3]--> 200: GET",
      expect.stringMatching(/^\[\d+ms\]--> 200: GET$/),
    ]);
  });

  it("asks nothing more once its signal aborts, and fails as a cancelled request", async () => {
    const cancel = new AbortController();
    let pauses = 0;
    const timed = buildRestRoad(backend, {
      apiDeps: {
        sleep: async () => {
          pauses += 1;
          // The first pause passes and polling goes on; the second one aborts, so no third request
          // follows. The rule still has 204 answers left, which means the stop comes from the
          // signal and not from an answer.
          if (pauses === 2) cancel.abort();
        },
      },
    });
    await timed.rule({ path: "^/api/rest-road/poll/11$", status: 204, times: 5 });
    expect(await failureOf(timed.api.longpolling("rest-road/poll/11", { signal: cancel.signal }))).toEqual(
      new ServerException(undefined, undefined, false),
    );
    expect(timed.received(/poll/)).toHaveLength(2);
    timed.restoreLog();
  });

  it("gives up once the next pause would pass the limit; without a limit it keeps asking", async () => {
    let clock = 0;
    const timed = buildRestRoad(backend, {
      apiDeps: {
        now: () => clock,
        // Sleeping only moves the clock that now reads, so the limit is tested without real
        // waiting.
        sleep: async (ms) => {
          clock += ms;
        },
      },
    });
    await timed.rule({ path: "^/api/rest-road/poll/9$", status: 204, times: 5 });
    // Requests go out at 0, 1000 and 2000 ms. Another pause would end at 3000, past the limit of
    // 2500, so the call fails after the third answer without sleeping again.
    expect(await failureOf(timed.api.longpolling("rest-road/poll/9", { limitMs: 2500 }))).toEqual(
      new ServerException(kConnectionTimeoutText, "longPollingLimit", true),
    );
    expect(timed.received(/poll/)).toHaveLength(3);
    // Three of the five 204 answers are used up. This call gets the remaining two and then the
    // real answer, three more requests that bring the total to six.
    expect(await timed.api.longpolling("rest-road/poll/9")).toEqual({ id: "9", ready: true });
    expect(timed.received(/poll/)).toHaveLength(6);
    timed.restoreLog();
  });

  it("ends at once on a 401 the token cannot cure, decoding it as a failed answer", async () => {
    await road.rule({ path: "^/api/rest-road/poll/8$", status: 401, body: { message: "expired" } });
    expect(await failureOf(road.api.longpolling("rest-road/poll/8"))).toEqual(
      new ServerException(kOopsText, "expired", true, 401),
    );
    // One logout and one request: the 401 ends both the session and the polling, where a 204 would
    // have led to another attempt.
    expect(road.account.logouts).toBe(1);
    expect(road.received(/poll/)).toHaveLength(1);
    // Index 1 is the request line, because a report starts with an empty line.
    expect(road.reports.map((r) => String(r.error).split("\n")[1])).toContain(
      `Request ${backend.url}/api/rest-road/poll/8 failed with status: 401.`,
    );
  });
});
