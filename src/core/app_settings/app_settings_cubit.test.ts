import { isValidElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { LocalBackend } from "../../../local-backend/server";
import { S } from "../../generated/l10n";
import { BlocBase } from "../../platform/bloc/bloc_base";
import { type AnyBloc, BlocObserver } from "../../platform/bloc/bloc_observer";
import { Locale } from "../../platform/intl/locale";
import { RecordReadError } from "../../platform/record/record_read_error";
import { RemoteConfigValue } from "../../platform/sdk/remote_config";
import { RemoteConfigStandIn } from "../../platform/sdk/remote_config_stand_in";
import { buildRestRoad, failureOf, type RestRoad, startBackend } from "../../services/rest_test_kit";
import { StageEnvironment } from "../config/app_environment";
import { type DevLogEntry, setDevLogSink } from "../logging/dev_log";
import { goPrivacyPolicy, goTermsAndConditions, setLegalLinkSettingsSource } from "../utils/legal_links";
import { capacitorUrlLauncher, setUrlLauncher } from "../utils/url_launcher";
import { AppSettingsCubit } from "./app_settings_cubit";
import { AppSettingsEntity } from "./app_settings_entity";
import { AppSettingsModule } from "./app_settings_module";
import type { AppSettingsState } from "./app_settings_state";
import type { AppSettingsUseCaseInterface } from "./app_settings_use_case";
import { MapType } from "./map_type";
import type { SettingsIconProps } from "./settings_icon";

/**
 * Collects what the cubit passes to addError, so a test can tell a reported failure from one that
 * was merely logged.
 */
class ErrorLog extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

/**
 * The backend is started once for the file; the road, observer and log list are renewed before
 * each test, so counts of requests, errors and messages start from zero.
 */
let backend: LocalBackend;
let road: RestRoad;
let observer: ErrorLog;
let logs: DevLogEntry[];
let restoreSink: () => void;
/**
 * Read while the file loads, before any test installs its own observer, so afterEach restores the
 * original one.
 */
const previousObserver = BlocBase.observer;

beforeAll(async () => {
  backend = await startBackend();
  // The fallback texts come from this catalogue, so expectations such as "Budget" depend on
  // English being loaded.
  await S.load(new Locale("en"));
});
afterAll(() => backend.close());
beforeEach(() => {
  road = buildRestRoad(backend);
  road.restoreLog();
  observer = new ErrorLog();
  BlocBase.observer = observer;
  logs = [];
  // Setting a sink returns the one it replaced, which is kept in the closure so that afterEach can
  // reinstate it.
  const previous = setDevLogSink((entry) => logs.push(entry));
  restoreSink = () => setDevLogSink(previous);
});
afterEach(() => {
  BlocBase.observer = previousObserver;
  restoreSink();
});

const module = new AppSettingsModule();

/** The real road: stand-in remote configuration and the local backend's "/settings". */
async function fetchedCubit(
  client = new RemoteConfigStandIn(),
  warmed: string[] = [],
): Promise<AppSettingsCubit> {
  const useCase = module.getAppSettingsUseCase(
    module.getAppSettingsRepository(road.api),
    new StageEnvironment(),
    client,
  );
  // Records the addresses in place of the default warm-up, which would create browser images. The
  // cubit calls it within fetch, so the list is filled once the await below is over.
  const cubit = new AppSettingsCubit(useCase, { warmUpImage: (url) => void warmed.push(url) });
  await cubit.fetch();
  return cubit;
}

/**
 * A function rather than a value, since the log list is replaced before each test and grows while
 * one runs.
 */
const messages = () => logs.map((entry) => entry.message);

/**
 * What the getters answer when remote configuration holds no value for their key. Two tests share
 * the table: one with the client offline, one with an empty map of settings.
 */
const remoteDefaults: [keyof AppSettingsState, unknown][] = [
  ["mapType", MapType.googleMaps],
  ["highlightFocusedPlace", false],
  ["tripOverviewShow", true],
  ["tripOverviewButtonShow", "display_at_page_end"],
  ["tripPlanDefaultView", "map"],
  ["tripPlanIsExpandedBottomSheet", false],
  ["tripPlanTutorialChangeView", true],
  ["tripPlanTutorialSwipeCard", false],
  ["tripBuilderLoaderTypeShow", "animation"],
  ["typewriterAnimationSpeed", 20],
  ["appOpenedForRateAppShow", 3],
  ["tripViewsForRateAppShow", 3],
  ["myPlacesOptAltSize", 5],
  ["myPlacesOptAltPreload", 0],
  ["postQuizShow", true],
];

describe("AppSettingsCubit.fetch", () => {
  it("offline and with an unreadable /settings: every getter gives its default, both failures reported and logged", async () => {
    const client = new RemoteConfigStandIn();
    // Makes the first half of the fetch fail. The backend is still asked afterwards, because the
    // two halves are guarded separately.
    client.offline = true;
    // The answer has status 200 but a number where a text belongs, so the failure comes from
    // reading the record, not from the request.
    await road.rule({ path: "^/api/settings$", status: 200, body: { supportEmail: 42 } });
    const cubit = await fetchedCubit(client);

    const state = cubit.state;
    // The getter's name is part of both sides, so a failed comparison says which setting is wrong.
    for (const [getter, expected] of remoteDefaults)
      expect([getter, state[getter]]).toEqual([getter, expected]);
    expect(state.backendSettings.equals(AppSettingsEntity.defaults())).toBe(true);
    expect(state.categoryToEmoji.size).toBe(29);
    // The default record holds null for this block, so these three entries are the state's own
    // fallback.
    expect([...state.createItineraryBlock]).toEqual([
      ["isDestinationCollapsed", false],
      ["isTripDetailsCollapsed", true],
      ["isPreferencesCollapsed", true],
    ]);
    // The order follows the fetch: remote configuration first, then the backend record.
    expect(observer.errors).toHaveLength(2);
    expect(String(observer.errors[0])).toContain("no network");
    expect(observer.errors[1]).toBeInstanceOf(RecordReadError);
    expect(messages()).toContain("BE /settings could not be loaded; the default settings apply");
  });

  it("without remote values the defaults are still the getters' answers even if registering them failed", async () => {
    const useCase: AppSettingsUseCaseInterface = {
      initFirebaseRemoteConfig: async () => {
        throw new Error("no client");
      },
      // An empty map stands for defaults that were not registered with the client, so the expected
      // values can only come from the getters themselves.
      getFirebaseRemoteSettings: () => new Map(),
      getBackendSettings: async () => AppSettingsEntity.defaults(),
    };
    const cubit = new AppSettingsCubit(useCase);
    await cubit.fetch();
    for (const [getter, expected] of remoteDefaults)
      expect([getter, cubit.state[getter]]).toEqual([getter, expected]);
  });

  // Each row gives a label, the remote values, the getter and its expected answer. Map keys match
  // by exact case, so "MAPBOX_VECTOR" falls back to Google Maps, while the text "true" is accepted
  // as a boolean. The bottom sheet's flag is derived from the default view: "list" gives true,
  // whereas the default "map" gives false.
  it.each<[string, Record<string, string | number | boolean>, keyof AppSettingsState, unknown]>([
    ["an exact map key", { map_type: "mapbox_vector" }, "mapType", MapType.mapBoxVector],
    ["a map key in capitals", { map_type: "MAPBOX_VECTOR" }, "mapType", MapType.googleMaps],
    ["a list default view", { tripplan_default_view: "list" }, "tripPlanIsExpandedBottomSheet", true],
    ["a typing speed", { print_animation_speed: 35 }, "typewriterAnimationSpeed", 35],
    ["an overview switched off", { trip_overview_show: false }, "tripOverviewShow", false],
    ["a focused-place highlight", { highlight_focused_place: "true" }, "highlightFocusedPlace", true],
  ])("reads %s from remote configuration", async (_, remote, getter, expected) => {
    const cubit = await fetchedCubit(new RemoteConfigStandIn({ remote }));
    expect(cubit.state[getter]).toEqual(expected);
    expect(observer.errors).toEqual([]);
  });

  // The second fetch returns the stored promise of the first, so each source is asked once. Icons
  // are warmed up in the order of the backend's map, with the plan before the budget.
  it("fetches once per process and warms up the backend's icons in map order", async () => {
    await road.rule({
      path: "^/api/settings$",
      status: 200,
      body: {
        mobileAssets: {
          tripPlan: { iconUrl: "https://i/plan" },
          tripBudget: { iconUrl: "https://i/budget" },
        },
      },
    });
    const client = new RemoteConfigStandIn();
    const warmed: string[] = [];
    const cubit = await fetchedCubit(client, warmed);
    await cubit.fetch();
    expect(client.callsOf("fetchAndActivate")).toHaveLength(1);
    expect(road.received(/^\/api\/settings$/)).toHaveLength(1);
    expect(warmed).toEqual(["https://i/plan", "https://i/budget"]);
  });

  // Reading the remote values is the one unguarded part of the fetch. Initialisation succeeds
  // here, so the rejection must come from that read, and it passes through fetch to whoever awaits
  // the factory.
  it("fails the factory when the remote values cannot be read", async () => {
    const useCase: AppSettingsUseCaseInterface = {
      initFirebaseRemoteConfig: async () => {},
      getFirebaseRemoteSettings: () => {
        throw new Error("client gone");
      },
      getBackendSettings: async () => AppSettingsEntity.defaults(),
    };
    expect(String(await failureOf(module.getAppSettingsCubit(useCase)))).toContain("client gone");
  });
});

describe("AppSettingsModule.getAppSettingsCubit", () => {
  // Both settings outlive a test: without this, later tests would open links through the fake
  // launcher and with this cubit's record.
  afterEach(() => {
    setUrlLauncher(capacitorUrlLauncher);
    setLegalLinkSettingsSource(() => null);
  });

  it("hands out a fetched cubit whose record the legal links then open", async () => {
    const opened: string[] = [];
    // Only the in-app view records addresses, so a link opened externally would be missing from
    // the list and fail the test.
    setUrlLauncher({
      canLaunch: async () => true,
      launchInAppWebView: async (url) => void opened.push(url.href),
      launchExternal: async () => {},
    });
    const useCase: AppSettingsUseCaseInterface = {
      initFirebaseRemoteConfig: async () => {},
      getFirebaseRemoteSettings: () =>
        new Map([["map_type", new RemoteConfigValue("google_paid", "remote")]]),
      getBackendSettings: async () =>
        AppSettingsEntity.fromJson({ termsAndConditionsUrl: "https://legal.example/t" }),
    };
    // The factory resolves after the fetch, so the state can be read at once without another wait.
    const cubit = await module.getAppSettingsCubit(useCase);
    expect(cubit.state.mapType).toBe(MapType.googlePaid);
    await goTermsAndConditions();
    await goPrivacyPolicy();
    // The record carries only the terms address, so the first link comes from the backend and the
    // second from the built-in fallback.
    expect(opened).toEqual(["https://legal.example/t", "https://ostrel.app/privacy"]);
  });
});

describe("AppSettingsCubit.updateMapType", () => {
  it("switches the map engine for the process and keeps everything else", async () => {
    const cubit = await fetchedCubit(new RemoteConfigStandIn({ remote: { print_animation_speed: 7 } }));
    const before = cubit.state;
    cubit.updateMapType(MapType.mapBoxRaster);
    expect(cubit.state.mapType).toBe(MapType.mapBoxRaster);
    expect(cubit.state.typewriterAnimationSpeed).toBe(7);
    // toBe asks for the same instance: changing the map engine must carry the backend record over,
    // not rebuild it.
    expect(cubit.state.backendSettings).toBe(before.backendSettings);
    // The choice is stored as if it had been fetched, under the engine's key and with source
    // "remote", so the mapType getter needs no separate path for it.
    expect(
      cubit.state.firebaseSettings.get("map_type")?.equals(new RemoteConfigValue("mapbox_raster", "remote")),
    ).toBe(true);
    expect(String(MapType.mapBoxRaster)).toBe("MapType.mapBoxRaster");
  });
});

describe("AppSettingsState texts and icons", () => {
  // A null text and an absent one are both treated as missing: betaText is sent as null and
  // tripTileTitleBudget is not sent at all.
  it("takes a backend text when present, else the catalogue text with one log line per read", async () => {
    await road.rule({
      path: "^/api/settings$",
      status: 200,
      body: { mobileStrings: { tripPlanSwipeUp: "Pull up", betaText: null } },
    });
    const { state } = await fetchedCubit();
    // Drops whatever the fetch logged, so the list below holds only messages caused by reading the
    // getters.
    logs.length = 0;
    expect(state.tripPlanSwipeUp).toBe("Pull up");
    expect(state.betaText).toBe(S.current.betaText);
    // Read a second time on purpose. The miss is not remembered, so four reads with one hit give
    // three log lines.
    expect(state.betaText).toBe(S.current.betaText);
    expect(state.tripTileTitleBudget).toBe("Budget");
    expect(messages()).toEqual([
      "mobileStringValue with key betaText is missing in BE /settings",
      "mobileStringValue with key betaText is missing in BE /settings",
      "mobileStringValue with key tripTileTitleBudget is missing in BE /settings",
    ]);
  });

  it("gives the backend icon with its asset behind it, or the asset alone with a log line", async () => {
    await road.rule({
      path: "^/api/settings$",
      status: 200,
      body: { mobileAssets: { tripPlan: { iconUrl: "https://i/plan.png" } } },
    });
    const { state } = await fetchedCubit();
    logs.length = 0;
    const plan = state.tripPlanIcon;
    const budget = state.budgetIcon;
    // Inspects the React element's props without rendering it. If the getter gave something other
    // than an element, the left side would be false and the comparison would fail.
    expect(isValidElement(plan) && plan.props).toEqual({
      iconUrl: "https://i/plan.png",
      assetPath: "assets/images/ic_trip_plan.png",
    } satisfies SettingsIconProps);
    // Without a backend entry the iconUrl prop is left out and only the bundled asset remains.
    expect(isValidElement(budget) && budget.props).toEqual({ assetPath: "assets/images/ic_trip_budget.png" });
    expect(messages()).toEqual(["iconAssetUrl with key tripBudget is missing in BE /settings"]);
  });
});
