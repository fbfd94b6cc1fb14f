/*
 * Runs the edit actions of the preferences view model on a two-stay trip and checks what they
 * open, store, log and report back. Before each test a new rig is built, the change counter
 * returns to zero and `setData` loads Paris and Lyon, so no test sees another's edits. A test
 * first scripts the router result or repository answer, then runs the action, then reads the view
 * model and the rig's records. Callbacks handed to a route are taken from its recorded arguments
 * and called by hand, because the fake router does not run them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CityModel } from "../../models/city_model";
import { PassengersModel } from "../../models/passengers_model";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { PlaceModel } from "../../models/place_model";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";
import type { PageRouteInfo } from "../../platform/router/page_route_info";
import { PreferencesDataModel } from "../budget/models/preferences_data_model";
import { failed, fixtureTrip, levels, ok, type PreferencesRig, preferencesRig } from "./preferences_test_kit";
import { QuizAnswersForPreferencesModel } from "./quiz_answers_for_preferences_model";

let rig: PreferencesRig;
let changed: number;
/**
 * Handed to the actions as their change callback; `void` drops the number that `changed++` yields,
 * so the callback returns nothing.
 */
const onChanged = () => void changed++;
const paris = CityModel.fromJson({
  id: "c-par",
  name: "Paris",
  countryLong: "France",
  recommendedDayCount: 3,
});
const lyon = CityModel.fromJson({ id: "c-lys", name: "Lyon", countryLong: "France", recommendedDayCount: 2 });
/**
 * Months count from one here, so `day(3)` is 3 June 2025. The picker results further down are
 * JavaScript dates, whose months count from zero.
 */
const day = (d: number) => DateTime.local(2025, 6, d);
const hotel = fixtureTrip().places[0];

beforeEach(async () => {
  rig = await preferencesRig();
  changed = 0;
  const entries = rig.vm._getDefaultAnswers([paris, lyon]);
  // Rebuilds the Paris entry with a booked hotel, which the hotel tests need as the place already
  // chosen. The default breakfast model is carried over; options not given here take the
  // constructor's defaults.
  entries[0] = new PreferencesDataModel(entries[0].breakfast, "Paris", "France", "c-par", {
    bookingPlace: hotel,
    dinnerBudget: 1,
  });
  // Paris runs from 1 to 3 June and Lyon from 3 to 4 June, so 3 June belongs to both stays. The
  // dinner values of 1 differ from every later expectation, which lets a test tell a reloaded
  // value from an untouched one.
  await rig.vm.setData(
    new QuizAnswersForPreferencesModel({
      cities: [paris, lyon],
      originCity: null,
      passengers: new PassengersModel(2, 0),
      ranges: [new RangeModel(day(1), day(3)), new RangeModel(day(3), day(4))],
      dinnerBudget: levels(1, 1, 1, 1),
      dinnerPriceNumberValue: 1,
      favorites: [],
    }),
    entries,
    "Paris Trip",
  );
});
// Returning the promise makes Vitest wait for the teardown before the next test builds its rig.
afterEach(() => rig.uninstall());

/**
 * A route that was never opened gives an empty object, so the test fails on a missing argument
 * rather than on reading a property of undefined.
 */
const args = (route: PageRouteInfo | undefined) => (route?.args ?? {}) as Record<string, unknown>;
/**
 * Leaves out tag calls and lists the rest by name, or by kind where a recorded call has no name.
 */
const events = () => rig.calls.filter((c) => c.kind !== "tag").map((c) => ("name" in c ? c.name : c.kind));

describe("edit actions", () => {
  it("a refused sign-in check opens nothing and changes nothing", async () => {
    rig.set.canEdit(false);
    rig.vm.isUpdateMode = true;
    // Taken before the actions run, to be compared with the first entry afterwards.
    const before = rig.vm.preferencesData[0];
    await rig.vm.pushToPeopleEditScreen(onChanged);
    await rig.vm.pushToWakeUpScreen(onChanged);
    await rig.vm.pushToDatesEditScreen(onChanged, true);
    expect(rig.router.pushed).toEqual([]);
    // One check per action, each naming its source because update mode is on. Outside update mode
    // the check carries no source, as the dates test shows with `[{}]`.
    expect(rig.editChecks).toEqual(Array(3).fill({ source: "preferences_update_trip_tap" }));
    // The 2 is the adult count loaded in the setup, so the passengers, the first stay and the
    // change counter are all shown to be untouched.
    expect([changed, rig.vm.quizAnswers.passengers.adult, rig.vm.preferencesData[0]]).toEqual([0, 2, before]);
    expect(rig.dinnerCalls).toEqual([]);
    // The screen events go out even though the picker stayed shut.
    expect(events()).toEqual(["preferences_wake_up_show"]);
  });

  it("new dates are the first stay's, the stays after it move with it, and the dinner levels reload", async () => {
    // Month 6 of a JavaScript date is July, so the picker answers 10 to 12 July; the expected
    // `DateTime` values write the same month as 7.
    rig.router.results.set("QuizDateChoiceRoute", [new Date(2025, 6, 10), new Date(2025, 6, 12)]);
    rig.set.dinner(async () => ok(levels(20, 35, 60, 95)));
    await rig.vm.pushToDatesEditScreen(onChanged, false);
    const route = rig.router.pushed[0];
    expect(args(route)).toMatchObject({
      title: "Details",
      description: "Trip dates",
      subtitle: "We recommend 3 days for Paris",
      analyticsSource: "fromTripSummary",
    });
    expect(args(route).initialRange).toEqual(new RangeModel(day(1), day(3)));
    expect(rig.editChecks).toEqual([{}]);
    const { ranges, dinnerBudget, dinnerPriceNumberValue } = rig.vm.quizAnswers;
    // Lyon began on the day Paris ended and lasted one day beyond its start. With Paris now ending
    // on 12 July, the gap of 0 puts Lyon's start on the 12th and the length of 1 puts its end on
    // the 13th.
    expect(ranges).toEqual([
      new RangeModel(DateTime.local(2025, 7, 10), DateTime.local(2025, 7, 12)),
      // Lyon shared its first day with the end of Paris, and keeps doing so.
      new RangeModel(DateTime.local(2025, 7, 12), DateTime.local(2025, 7, 13)),
    ]);
    // The price number moves from the 1 of the setup to 57 along with the new levels, and the
    // callback runs once for the whole edit, not once per changed field.
    expect([dinnerBudget, dinnerPriceNumberValue, rig.vm.isDefaultRanges, changed]).toEqual([
      levels(20, 35, 60, 95),
      57,
      false,
      1,
    ]);
    // The request already carries the new dates, so the ranges must be stored, or at least worked
    // out, before the dinner call. It covers the Paris stay alone.
    expect(rig.dinnerCalls[0].map((s) => [s.cityId, s.startDate, s.endDate])).toEqual([
      ["c-par", "2025-07-10", "2025-07-12"],
    ]);
    // The start comes from the first range and the end from the last, so Lyon's shifted end of 13
    // July is what the event reports.
    expect(rig.vm.getEventParamaters()).toMatchObject({ start_date: "2025-07-10", end_date: "2025-07-13" });
  });

  it("a failed dinner call after new dates shows its error and falls back to zero levels", async () => {
    rig.router.results.set("QuizDateChoiceRoute", [new Date(2025, 6, 10), new Date(2025, 6, 12)]);
    rig.set.dinner(async () => failed());
    await rig.vm.pushToDatesEditScreen(onChanged, true);
    // The error dialog is pushed after the date picker, which is why its text is read from index
    // 1.
    expect(rig.router.names()).toEqual(["QuizDateChoiceRoute", "DialogMessageRoute"]);
    expect(args(rig.router.pushed[1]).text).toBe("Dinner prices are unavailable");
    // The setup's levels were all 1, so the zeros prove that the failure replaces the old levels
    // instead of keeping them. The callback still runs once.
    expect([rig.vm.quizAnswers.dinnerBudget, rig.vm.quizAnswers.dinnerPriceNumberValue, changed]).toEqual([
      levels(0, 0, 0, 0),
      0,
      1,
    ]);
  });

  it("moving around opens on 50 and a choice of 90 logs its title and stores 90", async () => {
    rig.router.results.set("QuizSimpleChoiceRoute", "90");
    const pushed = rig.vm.pushToMoveAroundEditScreen(onChanged);
    await pushed;
    const route = args(rig.router.pushed[0]);
    expect(route.selectedKey).toBe("50");
    expect(route.source).toBe("fromTripSummary");
    const question = route.questionEntity as { id: string; options: { key: string; label: string }[] };
    expect([question.id, question.options.map((o) => `${o.key} ${o.label}`)]).toEqual([
      "move_around",
      ["10 Walk whenever I can", "50 About equal walk / ride", "90 Ride whenever I can"],
    ]);
    // The fake router returns its scripted result without touching the route's callbacks, so the
    // save that logs the tap has to be triggered here.
    (route.onSave as (key: string) => void)("90");
    // Looks at the latest call alone, which leaves out whatever was logged when the editor opened.
    // The option is the label of the chosen answer, not its key.
    expect(rig.calls.slice(-1)).toEqual([
      {
        kind: "event",
        name: "quiz_s_move_around_chosen_tap",
        parameters: { option: "Ride whenever I can", quizSessionId: "session-1" },
      },
    ]);
    // The summary's preference is the trip's: every stay takes it.
    expect([rig.vm.preferencesData.map((stay) => stay.moveAround.value), changed]).toEqual([[90, 90], 1]);
  });

  it("wake-up in update mode: a show event without parameters, the chosen key as the option", async () => {
    rig.vm.isUpdateMode = true;
    rig.router.results.set("QuizSimpleChoiceRoute", "EARLY");
    await rig.vm.pushToWakeUpScreen(onChanged);
    (args(rig.router.pushed[0]).onSave as (key: string) => void)("EARLY");
    // Compares the full list, so the order counts: the tag, the show event, then the tap. Here the
    // option is the key `EARLY`, unlike the label logged for moving around.
    expect(rig.calls).toEqual([
      { kind: "tag", name: "preferences_wake_up" },
      { kind: "event", name: "preferences_wake_up_show", parameters: {} },
      {
        kind: "event",
        name: "preferences_wake_up_chosen_tap",
        parameters: { option: "EARLY", quizSessionId: "session-1" },
      },
    ]);
    expect(rig.vm.preferencesData.map((stay) => stay.wakeUp.selectedKey)).toEqual(["EARLY", "EARLY"]);
  });

  it("the hotel search submitted without a place removes the booking and closes", async () => {
    await rig.vm.pushToHotelScreen(onChanged);
    // The search is opened with `navigate` rather than `push`, and no sign-in check is made on the
    // way, so both lists stay empty.
    expect([rig.router.pushed, rig.editChecks]).toEqual([[], []]);
    // The action completes as the search opens: nothing is chosen yet.
    expect(changed).toBe(0);
    const route = args(rig.router.navigated[0]);
    expect((route.chosenPlace as PlaceListItemModel).id).toBe(hotel.id);
    // Submitting null stands for leaving the search without a place; it clears the booking, pops
    // the screen once and runs the change callback.
    await (route.onSubmit as (p: PlaceListItemModel | null) => Promise<void>)(null);
    expect([rig.vm.preferencesData[0].bookingPlace, rig.router.pops, changed]).toEqual([null, 1, 1]);
  });

  it("a place submitted in the hotel search is told once it is the stay, before its details load", async () => {
    // Does nothing until the place load starts and puts the real resolver here. That gives the
    // test control over when the details arrive.
    let release: () => void = () => {};
    rig.set.place(
      (id) =>
        new Promise(
          (resolve) => (release = () => resolve(ok(PlaceModel.fromJson({ ...hotel.toJson(), id })))),
        ),
    );
    let stayWhenTold: string | undefined;
    // Reads the booking at the moment of the call, so the test can tell that the stay was updated
    // before the callback ran and not just by the end.
    await rig.vm.pushToHotelScreen(() => {
      changed++;
      stayWhenTold = rig.vm.preferencesData[0].bookingPlace?.id;
    });
    const submit = args(rig.router.navigated[0]).onSubmit as (p: PlaceListItemModel | null) => Promise<void>;
    // Deliberately not awaited: the next line checks what `submit` has done before its first
    // pause, while the details are still on their way.
    const done = submit(PlaceListItemModel.fromPlace(hotel));
    expect([changed, stayWhenTold]).toEqual([1, hotel.id]);
    // Works because the load has already begun. Were it not started yet, the empty function would
    // run and `done` would never settle.
    release();
    await done;
    // Still 1, so the arrival of the details does not report a second change.
    expect(changed).toBe(1);
  });

  it("a full place that loads after a newer choice does not replace it", async () => {
    let release: () => void = () => {};
    rig.set.place(
      (id) =>
        new Promise(
          (resolve) =>
            (release = () => resolve(ok(PlaceModel.fromJson({ ...hotel.toJson(), id, title: "Full" })))),
        ),
    );
    await rig.vm.pushToHotelScreen();
    const submit = args(rig.router.navigated[0]).onSubmit as (p: PlaceListItemModel | null) => Promise<void>;
    const chosen = PlaceListItemModel.fromPlace(hotel);
    // Left pending while the null choice overtakes it, which produces the late answer this test is
    // about.
    const first = submit(chosen);
    expect(rig.vm.preferencesData[0].bookingPlace?.id).toBe(hotel.id);
    await submit(null);
    release();
    // Waits until the released answer has been handled; checking earlier could pass before a late
    // overwrite had its chance.
    await first;
    expect(rig.vm.preferencesData[0].bookingPlace).toBeNull();
    // One load for the first choice and none for null. The plain id shows that `getPlace` was
    // used, since the kit records a Google lookup as city and id joined by a slash.
    expect(rig.placeCalls).toEqual([hotel.id]);
  });

  it("the location editor opens on the origin city, by its full name", async () => {
    rig.vm.quizAnswers.originCity = CityModel.fromJson({
      id: "c-ber",
      name: "Berlin",
      countryLong: "Germany",
    });
    // The location route answers with a pair: the id first, then the label, which become the
    // fields of the stored location entity.
    rig.router.results.set("DepartureLocationChoiceRoute", ["BER", "Berlin Brandenburg"]);
    await rig.vm.pushToLocationScreen(onChanged);
    // No departure location is set yet, so the current choice is built from the origin city.
    const choice = args(rig.router.pushed[0]).currentChoice as { id: string; label: string };
    expect([choice.id, choice.label]).toEqual(["c-ber", rig.vm.quizAnswers.originCity.fullName]);
    expect([
      rig.vm.quizAnswers.locationEntity?.id,
      rig.vm.quizAnswers.locationEntity?.label,
      changed,
    ]).toEqual(["BER", "Berlin Brandenburg", 1]);
  });
});
