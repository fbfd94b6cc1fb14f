/*
 * Drives the three search blocs with fake timers and a use case whose promises are settled by
 * hand, so typing pauses and late answers can be placed exactly. Events go in through add, and the
 * state is read after the timers have advanced. Together the tests pin the common rules: one
 * search per typing pause, results kept on a failure, and an error that lasts until something
 * clears it.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CitySchema } from "../../../../grpc/quiz/v3/service_pb";
import { PageableEntity } from "../../../../models/pageable_entity";
import type { CityChoiceUseCaseInterface } from "../../domain/city_choice_use_case";
import { CityEntity } from "../../domain/city_entity";
import { LocationEntity } from "../../domain/location_entity";
import { DepartureChoiceBloc, DepartureChoiceEvent } from "./departure_choice_bloc";
import { DepartureLocationChoiceBloc, DepartureLocationChoiceEvent } from "./departure_location_choice_bloc";
import { DestinationChoiceBloc, DestinationChoiceEvent } from "./destination_choice_bloc";

/**
 * The name doubles as the id, so two cities built from the same arguments compare equal.
 */
const city = (name: string, isSupported = true) =>
  CityEntity.fromCityMessage(
    create(CitySchema, { id: name, name, fullName: `${name}, X`, tripsIsAvailable: isSupported }),
  );
const page = (cities: CityEntity[]) =>
  new PageableEntity<CityEntity>({ isLastPage: true, content: cities, page: 0, itemType: "CityEntity" });

/** A use case whose answers the test settles one by one, in any order. */
function scriptedUseCase() {
  // Entries stay in call order, so a test can settle calls[1] before calls[0], or leave either one
  // pending.
  const calls: Array<{
    query: string;
    isDeparture: boolean;
    resolve: (v: unknown) => void;
    reject: (e: unknown) => void;
  }> = [];
  // Promise<never> fits the return types of both interface methods, so one helper serves both. The
  // price is that the compiler does not check the shape a test resolves with.
  const next = (query: string, isDeparture: boolean) =>
    new Promise<never>((resolve, reject) =>
      calls.push({ query, isDeparture, resolve: resolve as (v: unknown) => void, reject }),
    );
  const useCase: CityChoiceUseCaseInterface = {
    search: (query, options) => next(query, options?.isDeparture ?? false),
    // The true here is a fixed mark in the log; the origin search has no such option.
    searchOriginLocations: (query) => next(query, true),
  };
  return { useCase, calls };
}

// The fake clock has to be in place before a bloc receives its first search, or the debounce would
// run on real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Adds a query every 100 ms, then waits another 300 ms. For "p", "pa", "par" the events go in at
 * 0, 100 and 200 ms, each restarting the 300 ms debounce, so the search for "par" starts at 500 ms
 * and the helper returns at 600 ms.
 */
const type = async (bloc: { add(e: never): void }, make: (q: string) => unknown, ...queries: string[]) => {
  for (const q of queries) {
    bloc.add(make(q) as never);
    await vi.advanceTimersByTimeAsync(100);
  }
  await vi.advanceTimersByTimeAsync(300);
};

describe("DestinationChoiceBloc", () => {
  it("searches once for a burst of keys, and only the latest query's answer lands", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DestinationChoiceBloc(useCase);
    expect(bloc.state.isEmpty).toBe(false);
    await type(bloc, DestinationChoiceEvent.searched, "p", "pa", "par");
    expect(calls.map((c) => [c.query, c.isDeparture])).toEqual([["par", false]]);
    expect([bloc.state.isLoading, bloc.state.query]).toEqual([true, "par"]);

    // The second search starts while the first is still pending, so the answer for "par" comes too
    // late and has to be dropped.
    await type(bloc, DestinationChoiceEvent.searched, "pari");
    calls[0].resolve(page([city("Parma")]));
    // Advancing by 0 ms adds no time but lets waiting promise callbacks run, so the state has
    // settled before it is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.searched).toBeNull();
    calls[1].resolve(page([city("Paris"), city("Porto Alegre", false)]));
    await vi.advanceTimersByTimeAsync(0);
    expect([
      bloc.state.isLoading,
      bloc.state.supported.map((c) => c.name),
      bloc.state.unsupported.length,
    ]).toEqual([false, ["Paris"], 1]);
  });

  it("keeps the results on a failure, sets the error and reports it; the next search clears the error", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DestinationChoiceBloc(useCase);
    const reported: unknown[] = [];
    // Shadows the method on this one instance, so the failure is captured here instead of taking
    // the bloc's usual route.
    bloc.addError = (e) => void reported.push(e);
    await type(bloc, DestinationChoiceEvent.searched, "par");
    calls[0].resolve(page([city("Paris")]));
    // The answer for "par" lands during the helper's waits, before "pari" is sent, so there is a
    // page for the coming failure to preserve.
    await type(bloc, DestinationChoiceEvent.searched, "pari");
    const failure = new Error("down");
    calls[1].reject(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.isLoading, bloc.state.error, bloc.state.searched?.content.length, reported]).toEqual([
      false,
      failure,
      1,
      [failure],
    ]);
    // This search is left pending, which shows that the error is cleared as the search starts,
    // while the old page stays in place under the loading flag.
    await type(bloc, DestinationChoiceEvent.searched, "paris");
    expect([bloc.state.error, bloc.state.isLoading, bloc.state.searched?.content.length]).toEqual([
      null,
      true,
      1,
    ]);
  });

  it("an empty query drops the results and ends the loading; an empty answer is empty", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DestinationChoiceBloc(useCase);
    await type(bloc, DestinationChoiceEvent.searched, "zz");
    calls[0].resolve(page([]));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isEmpty).toBe(true);
    // The empty query replaces "zzz" 100 ms later, inside the debounce, so "zzz" is not sent. The
    // empty query makes no call either, and the count stays at 1.
    await type(bloc, DestinationChoiceEvent.searched, "zzz", "");
    expect([bloc.state.isLoading, bloc.state.query, bloc.state.searched, calls.length]).toEqual([
      false,
      "",
      null,
      1,
    ]);
  });

  it("a pick keeps or clears the search, requested clears the pick and reseted clears everything", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DestinationChoiceBloc(useCase);
    await type(bloc, DestinationChoiceEvent.searched, "par");
    calls[0].resolve(page([city("Paris")]));
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(DestinationChoiceEvent.choices(city("Paris"), false));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.currentChoice?.name, bloc.state.query, bloc.state.searched?.content.length]).toEqual([
      "Paris",
      "par",
      1,
    ]);
    // Called without a city, the event carries null, and that null is what clears the pick.
    bloc.add(DestinationChoiceEvent.requested());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.currentChoice).toBeNull();
    bloc.add(DestinationChoiceEvent.choices(city("Paris"), true));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.query, bloc.state.searched]).toEqual(["", null]);
    // Puts an error into the state next to the pick, so the reset has both to remove.
    bloc.add(DestinationChoiceEvent.failed(new Error("x")));
    bloc.add(DestinationChoiceEvent.reseted());
    await vi.advanceTimersByTimeAsync(0);
    // A fresh bloc's state is the reference, so a field added to the state later is covered too.
    expect(bloc.state.equals(new DestinationChoiceBloc(useCase).state)).toBe(true);
  });
});

describe("DepartureChoiceBloc", () => {
  it("searches the departure cities; a pick clears the search, and the same query again is not sent", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartureChoiceBloc(useCase);
    await type(bloc, DepartureChoiceEvent.searched, "p", "par");
    calls[0].resolve(page([city("Paris")]));
    await vi.advanceTimersByTimeAsync(0);
    expect([calls[0].isDeparture, bloc.state.cities.map((c) => c.name)]).toEqual([true, ["Paris"]]);
    bloc.add(DepartureChoiceEvent.choices(city("Paris")));
    // The pick emptied the query in the state, but this "par" equals the last one searched. No
    // second call goes out, so the city list stays empty.
    await type(bloc, DepartureChoiceEvent.searched, "par");
    expect([bloc.state.query, bloc.state.cities, bloc.state.currentChoice?.name, calls.length]).toEqual([
      "",
      [],
      "Paris",
      1,
    ]);
  });
});

describe("DepartureLocationChoiceBloc", () => {
  const lisbon = LocationEntity.fromRecord(["LIS", "Lisbon"]);

  it("searches the origins once per pause; a failure keeps the results; reseted clears the choice", async () => {
    const { useCase, calls } = scriptedUseCase();
    const bloc = new DepartureLocationChoiceBloc(useCase);
    // Silences the report, since this test looks only at the state.
    bloc.addError = () => {};
    await type(bloc, DepartureLocationChoiceEvent.searched, "l", "li", "lis");
    calls[0].resolve([lisbon]);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.searched).toEqual([lisbon]);
    await type(bloc, DepartureLocationChoiceEvent.searched, "lisb");
    calls[1].reject(new Error("down"));
    await vi.advanceTimersByTimeAsync(0);
    expect([calls.map((c) => c.query), bloc.state.searched?.length, String(bloc.state.error)]).toEqual([
      ["lis", "lisb"],
      1,
      "Error: down",
    ]);
    bloc.add(DepartureLocationChoiceEvent.choices(lisbon, true));
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.currentChoice, bloc.state.searched, bloc.state.query]).toEqual([lisbon, null, ""]);
    // The pick did not touch the earlier error, so both the choice and the error are still set
    // when the reset arrives.
    bloc.add(DepartureLocationChoiceEvent.reseted());
    await vi.advanceTimersByTimeAsync(0);
    expect([bloc.state.currentChoice, bloc.state.error]).toEqual([null, null]);
  });
});
