/*
 * Pins which REST calls the two call logs keep, which calls make them start over, and the exact
 * text of their entries. The path table puts the same paths to both loggers and only asks them
 * questions, so one pair serves all rows. The tests that record calls create a fresh logger each,
 * because entries build up inside it.
 */
import { describe, expect, it } from "vitest";
import { EditModeLogger } from "./edit_mode_logger";
import type { LoggedCall } from "./logged_call";
import { kSecretMask } from "./secret_mask";
import { SignInLogger } from "./sign_in_logger";

/**
 * `extra` is spread last, so a test can replace any default, the secret Authorization header
 * included.
 */
function call(method: string, path: string, extra: Partial<LoggedCall> = {}): LoggedCall {
  return {
    method,
    path,
    uri: `https://api.example.test/${path}`,
    status: 200,
    requestHeaders: { Authorization: "Bearer secret-token" },
    multipart: false,
    ...extra,
  };
}

describe("call log path rules", () => {
  const edit = new EditModeLogger();
  const signIn = new SignInLogger();

  // After the path come its last and first segments, then keep and clear for the edit log, then
  // keep and clear for the sign-in log. The edit log goes by the last segment alone, so
  // "users/1/cancel" is kept by both logs, while "trips/1/options" is kept by the edit log without
  // clearing it.
  it.each([
    ["trips/1/update", "update", "trips", true, true, false, false],
    ["trips/1/Update/", "update", "trips", true, true, false, false],
    ["trips/1/options", "options", "trips", true, false, false, false],
    ["trips/1/reshuffle", "reshuffle", "trips", true, false, false, false],
    ["trips/1", "1", "trips", false, false, false, false],
    ["auth/login", "login", "auth", false, false, true, true],
    ["auth/socialLogin", "sociallogin", "auth", false, false, true, true],
    ["users/current", "current", "users", false, false, true, false],
    ["users/1/cancel", "cancel", "users", true, true, true, false],
    ["", "", "", false, false, false, false],
    ["/", "", "", false, false, false, false],
  ])("%s", (path, last, first, editLogs, editClears, signInLogs, signInClears) => {
    expect(edit.lastPathSegment(path)).toBe(last);
    expect(signIn.firstPathSegment(path)).toBe(first);
    expect(edit.shouldLog(call("GET", path))).toBe(editLogs);
    expect(edit.shouldClear(call("GET", path))).toBe(editClears);
    expect(signIn.shouldLog(call("GET", path))).toBe(signInLogs);
    expect(signIn.shouldClear(call("GET", path))).toBe(signInClears);
  });

  it("takes the segments of a full URI from its path, not from its host or query", () => {
    // Reading the raw text would be misled here: the query ends in "update", and the host below
    // begins with "auth".
    expect(edit.lastPathSegment("https://h/api/trips/1/accept?x=update")).toBe("accept");
    expect(signIn.firstPathSegment("https://auth.example/")).toBe("");
  });
});

describe("EditModeLogger", () => {
  it("starts a list with each editing operation and collects its follow-up calls", () => {
    const log = new EditModeLogger();
    log.log(call("POST", "trips/1/accept", { requestBody: { a: 1 }, responseBody: { ok: true } }));
    log.log(
      call("PUT", "trips/1/update", { requestBody: { slot: 3 }, responseBody: { ok: true }, status: 200 }),
    );
    log.log(call("POST", "trips/1/accept", { requestBody: undefined, responseBody: "done", status: 201 }));
    log.log(call("GET", "trips/1", { responseBody: {} }));
    // The first accept is gone because update emptied the list, and "trips/1" was not recorded
    // since its last segment is "1". The response body is written before the request body, and an
    // absent request body reads null.
    expect(log.logs).toEqual([
      'PUT https://api.example.test/trips/1/update 200\n{"ok":true}\n{"slot":3}\n\n\n',
      'POST https://api.example.test/trips/1/accept 201\n"done"\nnull\n\n\n',
    ]);
    expect(Object.isFrozen(log.logs)).toBe(true);
  });

  it("writes an empty body for a multipart upload and masks secrets in the URI and bodies", () => {
    const log = new EditModeLogger();
    log.log(
      call("POST", "trips/1/addPlace", {
        uri: "https://api.example.test/trips/1/addPlace?token=abc",
        multipart: true,
        requestBody: "ignored",
        responseBody: { accessToken: "t" },
      }),
    );
    // The multipart body becomes an empty line, not null, so four line breaks follow the response:
    // its own, the empty body's and those of the two closing blank lines.
    expect(log.logs).toEqual([
      `POST https://api.example.test/trips/1/addPlace?token=${kSecretMask} 200\n{"accessToken":"${kSecretMask}"}\n\n\n\n`,
    ]);
  });
});

describe("SignInLogger", () => {
  it("clears at each sign-in, then keeps every auth and users call and free-text event, secrets masked", () => {
    const log = new SignInLogger();
    // Recorded first so that the login below has something to clear.
    log.log(call("GET", "users/old"));
    log.log(
      call("POST", "auth/login", {
        requestHeaders: { "Api-Key": "k", "App-Version": "2.7.1" },
        requestBody: { email: "a@b.c", password: "hunter2" },
        responseBody: { accessToken: "a1", refreshToken: "r1" },
      }),
    );
    log.log(call("GET", "users/current", { responseBody: { id: "u1" } }));
    log.logEvent("userId saved: u1");
    log.log(call("GET", "trips/1/options"));
    // Unlike the edit log, these entries carry the headers and put the request body before the
    // response body. The event stands as its own entry without added line breaks, and the trips
    // call is left out.
    expect(log.logs).toEqual([
      `POST https://api.example.test/auth/login 200\n{"Api-Key":"${kSecretMask}","App-Version":"2.7.1"}\n{"email":"a@b.c","password":"${kSecretMask}"}\n{"accessToken":"${kSecretMask}","refreshToken":"${kSecretMask}"}\n\n\n`,
      `GET https://api.example.test/users/current 200\n{"Authorization":"${kSecretMask}"}\nnull\n{"id":"u1"}\n\n\n`,
      "userId saved: u1",
    ]);
    expect(log.logs.join("")).not.toMatch(/hunter2|secret-token|"a1"|"r1"/);
  });
});
