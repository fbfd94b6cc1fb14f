/*
 * Exercises the interceptor chain through real service wrappers against a local backend started
 * once for the file. The backend's request log shows what was sent, a recording mirror shows what
 * was copied, and a spy on console.debug shows what was logged. Streams are driven by events
 * emitted on the backend's bus. The mirror is not awaited by the calls, so checks that something
 * did not happen first wait a moment.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { kTripStatusChannel } from "../../../local-backend/modules/trips_grpc";
import { type LocalBackend, startLocalBackend } from "../../../local-backend/server";
import { version as buildVersion } from "../../../package.json";
import { listTripsRequest, TripsGrpcService } from "../../feature/trips/data/trips_grpc_service";
import { AppInfoSchema, DeviceInfoSchema } from "../../grpc/analytics/v2/model_pb";
import { Trip_Status } from "../../grpc/trips/v2/model_pb";
import { AnalyticsGrpcService, sendEventsRequest } from "../analytics/analytics_grpc_service";
import {
  type AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../config/app_environment";
import { maskSecretsInText } from "../logging/secret_mask";
import { GrpcAuthInterceptor } from "./grpc_auth_interceptor";
import { GrpcFilthInterceptor } from "./grpc_filth_interceptor";
import type { GrpcCallMirror, GrpcUserIdStorage } from "./grpc_interceptor_dependencies";
import { grpcInterceptors } from "./grpc_interceptors";
import { GrpcLogInterceptor } from "./grpc_log_interceptor";
import { maskedMetadata } from "./grpc_text";
import { GrpcTripGoneInterceptor } from "./grpc_trip_gone_interceptor";
import { GrpcVersionInterceptor } from "./grpc_version_interceptor";

let backend: LocalBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from backend.url.
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());
// The tests read the first gRPC log entry as their own call, so backend state left by an earlier
// test would mislead them.
beforeEach(async () => {
  backend.ctx.reset();
  // A new device lists no trips; this one is given the demo trips so the calls carry some.
  await fetch(`${backend.url}/__control/demoTrips`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId: "user-42" }),
  });
});
// Takes the console.debug spies off again, so calls counted in one test do not show up in the
// next.
afterEach(() => vi.restoreAllMocks());

const listPath = "/com.quillon.ostrel.grpc.trips.v2.TripService/listTrips";
const streamPath = "/com.quillon.ostrel.grpc.trips.v2.TripService/subscribeToTripStatus";

function recordingMirror() {
  // Each entry is the argument list of one mirror request, in order: path, metadata, request text,
  // response text.
  const calls: Parameters<GrpcCallMirror["request"]>[] = [];
  const mirror: GrpcCallMirror = {
    request: async (...args) => {
      calls.push(args);
    },
  };
  return { mirror, calls };
}

function tripsService(environment: AppEnvironment, storage: GrpcUserIdStorage, mirror: GrpcCallMirror) {
  return new TripsGrpcService(backend.url, grpcInterceptors(environment, storage, mirror));
}

/**
 * The same id the demo trips are given to before each test; with another one the lists would come
 * back without them.
 */
const deviceUser: GrpcUserIdStorage = { getUserId: async () => "user-42" };
/**
 * Narrowed to gRPC, so that requests of other protocols cannot shift the entries the tests pick by
 * position.
 */
const grpcLog = () => backend.ctx.log.filter((r) => r.protocol === "grpc");
/** Gives calls that are not awaited (the mirror's) a moment, before checking that none were made. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
/** Waits until the backend's status stream listens, so that a push reaches it. */
const streamListening = () =>
  vi.waitFor(() => expect(backend.ctx.bus.listenerCount(kTripStatusChannel)).toBe(1));

describe("interceptors of a service wrapper", () => {
  it("in production: version, user id and log, in that order, and no mirror", async () => {
    const list = grpcInterceptors(new ProdEnvironment(), deviceUser, recordingMirror().mirror);
    expect(list.map((i) => i.constructor)).toEqual([
      GrpcVersionInterceptor,
      GrpcAuthInterceptor,
      GrpcLogInterceptor,
      GrpcTripGoneInterceptor,
    ]);
    // The version interceptor is one shared instance, while the others are built anew for each
    // list.
    expect(list[0]).toBe(GrpcVersionInterceptor.instance);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it.each([new DevEnvironment(), new StageEnvironment(), new TestsEnvironment()])(
    "in $name: the mirror comes fourth",
    (environment) => {
      // The trip-gone check stays last, so the mirror is pushed in before it and not simply
      // appended to the production list.
      const list = grpcInterceptors(environment, deviceUser, recordingMirror().mirror);
      expect(list.map((i) => i.constructor)).toEqual([
        GrpcVersionInterceptor,
        GrpcAuthInterceptor,
        GrpcLogInterceptor,
        GrpcFilthInterceptor,
        GrpcTripGoneInterceptor,
      ]);
    },
  );
});

describe("metadata and mirroring over the wire", () => {
  it("a production unary call carries App-Version and X-User-Id and is not mirrored", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { mirror, calls } = recordingMirror();
    const reply = await tripsService(new ProdEnvironment(), deviceUser, mirror).listTrips(
      listTripsRequest(0, 10),
    );
    expect(reply.trips.length).toBeGreaterThan(0);
    const [call] = grpcLog();
    expect(call.path).toBe(listPath);
    // The tests do not run on a native platform, so the version expected is the one in
    // package.json.
    expect(call.headers["app-version"]).toBe(buildVersion);
    expect(call.headers["x-user-id"]).toBe("user-42");
    // A mirror request would start only after the answer and unawaited, so an immediate check
    // could pass too early.
    await settle();
    expect(calls).toHaveLength(0);
  });

  it("outside production each answered unary call is mirrored once, with its path and texts and no metadata", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { mirror, calls } = recordingMirror();
    const service = tripsService(new StageEnvironment(), deviceUser, mirror);
    await service.listTrips(listTripsRequest(0, 2));
    await service.listTrips(listTripsRequest(1, 2));
    // The second call can return before its copy has been recorded, hence the polling and not a
    // plain check.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // Two copies have arrived by now; the extra wait would reveal a call that was mirrored twice.
    await settle();
    expect(calls).toHaveLength(2);
    const [path, metadata, requestText, responseText] = calls[0];
    expect(path).toBe(listPath);
    // The mirror is handed the fixed call metadata and not the request's headers, so the user id
    // that did go out with the call is missing from its copy.
    expect(metadata).toEqual({});
    expect(requestText).toContain("pageSize: 2");
    expect(responseText).toContain('tripId: "trip-rome-pending"');
    expect(calls[1][1]).toEqual({});
    expect(grpcLog().every((r) => r.headers["x-user-id"] === "user-42")).toBe(true);
  });

  it("a server stream carries neither key, is logged once under grpcRequestStream and is not mirrored", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const { mirror, calls } = recordingMirror();
    // Wrapped in a spy to show that a stream does not even ask for the user id, which could
    // otherwise create a device user.
    const getUserId = vi.fn(deviceUser.getUserId);
    const stream = tripsService(new DevEnvironment(), { getUserId }, mirror).subscribeToTripStatus();
    const received: [string, Trip_Status][] = [];
    // Reading starts without being awaited, because the loop ends only when the end event further
    // down closes the stream.
    const done = (async () => {
      for await (const status of stream) received.push([status.tripId, status.status]);
    })();
    await vi.waitFor(() => expect(grpcLog().map((r) => r.path)).toContain(streamPath));
    // A logged request does not yet mean a subscribed one: events emitted before the backend
    // listens on the bus would be lost and the test would hang on the reader.
    await streamListening();
    backend.ctx.bus.emit("tripStatus", { tripId: "trip-paris-2024", status: "GENERATED" });
    backend.ctx.bus.emit("tripStatus", { tripId: "trip-rome-2025", status: "FAILED" });
    backend.ctx.bus.emit("tripStatus", { end: true });
    await done;
    expect(received).toEqual([
      ["trip-paris-2024", Trip_Status.GENERATED],
      ["trip-rome-2025", Trip_Status.FAILED],
    ]);
    const [call] = grpcLog();
    expect(call.headers["app-version"]).toBeUndefined();
    expect(call.headers["x-user-id"]).toBeUndefined();
    expect(getUserId).not.toHaveBeenCalled();
    const lines = debug.mock.calls.map(([line]) => String(line));
    // One line for the whole stream, although two messages came through it.
    expect(lines.filter((l) => l.startsWith("[grpcRequestStream]"))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith("[grpcRequest]") || l.startsWith("[grpcResponse]"))).toHaveLength(
      0,
    );
    await settle();
    expect(calls).toHaveLength(0);
  });

  it("a failed stream ends with the server's error", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const stream = tripsService(
      new ProdEnvironment(),
      deviceUser,
      recordingMirror().mirror,
    ).subscribeToTripStatus();
    // The catch is attached at once, so the failure is already handled when the stream breaks,
    // before the outcome is awaited.
    const outcome = (async () => {
      for await (const _ of stream) {
        // no message expected before the failure
      }
    })().catch((e: unknown) => ConnectError.from(e));
    await vi.waitFor(() => expect(grpcLog().map((r) => r.path)).toContain(streamPath));
    await streamListening();
    backend.ctx.bus.emit("tripStatus", { error: { code: Code.Unavailable, message: "maintenance" } });
    const error = await outcome;
    expect(error).toBeInstanceOf(ConnectError);
    expect((error as ConnectError).code).toBe(Code.Unavailable);
  });

  it("the analytics sink's calls carry no metadata and are neither logged nor mirrored", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Built from the address alone, without the interceptor list the other wrappers get.
    const sink = new AnalyticsGrpcService(backend.url);
    await sink.sendEvents(
      sendEventsRequest("batch-1", create(DeviceInfoSchema, {}), create(AppInfoSchema, {}), [], {}),
    );
    const [call] = grpcLog();
    expect(call.path).toBe("/com.quillon.ostrel.grpc.analytics.v2.AnalyticsSinkService/sendEvents");
    expect(call.headers["app-version"]).toBeUndefined();
    expect(call.headers["x-user-id"]).toBeUndefined();
    expect(debug).not.toHaveBeenCalled();
  });

  it("waits for the device user before a call goes out, and fails before sending when that fails", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Replaced by the promise's own resolve once getUserId is called; until then it does nothing.
    let release: (id: string) => void = () => undefined;
    const slow: GrpcUserIdStorage = { getUserId: () => new Promise((resolve) => (release = resolve)) };
    const pending = tripsService(new ProdEnvironment(), slow, recordingMirror().mirror).listTrips(
      listTripsRequest(0, 1),
    );
    await settle();
    // The call has had its moment and is still held back by the unresolved user id: the provider
    // runs before the request is sent.
    expect(grpcLog()).toHaveLength(0);
    release("created-device-user");
    await pending;
    expect(grpcLog()[0].headers["x-user-id"]).toBe("created-device-user");

    // Emptied in place, so the zero expected below speaks for the failing call alone and not for
    // the one that just succeeded.
    backend.ctx.log.length = 0;
    const failing: GrpcUserIdStorage = {
      getUserId: async () => {
        throw new Error("users/init failed");
      },
    };
    await expect(
      tripsService(new ProdEnvironment(), failing, recordingMirror().mirror).listTrips(
        listTripsRequest(0, 1),
      ),
    ).rejects.toThrow(/users\/init failed/);
    expect(grpcLog()).toHaveLength(0);
  });

  it("a failed unary call reaches the caller once with its code, unlogged as a response and unmirrored", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The mirror interceptor attaches its own handlers to the response promise, which creates a
    // second promise. If that branch did not swallow the failure, it would surface here even
    // though the caller has caught its own copy.
    process.on("unhandledRejection", onUnhandled);
    try {
      backend.ctx.control.addRule({ path: "listTrips$", grpcCode: Code.NotFound, grpcMessage: "gone" });
      const { mirror, calls } = recordingMirror();
      const error = await tripsService(new DevEnvironment(), deviceUser, mirror)
        .listTrips(listTripsRequest(0, 1))
        .catch((e: unknown) => e);
      expect(ConnectError.from(error).code).toBe(Code.NotFound);
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the list is not final right after the catch.
      await settle();
      expect(unhandled).toEqual([]);
      expect(calls).toHaveLength(0);
      // The first word of a line is its bracketed name; the failed call leaves its request line
      // and no response line.
      const names = debug.mock.calls.map(([line]) => String(line).split(" ")[0]);
      expect(names).toEqual(["[grpcRequest]"]);
    } finally {
      // The listener belongs to the whole process and would otherwise go on collecting during
      // later tests.
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("a failing mirror never disturbs the call", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // The two mirrors fail in different ways: this one throws before it returns a promise, which
    // only the try block catches, while the next returns a rejected promise, which only the catch
    // handler on it absorbs.
    const broken: GrpcCallMirror = {
      request: () => {
        throw new Error("mirror down");
      },
    };
    const rejecting: GrpcCallMirror = { request: () => Promise.reject(new Error("mirror down")) };
    for (const mirror of [broken, rejecting]) {
      const reply = await tripsService(new StageEnvironment(), deviceUser, mirror).listTrips(
        listTripsRequest(0, 1),
      );
      expect(reply.trips).toHaveLength(1);
    }
    await settle();
  });

  it("logs the request line with the path, request text, empty metadata and the providers, in colour", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    await tripsService(new ProdEnvironment(), deviceUser, recordingMirror().mirror).listTrips(
      listTripsRequest(3, 7),
    );
    const [request, response] = debug.mock.calls.map(([line]) => String(line));
    // The metadata prints as {} although two keys are sent: providers are only registered at this
    // point and run after the log has seen the call, so they appear by name, in the order of their
    // interceptors. The escape codes colour the path and metadata green and the request text
    // white, and put the providers on blue.
    expect(request).toBe(
      `[grpcRequest] \x1b[32m${listPath}\x1b[0m \x1b[37mpage: {\n  pageNumber: 3\n  pageSize: 7\n}\n\x1b[0m \x1b[32m{}\x1b[0m \x1b[44m[_appVersionProvider, _userIdProvider]\x1b[0m`,
    );
    // The response line ends after the path and a space; the answer's text is not part of it.
    expect(response).toBe(`[grpcResponse] \x1b[32m${listPath}\x1b[0m `);
  });

  it("two wrappers built one after the other have channels of their own", () => {
    const env = new ProdEnvironment();
    const a = tripsService(env, deviceUser, recordingMirror().mirror);
    const b = tripsService(env, deviceUser, recordingMirror().mirror);
    // Environment and storage are shared here, and still the channel must not be.
    expect(a.channel).not.toBe(b.channel);
  });
});

describe("secrets in log and mirror texts", () => {
  it("masks credential fields and headers and leaves the rest", () => {
    expect(
      maskSecretsInText(
        'email: "a@b.c"\npassword: "hunter2"\n  refreshToken: "r\\"x"\nproviderCode: "p"\nname: "password"\n',
      ),
    ).toBe('email: "a@b.c"\npassword: "***"\n  refreshToken: "***"\nproviderCode: "***"\nname: "password"\n');
    // The header is recognised despite its capital letter and keeps its spelling in the result;
    // the user id is not treated as a credential.
    expect(maskedMetadata({ Authorization: "Bearer t", "api-key": "k", "X-User-Id": "u" })).toEqual({
      Authorization: "***",
      "api-key": "***",
      "X-User-Id": "u",
    });
  });
});
