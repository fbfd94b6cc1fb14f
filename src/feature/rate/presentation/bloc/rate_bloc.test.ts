/*
 * Tests the rating bloc together with the real use case and repository; the gRPC service and the
 * account store are fakes that record their calls. Each test adds events, waits for the handlers
 * to finish and then checks the state, the requests sent or the account reloads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrashDispatcher } from "../../../../core/crash/crash_dispatcher";
import { TripModel } from "../../../../models/trip_model";
import { TripResponseModel } from "../../../../models/trip_response_model";
import { RateRepository } from "../../data/rate_repository";
import { RateUseCase } from "../../domain/rate_use_case";
import { RateBloc } from "./rate_bloc";
import { RateEvent } from "./rate_event";
import { RateState, RateView } from "./rate_state";

type Sent = {
  rating?: number;
  review?: string;
  tripId?: string;
  inAppReviewAvailable: boolean;
  reviewSessionId: string;
  appSessionId: string;
};

/**
 * The defaults give a signed-out user, a loading trip and a service that succeeds.
 */
function setUp({
  trip = TripResponseModel.loading() as TripResponseModel | undefined,
  fail = false,
  signedIn = false,
} = {}) {
  const sent: Sent[] = [];
  const calls: string[] = [];
  const service = {
    submitAppReview: async (request: Sent) => {
      // Stores a copy, and does so before the possible failure, so a rejected request is recorded
      // too.
      sent.push({ ...request });
      if (fail) throw new Error("unavailable");
      // The bloc ignores the response, so an empty object will do.
      return {} as never;
    },
  };
  const useCase = new RateUseCase(
    new RateRepository(service as never),
    { sessionId: "app-session" },
    { tripCommand: { lastResult: trip } },
  );
  // The fixed id "pass-1" replaces the random one, so whole states can be compared.
  const bloc = new RateBloc(
    {
      isAuthenticated: signedIn,
      // The void operator drops the number that push returns, which keeps the promise free of a
      // value.
      update: async () => void calls.push("update"),
      updateAnonym: async () => void calls.push("updateAnonym"),
    },
    useCase,
    () => "pass-1",
  );
  return { bloc, sent, calls };
}

/**
 * A timer callback runs after the queued promise callbacks, so a chain of fakes that settle at
 * once is done by then. A fake that waited on a timer of its own would need more.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Undoes the spy on CrashDispatcher, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe("RateBloc", () => {
  it("a rating above 3 ends the pass and sends the rating without a review", async () => {
    const { bloc, sent, calls } = setUp();
    bloc.add(RateEvent.rated(4));
    await settle();
    // Availability is left out here and takes its default of true, as in the bloc's own first
    // state.
    expect(bloc.state).toEqual(new RateState({ reviewSessionId: "pass-1", view: RateView.done, rating: 4 }));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ rating: 4, reviewSessionId: "pass-1", appSessionId: "app-session" });
    expect(sent[0].review).toBeUndefined();
    // The default user is signed out, so the anonymous reload is the one expected.
    expect(calls).toEqual(["updateAnonym"]);
  });

  it("a rating of 3 asks for the review; the review ends the pass and is sent with the rating", async () => {
    const { bloc, sent } = setUp({ signedIn: true });
    bloc.add(RateEvent.rated(3));
    await settle();
    expect(bloc.state.view).toBe(RateView.review);
    bloc.add(RateEvent.reviewed("Too slow"));
    await settle();
    expect(bloc.state.view).toBe(RateView.done);
    expect(bloc.state.hasReview).toBe(true);
    // The rating goes out at once, without waiting for the review; the second request repeats it
    // beside the text.
    expect(sent.map((r) => [r.rating, r.review])).toEqual([
      [3, undefined],
      [3, "Too slow"],
    ]);
  });

  it("saved with a value changes the availability and sends it; without one keeps it", async () => {
    const { bloc, sent } = setUp();
    bloc.add(RateEvent.saved(false));
    await settle();
    // Without an argument the event carries null, which leaves the earlier false in the state, so
    // both requests send false.
    bloc.add(RateEvent.saved());
    await settle();
    expect(bloc.state.inAppReviewAvailable).toBe(false);
    expect(sent.map((r) => r.inAppReviewAvailable)).toEqual([false, false]);
  });

  it.each([
    ["a trip still loading", TripResponseModel.loading(), undefined],
    ["no trip", undefined, undefined],
    [
      "a ready trip",
      new TripResponseModel({
        trip: TripModel.empty("trip-lisbon-porto"),
        places: [],
        events: [],
        cities: [],
      }),
      "trip-lisbon-porto",
    ],
  ])("sends the trip id only for a ready trip: %s", async (_, trip, expected) => {
    const { bloc, sent } = setUp({ trip });
    bloc.add(RateEvent.saved(true));
    await settle();
    expect(sent[0].tripId).toBe(expected);
  });

  it("a failing request is reported, changes nothing and skips the account reload", async () => {
    // The empty implementation keeps the error from the real reporter while still counting the
    // call.
    const reported = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    const { bloc, calls } = setUp({ fail: true });
    bloc.add(RateEvent.saved(true));
    await settle();
    expect(reported).toHaveBeenCalledOnce();
    // The state matches a fresh one because saved(true) writes the value that is already the
    // default.
    expect(bloc.state).toEqual(new RateState({ reviewSessionId: "pass-1" }));
    // The request throws before the reload is reached, so neither account call is recorded.
    expect(calls).toEqual([]);
  });
});
