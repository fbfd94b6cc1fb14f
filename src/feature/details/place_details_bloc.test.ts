/*
 * Drives a real PlaceDetailsBloc through its events against a fake trip store, a repository with
 * one canned answer and a fixed clock. The started event takes or loads a place and matches it
 * with the trip, slotFilled repeats the match after an edit, slotStarted writes the plan's
 * position into the store, and routeStep is read straight from the bloc. Events are handled
 * asynchronously, so a test adds them, lets the promises settle and only then reads the state or
 * the store. The store's trip and city can be replaced between events.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it, vi } from "vitest";
import { PlaceListItemModel } from "../../models/place_list_item_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { MyPlacesSatellitesItem } from "../../store/my_places_store/my_places_satellites_item";
import { PlaceDetailsBloc } from "./place_details_bloc";
import { PlaceDetailsSlotFilled, PlaceDetailsSlotStarted, PlaceDetailsStarted } from "./place_details_event";
import { KeyDescription, PlaceDetailsState } from "./place_details_state";
import {
  FakeDetailsStore,
  failed,
  kLisbonId,
  kPortoId,
  lisbonPorto,
  ok,
  place,
  stayOf,
} from "./test_kit/details_fixtures";

/**
 * Months count from 0 here, so this is 10 June 2025 at 09:00 in Lisbon.
 */
const now = new TZDate(2025, 5, 10, 9, 0, 0, "Europe/Lisbon");

function setUp({
  trip = lisbonPorto(),
  cityId = kLisbonId as string | null,
  answer = ok(place("p-remote")),
} = {}) {
  // A null cityId stands for a trip without a current stay, which is why it is kept apart from the
  // default, Lisbon.
  const store = new FakeDetailsStore(trip, cityId === null ? null : stayOf(trip, cityId));
  // The loader would fail if it ran; the tests need only the item's identity, to see that the bloc
  // passes on the one stored under the place's id.
  const satellites = new MyPlacesSatellitesItem(async () => failed("unused"));
  // Both methods give the same answer, so only the recorded calls tell which of them the bloc
  // chose.
  const repository = {
    getPlace: vi.fn(async (_id: string) => answer),
    getGooglePlace: vi.fn(async (_city: string, _id: string) => answer),
  };
  // Hands back the very same object for any zone, which allows an identity check, and null when
  // there is no zone.
  const timeService = { getLocalDateTime: vi.fn((zone: string | null | undefined) => (zone ? now : null)) };
  const bloc = new PlaceDetailsBloc(
    store,
    { mapSatellites: new Map([["p-belem-tower", satellites]]) },
    repository,
    timeService,
  );
  const states: PlaceDetailsState[] = [];
  // Subscribed before the first event is added, so the loading state is recorded too.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, store, repository, timeService, states, satellites };
}

/**
 * Five microtask turns are enough for the stubs' promises to pass through the bloc's handlers. No
 * timers are involved; a handler with a longer chain of awaits may need more turns.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function loaded(event: PlaceDetailsStarted, options: Parameters<typeof setUp>[0] = {}) {
  const s = setUp(options);
  s.bloc.add(event);
  await settle();
  return s;
}

describe("PlaceDetailsBloc.started", () => {
  it("shows a given place without a request: the loading state, then the place in its trip slot", async () => {
    const { states, repository, satellites } = await loaded(
      new PlaceDetailsStarted({
        place: place("p-belem-tower", { score: 0.2 }),
        replacedPlaceId: "p-x",
        slotId: "s-y",
      }),
    );
    expect(repository.getPlace).not.toHaveBeenCalled();
    expect(repository.getGooglePlace).not.toHaveBeenCalled();
    expect(states).toHaveLength(2);
    // The first recorded state equals the initial one: loading, with no place shown yet, even
    // though the event already carries it.
    expect(states[0].equals(PlaceDetailsState.initial())).toBe(true);
    const s = states[1];
    expect([s.isLoading, s.isAnimated, s.error]).toEqual([false, false, null]);
    // The slot is found in the trip through the place. The event's slotId "s-y" is merely carried
    // along and does not choose it.
    expect(s.slot?.id).toBe("s-l1-3");
    expect(s.addedTo?.toString()).toContain("2025-06-10 10:00");
    expect(s.booking).toBeNull();
    expect(s.satellites).toBe(satellites);
    expect([s.replacedPlaceId, s.slotId, s.tripId]).toEqual(["p-x", "s-y", "trip-lisbon-porto"]);
    // The trip's copy of the place scores 0.876, whatever the place itself says.
    expect(s.scorePercent).toBe(88);
    expect(s.localDateTime).toBe(now);
    expect(s.keyDescription?.equals(new KeyDescription("trip-lisbon-porto", "p-belem-tower"))).toBe(true);
  });

  // 0.456 becomes 46, so the percentage is rounded and not cut off, which would give 45. A missing
  // score stays null instead of turning into 0.
  it.each([
    ["own score when the trip has no copy", { score: 0.456 }, 46],
    ["none without any score", {}, null],
  ])("takes the %s", async (_name, changes, percent) => {
    const { states } = await loaded(new PlaceDetailsStarted({ place: place("p-azulejo", changes) }));
    expect(states.at(-1)?.scorePercent).toBe(percent);
  });

  // Columns are the item, the event's city, the repository method and its arguments. A backend
  // item needs only its id, whereas a Google item also needs a city: the event's own comes first,
  // then that of the current stay.
  it.each([
    ["a backend item by id", PlaceListItemModel.fromId("p-1"), null, "getPlace", ["p-1"]],
    [
      "a Google item in the event's city",
      PlaceListItemModel.fromId("g-1", { isGoogle: true }),
      "c-9",
      "getGooglePlace",
      ["c-9", "g-1"],
    ],
    [
      "a Google item in the current stay's city",
      PlaceListItemModel.fromId("g-1", { isGoogle: true }),
      null,
      "getGooglePlace",
      [kLisbonId, "g-1"],
    ],
  ] as const)("loads %s", async (_name, placeItem, cityId, method, args) => {
    const { repository, states } = await loaded(new PlaceDetailsStarted({ placeItem, cityId }));
    expect(repository[method]).toHaveBeenCalledWith(...args);
    expect(states.at(-1)?.place?.id).toBe("p-remote");
  });

  it("takes the city before the request, so a stay chosen meanwhile changes nothing", async () => {
    const s = setUp();
    s.bloc.add(new PlaceDetailsStarted({ placeItem: PlaceListItemModel.fromId("g-1", { isGoogle: true }) }));
    // The stay changes while the load is still pending; the expected Lisbon id shows that the city
    // was read before this point.
    s.store.city = stayOf(s.store.trip.value, kPortoId);
    await settle();
    expect(s.repository.getGooglePlace).toHaveBeenCalledWith(kLisbonId, "g-1");
  });

  it("stops on a failed load with the message, still animated", async () => {
    const { states } = await loaded(
      new PlaceDetailsStarted({ placeItem: PlaceListItemModel.fromId("p-1") }),
      {
        answer: failed("Not found"),
      },
    );
    const last = states.at(-1)!;
    // A failure ends the loading and sets the message but leaves isAnimated true; a successful
    // load turns it off.
    expect([last.isLoading, last.isAnimated, last.error, last.place]).toEqual([
      false,
      true,
      "Not found",
      null,
    ]);
  });

  // The last column is the current stay. The first case has a stay but nothing to load, the second
  // has an item but no city to ask with, so neither can reach the repository.
  it.each([
    ["neither a place nor an item", new PlaceDetailsStarted({}), kLisbonId],
    [
      "a Google item without a city id or a current stay",
      new PlaceDetailsStarted({ placeItem: PlaceListItemModel.fromId("g-1", { isGoogle: true }) }),
      null,
    ],
  ])("ends in the error state without a request for %s", async (_name, event, cityId) => {
    const { states, repository } = await loaded(event, { cityId });
    expect(repository.getPlace).not.toHaveBeenCalled();
    expect(repository.getGooglePlace).not.toHaveBeenCalled();
    const last = states.at(-1)!;
    // Only the presence of an error is pinned, not its wording.
    expect([last.isLoading, last.place === null, last.error !== null]).toEqual([false, true, true]);
  });

  it("from a search looks up no slot or local time, but keeps booking, alternatives and score", async () => {
    const { states, timeService } = await loaded(
      new PlaceDetailsStarted({ place: place("p-lx-hotel", { score: 0.5 }), fromSearch: true }),
    );
    const s = states.at(-1)!;
    // The hotel does have a place in this trip's schedule, as the test after this one shows, so
    // these nulls come from fromSearch alone.
    expect([s.slot, s.addedTo, s.keyDescription, s.localDateTime]).toEqual([null, null, null, null]);
    expect(timeService.getLocalDateTime).not.toHaveBeenCalled();
    expect(s.booking?.id).toBe("bk-lisbon");
    expect(s.scorePercent).toBe(50);
  });

  it("keeps the caller's slot while addedTo and the key follow the trip's own slot", async () => {
    const trip = lisbonPorto();
    // Chosen to differ from the slot the bloc finds for the hotel, so the two sources can be told
    // apart: slot stays s-l2-1 while addedTo shows 10 June at 09:00.
    const callerSlot = trip.trip.slots.find((slot) => slot.id === "s-l2-1")!;
    const { states } = await loaded(
      new PlaceDetailsStarted({ place: place("p-lx-hotel"), slot: callerSlot }),
      {
        trip,
      },
    );
    const s = states.at(-1)!;
    expect(s.slot?.id).toBe("s-l2-1");
    expect(s.addedTo?.toString()).toContain("2025-06-10 09:00");
    expect(s.keyDescription?.toString()).toBe("trip-lisbon-porto:p-lx-hotel");
    expect(s.isPlaceAccommodation).toBe(true);
  });
});

describe("PlaceDetailsBloc slot handlers", () => {
  // Rebuilds the trip through JSON without the tower's slots. The trip passed in is left as it
  // was, so the test can put it back afterwards.
  const withoutBelem = (trip: TripResponseModel) =>
    TripResponseModel.fromJson({
      ...trip.toJson(),
      trip: {
        ...trip.trip.toJson(),
        segments: trip.trip.segments.map((segment) => ({
          ...segment.toJson(),
          schedule: segment.schedule.map((day) => ({
            ...day.toJson(),
            slots: day.slots.filter((slot) => slot.placeId !== "p-belem-tower").map((slot) => slot.toJson()),
          })),
        })),
      },
    });

  it("slotFilled clears the slot after a removal and sets it after an addition, keeping the rest", async () => {
    const s = await loaded(
      new PlaceDetailsStarted({ place: place("p-belem-tower"), replacedPlaceId: "p-x" }),
    );
    const full = s.store.trip.value;
    // The trip has to be replaced before the event is added, because slotFilled matches the place
    // against whatever the store holds when it runs.
    s.store.trip.next(withoutBelem(full));
    s.bloc.add(PlaceDetailsSlotFilled.instance);
    await settle();
    let state = s.bloc.state;
    expect([state.slot, state.addedTo, state.replacedPlaceId]).toEqual([null, null, "p-x"]);
    // The key is made of the trip id and the place id, not the slot, so it survives the removal.
    expect(state.keyDescription?.toString()).toBe("trip-lisbon-porto:p-belem-tower");

    s.store.trip.next(full);
    s.bloc.add(PlaceDetailsSlotFilled.instance);
    await settle();
    state = s.bloc.state;
    expect(state.slot?.id).toBe("s-l1-3");
    expect(state.addedTo).not.toBeNull();
  });

  // These ids mark a trip that is only a placeholder, and both slot events must leave the state
  // and the store alone while one is in place.
  it.each(["empty", "loading", "error"])("changes nothing with the %s placeholder trip", async (id) => {
    const s = await loaded(new PlaceDetailsStarted({ place: place("p-belem-tower") }));
    const before = s.bloc.state;
    s.store.trip.next(
      TripResponseModel.fromJson({
        ...s.store.trip.value.toJson(),
        trip: { ...s.store.trip.value.trip.toJson(), id },
      }).copyWith({}),
    );
    s.bloc.add(PlaceDetailsSlotFilled.instance);
    s.bloc.add(PlaceDetailsSlotStarted.instance);
    await settle();
    // Identity and not equality: even an equal copy of the state would fail.
    expect(s.bloc.state).toBe(before);
    expect(s.store.cityWrites).toEqual([]);
    expect(s.store.slotId).toBeNull();
    // The same place and stay do give a driving leg under the real trip id, so the null here is
    // due to the placeholder.
    expect(s.bloc.routeStep).toBeNull();
  });

  it("a slot event while the place loads works on the state of that moment", async () => {
    const s = setUp();
    s.bloc.add(new PlaceDetailsStarted({ placeItem: PlaceListItemModel.fromId("p-1") }));
    // Both slot events arrive before the request has resolved, while the state has no place. They
    // must neither write a city nor disturb the load, which still ends with the remote place.
    s.bloc.add(PlaceDetailsSlotFilled.instance);
    s.bloc.add(PlaceDetailsSlotStarted.instance);
    await settle();
    expect(s.bloc.state.place?.id).toBe("p-remote");
    expect(s.store.cityWrites).toEqual([]);
  });

  // After the name come the place, the current stay, and the expected slot, city, segment and day.
  // In the second row the stay is Lisbon but the bookshop is planned in Porto, so the written city
  // has to switch together with its segment.
  it.each([
    ["within the stay's city", "p-belem-tower", kLisbonId, "s-l1-3", kLisbonId, "seg-lisbon", "2025-06-10"],
    ["in another city's stay", "p-livraria-lello", kLisbonId, "s-p1-2", kPortoId, "seg-porto", "2025-06-12"],
  ])(
    "slotStarted points the plan at the place's day %s",
    async (_name, id, cityId, slotId, city, segment, day) => {
      const s = await loaded(new PlaceDetailsStarted({ place: place(id) }), { cityId });
      s.bloc.add(PlaceDetailsSlotStarted.instance);
      await settle();
      expect(s.store.slotId).toBe(slotId);
      const written = s.store.cityWrites.at(-1)!;
      expect([written.id, written.segmentId]).toEqual([city, segment]);
      expect(written.scheduleDate?.toString()).toContain(day);
      // One value serves both rows, since Lisbon and Porto share a time zone.
      expect(written.timezone).toBe("Europe/Lisbon");
    },
  );
});

describe("PlaceDetailsBloc.routeStep", () => {
  // The leg that leads to a place is kept on the slot before it. The first slot of a day therefore
  // has none, and a place outside the current stay's city is not matched.
  it.each([
    ["the end of the driving leg before it", "p-belem-tower", kLisbonId, { lat: 38.6916, lon: -9.216 }],
    ["none for the first slot of a day", "p-lx-hotel", kLisbonId, null],
    ["none for a place after a slot without legs", "p-jeronimos", kLisbonId, null],
    ["none for a place of another city", "p-livraria-lello", kLisbonId, null],
    ["none without a current stay", "p-belem-tower", null, null],
  ])("gives %s", async (_name, id, cityId, end) => {
    const s = await loaded(new PlaceDetailsStarted({ place: place(id) }), { cityId });
    // The fallback turns a missing step into null, because toEqual tells undefined from null.
    expect(s.bloc.routeStep?.end.toJson() ?? null).toEqual(end);
  });

  it("takes only driving and walking legs", async () => {
    const trip = lisbonPorto();
    const json = trip.toJson() as {
      trip: { segments: { schedule: { slots: { routeSteps?: { mode: string }[] }[] }[] }[] };
    };
    // Index 1 is the slot before the tower's, the one holding its driving leg. With its modes
    // changed to neither driving nor walking, the step must disappear.
    for (const step of json.trip.segments[0].schedule[0].slots[1].routeSteps ?? []) step.mode = "PLAIN";
    const s = await loaded(new PlaceDetailsStarted({ place: place("p-belem-tower") }), {
      trip: TripResponseModel.fromJson(json),
    });
    expect(s.bloc.routeStep).toBeNull();
  });
});

it("PlaceDetailsState reads as its fields in order and compares by value", () => {
  const a = PlaceDetailsState.initial().copyWith({
    tripId: "t1",
    keyDescription: new KeyDescription("t1", "p9"),
  });
  expect(a.toString()).toMatch(
    /^PlaceDetailsState\(isLoading: true, place: null, .*keyDescription: t1:p9\)$/,
  );
  // The second state and its key are built separately, so this passes only if the comparison also
  // reaches into KeyDescription.
  expect(
    a.equals(
      PlaceDetailsState.initial().copyWith({ tripId: "t1", keyDescription: new KeyDescription("t1", "p9") }),
    ),
  ).toBe(true);
  // copyWith must tell an explicit null from an absent key: the first clears the field, the second
  // keeps it.
  expect(a.copyWith({ tripId: null }).tripId).toBeNull();
  expect(new PlaceDetailsStarted({}).toString()).toMatch(/^PlaceDetailsEvent\.started\(place: /);
});
