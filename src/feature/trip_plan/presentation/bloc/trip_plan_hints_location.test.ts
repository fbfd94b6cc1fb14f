/*
 * Checks two blocs without a device or a real map: the one that remembers which hints a user has
 * dismissed, and the one that asks for the user's position and turns it into a camera move. The
 * hint state goes through JSON and back, while the location bloc runs against a scripted location
 * service and mocked prompts. Handlers run asynchronously, so a test adds an event, awaits a
 * settle, and only then reads the state. The IndexedDB fake is imported first because it installs
 * its globals on load.
 */
import "fake-indexeddb/auto";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { S } from "../../../../generated/l10n";
import type { LocationPermissionStatus, LocationService } from "../../../../platform/device/location";
import { Locale } from "../../../../platform/intl/locale";
import { MapZoomLevel } from "../../../map/domain/map_zoom_level";
import {
  TripPlanMapLocationBloc,
  TripPlanMapLocationFollowed,
  TripPlanMapLocationZoomLevelChanged,
} from "./trip_plan_map_location_bloc";
import {
  TripPlanTooltipFromTrip,
  TripPlanTooltipShown,
  TripPlanTooltipState,
} from "./trip_plan_tooltip_bloc";

/**
 * A zero timeout fires after the pending microtasks, so handlers that await only resolved promises
 * get to run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
// The disabled-service alert is compared with its English wording, so that locale has to be loaded
// first.
beforeAll(async () => {
  await S.load(new Locale("en"));
});
// Undoes the spy on the crash reporter, so its calls are not counted in another test.
afterEach(() => vi.restoreAllMocks());

describe("the hints' remembered state", () => {
  // A null and an absent field read alike: null tooltips become an empty list, and an absent flag
  // becomes false.
  it.each([
    [{}, { shownTooltip: [], shownMenu: false, shownTutorial: false }],
    [
      { shownTooltip: null, shownMenu: true },
      { shownTooltip: [], shownMenu: true, shownTutorial: false },
    ],
    [
      { shownTooltip: ["t1"], shownTutorial: true },
      { shownTooltip: ["t1"], shownMenu: false, shownTutorial: true },
    ],
  ])("reads %j with missing flags as false", (json, expected) => {
    const state = TripPlanTooltipState.fromJson(json);
    expect(state.toJson()).toEqual(expected);
    // The current trip is not part of the stored JSON, so a restored state knows no trip until an
    // event names one.
    expect(state.currentTripId).toBeNull();
  });

  it("refuses a stored value of the wrong shape", () => {
    // The string is not coerced to true, and the array below is refused although its typeof is
    // also "object".
    expect(() => TripPlanTooltipState.fromJson({ shownMenu: "yes" })).toThrow(TypeError);
    expect(() => TripPlanTooltipState.fromJson([])).toThrow(TypeError);
  });

  it("remembers a dismissed hint per trip, and nothing before a trip is known", async () => {
    const { TripPlanTooltipBloc } = await import("./trip_plan_tooltip_bloc");
    const bloc = new TripPlanTooltipBloc();
    // No trip has been named yet, so there is no id to record this dismissal under.
    bloc.add(new TripPlanTooltipShown());
    await settle();
    expect(bloc.state.shownTooltip.size).toBe(0);
    // Both events are added without a pause, so the dismissal counts for t1 only if they are
    // handled in order.
    bloc.add(new TripPlanTooltipFromTrip("t1"));
    bloc.add(new TripPlanTooltipShown());
    await settle();
    expect(bloc.state.isShownTooltip).toBe(true);
    bloc.add(new TripPlanTooltipFromTrip("t2"));
    await settle();
    expect(bloc.state.isShownTooltip).toBe(false);
    expect(TripPlanTooltipBloc.storageKey).toBe("TripPlanTooltipBloc");
    await bloc.close();
  });
});

/**
 * Builds a service for one permission status; entries in over are spread last and so replace the
 * defaults. The position is read from the closure at each call, so a move affects later lookups.
 */
function location(status: LocationPermissionStatus, over: Partial<LocationService> = {}) {
  let position = { latitude: 38.7, longitude: -9.1 };
  const service: LocationService = {
    serviceStatus: async () => "enabled",
    permissionStatus: async () => status,
    openAppSettings: vi.fn(async () => true),
    isLocationServiceEnabled: async () => true,
    // Only "granted" passes this check; "limited" reads as denied here and gets its permission
    // from the request.
    checkPermission: async () => (status === "granted" ? "whileInUse" : "denied"),
    // Requests succeed unless overridden, which is why a plain "denied" still ends with permission
    // after a tap.
    requestPermission: async () => "whileInUse",
    getCurrentPosition: async () => position,
    ...over,
  };
  return { service, move: (lat: number, lon: number) => (position = { latitude: lat, longitude: lon }) };
}

function locationBloc(service: LocationService) {
  const prompts = { showAlert: vi.fn(), showDialog: vi.fn() };
  return { bloc: new TripPlanMapLocationBloc(prompts, service), prompts };
}

describe("TripPlanMapLocationBloc", () => {
  // The columns are the status, hasPermission after construction alone, and hasPermission after a
  // tap. For example "denied" goes from false to true because the tap may ask and the fake grants.
  it.each([
    ["granted", true, true],
    ["limited", true, true],
    ["denied", false, true],
    ["permanentlyDenied", false, false],
  ] as const)("%s: silent check gives %s, a tap gives %s", async (status, silent, loud) => {
    const { service } = location(status);
    const { bloc, prompts } = locationBloc(service);
    await settle();
    expect(bloc.state.hasPermission).toBe(silent);
    // Building the bloc must not bring up a dialog, whatever the status.
    expect(prompts.showDialog).not.toHaveBeenCalled();
    bloc.add(new TripPlanMapLocationFollowed());
    await settle();
    await settle();
    expect(bloc.state.hasPermission).toBe(loud);
    expect(bloc.state.moveTo !== null).toBe(loud);
    expect(prompts.showDialog).toHaveBeenCalledTimes(status === "permanentlyDenied" ? 1 : 0);
    await bloc.close();
  });

  it("moves twice for two taps at the same place, clearing the request in between", async () => {
    const { service } = location("granted");
    const { bloc } = locationBloc(service);
    await settle();
    // Nulls are recorded too, since the cleared request between two moves is what the test is
    // about.
    const moves: (string | null)[] = [];
    bloc.stream.subscribe((s) => moves.push(s.moveTo === null ? null : JSON.stringify(s.moveTo.toJson())));
    bloc.add(new TripPlanMapLocationFollowed());
    await settle();
    bloc.add(new TripPlanMapLocationFollowed());
    await settle();
    // Coordinates are written longitude first, so latitude 38.7 and longitude -9.1 become [-9.1,
    // 38.7].
    const to = JSON.stringify({ position: { coordinates: [-9.1, 38.7] }, zoom: null, zoomOut: false });
    expect(moves).toEqual([to, null, to]);
    await bloc.close();
  });

  it("shows only the alert when the location service is off, and a refused lookup takes the permission", async () => {
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    // Permission is granted here and only the service is off, yet hasPermission must still end up
    // false.
    const off = locationBloc(location("granted", { serviceStatus: async () => "disabled" }).service);
    await settle();
    off.bloc.add(new TripPlanMapLocationFollowed());
    await settle();
    expect(off.prompts.showAlert).toHaveBeenCalledWith("Location services are disabled.");
    expect(off.bloc.state.hasPermission).toBe(false);

    const refused = locationBloc(location("denied", { requestPermission: async () => "denied" }).service);
    await settle();
    refused.bloc.add(new TripPlanMapLocationFollowed());
    await settle();
    await settle();
    expect(refused.bloc.state.hasPermission).toBe(false);
    // The spy was set before either bloc was built, so this counts the reports of both.
    expect(report).toHaveBeenCalledTimes(1);
    // A refusal must not stop the bloc from handling later events.
    refused.bloc.add(new TripPlanMapLocationZoomLevelChanged(MapZoomLevel.l3));
    await settle();
    expect(refused.bloc.state.zoomLevel).toBe(MapZoomLevel.l3);
    await off.bloc.close();
    await refused.bloc.close();
  });
});
