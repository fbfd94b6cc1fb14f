/*
 * Drives the sheet bloc and the itinerary bloc through a fake store and checks how they react to
 * trips, stays and picked chips. A test pushes values or adds events, awaits flush so the queued
 * work can run, and then reads the state or the stays written back to the store. The status trips
 * (loading, empty, error) are pushed alongside the fixture to show which of them change the state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CitySegmentModel } from "../../../../models/city_segment_model";
import fixture from "../../../../models/fixtures/trip_two_stays.json";
import { TripResponseModel } from "../../../../models/trip_response_model";
import { TripPlanItineraryUseCase } from "../../domain/trip_plan_itinerary_use_case";
import { TripPlanBottomSheetSize, TripPlanTab } from "../../domain/trip_plan_models";
import { TripPlanBloc, TripPlanTabChanged } from "./trip_plan_bloc";
import { TripPlanItineraryBloc, TripPlanItineraryScheduleChanged } from "./trip_plan_itinerary_bloc";
import { FakeTripPlanStore } from "./trip_plan_test_store";

const trip = TripResponseModel.fromJson(fixture);
/**
 * Succeeds with an empty list, so the itinerary use case gets an answer without a real category
 * source.
 */
const noCategories = {
  getCategoriesSorted: async () => ({ success: true, showMessage: false, data: [] }) as never,
};
/**
 * A zero timeout runs after the promise callbacks already queued, which gives the blocs time to
 * handle what was just pushed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.useRealTimers());

describe("TripPlanBloc", () => {
  // The wish list is chosen first because the bloc starts on the itinerary, where a switch could
  // not be seen. Three pushes follow: a ready trip without a slot, a loading trip with one, and a
  // ready trip with one; only the last may switch the tab.
  it("switches to the itinerary when a ready trip comes with a stored slot, and not without one", async () => {
    const store = new FakeTripPlanStore();
    const bloc = new TripPlanBloc(store, TripPlanBottomSheetSize.shrink);
    bloc.add(new TripPlanTabChanged(TripPlanTab.wishList));
    await flush();
    store.pushTrip(trip);
    await flush();
    expect(bloc.state.currentTab).toBe(TripPlanTab.wishList);
    store.slotId = "slot-1";
    store.pushTrip(TripResponseModel.loading());
    await flush();
    expect(bloc.state.currentTab).toBe(TripPlanTab.wishList);
    store.pushTrip(trip);
    await flush();
    expect(bloc.state.currentTab).toBe(TripPlanTab.itinerary);
    expect(bloc.state.toString()).toBe(
      "TripPlanState(currentTab: TripPlanTab.itinerary, currentSize: TripPlanBottomSheetSize.shrink)",
    );
    await bloc.close();
  });
});

describe("TripPlanItineraryBloc", () => {
  // The first stay with no day chosen: the whole-stay view.
  const paris = () => CitySegmentModel.fromTrip(trip).copyWith({ scheduleDate: null });

  // Chip 0 stands for the whole stay and the later ones for days. The two views exclude each
  // other: the whole stay fills itinerary and leaves timeline empty, a day does the reverse.
  it("follows the store: the whole stay, a picked day, and back", async () => {
    const store = new FakeTripPlanStore();
    const bloc = new TripPlanItineraryBloc(store, new TripPlanItineraryUseCase(noCategories));
    expect(bloc.state.isLoading).toBe(true);
    store.pushTrip(trip);
    store.pushCity(paris());
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.schedule.length).toBe(3);
    expect(bloc.state.timeline).toEqual([]);
    expect(bloc.state.itinerary.length).toBeGreaterThan(0);

    const day = bloc.state.schedule[1];
    // Fails with a clear message when the chip is missing, and narrows the type for the event
    // below.
    if (day === undefined) throw new Error("no day chip");
    bloc.add(new TripPlanItineraryScheduleChanged(day));
    await flush();
    // Picking a day goes through the store: one stay is written, and the timeline then shows that
    // day's 8 entries.
    expect(store.cityWrites).toHaveLength(1);
    expect(bloc.state.timeline.length).toBe(8);
    expect(bloc.state.itinerary).toEqual([]);
    // The same chip again is dropped.
    bloc.add(new TripPlanItineraryScheduleChanged(day));
    await flush();
    // Still one write, so choosing the selected chip again does not reach the store.
    expect(store.cityWrites).toHaveLength(1);

    const whole = bloc.state.schedule[0];
    if (whole === undefined) throw new Error("no whole-stay chip");
    bloc.add(new TripPlanItineraryScheduleChanged(whole));
    await flush();
    expect(bloc.state.timeline).toEqual([]);
    expect(bloc.state.scheduleDate).toBeNull();
    await bloc.close();
  });

  it("ignores the empty trip, and a loading trip empties the lists", async () => {
    const store = new FakeTripPlanStore();
    const bloc = new TripPlanItineraryBloc(store, new TripPlanItineraryUseCase(noCategories));
    // The stay is pushed before the trip here, the reverse of the test above; the bloc must get
    // ready in either order.
    store.pushCity(paris());
    store.pushTrip(trip);
    await flush();
    const ready = bloc.state;
    store.pushTrip(TripResponseModel.empty());
    await flush();
    // Compares identity, not content: the empty trip must not lead to a new state object at all.
    expect(bloc.state).toBe(ready);
    store.pushTrip(TripResponseModel.loading());
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    // The chips of the earlier trip must not stay visible while another loads.
    expect(bloc.state.schedule).toEqual([]);
    store.pushTrip(TripResponseModel.error());
    await flush();
    expect(bloc.state.isError).toBe(true);
    await bloc.close();
  });

  it("merges the picked day into the current stay, or makes one when there is none", async () => {
    const store = new FakeTripPlanStore();
    const bloc = new TripPlanItineraryBloc(store, new TripPlanItineraryUseCase(noCategories));
    store.pushTrip(trip);
    // No current stay, yet the chips still appear, so the first pick has nothing to merge into and
    // must produce a stay itself.
    store.pushCity(null);
    await flush();
    const chip = bloc.state.schedule[2];
    if (chip === undefined) throw new Error("no chip");
    bloc.add(new TripPlanItineraryScheduleChanged(chip));
    await flush();
    // A missing write or date makes the chain undefined, which fails toBe(true), so this also
    // proves that the stay was written.
    expect(store.cityWrites[0]?.scheduleDate?.equals(chip.schedule?.date)).toBe(true);
    const other = bloc.state.schedule[1];
    if (other === undefined) throw new Error("no chip");
    bloc.add(new TripPlanItineraryScheduleChanged(other));
    await flush();
    // By the second pick a stay exists; the written one carries the newly picked day's date in
    // previousScheduleDate.
    expect(store.cityWrites[1]?.previousScheduleDate?.equals(other.schedule?.date)).toBe(true);
    await bloc.close();
  });
});
