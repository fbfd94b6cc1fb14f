/*
 * Runs the real worker loop in the test process, with an in-memory IndexedDB and a recording sink
 * in place of the network. Each test starts a worker, posts messages on the port it hands back,
 * and waits until the sink or the error port shows the effect. The worker takes messages strictly
 * in order, and the tests lean on that to prove that something did not happen. The import of the
 * fake database installs the global `indexedDB` that the queue box needs.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it } from "vitest";
import { TestsEnvironment } from "../../config/app_environment";
import { AnalyticsEventEntity } from "../analytics_event_entity";
import { AnalyticsEventUserInfoEntity } from "../analytics_event_info_entity";
import { AnalyticsIsolateConfig } from "../analytics_isolate_config";
import { AnalyticsMessage } from "../analytics_message";
import { freshQueueDatabase, RecordingSink, testDevice, until } from "../analytics_test_kit";
import { inProcessAnalyticsWorker } from "./in_process_analytics_worker";

/**
 * Ports held on the test's side; closing them after each test keeps channels from staying open
 * into the next one.
 */
const open: MessagePort[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing over its ports, so none is closed again after a
  // later test.
  for (const port of open.splice(0)) port.close();
});

/**
 * Not reset between tests, so ids stay unique across the file and timestamps rise: the first event
 * is "e-1" at 1720000000001.
 */
let counter = 0;
function event(name: string, parameters: Record<string, unknown> = {}, user?: AnalyticsEventUserInfoEntity) {
  counter += 1;
  return new AnalyticsEventEntity({
    id: `e-${counter}`,
    sessionId: "session-1",
    name,
    timestamp: 1_720_000_000_000 + counter,
    type: "GENERAL",
    parameters,
    user: user ?? new AnalyticsEventUserInfoEntity({ userId: "u-1", tripId: "trip-1", isAnonymous: false }),
  });
}

/** Starts the worker's loop in-process and gives the port the page would post on. */
async function startWorker(
  sink: RecordingSink,
  { hivePath = freshQueueDatabase(), attribution = {} as Record<string, unknown> } = {},
) {
  // The worker sends its own message port back over this channel; events are then posted on that
  // port, not on this one.
  const start = new MessageChannel();
  const errors = new MessageChannel();
  const errorMessages: AnalyticsMessage[] = [];
  // Setting `onmessage` also starts the port, so failure reports are collected from here on.
  errors.port1.onmessage = (e) => errorMessages.push(AnalyticsMessage.fromWire(e.data)!);
  open.push(start.port1, errors.port1);
  const config = new AnalyticsIsolateConfig({
    hivePath,
    port: start.port2,
    errorPort: errors.port2,
    environment: new TestsEnvironment(),
    version: "1.4.0",
    deviceInfo: testDevice,
    attribution,
  });
  inProcessAnalyticsWorker({ grpcService: () => sink.client })(config);
  const port = await new Promise<MessagePort>((resolve) => {
    // The handler is set after the worker was started, but nothing is lost: a port holds its
    // messages until it is started.
    start.port1.onmessage = (e) => resolve(e.data as MessagePort);
  });
  open.push(port);
  const post = (...messages: AnalyticsMessage[]) => {
    for (const m of messages) port.postMessage(m.toWire());
  };
  return { post, errorMessages };
}

const send = () => AnalyticsMessage.send();
const add = (e: AnalyticsEventEntity) => AnalyticsMessage.event(e);

describe("analytics worker", () => {
  it("uploads the whole queue in one request, and a second send right after sends nothing", async () => {
    const sink = new RecordingSink();
    const { post } = await startWorker(sink, { attribution: { advertisingId: null, fbAnonId: "fb-1" } });
    // The first send empties the queue before the second is taken, so the second finds no keys and
    // returns without a request.
    post(add(event("a")), add(event("b")), add(event("c")), send(), send());
    // A probe after both sends: had the second one sent anything, it would come before the probe.
    post(add(event("probe")), send());
    await until(
      () => sink.requests.length >= 2,
      () => `${sink.requests.length} uploads`,
    );
    expect(sink.eventNames()).toEqual([["a", "b", "c"], ["probe"]]);

    const first = sink.requests[0];
    // A 36-character id of hex digits and hyphens, made anew for each upload.
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.id).not.toBe(sink.requests[1].id);
    expect(first.deviceInfo).toMatchObject({
      deviceId: "device-1",
      osName: "android",
      osVersion: "14",
      modelName: "Pixel 8",
    });
    expect(first.appInfo).toMatchObject({ appId: "app.ostrel.travel", appVersion: "1.4.0" });
    // An absent advertising id travels as the text "null".
    expect(first.parameters).toEqual({ advertisingId: "null", fbAnonId: "fb-1" });
  });

  it("keeps the queue when an upload fails and sends it with what came since, in arrival order", async () => {
    const sink = new RecordingSink();
    const { post, errorMessages } = await startWorker(sink);
    // Set before posting, so that the send below is the one that fails.
    sink.failNext();
    post(add(event("one")), add(event("two")), add(event("three")), send());
    await until(
      () => errorMessages.length === 1,
      () => "the failure report",
    );
    expect(String(errorMessages[0])).toContain("sink unavailable");
    post(add(event("four")), add(event("five")), send());
    await until(() => sink.requests.length === 1);
    // The keys are cleaned only after a successful upload, so the first three events are still
    // queued, ahead of the two new ones.
    expect(sink.eventNames()).toEqual([["one", "two", "three", "four", "five"]]);
    // Attempts count the failed upload too: two tries, one recorded request.
    expect(sink.attempts).toHaveLength(2);
  });

  it("changes the upload parameters with an attribution message, from the next send on", async () => {
    const sink = new RecordingSink();
    const { post } = await startWorker(sink, { attribution: { fbAnonId: "old" } });
    // The first send is finished before the attribution message is read, so "a" still goes out
    // with the old parameters although all three are posted together.
    post(add(event("a")), send(), AnalyticsMessage.attribution({ fbAnonId: "new", advertisingId: "ad" }));
    post(add(event("b")), send());
    await until(() => sink.requests.length === 2);
    expect(sink.requests.map((r) => r.parameters)).toEqual([
      { fbAnonId: "old" },
      { fbAnonId: "new", advertisingId: "ad" },
    ]);
  });

  it("starts with an empty queue: what an earlier start left is gone", async () => {
    const hivePath = freshQueueDatabase();
    const earlier = new RecordingSink();
    const first = await startWorker(earlier, { hivePath });
    first.post(add(event("left over")), add(event("marker")), send());
    await until(() => earlier.requests.length === 1);
    // The failed upload leaves "never uploaded" in the database, which gives the second start
    // something to discard.
    earlier.failNext();
    first.post(add(event("never uploaded")), send());
    // Waits on attempts, since a failed upload adds no request. By then the event is certain to
    // have been stored.
    await until(() => earlier.attempts.length === 2);

    const sink = new RecordingSink();
    // The same `hivePath` means the same database; with a fresh one the test would pass without
    // proving anything.
    const second = await startWorker(sink, { hivePath });
    second.post(add(event("fresh")), send());
    await until(() => sink.requests.length === 1);
    expect(sink.eventNames()).toEqual([["fresh"]]);
  });

  it("ignores a message it does not know and goes on with the next", async () => {
    const sink = new RecordingSink();
    const { post } = await startWorker(sink);
    post(add(event("a")));
    // `post` only calls `toWire`, so a bare object is enough to put an unknown kind on the port.
    // The send behind it shows that the loop is still running.
    post({ toWire: () => ({ kind: "ping" }) } as unknown as AnalyticsMessage, send());
    await until(() => sink.requests.length === 1);
    expect(sink.eventNames()).toEqual([["a"]]);
  });
});
