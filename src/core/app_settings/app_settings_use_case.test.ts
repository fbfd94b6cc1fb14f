import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { RecordReadError } from "../../platform/record/record_read_error";
import { RemoteConfigStandIn } from "../../platform/sdk/remote_config_stand_in";
import { buildRestRoad, failureOf, type RestRoad, startBackend } from "../../services/rest_test_kit";
import {
  type AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../config/app_environment";
import { ServerException } from "../errors/server_exception";
import { AppSettingsEntity } from "./app_settings_entity";
import { AppSettingsRepository } from "./app_settings_repository";
import { AppSettingsUseCase } from "./app_settings_use_case";

let backend: LocalBackend;
let road: RestRoad;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRestRoad(backend);
});
// Runs after failed tests too, so neither the log set-up nor the fake timers of the timeout test
// reach the next test.
afterEach(() => {
  road.restoreLog();
  vi.useRealTimers();
});

const settingsPath = "^/api/settings$";

describe("AppSettingsRepository against the local backend", () => {
  it("reads the served document without sending or refreshing a token", async () => {
    // Signing in first gives the road a token it could send; without one, the missing
    // authorization header below would prove nothing.
    await road.signIn();
    const settings = await new AppSettingsRepository(road.api).getSettings();
    expect(settings.supportEmail).toBe("support@ostrel.app");
    expect(settings.mobileStrings.get("betaText")).toContain("beta");
    const [request] = road.received(/^\/api\/settings$/);
    expect(request.method).toBe("GET");
    expect(request.headers.authorization).toBeUndefined();
    expect(road.account.refreshCalls).toBe(0);
  });

  // The first row breaks the record reader on an integer field. The array and the empty answer
  // reach the repository's own object check, hence `TypeError`. The 500 is served four times so
  // that it covers the first try and the retries; with fewer, a later try could get the real
  // document and succeed.
  it.each([
    ["a wrong JSON type", { status: 200, body: { topPlacesSelectLimit: "many" } }, RecordReadError],
    ["a document that is an array", { status: 200, body: [1] }, TypeError],
    ["no content", { status: 204 }, TypeError],
    [
      "a server failure that outlasts the retries",
      { status: 500, body: { message: "down" }, times: 4 },
      ServerException,
    ],
  ])("passes %s to the caller unchanged", async (_, rule, type) => {
    await road.rule({ path: settingsPath, ...rule });
    expect(await failureOf(new AppSettingsRepository(road.api).getSettings())).toBeInstanceOf(type);
  });
});

describe("AppSettingsUseCase", () => {
  // Hands back the very same entity on each call, which the identity check further down relies on.
  const repositoryOf = (entity: AppSettingsEntity) => ({ getSettings: async () => entity });

  it.each<[string, AppEnvironment, string]>([
    ["prod", new ProdEnvironment(), "https://static.ostrel.app/"],
    ["dev", new DevEnvironment(), "https://static.stage.ostrel.app/"],
    ["stage", new StageEnvironment(), "https://static.stage.ostrel.app/"],
    ["tests", new TestsEnvironment(), "https://static.stage.ostrel.app/"],
  ])("fills a missing static resource base in %s", async (_, environment, base) => {
    const given = AppSettingsEntity.fromJson({ supportEmail: "s@x" });
    const settings = await new AppSettingsUseCase(
      repositoryOf(given),
      environment,
      new RemoteConfigStandIn(),
    ).getBackendSettings();
    expect(settings.staticResourceUrl).toBe(base);
    // Setting the filled field back to null must give a record equal to the input, which shows
    // that nothing else was changed.
    expect(settings.copyWith({ staticResourceUrl: null }).equals(given)).toBe(true);
  });

  it("keeps a static resource base the backend sent", async () => {
    const given = AppSettingsEntity.fromJson({ staticResourceUrl: "https://cdn.example/" });
    const settings = await new AppSettingsUseCase(
      repositoryOf(given),
      new ProdEnvironment(),
      new RemoteConfigStandIn(),
    ).getBackendSettings();
    // Identity, not equality: a record that already has a base is returned as it is, without a
    // copy.
    expect(settings).toBe(given);
  });

  it("registers the defaults in order, then the fetch settings, then fetches", async () => {
    const client = new RemoteConfigStandIn();
    await new AppSettingsUseCase(
      repositoryOf(AppSettingsEntity.defaults()),
      new ProdEnvironment(),
      client,
    ).initFirebaseRemoteConfig();
    // Comparing the whole list also rules out extra calls. The defaults and fetch settings must be
    // in place before the fetch that uses them.
    expect(client.calls.map((c) => c.method)).toEqual([
      "setDefaults",
      "setConfigSettings",
      "fetchAndActivate",
    ]);
    const [[defaults]] = client.callsOf("setDefaults") as [[ReadonlyMap<string, unknown>]];
    // A map keeps its insertion order, so this pins the order as well as the set of keys; adding
    // or moving a default means changing this list.
    expect([...defaults.keys()]).toEqual([
      "my_places_opt_alt",
      "my_places_opt_alt_size",
      "my_places_opt_alt_preload",
      "post_quiz_show",
      "trip_builder_loader_type_show",
      "print_animation_speed",
      "trip_overview_button_show",
      "trip_overview_show",
      "trip_views_for_rate_app_show",
      "app_opened_for_rate_app_show",
      "map_type",
      "highlight_focused_place",
      "tripplan_tutorial_change_view",
      "tripplan_tutorial_swipe_card",
      "tripplan_default_view",
    ]);
  });

  it.each<[string, AppEnvironment, number]>([
    ["prod", new ProdEnvironment(), 6 * 3600_000],
    ["stage", new StageEnvironment(), 5 * 60_000],
    ["dev", new DevEnvironment(), 5 * 60_000],
  ])("in %s serves cached values until the minimum interval has passed", async (_, environment, interval) => {
    // The client reads this variable through a closure, so raising it moves the client's clock
    // without real waiting.
    let now = 1_000_000;
    const client = new RemoteConfigStandIn({ remote: { map_type: "google_free" }, now: () => now });
    const useCase = new AppSettingsUseCase(repositoryOf(AppSettingsEntity.defaults()), environment, client);
    await useCase.initFirebaseRemoteConfig();
    client.setRemoteValues({ map_type: "mapbox_vector" });
    // In production the interval is 6 * 3600_000 = 21,600,000 ms. One millisecond short of it the
    // old value stays; at exactly the interval the new one arrives. The early call must not
    // restart the wait, or the last call would come only 1 ms into a new one.
    now += interval - 1;
    await useCase.initFirebaseRemoteConfig();
    expect(useCase.getFirebaseRemoteSettings().get("map_type")?.asString()).toBe("google_free");
    now += 1;
    await useCase.initFirebaseRemoteConfig();
    expect(useCase.getFirebaseRemoteSettings().get("map_type")?.asString()).toBe("mapbox_vector");
  });

  it("fails a fetch that takes longer than 15 s", async () => {
    // Fake timers go in before the fetch starts, so that its timeout is set on the fake clock.
    vi.useFakeTimers();
    const client = new RemoteConfigStandIn();
    client.hanging = true;
    // `failureOf` takes the promise at once, so the rejection already has a handler when the clock
    // moves.
    const pending = failureOf(
      new AppSettingsUseCase(
        repositoryOf(AppSettingsEntity.defaults()),
        new StageEnvironment(),
        client,
      ).initFirebaseRemoteConfig(),
    );
    let settled = false;
    void pending.then(() => {
      settled = true;
    });
    // The asynchronous form also lets promise callbacks run, so `settled` would be true by now if
    // the fetch had failed early.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(String(await pending)).toContain("timed out after 15000 ms");
  });
});
