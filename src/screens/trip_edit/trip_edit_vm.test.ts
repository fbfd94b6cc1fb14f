/*
 * Drives `TripEditVM` through whole edits against in-memory fakes and checks what it sent, showed
 * and left on the route stack. `setUp` builds one view model per call with its own recorders; the
 * timeline fake answers from a scripted list, which stands for what the user does with each
 * preview. Repository calls land in `calls` in order, so a test can compare the exact sequence of
 * requests. Re-runs and snack bars are not awaited by the view model, so tests that look at them
 * call `settle` first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { cityOf, tripOf } from "../../feature/events/events_test_trip";
import { S } from "../../generated/l10n";
import { ApiResponse } from "../../models/api_response";
import { CanUpdateError, CanUpdateResponse } from "../../models/can_update_response";
import type { CitySegmentModel } from "../../models/city_segment_model";
import { EditModeResponse } from "../../models/edit_mode_response";
import { FavoritePlace } from "../../models/favorite_place";
import { HotelModel } from "../../models/hotel_model";
import { OperationOptionsModel, OptionModel } from "../../models/operation_options_model";
import { PlaceModel } from "../../models/place_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { Command } from "../../platform/command/command";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import { UpdateItineraryResult } from "../timeline/models/update_itinerary_result";
import { TripEditVM } from "./trip_edit_vm";

// Expected texts are read from `S.current` or written out in English, so the strings must be
// loaded before a test runs.
beforeAll(() => S.load(new Locale("en")));

// Lisbon: the tower twice (first on the 10th), a meal and an event; Porto after it.
const trip = tripOf(
  [
    {
      id: "s-lis",
      cityId: "c-lis",
      days: [
        [
          10,
          [
            ["entertainment", "10:00", "11:00"],
            ["meal", "13:00", "14:00"],
            ["event", "20:00", "22:00", "fado"],
          ],
        ],
        [11, [["entertainment", "10:00", "12:00"]]],
      ],
    },
    { id: "s-opo", cityId: "c-opo", days: [[12, [["entertainment", "10:00", "12:00"]]]] },
  ],
  { events: { fado: ["music"] } },
);
// Slot place ids: the two "entertainment" slots of Lisbon hold the tower.
const tripJson = trip.toJson() as { trip: { segments: { schedule: { slots: { placeId?: string }[] }[] }[] } };
// Slot ids are made of segment, day and index: the tower sits in s-lis-10-0 and s-lis-11-0, the
// cafe in s-lis-10-1. Having the tower twice lets a test tell "the first slot with this place"
// from "the slot that was named".
tripJson.trip.segments[0].schedule[0].slots[0].placeId = "tower";
tripJson.trip.segments[0].schedule[1].slots[0].placeId = "tower";
tripJson.trip.segments[0].schedule[0].slots[1].placeId = "cafe";
/**
 * The place ids were written into plain JSON, so the model is rebuilt from it and the tests work
 * with real model objects.
 */
const lisbonPorto = TripResponseModel.fromJson(tripJson);

/**
 * Leaving `data` out gives a success without a body, as `operationCancel` answers.
 */
const ok = <T>(data?: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
/**
 * Month and year are fixed to the trip's June 2025, so `at(10, 15)` is 2025-06-10 at 15:00.
 */
const at = (day: number, h: number, m = 0) => DateTime.local(2025, 6, day, h, m);

/**
 * The default "s-new" is a slot the returned trip does not hold. `_scheduleStrategy` therefore
 * keeps waiting for it in the background, and `store.slotId` stays as the finished edit left it.
 */
function option(id: string, params: Record<string, string> = { addedTimeSlotId: "s-new" }) {
  return new OptionModel({
    id,
    trip: lisbonPorto.trip,
    operationId: "op",
    sessionId: "x",
    warnings: [],
    params: params as never,
  });
}

interface Call {
  name: string;
  args: Record<string, unknown>;
}

/**
 * Each default describes an edit that goes well: three options, one acceptance, a ready trip with
 * Lisbon selected, no warnings, a booking that succeeds. A test overrides just the part it is
 * about.
 */
function setUp({
  options = [option("o1"), option("o2"), option("o3")],
  timeline = [UpdateItineraryResult.accepted()] as (UpdateItineraryResult | undefined)[],
  current = lisbonPorto as TripResponseModel,
  city = cityOf(lisbonPorto, "c-lis", 10) as CitySegmentModel | null,
  check = new CanUpdateResponse({ result: "OK", warnings: [], errors: [] }),
  booking = async (_what: string): Promise<void> => {},
  initialStack = ["AppMainStackRoute", "TripPlanRoute", "PlaceRoute", "TripEditRoute"],
} = {}) {
  const calls: Call[] = [];
  // Wraps a name into a fake repository method that notes its arguments and replies with operation
  // "op", the same id the options carry.
  const record = (name: string) => async (args: unknown) => {
    calls.push({ name, args: args as Record<string, unknown> });
    return ok(new EditModeResponse({ tripId: "trip-1", sessionId: "s", operationId: "op" }));
  };
  const repository = {
    addPlace: record("addPlace"),
    replacePlace: record("replacePlace"),
    addEvent: record("addEvent"),
    adjustTime: record("adjustTime"),
    removeSlot: record("removeSlot"),
    // Keeps the place ids alone, so that a test can compare plain strings instead of model
    // objects.
    addFavorites: async (_trip: string, favorites: FavoritePlace[]) => {
      calls.push({ name: "addFavorites", args: { ids: favorites.map((f) => f.placeId) } });
      return ok(new EditModeResponse({ tripId: "trip-1", sessionId: "s", operationId: "op" }));
    },
    canUpdateFavorites: async () => {
      calls.push({ name: "canUpdate", args: {} });
      return ok(check);
    },
    operationOptions: async () => {
      calls.push({ name: "options", args: {} });
      return ok(new OperationOptionsModel({ options, places: [], events: [], cities: [], bookings: [] }));
    },
    operationCancel: async () => {
      calls.push({ name: "cancel", args: {} });
      return ok<void>();
    },
    acceptOption: async (id: string) => {
      calls.push({ name: "accept", args: { id } });
      return ok(lisbonPorto);
    },
  };
  const imported: string[] = [];
  const places = {
    getGooglePlace: async (_city: string, id: string) => {
      imported.push(`get ${id}`);
      // Fetching keeps the requested id, while saving below answers with "imported". The
      // difference shows which of the two ids an edit really sends.
      return ok(new PlaceModel({ ...(lisbonPorto.places[0]?.toJson() ?? {}), id } as never));
    },
    addPlace: async (place: PlaceModel) => {
      imported.push(`add ${place.id}`);
      return ok(place.copyWith({ id: "imported" }));
    },
  };
  const store = {
    tripCommand: Command.value<TripResponseModel>(current, { replay: true }),
    cityCommand: Command.value<CitySegmentModel | null>(city, { replay: true }),
    dispatchMyTrips: Command.fromSync<void, void>(() => {}),
    slotId: null as string | null,
  };
  // The view model reads `lastResult`, so both commands are run once with the starting values
  // before it is made.
  store.tripCommand.execute(current);
  store.cityCommand.execute(city);
  // A copy, because the fake router changes the stack in place and tests share arrays such as
  // `hotelsStack`.
  const stack = [...initialStack];
  const pushed: { name: string; args: Record<string, unknown> }[] = [];
  let pops = 0;
  // The stack is modelled as route names with the top at the end. Each push is recorded, but a
  // pushed dialog is the one kind that also stays on the stack; the timeline answers at once and
  // is gone again.
  const router: Record<string, unknown> = {
    push: async (route: { name: string; args?: object }) => {
      pushed.push({ name: route.name, args: { ...(route.args ?? {}) } });
      // Takes the next scripted answer. When the list is used up `shift` gives undefined, which
      // the view model reads as leaving the preview without accepting.
      if (route.name === "TimelineRoute") return timeline.shift();
      if (route.name === "DialogMessageRoute") stack.push(route.name);
      return undefined;
    },
    // Looking a route up leads back to this same fake, so a lookup through the router extension
    // also acts on the one recorded stack.
    locate: () => ({ router }),
    navigate: async (route: { name: string }) => {
      pushed.push({ name: `navigate ${route.name}`, args: {} });
      // Goes back to a route that is already there and adds it otherwise: from [main, edit] it
      // ends at [main, edit, hotels], from [main, hotels, edit] at [main, hotels].
      if (!stack.includes(route.name)) stack.push(route.name);
      while (stack.at(-1) !== route.name) stack.pop();
    },
    pop: () => {
      pops++;
      stack.pop();
      return true;
    },
    popUntil: (test: (m: { name: string }) => boolean) => {
      // The bottom route survives even when no name matches, so the stack cannot run empty.
      while (stack.length > 1 && !test({ name: stack.at(-1)! })) stack.pop();
    },
    removeWhere: (test: (m: { name: string }) => boolean) => {
      const before = stack.length;
      // Replaces the contents rather than the array, since tests hold a reference to this very
      // `stack`. The filter is evaluated before `splice` empties it.
      stack.splice(0, stack.length, ...stack.filter((name) => !test({ name })));
      return stack.length !== before;
    },
  };
  const sequence: string[] = [];
  const logged: string[] = [];
  const analytics = {
    onceEventRestore: () => {},
    logEvent: (name: string) => void logged.push(name),
    logSequenceEvent: (status: string) => void sequence.push(status),
  };
  let n = 0;
  const booked: string[] = [];
  const snacks: string[] = [];
  const reported: unknown[] = [];
  // The template turns a cleared hotel into the text "saved null", which the failed-booking test
  // looks for.
  const hotels = { setPotentialBookedHotelData: async (data: unknown) => void booked.push(`saved ${data}`) };
  const vm = new TripEditVM(
    store,
    repository as never,
    places as never,
    hotels,
    analytics as never,
    router as never,
    {
      // Counts up from session-1, so that a re-run shows itself as session-2.
      newSessionId: () => `session-${++n}`,
      newHotelBooking: () => ({
        setBookingHotel: async (data) => {
          // Noted before the booking runs, so a booking that is made to fail still leaves its
          // attempt in `booked`.
          booked.push(`hotel ${data.hotel.name}`);
          await booking("hotel");
        },
        setBookingPlaceToStay: async (place) => {
          booked.push(`stay ${place.id}`);
          await booking("stay");
        },
      }),
      reportCheckedError: (error) => void reported.push(error),
      showSnackbar: (message) => void snacks.push(message),
      // Resolves without the real delay; the snack bar still comes a few microtasks later, after
      // the pop.
      wait: async () => {},
    },
  );
  // Alerts are read from the recorded pushes and not from the stack, so one that was hidden again
  // still counts.
  const alerts = () =>
    pushed.filter((p) => p.name === "DialogMessageRoute").map((p) => p.args.text as string);
  const timelines = () => pushed.filter((p) => p.name === "TimelineRoute").map((p) => p.args);
  return {
    vm,
    calls,
    store,
    stack,
    pushed,
    imported,
    sequence,
    logged,
    booked,
    snacks,
    reported,
    alerts,
    timelines,
    // A function, because `pops` is a number that goes on changing after `setUp` has returned; a
    // plain property would stay at 0.
    pops: () => pops,
  };
}

/**
 * A zero timeout fires after the microtasks already queued and those they queue in turn, which is
 * enough for fakes that answer without real delays.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const names = (calls: Call[]) => calls.map((c) => c.name);

describe("TripEditVM", () => {
  it("previews and accepts only the first of three options, then stores the trip and says so", async () => {
    const t = setUp();
    await t.vm.addPlaceEditMode("museum", null, null);
    await settle();
    // Three options came back, yet one preview opens and o1 is the one accepted.
    expect(names(t.calls)).toEqual(["addPlace", "options", "accept"]);
    expect(t.calls[2].args).toEqual({ id: "o1" });
    expect(t.timelines()).toHaveLength(1);
    expect(t.calls[0].args).toMatchObject({
      segmentId: "s-lis",
      sessionId: "session-1",
      startDateTime: null,
    });
    expect(t.store.slotId).toBe("s-new");
    expect(t.sequence).toEqual(["success"]);
    expect(t.alerts()).toEqual([S.current.tripUpdateSuccessMessage]);
    // An accepted edit closes the place details it started from too.
    expect(t.stack).toEqual(["AppMainStackRoute", "TripPlanRoute", "DialogMessageRoute"]);
  });

  // Each row gives the first answer, the start time the second request must carry, and the
  // `isEditingSlot` flag of the second preview. A retry passes no times, so the start is null and
  // the flag falls back to true; new times from 15:00 to 16:00 travel with the re-run and set it
  // to false.
  it.each([
    ["a retry cancels and runs again without times", UpdateItineraryResult.retry(), null, true],
    [
      "new times cancel and run again with them",
      UpdateItineraryResult.accepted(at(10, 15), at(10, 16)),
      "2025-06-10T15:00:00.000",
      false,
    ],
  ])("%s, with a new session", async (_, first, start, editing) => {
    const t = setUp({ timeline: [first, UpdateItineraryResult.accepted()] });
    await t.vm.addPlaceEditMode("museum", null, null);
    // The re-run is started without being awaited, so the second round of requests may still be
    // under way when the first call returns.
    await settle();
    await settle();
    expect(names(t.calls)).toEqual(["addPlace", "options", "cancel", "addPlace", "options", "accept"]);
    // Index 3 is the second `addPlace`, after the first round's addPlace, options and cancel.
    const second = t.calls[3].args;
    expect(second.sessionId).toBe("session-2");
    expect((second.startDateTime as DateTime | null)?.toIso8601String() ?? null).toBe(start);
    expect(t.timelines()[1].isEditingSlot).toBe(editing);
  });

  it("replace acts on the first slot holding the place, whatever slot was named", async () => {
    const t = setUp();
    // Names the tower's slot on the 11th, but the lookup goes by place id and meets the slot on
    // the 10th first.
    await t.vm.addPlaceEditMode("museum", "tower", "s-lis-11-0");
    expect(t.calls[0]).toMatchObject({
      name: "replacePlace",
      args: { slotId: "s-lis-10-0", placeId: "museum" },
    });
  });

  it("an outside place is imported once, and a retry sends the imported id", async () => {
    const t = setUp({ timeline: [UpdateItineraryResult.retry(), UpdateItineraryResult.accepted()] });
    const google = new PlaceModel({ ...(lisbonPorto.places[0]?.toJson() ?? {}), id: "g-1" } as never);
    // The first round swaps g-1 for "imported", and the re-run gets that id together with a null
    // outside place. One get and one add are thus all the imports, while both requests carry the
    // saved id.
    await t.vm.addPlaceEditMode("g-1", null, null, { googlePlace: google });
    await settle();
    await settle();
    expect(t.imported).toEqual(["get g-1", "add g-1"]);
    expect(t.calls.filter((c) => c.name === "addPlace").map((c) => c.args.placeId)).toEqual([
      "imported",
      "imported",
    ]);
  });

  it("an options reply without options cancels the operation and shows the oops alert", async () => {
    const t = setUp({ options: [] });
    await t.vm.addPlaceEditMode("museum", null, null);
    // The call for options succeeded with an empty list, so an operation is open at the backend
    // and has to be cancelled. For a failed call the view model sends no cancel.
    expect(names(t.calls)).toEqual(["addPlace", "options", "cancel"]);
    expect(t.timelines()).toHaveLength(0);
    expect(t.alerts()).toEqual([S.current.oops]);
    // The edit was not accepted, so the pop stops at the place details the user came from.
    expect(t.stack).toContain("PlaceRoute");
  });

  // Both objects are real `TripResponseModel` values, so a check for null alone would let them
  // through; the view model asks for the "ready" status as well.
  it.each([
    ["a placeholder trip", TripResponseModel.loading()],
    ["the error trip", TripResponseModel.error()],
  ])("%s counts as no trip: nothing is sent and something is wrong", async (_, current) => {
    const t = setUp({ current });
    await t.vm.addPlaceEditMode("museum", null, null);
    await t.vm.removePlaceEditMode("tower");
    expect(t.calls).toEqual([]);
    // One alert for each of the two calls.
    expect(t.alerts()).toEqual([S.current.somethingWrongMessage, S.current.somethingWrongMessage]);
  });

  // The last column counts plain `router.pop` calls. Leaving the timeline goes back one route,
  // while an acceptance without new times goes through `popUntil`, which the counter does not see
  // and hence stays at 0.
  it.each([
    ["left without accepting: nothing sent, one pop", undefined, [], 1],
    ["accepted without a move: nothing sent, back to the plan", UpdateItineraryResult.accepted(), [], 0],
  ])("adjust time %s", async (_, answer, sent, pops) => {
    const t = setUp({ timeline: [answer] });
    await t.vm.adjustTimeEditMode("s-lis-10-1");
    expect(names(t.calls)).toEqual(sent);
    expect(t.pops()).toBe(pops);
    expect(t.timelines()[0]).toMatchObject({ isAdjustTime: true, initialSlotId: "s-lis-10-1" });
  });

  it("removing an event: the first option is accepted at once and the sequence succeeds", async () => {
    const t = setUp();
    // The event is the third slot on the 10th, index 2, which makes it s-lis-10-2. The returned
    // "s-new" is the slot the accepted option says was added.
    const added = await t.vm.removeEventEditMode("fado");
    expect(added).toBe("s-new");
    expect(names(t.calls)).toEqual(["removeSlot", "options", "accept"]);
    // The segment is looked up from the slot itself and not taken from the selected city.
    expect(t.calls[0].args).toMatchObject({ slotId: "s-lis-10-2", segmentId: "s-lis" });
    expect(t.sequence).toEqual(["success"]);
  });

  it("a removal that fails logs the sequence as cancelled; an unknown event is something wrong", async () => {
    const t = setUp({ options: [] });
    expect(await t.vm.removeEventEditMode("fado")).toBeNull();
    // The method returns null here, but null alone does not mean failure: a removal that adds no
    // slot returns it too. The logged sequence event tells the two apart.
    expect(t.sequence).toEqual(["cancel"]);
    const u = setUp();
    expect(await u.vm.removeEventEditMode("nope")).toBeNull();
    // The lookup finds no slot for "nope", so the method stops before the first request.
    expect(u.calls).toEqual([]);
    expect(u.alerts()).toEqual([S.current.somethingWrongMessage]);
  });

  it.each([
    [false, ["AppMainStackRoute", "TripPlanRoute", "PlaceRoute"]],
    [true, ["AppMainStackRoute", "TripPlanRoute"]],
  ])("the pop after an edit (accepted %s) stops at the routes named for it", (tripAccepted, stack) => {
    const t = setUp();
    // Called directly, as the rule for where to stop depends on `tripAccepted` alone. Both rows
    // start with the edit route on top of the place details; an accepted edit goes on past the
    // details to the plan.
    t.vm._popStrategy({ tripAccepted, slotId: "s-1" });
    expect(t.stack).toEqual(stack);
    // Without an acceptance the slot id is ignored and the store keeps its null.
    expect(t.store.slotId).toBe(tripAccepted ? "s-1" : null);
  });

  describe("favourites", () => {
    const favorites = new Set([new FavoritePlace({ placeId: "tower", source: "SEARCH" })]);
    const warn = new CanUpdateError({ title: "Heads up", content: "Some days change." });
    const error = new CanUpdateError({ title: "Dates", content: "The trip has ended." });
    const dialogs = (t: ReturnType<typeof setUp>) =>
      t.pushed.filter((p) => p.name === "DialogMessageRoute").map((p) => p.args);

    it("without warnings updates at once: no preview, the trip stored, the snackbar after the pop", async () => {
      const t = setUp();
      await t.vm.addFavoritesEditMode(favorites);
      await settle();
      expect(names(t.calls)).toEqual(["canUpdate", "addFavorites", "options", "accept"]);
      // The set given by the caller reaches the repository as a list.
      expect(t.calls[1].args).toEqual({ ids: ["tower"] });
      expect(t.timelines()).toEqual([]);
      expect(t.pushed.map((p) => p.name)).toContain("OverlayKelpoLoadingRoute");
      expect(t.store.tripCommand.lastResult).toBe(lisbonPorto);
      expect(t.stack).toEqual(["AppMainStackRoute", "TripPlanRoute"]);
      // The snack bar is started by the pop and shown after the wait, hence the `settle` above.
      expect(t.snacks).toEqual(["You've successfully updated your trip!"]);
      expect(t.alerts()).toEqual([]);
    });

    it("with warnings and errors asks about the first warning only; confirming updates", async () => {
      // A warning and an error together: the warning wins, because it can be confirmed, and the
      // error is not shown.
      const t = setUp({
        check: new CanUpdateResponse({ result: "WARN", warnings: [warn], errors: [error] }),
      });
      await t.vm.addFavoritesEditMode(favorites);
      expect(dialogs(t)).toEqual([
        expect.objectContaining({
          title: "Heads up",
          text: "Some days change.",
          confirmText: "Update",
          cancelText: "Cancel",
        }),
      ]);
      // Until the user answers the dialog, the check is the one request sent.
      expect(names(t.calls)).toEqual(["canUpdate"]);
      // The fake router does not press buttons, so the test calls the dialog's callback itself.
      // That callback starts the update without returning its promise, which is why `settle`
      // follows.
      await (dialogs(t)[0].onConfirm as () => Promise<void>)();
      await settle();
      expect(t.logged).toContain("trip_update_ok_tap");
      expect(names(t.calls)).toEqual(["canUpdate", "addFavorites", "options", "accept"]);
    });

    it("a cancelled warning changes nothing; errors alone are shown after the pop", async () => {
      const t = setUp({ check: new CanUpdateResponse({ result: "WARN", warnings: [warn], errors: [] }) });
      await t.vm.addFavoritesEditMode(favorites);
      await (dialogs(t)[0].onCancel as () => Promise<void>)();
      expect(t.logged).toEqual(["trip_update_cancel_tap"]);
      // Declining sends nothing, not even a cancel, since the check opened no operation.
      expect(names(t.calls)).toEqual(["canUpdate"]);

      const u = setUp({
        check: new CanUpdateResponse({ result: "OUTDATED_ERROR", warnings: [], errors: [error] }),
      });
      await u.vm.addFavoritesEditMode(favorites);
      expect(u.logged).toEqual(["trip_dates_issue_show"]);
      expect(names(u.calls)).toEqual(["canUpdate"]);
      expect(dialogs(u)).toEqual([expect.objectContaining({ title: "Dates", text: "The trip has ended." })]);
      // The pop runs before the alert is pushed, so the dialog ends on top of the place details
      // and is not popped with the edit route.
      expect(u.stack).toEqual(["AppMainStackRoute", "TripPlanRoute", "PlaceRoute", "DialogMessageRoute"]);
    });

    it("an update without options cancels the operation and shows the oops alert", async () => {
      const t = setUp({ options: [] });
      await t.vm.addFavoritesEditMode(favorites);
      // The cancel is sent after the empty options reply, and nothing is accepted.
      expect(names(t.calls)).toEqual(["canUpdate", "addFavorites", "options", "cancel"]);
      expect(t.alerts()).toEqual([S.current.oops]);
      expect(t.snacks).toEqual([]);
    });
  });

  describe("bookings", () => {
    const hotel = HotelModel.fromJson({
      id: 7,
      name: "Casa do Rio",
      address: "Rua",
      rating: 80,
      popularity: 1,
      stars: 4,
      location: { lat: 38.7, lon: -9.1 },
      minPriceTotal: 100,
      maxPrice: 200,
      rooms: [],
      amenities: [],
      distanceToCenterOfActivity: 1,
    });
    // Starts from the first place of the trip, or from an empty object if there is none, and lets
    // the given fields win.
    const placeOf = (fields: Record<string, unknown>) =>
      new PlaceModel({ ...(lisbonPorto.places[0]?.toJson() ?? {}), ...fields } as never);
    const segment = lisbonPorto.trip.segments[0];
    // The edit route lies over the hotels with its progress alert on top, as it does while a
    // booking runs.
    const hotelsStack = [
      "AppMainStackRoute",
      "TripPlanRoute",
      "HotelsRoute",
      "TripEditRoute",
      "DialogMessageRoute",
    ];

    it("a booked hotel returns to the hotels; a failed one reports, forgets it and says why", async () => {
      const t = setUp({ initialStack: hotelsStack });
      await t.vm.addHotelEditMode(hotel, segment);
      expect(t.logged).toEqual(["hotel_booked_tap"]);
      expect(t.booked).toEqual([`hotel ${hotel.name}`]);
      // The alert and the edit route are both removed, and navigating then finds the hotels
      // already in place.
      expect(t.stack).toEqual(["AppMainStackRoute", "TripPlanRoute", "HotelsRoute"]);
      // Opened away from the hotels, the edit route goes too.
      const away = setUp({ initialStack: ["AppMainStackRoute", "TripEditRoute"] });
      await away.vm.addHotelEditMode(hotel, segment);
      expect(away.stack).toEqual(["AppMainStackRoute", "HotelsRoute"]);

      // Rejects with a string, the form of failure whose text the user gets to see.
      const u = setUp({ initialStack: hotelsStack, booking: async () => Promise.reject("No rooms left") });
      await u.vm.addHotelEditMode(hotel, segment);
      expect(u.reported).toEqual(["No rooms left"]);
      // The hotel was attempted first and then cleared from the repository.
      expect(u.booked).toEqual([`hotel ${hotel.name}`, "saved null"]);
      expect(u.alerts()).toEqual(["No rooms left"]);
      // The edit route's loader does not stay over the hotels.
      expect(u.stack).toEqual(["AppMainStackRoute", "TripPlanRoute", "HotelsRoute", "DialogMessageRoute"]);
    });

    it("a place to stay from the outside search is saved first, then booked; the plan opens without a slot", async () => {
      const t = setUp();
      // A slot left over from before, to show that a booking clears the focus instead of keeping
      // it.
      t.store.slotId = "old";
      const outside = placeOf({ id: "g-9", isGoogle: true });
      await t.vm.addPlaceToStayEditMode(outside, segment);
      // An add without a get: a place to stay is saved as it was passed in, whereas an added
      // outside place is fetched first.
      expect(t.imported).toEqual(["add g-9"]);
      expect(t.booked).toEqual(["stay imported"]);
      expect(t.store.slotId).toBeNull();
      expect(t.stack).toEqual(["AppMainStackRoute", "TripPlanRoute"]);
    });

    it("a failed place to stay goes back where it started and shows a text failure only", async () => {
      // An `Error` object, in contrast to the string above: it is reported, but its message is
      // kept from the user.
      const t = setUp({ booking: async () => Promise.reject(new Error("broken")) });
      await t.vm.addPlaceToStayEditMode(placeOf({ id: "stay-1", isGoogle: false }), segment);
      expect(t.reported).toEqual([new Error("broken")]);
      expect(t.alerts()).toEqual([]);
      expect(t.stack).toEqual(["AppMainStackRoute", "TripPlanRoute", "PlaceRoute"]);
    });
  });
});
