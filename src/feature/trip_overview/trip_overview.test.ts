/*
 * These tests drive a real bloc, use case and repository over fakes for the gRPC call, the storage
 * flag, the trip stream and the image warm-up. Each one adds events to the bloc, waits for pending
 * promises to finish, then reads the bloc's state and the recorded calls. The fakes keep state
 * between requests within one test, so the order of events matters, while a fresh set per test
 * keeps the tests apart.
 */
import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { RecordingCrashReportContext } from "../../core/contracts/crash_report_context";
import {
  CarouselItemSchema,
  CarouselSchema,
  GetTripOverviewResponseSchema,
  TripOverviewHighlightSchema,
} from "../../grpc/trips/v2/service_pb";
import fixture from "../../models/fixtures/trip_two_stays.json";
import { TripResponseModel } from "../../models/trip_response_model";
import { TripOverviewRepository } from "./data/trip_overview_repository";
import { TripOverviewHighlightEntity } from "./domain/trip_overview_highlight_entity";
import { TripOverviewUseCase } from "./domain/trip_overview_use_case";
import {
  TripOverviewBloc,
  TripOverviewRequested,
  TripOverviewViewed,
} from "./presentation/trip_overview_bloc";

const text = (t: string) => create(TripOverviewHighlightSchema, { content: { case: "text", value: t } });
const carousel = create(TripOverviewHighlightSchema, {
  content: {
    case: "carousel",
    value: create(CarouselSchema, {
      header: "Where to eat",
      text: "Three tables",
      items: [create(CarouselItemSchema, { imageUrl: "https://x/1.jpg", name: "Tasca" })],
    }),
  },
});

/**
 * The highlights come from a callback that runs on every request, so a test can change the answer
 * between requests. If the callback throws, the async mock turns that into a rejected promise, as
 * a failed call would.
 */
function setUp(highlights: () => unknown[]) {
  const getTripOverview = vi.fn(async () =>
    create(GetTripOverviewResponseSchema, { highlights: highlights() as never }),
  );
  const trips = { getTripOverview } as never;
  const animated = new Set<string>();
  // Answers true only the first time an id is asked about. A bloc that asked twice for one trip
  // would get false and lose its animation.
  const storage = {
    isAnimatedTripOverview: vi.fn(async (id: string) => {
      const first = !animated.has(id);
      animated.add(id);
      return first;
    }),
  };
  // A plain Subject does not replay, so a pushed trip reaches only those already subscribed.
  const store = { tripCommand: { results: new Subject<TripResponseModel>() } };
  const warmup = vi.fn(async () => {});
  const reporter = new RecordingCrashReportContext();
  const bloc = new TripOverviewBloc(
    new TripOverviewUseCase(new TripOverviewRepository(trips, reporter)),
    store,
    storage,
    warmup,
  );
  return { bloc, getTripOverview, storage, store, warmup, reporter };
}
/**
 * A zero timer fires after the queued promise callbacks have run, so chains of already resolved
 * promises are finished by then. Work that waits on a longer timer would not be.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("trip highlights", () => {
  it("maps text and carousel highlights in order, and refuses a highlight of no kind", async () => {
    const { bloc, warmup } = setUp(() => [text("Lisbon"), carousel, text("Bye")]);
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    expect(bloc.state.items.map(String)).toEqual([
      "TripOverviewHighlightEntity.text(text: Lisbon)",
      "TripOverviewHighlightEntity.carousel(header: Where to eat, text: Three tables, items: [CarouselHighlightItemEntity(imageUrl: https://x/1.jpg, name: Tasca)])",
      "TripOverviewHighlightEntity.text(text: Bye)",
    ]);
    expect(bloc.state.isAnimated).toBe(true);
    // Only the carousel carries an image, so its single URL is the whole list.
    expect(warmup).toHaveBeenCalledWith(["https://x/1.jpg"], expect.anything());
    // A message created without content has its one-of unset, which the mapping refuses by
    // throwing.
    expect(() =>
      TripOverviewHighlightEntity.fromTripOverviewHighlight(create(TripOverviewHighlightSchema)),
    ).toThrow("Unknown TripOverviewHighlight type");
    await bloc.close();
  });

  it("leaves out a highlight of a kind it does not know, reports it, and shows the rest", async () => {
    // A newer backend's kind reaches this build as a one-of with no case it knows.
    const unknown = create(TripOverviewHighlightSchema);
    const { bloc, reporter } = setUp(() => [text("Lisbon"), unknown, carousel, unknown]);
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.items.map((h) => h.kind)).toEqual(["text", "carousel"]);
    // The unknown highlight was sent twice, and each one is reported separately.
    expect(reporter.checkedErrors.map((e) => String(e.error))).toEqual([
      "Error: Unknown TripOverviewHighlight type",
      "Error: Unknown TripOverviewHighlight type",
    ]);
    await bloc.close();
  });

  it("asks once per trip, and a retry after a failure keeps the animation flag", async () => {
    let fail = true;
    const { bloc, getTripOverview, storage } = setUp(() => {
      if (fail) throw new Error("UNAVAILABLE");
      return [text("Lisbon")];
    });
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    expect(String(bloc.state.error)).toContain("UNAVAILABLE");
    fail = false;
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    expect(bloc.state.error).toBeNull();
    expect(bloc.state.isAnimated).toBe(true);
    // The retry reused the first answer. A second question would have returned false and cleared
    // the flag checked above.
    expect(storage.isAnimatedTripOverview).toHaveBeenCalledTimes(1);
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    // One failed call and one successful call make two; the third request added none.
    expect(getTripOverview).toHaveBeenCalledTimes(2);
    await bloc.close();
  });

  it("ends loading on an empty answer, and reloads without animation after the overview was left", async () => {
    const { bloc, store, getTripOverview } = setUp(() => []);
    bloc.add(new TripOverviewRequested("t1"));
    await settle();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.items).toEqual([]);
    const trip = TripResponseModel.fromJson(fixture);
    store.tripCommand.results.next(trip);
    await settle();
    // A trip that arrives before the overview has been left causes no new call.
    expect(getTripOverview).toHaveBeenCalledTimes(1);
    bloc.add(new TripOverviewViewed());
    await settle();
    store.tripCommand.results.next(trip.copyWith({ places: [] }));
    await settle();
    expect(getTripOverview).toHaveBeenCalledTimes(2);
    // The reload takes its id from the pushed trip, since no event named it.
    expect(bloc.state.tripId).toBe(trip.trip.id);
    await bloc.close();
  });
});
