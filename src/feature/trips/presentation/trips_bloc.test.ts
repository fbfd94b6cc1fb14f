/*
 * Runs TripsBloc against an in-process gRPC service, with the real use case, repository and client
 * in between, so requests are checked as the service receives them. One helper builds the service,
 * another wires the bloc to trip, user and wait sources that the test controls. Results arrive
 * asynchronously and are polled for. Timers are real, so a test sleeps past the throttle where a
 * second fetched event has to count, and each test closes its bloc at the end.
 */
import { create } from "@bufbuild/protobuf";
import { createRouterTransport } from "@connectrpc/connect";
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DevLogEntry, setDevLogSink } from "../../../core/logging/dev_log";
import { PageDetailsSchema } from "../../../grpc/common/pagination_pb";
import { CityShortSchema, Trip_Status, TripShortSchema } from "../../../grpc/trips/v2/model_pb";
import {
  ListTripsResponseSchema,
  TripService,
  type TripStatusResponse,
  TripStatusResponseSchema,
} from "../../../grpc/trips/v2/service_pb";
import { WeatherSchema } from "../../../grpc/weather/v1/model_pb";
import type { TripListItem } from "../../../models/trip_list_item";
import type { UserModel } from "../../../models/user_model";
import { Command } from "../../../platform/command/command";
import { GeneratedTripWait, type TripWait } from "../data/generated_trip_wait";
import { TripServiceClient } from "../data/trips_grpc_service";
import { TripsRepository } from "../data/trips_repository";
import type { TripsShareRepositoryInterface } from "../data/trips_share_repository";
import { TripsUseCase } from "../domain/trips_use_case";
import { TripsBloc } from "./trips_bloc";
import { TripsEvent } from "./trips_event";

/**
 * The use case needs a share repository to be built, but no test here shares a trip.
 */
const noShare: TripsShareRepositoryInterface = { shareTrip: async () => "" };

/** A backend of `total` trips, listed newest first; "t-<n>" is PENDING when n is in `pending`. */
function backend(total: number, options: { pending?: number[]; failList?: () => boolean } = {}) {
  // Each list call is noted as "(page, size)" in order of arrival. Tests empty the array in place
  // to look only at what follows.
  const requests: string[] = [];
  // A Subject replays nothing: a status sent before the bloc's stream has subscribed is lost.
  const statuses = new Subject<TripStatusResponse>();
  let streams = 0;
  const transport = createRouterTransport(({ service }) =>
    service(TripService, {
      listTrips(request) {
        const { pageNumber, pageSize } = request.page ?? { pageNumber: 0, pageSize: 0 };
        requests.push(`(${pageNumber}, ${pageSize})`);
        // Asked on each call, so a test can let the first load pass and fail a later one. The
        // request is already recorded by then.
        if (options.failList?.()) throw new Error("list down");
        const start = pageNumber * pageSize;
        // With 22 trips and pages of 10, page 2 starts at 20 and holds min(10, 2) = 2 ids. A page
        // past the end gets length 0 instead of a negative one.
        const ids = Array.from(
          { length: Math.max(0, Math.min(pageSize, total - start)) },
          (_, i) => start + i,
        );
        // With 22 trips, page 1 is not the last (10 + 10 < 22) but page 2 is (20 + 10 >= 22). Only
        // t-0 carries weather, which covers both cases of the mapping.
        return create(ListTripsResponseSchema, {
          page: create(PageDetailsSchema, { isLastPage: start + pageSize >= total }),
          trips: ids.map((n) =>
            create(TripShortSchema, {
              tripId: `t-${n}`,
              name: `Trip ${n}`,
              startDate: "2026-06-01",
              endDate: "2026-06-03",
              status: options.pending?.includes(n) ? Trip_Status.PENDING : Trip_Status.GENERATED,
              departureCity: create(CityShortSchema, { cityId: "c", name: "Paris", countryLong: "France" }),
              weather: n === 0 ? create(WeatherSchema, { maxTemperature: 71 }) : undefined,
            }),
          ),
        });
      },
      // Turns the pushed statuses into a stream that is pulled: they wait in the queue until the
      // client reads them, and wake resumes the loop when it sleeps on an empty queue.
      async *subscribeToTripStatus() {
        streams += 1;
        const queue: TripStatusResponse[] = [];
        let wake: (() => void) | undefined;
        const subscription = statuses.subscribe((s) => {
          queue.push(s);
          wake?.();
        });
        try {
          for (;;) {
            while (queue.length > 0) yield queue.shift()!;
            // The executor runs synchronously right after the queue was found empty, so no status
            // can slip in between that check and the setting of wake.
            await new Promise<void>((resolve) => {
              wake = resolve;
            });
          }
        } finally {
          subscription.unsubscribe();
        }
      },
    }),
  );
  const useCase = new TripsUseCase(new TripsRepository(new TripServiceClient(transport)), noShare);
  // The stream count is handed out as a function because a plain number would stay at its value of
  // this moment, 0.
  return { useCase, requests, statuses, streams: () => streams };
}

/**
 * Builds the bloc with sources the test can drive. Without a wait function tripWaits stays
 * undefined, and only the status stream can clear a generating mark.
 */
function blocOver(useCase: TripsUseCase, wait?: TripWait) {
  const myTrips = Command.value<TripListItem[]>([], { replay: true });
  const users = new BehaviorSubject<UserModel | null>(null);
  const errors: unknown[] = [];
  const bloc = new TripsBloc({
    useCase,
    tripStore: { myTrips },
    userChanges: users,
    // Replaces the image warmup, which the first load awaits, so that no pictures are fetched.
    warmup: async () => {},
    tripWaits: wait && new GeneratedTripWait(wait),
  });
  // Overrides addError on the instance to collect what is reported, then calls the original, bound
  // to the bloc, so the normal reporting still happens.
  const observed = bloc as unknown as { addError(error: unknown): void };
  const addError = observed.addError.bind(bloc);
  observed.addError = (error) => {
    errors.push(error);
    addError(error);
  };
  return { bloc, myTrips, users, errors };
}

const status = (tripId: string, s: Trip_Status) => create(TripStatusResponseSchema, { tripId, status: s });

/**
 * Checks the condition every 5 ms and fails the test if it does not hold within 2 seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  await vi.waitFor(() => expect(condition()).toBe(true), { timeout: 2000, interval: 5 });
}

let logs: DevLogEntry[] = [];
let restore: (() => void) | undefined;
beforeEach(() => {
  logs = [];
  // The setter returns the sink it replaces, which is put back after each test so that captured
  // logs do not leak into the next.
  const previous = setDevLogSink((entry) => logs.push(entry));
  restore = () => setDevLogSink(previous);
});
afterEach(() => restore?.());

describe("TripsBloc paging", () => {
  it("loads the first page of 10 at creation, then the next pages while there are more", async () => {
    const { useCase, requests } = backend(22);
    const { bloc } = blocOver(useCase);
    expect(bloc.state.isLoading).toBe(true);
    await until(() => !bloc.state.isLoading);
    expect(bloc.state.trips).toHaveLength(10);
    expect(bloc.state.trips[0].weather?.localizedMaxTemp).toBe("71 °F");
    expect(bloc.state.trips[1].weather).toBeNull();

    for (const expected of [20, 22]) {
      // Waits out the 300 ms throttle; an event added sooner would be dropped and the list would
      // not grow.
      await new Promise((resolve) => setTimeout(resolve, 310));
      bloc.add(TripsEvent.fetched());
      await until(() => !bloc.state.isLoading && bloc.state.trips.length === expected);
    }
    // Page 2 was the last, so this further event must ask for nothing and leave the page at 2.
    await new Promise((resolve) => setTimeout(resolve, 310));
    bloc.add(TripsEvent.fetched());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.page).toBe(2);
    // The first page is asked for twice: the user source emits its current null on subscription,
    // which adds an init, and the constructor adds another one.
    expect(requests.filter((r) => r.endsWith(" 10)"))).toEqual(["(0, 10)", "(0, 10)", "(1, 10)", "(2, 10)"]);
    await bloc.close();
  });

  it("two fetched events within 300 ms load one page", async () => {
    const { useCase, requests } = backend(40);
    const { bloc } = blocOver(useCase);
    await until(() => !bloc.state.isLoading && bloc.state.trips.length === 10);
    requests.length = 0;
    bloc.add(TripsEvent.fetched());
    bloc.add(TripsEvent.fetched());
    await until(() => bloc.state.trips.length === 20);
    // An unwanted second request cannot be polled for, so the test gives it time to show up before
    // checking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toEqual(["(1, 10)"]);
    await bloc.close();
  });

  it("a failed page keeps the list, carries the error and reports it", async () => {
    let failing = false;
    const { useCase } = backend(30, { failList: () => failing });
    const { bloc, errors } = blocOver(useCase);
    await until(() => bloc.state.trips.length === 10 && !bloc.state.isLoading);
    failing = true;
    bloc.add(TripsEvent.fetched());
    await until(() => bloc.state.error !== null && !bloc.state.isLoading);
    expect(bloc.state.trips).toHaveLength(10);
    // The page number moves only when a load succeeds, so the next fetched event would ask for
    // page 1 again.
    expect(bloc.state.page).toBe(0);
    expect(errors.length).toBeGreaterThan(0);
    await bloc.close();
  });
});

describe("reloading the loaded pages when my trips change", () => {
  // The page counts from 0, so page 2 means 3 loaded pages, fetched as one request of 30. Page 14
  // means 150 trips, which takes two requests of 100; the backend then serves all 160 and the
  // result is cut to 150.
  it.each([
    { page: 9, total: 120, requests: ["(0, 100)"], kept: 100 },
    { page: 2, total: 30, requests: ["(0, 30)"], kept: 30 },
    { page: 14, total: 160, requests: ["(0, 100)", "(1, 100)"], kept: 150 },
  ])("page $page asks $requests", async ({ page, total, requests: expected, kept }) => {
    const { useCase, requests } = backend(total);
    const { bloc, myTrips } = blocOver(useCase);
    await until(() => !bloc.state.isLoading);
    // Stand the bloc at the page as if the user had scrolled that far.
    (bloc as unknown as { emit(s: unknown): void }).emit(bloc.state.copyWith({ page }));
    // Forgets the requests of the first load, so that only those of the reload are compared.
    requests.length = 0;

    // The list passed here does not matter: the bloc reacts to the fact of a result and loads the
    // trips itself.
    myTrips.execute([]);
    await until(() => requests.length === expected.length && bloc.state.trips.length === kept);

    expect(requests).toEqual(expected);
    // The last two ids show where the list was cut, for page 14 at t-148 and t-149.
    expect(bloc.state.trips.map((t) => t.id).slice(-2)).toEqual([`t-${kept - 2}`, `t-${kept - 1}`]);
    expect(bloc.state.page).toBe(page);
    await bloc.close();
  });

  it("a change of my trips during the first load is ignored", async () => {
    const { useCase, requests } = backend(5);
    const { bloc, myTrips } = blocOver(useCase);
    // Sent straight after creation, while isLoading is still true, which is when the reload
    // handler returns early.
    myTrips.execute([]);
    await until(() => !bloc.state.isLoading);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests.every((r) => r === "(0, 10)")).toBe(true);
    await bloc.close();
  });
});

describe("the trip status stream", () => {
  it("GENERATED clears one entry, PENDING keeps it generating, FAILED reloads from page 0", async () => {
    const { useCase, requests, statuses } = backend(12, { pending: [1, 2] });
    const { bloc } = blocOver(useCase);
    await until(() => !bloc.state.isLoading);
    const generating = () => bloc.state.trips.filter((t) => t.isGenerating).map((t) => t.id);
    expect(generating()).toEqual(["t-1", "t-2"]);

    statuses.next(status("t-1", Trip_Status.PENDING));
    statuses.next(status("t-2", Trip_Status.GENERATED));
    // This id is not in the loaded list, so the update is logged but changes no entry.
    statuses.next(status("t-99", Trip_Status.GENERATED));
    await until(() => generating().length === 1);
    expect(generating()).toEqual(["t-1"]);
    // Clearing a mark must neither move nor drop entries.
    expect(bloc.state.trips.map((t) => t.id)).toEqual(Array.from({ length: 10 }, (_, i) => `t-${i}`));

    requests.length = 0;
    statuses.next(status("t-1", Trip_Status.FAILED));
    await until(() => requests.length === 1 && !bloc.state.isLoading);
    expect(requests).toEqual(["(0, 10)"]);
    // Each status is logged before it is acted on, so PENDING and the unknown id appear as well.
    // The restart after FAILED does not reopen the stream, hence the single connection line.
    const lines = logs.filter((l) => l.name === "grpc trip stream").map((l) => l.message);
    expect(lines).toEqual([
      "Initalizing stream connection",
      "TripStatus updated: id t-1 with status PENDING",
      "TripStatus updated: id t-2 with status GENERATED",
      "TripStatus updated: id t-99 with status GENERATED",
      "TripStatus updated: id t-1 with status FAILED",
    ]);
    await bloc.close();
  });

  it("a user change restarts the list; closing ends the stream", async () => {
    const { useCase, requests, streams } = backend(3);
    const { bloc, users } = blocOver(useCase);
    await until(() => !bloc.state.isLoading);
    await until(() => streams() === 1);
    requests.length = 0;
    // A repeated null is the same user id as before and is filtered out; only the change to u-2
    // restarts the list, giving one request.
    users.next(null);
    users.next({ id: "u-2" } as UserModel);
    await until(() => requests.length === 1);
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
  });
});

describe("entries being generated, waited for on their own", () => {
  it("an entry served ready becomes a card with no word from the stream; one not ready is waited for at the next load", async () => {
    const { useCase } = backend(4, { pending: [1, 2] });
    // Keeps the resolver of each wait so that the test decides when it ends and how. A new wait
    // for the same trip replaces the old resolver.
    const waits = new Map<string, (ready: boolean) => void>();
    const asked: string[] = [];
    const { bloc, myTrips } = blocOver(useCase, (tripId) => {
      asked.push(tripId);
      return new Promise((resolve) => waits.set(tripId, resolve));
    });
    const generating = () => bloc.state.trips.filter((t) => t.isGenerating).map((t) => t.id);
    await until(() => !bloc.state.isLoading && asked.length === 2);
    expect([asked, generating()]).toEqual([
      ["t-1", "t-2"],
      ["t-1", "t-2"],
    ]);

    // A wait that ends with true clears the mark; one that ends with false leaves the entry
    // generating.
    waits.get("t-1")!(true);
    waits.get("t-2")!(false);
    await until(() => generating().length === 1);
    expect(generating()).toEqual(["t-2"]);

    // The next load of the list shows both as the backend lists them, and waits for each again.
    myTrips.execute([]);
    await until(() => asked.length === 4);
    expect(asked.slice(2)).toEqual(["t-1", "t-2"]);
    await bloc.close();
    // The list is closed by now, so this late answer must not change the state: both entries still
    // count as generating below.
    waits.get("t-2")!(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(generating()).toEqual(["t-1", "t-2"]);
  });

  it("closing the list ends its waits: the backend is asked nothing more", async () => {
    const { useCase } = backend(3, { pending: [0, 2] });
    // A long poll of the trip that asks again at each tick of the test's clock, until its signal aborts.
    const polls: string[] = [];
    const waiting: (() => void)[] = [];
    const nextTick = () => new Promise<void>((resolve) => waiting.push(resolve));
    const tick = () => {
      // Taking all resolvers out first means each is called once, and a poll that waits again is
      // held until the next tick.
      for (const resolve of waiting.splice(0)) resolve();
    };
    const ended: string[] = [];
    const { bloc } = blocOver(useCase, async (tripId, signal) => {
      while (!signal.aborted) {
        polls.push(tripId);
        await nextTick();
      }
      // Reached only once the signal has aborted, so this list shows which waits were really
      // ended.
      ended.push(tripId);
      return false;
    });
    await until(() => polls.length === 2);
    tick();
    await until(() => polls.length === 4);

    await bloc.close();
    // Wakes both loops after closing. Each sees its aborted signal and stops, so the count of
    // polls stays at 4.
    tick();
    await until(() => ended.length === 2);
    // Sorted because the order in which the two waits end is not part of the rule.
    expect(ended.sort()).toEqual(["t-0", "t-2"]);
    expect(polls).toHaveLength(4);
  });
});
