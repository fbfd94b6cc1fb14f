/*
 * Runs the analytics service from its public calls to the requests that reach a recording sink,
 * with the worker in the same thread and its queue in a fake IndexedDB. The start helper wires the
 * service to scripted storage, device facts and SDKs, and hands back the objects a test inspects.
 * Events pass from the service through the worker's queue to the sink, so a test posts events,
 * asks for a send and then waits for the sink. Each start gets a queue database of its own.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceInfoService } from "../../platform/device/device_info";
import { RecordingAdvertisingId } from "../../platform/sdk/advertising_id";
import { RecordingFacebookAppEvents } from "../../platform/sdk/facebook_app_events";
import { RecordingFirebaseAnalytics } from "../../platform/sdk/firebase_analytics";
import { RecordingFirebaseInstallations } from "../../platform/sdk/firebase_installations";
import { RecordingPlayInstallReferrer } from "../../platform/sdk/play_install_referrer";
import { TestsEnvironment } from "../config/app_environment";
import { RecordingCrashReportContext } from "../contracts/crash_report_context";
import type { AnalyticsStorage } from "./analytics_dependencies";
import { AnalyticsService, type AnalyticsWorkerSpawner } from "./analytics_service";
import { freshQueueDatabase, RecordingSink, until } from "./analytics_test_kit";
import { inProcessAnalyticsWorker } from "./worker/in_process_analytics_worker";

const services: AnalyticsService[] = [];
afterEach(() => {
  // Taking the items out with splice empties the shared list, so no service is disposed again
  // after a later test.
  for (const s of services.splice(0)) s.dispose();
  vi.useRealTimers();
});

/**
 * A promise settled by hand, so a test can act while the service still waits on it. The Promise
 * callback runs at once, so resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The defaults give a known user id and no stored questionnaire session. spawnWorker receives the
 * in-process spawner and may wrap it, which lets a test fail one attempt and let the next through;
 * wait replaces the pause before such a retry.
 */
function start({
  storedQuizSessionId = null as string | null,
  userId = Promise.resolve("u-1"),
  spawnWorker = undefined as ((inProcess: AnalyticsWorkerSpawner) => AnalyticsWorkerSpawner) | undefined,
  wait = undefined as ((ms: number) => Promise<void>) | undefined,
} = {}) {
  const sink = new RecordingSink();
  const reports = new RecordingCrashReportContext();
  const written: string[] = [];
  const storage = {
    userId,
    getQuizSessionId: async () => storedQuizSessionId,
    setQuizSessionId: async (id: string) => {
      written.push(id);
    },
  } as unknown as AnalyticsStorage;
  const facebook = new RecordingFacebookAppEvents();
  facebook.anonymousId = "fb-anon";
  const installations = new RecordingFirebaseInstallations();
  const deviceInfo = new DeviceInfoService(async () => "android-id", undefined, {
    facts: {
      userAgent: async () => "UA",
      packageInfo: async () => ({ appId: "app.ostrel.travel", version: "2.0.1" }),
      data: async () => ({ model: "Pixel 8" }),
      osVersion: async () => "14",
    },
  });
  let ids = 0;
  const service = new AnalyticsService({
    environment: new TestsEnvironment(),
    tripRepository: { getCurrentTripId: async () => "trip-1" },
    authRepository: { isAnonymous: Promise.resolve(true) },
    storageRepository: storage,
    deviceInfoService: deviceInfo,
    attributionSources: {
      advertisingId: new RecordingAdvertisingId(),
      installReferrer: new RecordingPlayInstallReferrer(),
      facebook,
      firebaseAnalytics: new RecordingFirebaseAnalytics(),
      installations,
    },
    reporter: reports,
    spawnWorker: (spawnWorker ?? ((inProcess) => inProcess))(
      inProcessAnalyticsWorker({ grpcService: () => sink.client }),
    ),
    hivePath: freshQueueDatabase(),
    wait,
    now: () => 1_720_000_000_000,
    // A counter makes the ids predictable. One id is drawn before the questionnaire's, which is
    // why a fresh questionnaire session is "id-2".
    newId: () => `id-${++ids}`,
  });
  services.push(service);
  return { service, sink, reports, written, installations };
}

describe("the page's side of the analytics pipeline", () => {
  it("builds each record with the session, the user part and the time; the upload carries the device and attribution", async () => {
    const { service, sink } = start();
    await service.e("trip_show", { flag: true });
    await service.n("trip");
    await service.deeplink("deeplink_open", { tripId: "trip-from-link", utm_source: "mail" });
    await service.sendData();
    await until(() => sink.requests.length === 1);
    const [request] = sink.requests;
    // Parameter values become text, so true arrives as "true". The link's own tripId wins over the
    // current trip "trip-1", as the third row shows.
    expect(request.events.map((e) => [e.name, e.type, e.parameters])).toEqual([
      ["trip_show", 0, { tripId: "trip-1", flag: "true" }],
      ["trip", 1, { tripId: "trip-1" }],
      ["deeplink_open", 3, { tripId: "trip-from-link", utm_source: "mail" }],
    ]);
    expect(request.events[0]).toMatchObject({
      sessionId: service.sessionId,
      userId: "u-1",
      isAnonymous: true,
      unixTimestamp: 1_720_000_000_000n,
    });
    expect(request.deviceInfo).toMatchObject({
      deviceId: "android-id",
      osName: "android",
      modelName: "Pixel 8",
    });
    expect(request.appInfo).toMatchObject({ appId: "app.ostrel.travel", appVersion: "2.0.1" });
    // An advertising id or install referrer that is absent goes out as the text "null" and is not
    // left out.
    expect(request.parameters).toEqual({
      advertisingId: "null",
      play_install_referrer: "null",
      fbAnonId: "fb-anon",
      firebaseAppInstallationId: "stand-in-installation",
      firebaseAppInstallationToken: "stand-in-installation-token",
    });
  });

  it("holds an event until the backend user id is known, and posts in the order of waiting", async () => {
    const user = deferred<string>();
    const { service, sink } = start({ userId: user.promise });
    // Not awaited: the event cannot finish before the user id is known, so awaiting it here would
    // hang the test.
    void service.e("early");
    await service.ready;
    void service.sendData();
    void service.e("later");
    user.resolve("u-late");
    // Leaves time for the released events to reach the worker's queue before the send that must
    // carry them.
    await new Promise((r) => setTimeout(r, 20));
    await service.sendData();
    await until(() => sink.requests.length === 1);
    // The first send overtook both events: it found an empty queue and sent nothing.
    expect(sink.attempts).toHaveLength(1);
    expect(sink.eventNames()).toEqual([["early", "later"]]);
    expect(sink.requests[0].events[0].userId).toBe("u-late");
  });

  it("queues app_closed behind its own send request, so it goes with the next upload", async () => {
    const { service, sink } = start();
    await service.e("before");
    await service.appClosed();
    await until(() => sink.requests.length === 1);
    // The send request goes out before app_closed is queued, so this upload holds only what was
    // there already.
    expect(sink.eventNames()).toEqual([["before"]]);
    await new Promise((r) => setTimeout(r, 20));
    await service.sendData();
    await until(() => sink.requests.length === 2);
    expect(sink.eventNames()[1]).toEqual(["app_closed"]);
  });

  it("uploads every 15 seconds", async () => {
    // Only setInterval is faked: setTimeout and promises stay real, so the other asynchronous work
    // keeps moving. Advancing by 15,000 ms then makes exactly one tick.
    vi.useFakeTimers({ toFake: ["setInterval"] });
    const { service, sink } = start();
    await service.ready;
    await service.e("ticked");
    vi.advanceTimersByTime(15_000);
    await until(() => sink.requests.length === 1);
    expect(sink.eventNames()).toEqual([["ticked"]]);
  });

  it("reports what fails in the worker", async () => {
    const { service, sink, reports } = start();
    sink.failNext();
    await service.e("lost for now");
    await service.sendData();
    // The sink's failure happens on the worker's side and has to travel back to the page, so the
    // report is waited for.
    await until(() => reports.checkedErrors.length === 1);
    expect(String(reports.checkedErrors[0].error)).toContain("sink unavailable");
  });

  it("makes the worker again when its script could not be fetched, and uploads what waited meanwhile", async () => {
    const pauses: number[] = [];
    const later = deferred<void>();
    const spawned: string[] = [];
    const { service, sink, reports } = start({
      // The first worker's script never arrives (offline): the page hears of it, nothing answers.
      spawnWorker: (inProcess) => (config, failed) => {
        // The push comes before the length check: the first call leaves one entry and takes the
        // failing path, the second leaves two and runs the in-process worker.
        spawned.push(spawned.length === 0 ? "failed" : "ran");
        if (spawned.length > 1) return inProcess(config, failed);
        failed?.(new Error("The analytics worker could not run"));
        return { terminate: () => {} };
      },
      // Records the pause asked for and holds it open until the test resolves it, so no 15 seconds
      // really pass.
      wait: (ms) => {
        pauses.push(ms);
        return later.promise;
      },
    });
    void service.e("while the worker was down");
    await until(() => pauses.length === 1);
    expect(pauses).toEqual([15_000]);
    expect(reports.checkedErrors.map((r) => String(r.error))).toEqual([
      "Error: The analytics worker could not run",
    ]);

    later.resolve();
    await service.ready;
    await service.sendData();
    await until(() => sink.requests.length === 1);
    expect(spawned).toEqual(["failed", "ran"]);
    expect(sink.eventNames()).toEqual([["while the worker was down"]]);
  });

  it.each([
    ["keeps a stored questionnaire session id", "quiz-7", "quiz-7"],
    ["makes a fresh one when none is stored, without storing it", null, "id-2"],
  ])("%s", async (_what, stored, expected) => {
    const { service, written } = start({ storedQuizSessionId: stored });
    await service.ready;
    expect(service.quizSessionId).toBe(expected);
    // A fresh id is not written at start-up; only the explicit call below reaches storage.
    expect(written).toEqual([]);
    await service.setQuizSessionId("quiz-8");
    expect([service.quizSessionId, written]).toEqual(["quiz-8", ["quiz-8"]]);
  });

  it("keeps the installation id when the token cannot be read", async () => {
    const { service, installations, reports } = start();
    await service.ready;
    // Set after ready, so that start-up reads the token normally and the one report counted at the
    // end comes from the call below.
    installations.failWith("getToken");
    const map = await service.collectServicesAttribution();
    expect(map).toMatchObject({ firebaseAppInstallationId: "stand-in-installation" });
    // The failed token costs only its own key, which is left out entirely and not sent as "null".
    expect(map).not.toHaveProperty("firebaseAppInstallationToken");
    expect(map).not.toHaveProperty("firebaseAppInstanceId");
    expect(reports.checkedErrors).toHaveLength(1);
  });
});
