/*
 * Runs an EventDetailsBloc against a fake trip store and a stubbed repository, then reads its
 * state once the pending promises are done. The cases follow the bloc's own path: the load, the
 * search for the slot that holds the event, and the leg that leads to it. Expected ids and times
 * come from the Lisbon and Porto trip of the fixtures, so a change there shows up here.
 */
import { describe, expect, it, vi } from "vitest";
import { EventItemModel } from "../../models/event_model";
import { TripResponseModel } from "../../models/trip_response_model";
import { EventDetailsBloc, EventDetailsSlotFilled, EventDetailsStarted } from "./event_details_bloc";
import {
  event,
  FakeDetailsStore,
  failed,
  kLisbonId,
  lisbonPorto,
  ok,
  stayOf,
} from "./test_kit/details_fixtures";

async function settle() {
  // Each await lets one round of queued promise callbacks run. Six rounds cover the load and the
  // slot search that follows it; a handler with a longer chain of awaits would need more.
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

function setUp(answer = ok(event("ev-fado-alfama")), trip = lisbonPorto()) {
  // The stay is taken from the same trip, so the current city and the segments searched belong
  // together.
  const store = new FakeDetailsStore(trip, stayOf(trip, kLisbonId));
  const repository = { getEvent: vi.fn(async (_id: string) => answer) };
  const bloc = new EventDetailsBloc(store, repository, { getLocalDateTime: () => null });
  return { store, repository, bloc };
}

describe("EventDetailsBloc", () => {
  it("loads the event by the item's id and then finds its slot and time", async () => {
    const { bloc, repository } = setUp();
    // Only the list item is given, which forces the bloc to ask the repository for the full event.
    bloc.add(new EventDetailsStarted({ eventItem: EventItemModel.fromEventModel(event("ev-fado-alfama")) }));
    await settle();
    expect(repository.getEvent).toHaveBeenCalledWith("ev-fado-alfama");
    expect(bloc.state.isLoading).toBe(false);
    // The slot is filled by the second event, which the bloc adds itself after loading, so this
    // proves that the chain ran to its end.
    expect(bloc.state.slotId).toBe("s-l1-6");
    expect(bloc.state.slotDateTime?.toString()).toContain("2025-06-10 20:30");
  });

  it.each([["a failed load keeps the message", failed<ReturnType<typeof event>>("gone"), "gone"]])(
    "%s",
    async (_name, answer, message) => {
      const { bloc } = setUp(answer);
      bloc.add(new EventDetailsStarted({ eventItem: EventItemModel.fromEventModel(event("x")) }));
      await settle();
      expect([bloc.state.isLoading, bloc.state.event, bloc.state.error]).toEqual([false, null, message]);
    },
  );

  it.each(["empty", "loading", "error"])("slotFilled changes nothing with the %s trip", async (id) => {
    const { bloc, store } = setUp();
    const trip = store.trip.value;
    // Only the trip's id changes; its slots still hold the event. A null slotId can therefore come
    // from the id check alone.
    store.trip.next(TripResponseModel.fromJson({ ...trip.toJson(), trip: { ...trip.trip.toJson(), id } }));
    bloc.add(new EventDetailsStarted({ event: event("ev-fado-alfama") }));
    bloc.add(EventDetailsSlotFilled.instance);
    await settle();
    expect(bloc.state.slotId).toBeNull();
    expect(bloc.routeStep).toBeNull();
  });

  it("leaves an event that no slot holds out of the trip", async () => {
    const { bloc } = setUp();
    bloc.add(new EventDetailsStarted({ event: event("ev-santo-antonio") }));
    await settle();
    // A search that finds nothing is no error: the event stays loaded and can be shown.
    expect([bloc.state.event?.id, bloc.state.slotId]).toEqual(["ev-santo-antonio", null]);
  });

  it("gives the leg before the event only where one leads to it", async () => {
    const trip = lisbonPorto();
    const json = trip.toJson() as {
      trip: { segments: { schedule: { slots: Record<string, unknown>[] }[] }[] };
    };
    // The new slot goes in at index 5, ahead of the sixth slot, and replaces nothing. It has a
    // SHIP leg and a WALKING leg, so the test tells whether the ship is passed over.
    const day = json.trip.segments[0].schedule[0].slots;
    // A walk to the fado tavern, just before the event.
    day.splice(5, 0, {
      ...day[1],
      id: "s-walk",
      routeSteps: [
        { ...(day[1].routeSteps as object[])[0], mode: "SHIP" },
        { ...(day[1].routeSteps as object[])[0], mode: "WALKING", end: { lat: 38.7118, lon: -9.1303 } },
      ],
    });
    const { bloc } = setUp(ok(event("ev-fado-alfama")), TripResponseModel.fromJson(json));
    bloc.add(new EventDetailsStarted({ event: event("ev-fado-alfama") }));
    await settle();
    expect(bloc.routeStep?.mode).toBe("WALKING");
    // The latitude was set on the walking leg alone, so it identifies which leg came back.
    expect(bloc.routeStep?.end.lat).toBe(38.7118);
  });
});
