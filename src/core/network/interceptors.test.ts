/*
 * Drives the REST interceptors against a local backend: a test scripts answers with road.rule,
 * sends calls through road.api, then reads what the backend received and what the road recorded,
 * such as waits, logs and logouts. One backend serves the whole run, while each test gets a road
 * of its own. Rules have to be set before the call they answer, and those for one path are used up
 * in the order given, so a 401 followed by four 500s scripts a whole refresh and retry sequence.
 * Two cases skip the server and call the code directly.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { kOopsText } from "../../services/api_service";
import { buildRestRoad, failureOf, type RestRoad, startBackend } from "../../services/rest_test_kit";
import { ServerException } from "../errors/server_exception";
import { Ansi } from "../logging/ansi";
import { kSecretMask } from "../logging/secret_mask";
import { LogRequestInterceptor } from "./log_request_interceptor";
import { kSkip, kSkipLogInterceptor, kSkipRetryInterceptor } from "./request_marks";
import { defaultRetryEvaluator } from "./retry_options";

let backend: LocalBackend;
let road: RestRoad;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Fixed draws make the waits predictable: taken in this order as seconds, they come out as 4000,
  // 0 and 2000 ms.
  road = buildRestRoad(backend, { retryDraws: [4, 0, 2] });
});
afterEach(() => road.restoreLog());

const echo = "^/api/rest-road/echo$";
const secure = "^/api/rest-road/secure$";

describe("RetryInterceptor", () => {
  it("retries a GET that meets 500 three times and succeeds, waiting 0 to 4 seconds before each retry", async () => {
    await road.rule({ method: "GET", path: echo, status: 500, times: 3 });
    expect(await road.api.get("rest-road/echo")).toMatchObject({ method: "GET" });
    expect(road.received(/echo$/)).toHaveLength(4);
    expect(road.waits).toEqual([4000, 0, 2000]);
  });

  it("gives up after the third retry with the fourth failure", async () => {
    // Each attempt fails with its own message, so the exception's text shows which answer reaches
    // the caller: "attempt 4" ends one first try and three retries. The single report shows that
    // the failures on the way are not reported.
    for (const n of [1, 2, 3, 4])
      await road.rule({ path: echo, status: 500, body: { message: `attempt ${n}` } });
    expect(await failureOf(road.api.get("rest-road/echo"))).toEqual(
      new ServerException(kOopsText, "attempt 4", true),
    );
    expect(road.received(/echo$/)).toHaveLength(4);
    expect(road.reports).toHaveLength(1);
  });

  it.each([
    { name: "a POST that meets 500", method: "POST", rule: { status: 500 }, sent: 1 },
    { name: "a GET that meets 404", method: "GET", rule: { status: 404 }, sent: 1 },
    {
      name: "a GET marked to skip retries",
      method: "GET",
      rule: { status: 500 },
      extra: { [kSkipRetryInterceptor]: kSkip },
      sent: 1,
    },
    { name: "a POST whose connection is lost", method: "POST", rule: { hangUp: true }, sent: 1 },
    {
      name: "a GET whose connection is lost",
      method: "GET",
      rule: { hangUp: true },
      sent: 2,
      succeeds: true,
    },
  ])("$name is sent $sent time(s)", async ({ method, rule, extra, sent, succeeds }) => {
    // The rule names no method, so it fits whichever call the row makes. One request uses it up:
    // the GET that loses its connection fails once, and its second attempt gets the ordinary echo
    // answer.
    await road.rule({ path: echo, ...rule });
    const call =
      method === "GET"
        ? road.api.get("rest-road/echo", { extra })
        : road.api.post("rest-road/echo", { extra });
    if (succeeds) await call;
    else await failureOf(call);
    expect(road.received(/echo$/)).toHaveLength(sent);
  });

  it("does not retry a time-out that records no cause", () => {
    // In request_failure.ts ECONNABORTED is also a socket code, so a time-out has to be told apart
    // by its message. The two later errors are lost connections: one has a cause with a socket
    // code, the other is an ERR_NETWORK, which counts as its own cause.
    const config = { method: "get", headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    expect(defaultRetryEvaluator(new AxiosError("timeout of 50ms exceeded", "ECONNABORTED", config))).toBe(
      false,
    );
    const lost = new AxiosError("socket hang up", "ECONNRESET", config);
    lost.cause = Object.assign(new Error("socket hang up"), { code: "ECONNRESET" });
    expect(defaultRetryEvaluator(lost)).toBe(true);
    expect(defaultRetryEvaluator(new AxiosError("Network Error", "ERR_NETWORK", config))).toBe(true);
  });
});

describe("TokenInterceptor", () => {
  it("sends the refresh without a token and never refreshes the refresh; a failed refresh logs out, then fails the call", async () => {
    road.account.access = "stale";
    road.account.refreshToken = "spent";
    expect(await failureOf(road.api.get("rest-road/secure"))).toEqual(
      new ServerException(kOopsText, "Unauthorized", true),
    );
    const [refresh] = road.received(/refresh$/);
    expect(road.received(/refresh$/)).toHaveLength(1);
    expect(refresh.headers.authorization).toBeUndefined();
    expect(road.account.refreshCalls).toBe(1);
    expect(road.account.logouts).toBe(1);
    // One request only: the refused refresh brings no new token, so there is nothing to replay
    // with.
    expect(road.received(/secure$/)).toHaveLength(1);
  });

  it("cures a 401 with a refresh and replays the request with its body; the caller never sees the 401", async () => {
    await road.signIn();
    await road.rule({ path: secure, status: 401, times: 1 });
    expect(await road.api.post("rest-road/secure", { body: { name: "Oslo" } })).toEqual({
      ok: true,
      token: "access-2",
      body: { name: "Oslo" },
    });
    // Signing in gives access-1 and the refresh access-2, so the two headers show that the replay
    // takes the new token instead of sending the old header again.
    expect(road.received(/secure$/).map((r) => r.headers.authorization)).toEqual([
      "Bearer access-1",
      "Bearer access-2",
    ]);
    expect(road.account.logouts).toBe(0);
    expect(road.reports).toHaveLength(0);
  });

  it("keeps the user signed in when the replay fails with 500 after its own retries", async () => {
    await road.signIn();
    await road.rule({ path: secure, status: 401, times: 1 });
    // The replay has retries of its own: the 401, the replay and its three retries add up to five
    // requests. A 500 says nothing about the token, so the session and access-2 stay.
    await road.rule({ path: secure, status: 500, times: 4, body: { message: "down" } });
    expect(await failureOf(road.api.get("rest-road/secure"))).toEqual(
      new ServerException(kOopsText, "down", true),
    );
    expect(road.received(/secure$/)).toHaveLength(5);
    expect(road.account.logouts).toBe(0);
    expect(road.account.access).toBe("access-2");
  });

  it("logs out when the fresh token is refused too", async () => {
    await road.signIn();
    // The first 401 goes to the original request, the second to its replay. Refreshing again here
    // could loop for as long as the server refuses, so the session ends instead.
    await road.rule({ path: secure, status: 401, times: 2 });
    await failureOf(road.api.get("rest-road/secure"));
    expect(road.account.refreshCalls).toBe(1);
    expect(road.account.logouts).toBe(1);
  });

  it("ends the session once when the refresh is refused; later 401s to requests sent before it neither refresh nor log out", async () => {
    road.account.access = "stale";
    road.account.refreshToken = "spent";
    // The 401s come back 40 ms apart, so most arrive after the refused refresh and the logout.
    for (const n of [0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
      await road.rule({ path: secure, status: 401, delayMs: 40 * n });
    const failures = await Promise.all(
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map(() => failureOf(road.api.get("rest-road/secure"))),
    );
    expect(failures.every((f) => f instanceof ServerException)).toBe(true);
    // The first 401 starts the refresh, and the others must notice that the session they were sent
    // in is over; otherwise ten refusals could mean ten refreshes and ten logouts. Ten requests
    // received means that none was replayed.
    expect(road.account.refreshCalls).toBe(1);
    expect(road.account.logouts).toBe(1);
    expect(road.received(/secure$/)).toHaveLength(10);

    // A request sent after the logout is a new session: its 401 may try a refresh again.
    road.account.access = "stale-2";
    await failureOf(road.api.get("rest-road/secure"));
    expect(road.account.refreshCalls).toBe(2);
    expect(road.account.logouts).toBe(2);
  });

  it("lets overlapping 401s share one refresh, since a refresh token is spent on use", async () => {
    await road.signIn();
    // The delay keeps the three requests in flight together, and "times: 3" refuses each of them
    // once. If every 401 refreshed alone, the second would present a refresh token that the first
    // had already spent.
    await road.rule({ path: secure, status: 401, times: 3, delayMs: 30 });
    const answers = await Promise.all([1, 2, 3].map(() => road.api.get("rest-road/secure")));
    expect(answers).toEqual([1, 2, 3].map(() => ({ ok: true, token: "access-2", body: null })));
    expect(road.account.refreshCalls).toBe(1);
    expect(road.received(/refresh$/)).toHaveLength(1);
    expect(road.account.logouts).toBe(0);
  });

  it("replays a 401 to a request sent before a newer token was stored with that token, without refreshing", async () => {
    await road.signIn();
    // The 401 is held back until well after the request has been seen to arrive and the refresh done.
    await road.rule({ path: secure, status: 401, times: 1, delayMs: 1000 });
    const slow = road.api.get("rest-road/secure");
    // Waiting for the arrival fixes the order: the request has left with access-1 before access-2
    // is stored. After an earlier refresh it could carry the new token, and its 401 would then
    // call for a second refresh.
    await vi.waitFor(() => expect(road.received(/secure$/)).toHaveLength(1), { interval: 5 });
    expect(await road.account.refresh()).toBe("access-2");
    expect(await slow).toEqual({ ok: true, token: "access-2", body: null });
    expect(road.account.refreshCalls).toBe(1);
    expect(road.account.logouts).toBe(0);
  });
});

describe("LogRequestInterceptor", () => {
  const { green: G, white: W, red: R, reset: X } = Ansi;
  const named = (name: string) => road.logs.filter((l) => l.name === name).map((l) => l.message);

  it("writes the request and answer lines with the elapsed time, every secret masked", async () => {
    await road.signIn();
    road.logs.length = 0;
    await road.api.post("rest-road/echo", {
      body: { email: "a@b.c", password: "hunter2" },
      queryParameters: { token: "t0", n: 1 },
    });
    const uri = `${backend.url}/api/rest-road/echo?token=${kSecretMask}&n=1`;
    const [request] = named("request");
    const [headers, body] = request.split("\n");
    expect(headers).toMatch(new RegExp(`^${esc(`${G}POST${X} ${W}${uri}${X}...${G}{`)}.*${esc(`}${X}`)}$`));
    // The slice runs from the first brace to just before the reset code, which leaves plain JSON.
    // Only the two secret headers are compared, so others the client adds do not matter.
    expect(JSON.parse(headers.slice(headers.indexOf("{"), -X.length))).toMatchObject({
      Authorization: kSecretMask,
      "Api-Key": kSecretMask,
    });
    expect(body).toBe(`${R}{"email":"a@b.c","password":"${kSecretMask}"}${X}`);

    const response = named("response");
    expect(response).toHaveLength(3);
    expect(response[0]).toMatch(
      new RegExp(
        `^${esc(`${G}POST${X} ${W}${uri}${X} ${G}200${X} ${G}`)}\\d+${esc(`ms${X} {"email":"a@b.c","password":"${kSecretMask}"}`)}$`,
      ),
    );
    expect(response[1]).toMatch(
      new RegExp(`^${esc(G)}\\{.*"Authorization":"${esc(kSecretMask)}".*\\}${esc(X)}$`),
    );
    expect(response[2]).toBe("\n");
    // Looks through every message whatever its name, so a secret in a line not checked above is
    // found too.
    expect(road.logs.map((l) => l.message).join("")).not.toMatch(/hunter2|access-1|t0|3f1c9a52/);
  });

  it("gives a request marked to skip logging the short red line and no answer lines, but full error lines", async () => {
    const extra = { [kSkipLogInterceptor]: kSkip };
    await road.api.get("rest-road/echo", { extra });
    expect(named("request")).toEqual([`${R}GET ${backend.url}/api/rest-road/echo${X}`]);
    expect(named("response")).toEqual([]);

    await road.rule({ path: echo, status: 404, body: { message: "gone" } });
    await failureOf(road.api.get("rest-road/echo", { extra }));
    // A 404 is not retried, so there is one group of four error lines: call, headers, answer, line
    // break. The two quotes in the first line stand for a missing body, and slice(2) steps over
    // the headers.
    const error = named("error");
    expect(error[0]).toMatch(
      new RegExp(`^${esc(`${R}GET ${backend.url}/api/rest-road/echo 404 `)}\\d+ms ""${esc(X)}$`),
    );
    expect(error.slice(2)).toEqual([`${R}404 {"message":"gone"}${X}`, "\n"]);
  });

  it("writes the failure's message when there is no answer, and an empty body part for a multipart upload", async () => {
    await road.rule({ path: echo, hangUp: true, method: "POST" });
    await failureOf(road.api.post("rest-road/echo", { body: { a: 1 } }));
    await road.rule({ path: echo, status: 500, method: "POST" });
    await failureOf(road.api.multipartPost("rest-road/echo", "data:text/plain,x", "x.txt"));
    // Neither POST is retried, so each failure leaves four lines: the lost connection fills
    // indexes 0 to 3 and the upload starts at 4. Without an answer the status reads "null".
    const error = named("error");
    expect(error[0]).toMatch(
      new RegExp(`^${esc(`${R}POST ${backend.url}/api/rest-road/echo null `)}\\d+ms {"a":1}${esc(X)}$`),
    );
    expect(error[2]).toBe(`${R}socket hang up${X}`);
    expect(error[4]).toMatch(
      new RegExp(`^${esc(`${R}POST ${backend.url}/api/rest-road/echo 500 `)}\\d+ms ${esc(X)}$`),
    );
  });

  it("writes no answer lines for the port of the hotel-price service", () => {
    const interceptor = new LogRequestInterceptor();
    const config = {
      method: "get",
      url: "http://127.0.0.1:10000/prices",
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig;
    // Called directly, so nothing has to listen on port 10000. The request line is written for
    // this port too, which is why the logs are emptied before the answer is handed over.
    interceptor.onRequest(config);
    road.logs.length = 0;
    interceptor.onResponse({ config, status: 200, data: {}, headers: {}, statusText: "OK" } as AxiosResponse);
    expect(road.logs).toEqual([]);
  });
});

describe("ResponseInterceptor", () => {
  it("records sign-in calls from the login on, with the token and password masked", async () => {
    await road.rule({
      method: "POST",
      path: "^/api/auth/login$",
      status: 200,
      body: { accessToken: "a9", refreshToken: "r9" },
    });
    await road.rule({ method: "GET", path: "^/api/users/current$", status: 200, body: { id: "u1" } });
    await road.api.post("auth/login", { body: { email: "a@b.c", password: "hunter2" } });
    road.account.access = "a9";
    await road.api.get("users/current");
    await road.api.get("rest-road/echo");
    const logs = road.signInLogger.logs;
    // Two entries for three calls: the echo path starts with neither "auth" nor "users". The blank
    // lines expected below come from the two empty parts that close each entry.
    expect(logs).toHaveLength(2);
    expect(logs[0]).toContain(`POST ${backend.url}/api/auth/login 200\n`);
    expect(logs[0]).toContain(
      `{"email":"a@b.c","password":"${kSecretMask}"}\n{"accessToken":"${kSecretMask}","refreshToken":"${kSecretMask}"}\n\n\n`,
    );
    expect(logs[1]).toMatch(
      new RegExp(
        `^GET ${esc(backend.url)}/api/users/current 200\n\\{.*"Authorization":"${esc(kSecretMask)}".*\\}\nnull\n\\{"id":"u1"\\}\n\n\n$`,
      ),
    );
    expect(logs.join("")).not.toMatch(/hunter2|a9|r9/);
    expect(road.editModeLogger.logs).toEqual([]);
  });

  it("records a call cured by a refresh once, through its replay", async () => {
    await road.signIn();
    await road.rule({ method: "GET", path: "^/api/users/me$", status: 401, times: 1 });
    await road.rule({ method: "GET", path: "^/api/users/me$", status: 200, body: { id: "u1" } });
    await road.api.get("users/me");
    // The path counts as a user call, so the 401 would leave an entry of its own if it were
    // recorded before the refresh cured it.
    expect(road.signInLogger.logs).toHaveLength(1);
  });
});

/**
 * Escapes the characters that have a meaning in regular expressions, so colour codes, URLs and
 * braces match literally: "a.b" becomes "a\.b", which no longer matches "axb".
 */
function esc(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}
