/*
 * Tests how the main stack's cubit selects a trip, shares a trip's link and asks about a
 * remembered hotel. cubitOver builds the cubit over real commands and small fakes, then returns
 * the arrays those fakes fill. A test calls one cubit method and compares what was loaded, pushed,
 * shown or reported. Each cubitOver call has its own arrays and hotel flag, so nothing carries
 * over from one case to the next.
 */
import { Subject } from "rxjs";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { CitySegmentModel } from "../../models/city_segment_model";
import type { PotentialBookedHotelData } from "../../models/potential_booked_hotel_data";
import { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { RecordingShare, type ShareOutcome } from "../../platform/device/share";
import { Locale } from "../../platform/intl/locale";
import type { StackRouter } from "../../platform/router/stack_router";
import { fixtureTrip } from "../../store/trip_store_test_kit";
import { testTripEntity } from "../trips/domain/trip_entity_test_kit";
import type { TripsUseCaseInterface } from "../trips/domain/trips_use_case";
import { AppMainCubit } from "./app_main_cubit";

// The cubit takes its texts from S.current, and one case compares the English message, so the
// locale has to be loaded before the tests run.
beforeAll(() => S.load(new Locale("en")));

function cubitOver(
  options: {
    current?: TripResponseModel;
    city?: CitySegmentModel | null;
    remembered?: boolean;
    shareOutcome?: ShareOutcome;
  } = {},
) {
  // Both commands start out holding a value, because selectTrip reads lastResult at once and does
  // not wait for a first load.
  const tripCommand = Command.value(options.current ?? TripResponseModel.empty(), { replay: true });
  const cityCommand = Command.value<CitySegmentModel | null>(options.city ?? null, { replay: true });
  const loads: string[] = [];
  // Records the id but leaves tripCommand and cityCommand alone, which is why the city is still
  // null after another trip is tapped.
  const updateTripCommand = Command.fromSync((id: string) => {
    loads.push(id);
    return id;
  });
  const pushed: string[] = [];
  const router = {
    // Resolves at once and presses no button, so neither the confirm nor the cancel callback of a
    // pushed dialog runs.
    push: async (route: { name: string }) => void pushed.push(route.name),
    // Never settles, like a route that has not been popped yet; cubit code that awaited it would
    // hang.
    navigate: () => new Promise(() => {}),
  } as unknown as StackRouter;
  let checking = false;
  // With an outcome given, the second argument is an adapter that answers with it; otherwise it is
  // null.
  const share = new RecordingShare(
    "app.test",
    options.shareOutcome
      ? { appBundleId: async () => "app.test", share: async () => options.shareOutcome! }
      : null,
  );
  const snacks: string[] = [];
  const errors: unknown[] = [];
  const useCase = {
    shareTrip: async (bundle: string, id: string) => `https://link/${bundle}/${id}`,
  } as unknown as TripsUseCaseInterface;
  const cubit = new AppMainCubit({
    tripsUseCase: async () => useCase,
    tripStore: {
      tripCommand,
      cityCommand,
      updateTripCommand,
      deleteTrip: () => {},
      goneTrips: new Subject(),
    },
    storage: {
      isFirstLaunch: Promise.resolve(false),
      isFirstResult: Promise.resolve(false),
      // Returns the old flag and sets it in the same call: false the first time, true from then
      // on. The second checkHotelBooking therefore returns before it looks for a hotel.
      isCheckingPotentialHotel: async () => {
        const was = checking;
        checking = true;
        return was;
      },
    },
    hotels: {
      getPotentialBookedHotelData: async () =>
        options.remembered ? ({ hotel: {}, segment: {} } as PotentialBookedHotelData) : null,
      setPotentialBookedHotelData: async () => {},
    },
    newHotelBooking: () => ({ setBookingHotel: async () => {} }),
    analytics: { logEvent: () => {}, makeSureUxcamIsRecording: async () => {} },
    router,
    quizSummaryFlow: { goPreferences: async () => {} },
    share,
    snackbar: (message) => void snacks.push(message),
    reporter: { reportCheckedError: () => {} },
  });
  // Replaced on the instance once it is built, so an error the cubit adds later lands in the
  // array, where a test can compare it.
  const observed = cubit as unknown as { addError(error: unknown): void };
  observed.addError = (error) => void errors.push(error);
  return { cubit, loads, cityCommand, pushed, share, errors, snacks };
}

describe("AppMainCubit.selectTrip", () => {
  const current = fixtureTrip("trip-1");
  // tapped is the id given to selectTrip, and city2 is the id of the stay expected afterwards. In
  // the third case no stay is set, so the cubit takes one from the current trip and city2 goes
  // from null to c-par without a load.
  it.each([
    { name: "another trip loads it", current, city: null, tapped: "trip-2", loads: ["trip-2"], city2: null },
    {
      name: "the current trip with its stay changes nothing",
      current,
      city: CitySegmentModel.fromTrip(current),
      tapped: "trip-1",
      loads: [],
      city2: "c-par",
    },
    {
      name: "the current trip without a stay sets its first stay",
      current,
      city: null,
      tapped: "trip-1",
      loads: [],
      city2: "c-par",
    },
    {
      name: "any trip while one loads is ignored",
      current: TripResponseModel.loading(),
      city: null,
      tapped: "trip-2",
      loads: [],
      city2: null,
    },
  ])("$name", ({ current: trip, city, tapped, loads, city2 }) => {
    const t = cubitOver({ current: trip, city });
    t.cubit.selectTrip(testTripEntity(tapped));
    expect(t.loads).toEqual(loads);
    expect(t.cityCommand.lastResult?.id ?? null).toBe(city2);
  });
});

describe("AppMainCubit.shareTrip", () => {
  it("hands the backend's link to the share sheet; a failing sheet still ends the loader and reports", async () => {
    const t = cubitOver();
    const loading: boolean[] = [];
    t.cubit.stream.subscribe((s) => loading.push(s.isSharingLoading));
    await t.cubit.shareTrip(testTripEntity("trip-1"));
    expect(t.share.shared).toEqual(["https://link/app.test/trip-1"]);

    // Makes the next share fail at the sheet, after the link was fetched and the loader already
    // turned off.
    t.share.failNext = new Error("no sheet");
    await t.cubit.shareTrip(testTripEntity("trip-1"));
    // The failing run emits false before it opens the sheet and again in the catch. The second
    // state equals the first and adds no entry, so two shares give four values and not five.
    expect(loading).toEqual([true, false, true, false]);
    expect(t.cubit.state.isSharingLoading).toBe(false);
    expect(t.errors).toEqual([new Error("no sheet")]);
  });

  it.each([
    { outcome: "copied" as const, snacks: ["Link copied to clipboard"] },
    { outcome: "shared" as const, snacks: [] },
    { outcome: "cancelled" as const, snacks: [] },
  ])("says so only when the link went to the clipboard ($outcome), and reports nothing", async (c) => {
    const t = cubitOver({ shareOutcome: c.outcome });
    await t.cubit.shareTrip(testTripEntity("trip-1"));
    expect(t.snacks).toEqual(c.snacks);
    // A cancelled sheet is an ordinary outcome and not an exception, so it must not reach the
    // error list.
    expect(t.errors).toEqual([]);
  });
});

describe("AppMainCubit.checkHotelBooking", () => {
  it("asks about a remembered hotel once per launch", async () => {
    const t = cubitOver({ remembered: true });
    await t.cubit.checkHotelBooking();
    await t.cubit.checkHotelBooking();
    expect(t.pushed).toEqual(["DialogMessageRoute"]);
  });
});
