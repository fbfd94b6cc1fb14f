/*
 * Runs the weather cubit over the real use case and a stubbed repository, so date handling is
 * covered together with the state changes. Each test builds its own cubit, records what its stream
 * emits, and controls timing through the promise the stub returns.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CrashDispatcher } from "../../../core/crash/crash_dispatcher";
import type { WeatherRepositoryInterface } from "../data/weather_repository";
import { WeatherEntity } from "../domain/weather_entity";
import { WeatherUseCase } from "../domain/weather_use_case";
import { WeatherCubit } from "./weather_cubit";
import { WeatherState } from "./weather_state";

const sunny = new WeatherEntity({
  scaleSymbol: "F",
  minTemperature: 61,
  maxTemperature: 78,
  typeAssetPath: "assets/images/svg/weather/sunny.svg",
});

/**
 * Subscribes after the cubit is built; the first test relies on the initial state not being in the
 * recorded list.
 */
function cubitOver(getWeather: WeatherRepositoryInterface["getWeather"]) {
  const repository = { getWeather: vi.fn(getWeather) };
  const cubit = new WeatherCubit(new WeatherUseCase(repository));
  const states: WeatherState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states, repository };
}

// Puts the real reportCheckedError back, so the silent stub does not leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe("WeatherCubit", () => {
  it("loads, then shows the weather for the trip's days", async () => {
    const { cubit, states, repository } = cubitOver(async () => sunny);
    expect(cubit.state).toEqual(new WeatherState());
    await cubit.getWeather("lisbon", "2024-07-01T00:00:00.000", "2024-07-05");
    // The time part of the start is gone, because the use case cuts it off before calling the
    // repository.
    expect(repository.getWeather).toHaveBeenCalledWith("lisbon", "2024-07-01", "2024-07-05");
    expect(states.map((s) => s.toString())).toEqual([
      "WeatherState(isLoading: true, weather: null)",
      `WeatherState(isLoading: false, weather: ${sunny.toString()})`,
    ]);
  });

  it("ends without weather when none comes", async () => {
    const { cubit } = cubitOver(async () => null);
    await cubit.getWeather("lisbon", "2024-07-01", "2024-07-05");
    expect(cubit.state).toEqual(new WeatherState({ isLoading: false, weather: null }));
  });

  it("ends without weather, and reports, when a date does not read", async () => {
    // Stubbed to do nothing, so the expected report stays inside the test and can be counted.
    const report = vi.spyOn(CrashDispatcher, "reportCheckedError").mockImplementation(() => {});
    const { cubit, repository } = cubitOver(async () => sunny);
    await cubit.getWeather("lisbon", "not a date", "2024-07-05");
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.weather).toBeNull();
    expect(repository.getWeather).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("drops a reply that comes after it closed", async () => {
    let answer: (w: WeatherEntity) => void = () => {};
    // Everything from the cubit down to this stub runs without a pause, so answer already holds
    // the resolver when getWeather hands back its promise.
    const { cubit, states } = cubitOver(() => new Promise((resolve) => (answer = resolve)));
    const call = cubit.getWeather("lisbon", "2024-07-01", "2024-07-05");
    await cubit.close();
    answer(sunny);
    await call;
    // The loading state from before the close has null weather as well, so an emitted late reply
    // is what would break this.
    expect(states.every((s) => s.weather === null)).toBe(true);
  });

  it("lets the later reply of two quick calls set the weather", async () => {
    const replies: ((w: WeatherEntity | null) => void)[] = [];
    const { cubit } = cubitOver(() => new Promise((resolve) => replies.push(resolve)));
    const first = cubit.getWeather("a", "2024-07-01", "2024-07-02");
    const second = cubit.getWeather("b", "2024-07-01", "2024-07-02");
    replies[1]?.(sunny);
    await second;
    // replies[0] belongs to the first call. Resolving it last, with 50 in place of 78, shows that
    // the order of arrival decides, not the order of the calls.
    replies[0]?.(sunny.copyWith({ maxTemperature: 50 }));
    await first;
    expect(cubit.state.weather?.maxTemperature).toBe(50);
  });
});
