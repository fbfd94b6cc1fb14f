/*
 * Drives AppScope against fake services that leave their traces in plain arrays, which the tests
 * then compare with an expected sequence. The order of calls and log lines is the main thing
 * checked, along with what a failing step leaves out and what it reports. The install date is not
 * awaited by the code under test, so tests that depend on it poll for the session event before
 * they look at the lines.
 */
import { describe, expect, it, vi } from "vitest";
import { BoxDatabase } from "../../platform/box/box_database";
import { DevEnvironment } from "../config/app_environment";
import { Ansi } from "../logging/ansi";
import { AppScope, type AppScopeServices, type MapRendererPlugin, type ScopeAnalytics } from "./app_scope";

/**
 * Reduces each log line to its step name: a line holding "event: app_scope_di_done {...}" becomes
 * "di_done". A line that does not match is passed through whole, so unexpected output shows up in
 * the comparison instead of vanishing.
 */
function steps(lines: string[]): string[] {
  return lines.map((l) => /event: app_scope_(\S+) /.exec(l)?.[1] ?? l);
}

/**
 * Builds one set of fakes with fresh arrays per call, so tests share no state. Overrides are
 * spread last and replace whole services: passing an analytics service through the first parameter
 * would discard whatever the second one holds.
 */
function fakeServices(overrides: Partial<AppScopeServices> = {}, analytics: Partial<ScopeAnalytics> = {}) {
  const lines: string[] = [];
  const reported: unknown[] = [];
  const calls: string[] = [];
  const events: { name: string; parameters?: Record<string, unknown> }[] = [];
  const plugin: MapRendererPlugin = {
    isAndroid: false,
    setUseAndroidViewSurface: () => {},
    initializeWithRenderer: async () => "latest",
  };
  const services: AppScopeServices = {
    initializeFirebase: async () => void calls.push("firebase"),
    documentsDirectory: async () => "docs",
    configureHive: async (path) => {
      calls.push(`hive ${path}`);
      return new BoxDatabase(`test-${path}`);
    },
    hydratedInit: async (path) => void calls.push(`hydrated ${path}`),
    migrationHive: async () => void calls.push("migration"),
    configureDependencies: async (env) => void calls.push(`di ${env.name}`),
    analytics: () => ({
      startSessionRecording: async () => void calls.push("uxcam"),
      initInstallAttribution: async () => void calls.push("appsflyer"),
      initDeepLinkSdk: async () => void calls.push("links"),
      setSessionId: () => void calls.push("session id"),
      tagScreenName: (name) => void calls.push(`tag ${name}`),
      // Kept apart from calls because it runs in the install-date callback, whose place among the
      // other steps is not fixed.
      logEvent: (name, parameters) => void events.push({ name, parameters }),
      installDate: async () => new Date("2024-05-01T08:00:00.000Z"),
      setFirebaseAppInstanceId: () => void calls.push("instance id"),
      ...analytics,
    }),
    mapRenderer: plugin,
    loadTimeZones: () => void calls.push("time zones"),
    reporter: { reportCheckedError: (error) => void reported.push(error) },
    log: (line) => void lines.push(line),
    ...overrides,
  };
  return { services, lines, reported, calls, events };
}

describe("AppScope", () => {
  it("runs the steps in order, each timed, and starts the session with the install date", async () => {
    const f = fakeServices();
    await new AppScope(f.services).init(new DevEnvironment());
    // init resolves without waiting for the install date, so the session event may still be
    // outstanding here. The matching log line is written just before the event, so it is present
    // once this passes.
    await vi.waitFor(() => expect(f.events).toHaveLength(1));
    // The map and time-zone steps are started without await but contain none themselves, so both
    // have run to their end by the time init resolves.
    expect(f.calls).toEqual([
      "firebase",
      "hive docs",
      "hydrated docs",
      "migration",
      "di dev",
      "uxcam",
      "appsflyer",
      "links",
      "session id",
      "tag launch_screen",
      "instance id",
      "time zones",
    ]);
    // The install date answers on its own time; every other line keeps its place.
    expect(steps(f.lines).filter((s) => s !== "app_install_date_done")).toEqual([
      "firebase_init",
      "firebase_done",
      "di_configurating",
      "di_done",
      "analytics_init",
      "analytics_done",
      "app_install_date_init",
      "map_configurating",
      "map_done",
      "timezone_configurating",
      "timezone_done",
      "total",
    ]);
    // Checks the raw line: colour code, step name, one space, JSON, reset code. Cutting off the
    // prefix and the reset leaves only the JSON, here an object whose single entry t is the lap
    // time.
    const diDone = f.lines.find((l) => l.includes("di_done"))!;
    expect(diDone.startsWith(`${Ansi.red}event: app_scope_di_done `)).toBe(true);
    expect(diDone.endsWith(Ansi.reset)).toBe(true);
    expect(
      JSON.parse(diDone.slice(`${Ansi.red}event: app_scope_di_done `.length, -Ansi.reset.length)),
    ).toEqual({
      t: expect.stringMatching(/^[\d.]+ms$/),
    });
    // This step logs its done line without a map, so the JSON is an empty object and carries no
    // time.
    expect(f.lines.find((l) => l.includes("timezone_done"))).toContain("timezone_done {}");
    expect(f.lines.find((l) => l.includes("map_done"))).toMatch(/"is_ios":1/);
    expect(f.lines.find((l) => l.includes("app_install_date_done"))).toContain(
      '"app_install_date_done":"2024-05-01T08:00:00.000Z"',
    );
    expect(f.events).toEqual([
      { name: "session_started", parameters: { app_install_date: "2024-05-01T08:00:00.000Z" } },
    ]);
  });

  // Three steps fail in one run, two by rejecting and one by throwing synchronously, to show that
  // no failure keeps the later steps from running.
  it("reports a failing step with its error line and goes on", async () => {
    const f = fakeServices({
      initializeFirebase: async () => {
        throw new Error("no Firebase");
      },
      configureDependencies: async () => {
        throw new Error("pass failed");
      },
      loadTimeZones: () => {
        throw new Error("no zones");
      },
    });
    await new AppScope(f.services).init(new DevEnvironment());
    // The done lines of these two steps stand after the try block, so they follow the error line
    // even when the step failed.
    expect(steps(f.lines).slice(0, 6)).toEqual([
      "firebase_init",
      "firebase_error",
      "firebase_done",
      "di_configurating",
      "di_error",
      "di_done",
    ]);
    expect(steps(f.lines)).toContain("timezon_error");
    // Errors arrive in step order. The fake reporter keeps only the error and drops the stack
    // passed beside it.
    expect(f.reported.map(String)).toEqual(["Error: no Firebase", "Error: pass failed", "Error: no zones"]);
  });

  it("without an install date the session starts without parameters; an analytics failure has no done line", async () => {
    const f = fakeServices({}, { installDate: async () => Promise.reject(new Error("unknown")) });
    await new AppScope(f.services).analyticsInit();
    await vi.waitFor(() => expect(f.events).toEqual([{ name: "session_started", parameters: undefined }]));
    // Nothing else logs after the install date is asked for when this step runs alone, so its done
    // line is the last one, with null in place of a date.
    expect(f.lines.at(-1)).toContain('"app_install_date_done":null');

    const g = fakeServices(
      {},
      {
        // Fails before the done line is logged, and the catch block covers the whole step, so the
        // session id, the screen tag and the install date are skipped as well.
        initInstallAttribution: async () => {
          throw new Error("attribution down");
        },
      },
    );
    await new AppScope(g.services).analyticsInit();
    expect(steps(g.lines)).toEqual(["analytics_init", "analytics_error"]);
  });

  it("asks the Android map plug-in for its renderer once, however often it is called", async () => {
    // Without "as const" the mock's result would widen to string and no longer fit MapRenderer.
    const initializeWithRenderer = vi.fn(async () => "latest" as const);
    const f = fakeServices({
      mapRenderer: { isAndroid: true, setUseAndroidViewSurface: vi.fn(), initializeWithRenderer },
    });
    const scope = new AppScope(f.services);
    // mapInit already starts the renderer without waiting for it, so the two calls below are the
    // second and third. All three share one stored promise, hence a single call to the plug-in.
    await scope.mapInit();
    const [a, b] = await Promise.all([scope.initializeMapRenderer(), scope.initializeMapRenderer()]);
    expect([a, b]).toEqual(["latest", "latest"]);
    expect(initializeWithRenderer).toHaveBeenCalledOnce();
    expect(initializeWithRenderer).toHaveBeenCalledWith("latest");
    expect(f.lines.find((l) => l.includes("map_done"))).toMatch(/"is_android":1/);
  });
});
