import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ansi } from "../../core/logging/ansi";
import { type DevLogEntry, setDevLogSink } from "../../core/logging/dev_log";
import type { CategoriesRepository } from "../../domain/repositories/categories_repository";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { ApiResponse } from "../../models/api_response";
import { CategoryModel } from "../../models/category_model";
import { LatLngBounds } from "./lat_lng_bounds";
import { PlacesStoreImpl } from "./places_store";
import { SearchPlacesAction } from "./search_places_action";
import { SearchPlacesByViewportAction } from "./search_places_by_viewport_action";

const food = new CategoryModel({ name: "Food", key: "FOOD" });
const art = new CategoryModel({ name: "Art", key: "MUSEUMS" });
const area = (n: number, e: number, s: number, w: number) =>
  new LatLngBounds({ latitude: n, longitude: e }, { latitude: s, longitude: w });
const lisbon = area(38.8, -9.0, 38.6, -9.3);

let logs: DevLogEntry[];
let previousSink: ReturnType<typeof setDevLogSink>;

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  previousSink = setDevLogSink((entry) => logs.push(entry));
});

afterEach(() => {
  setDevLogSink(previousSink);
  vi.useRealTimers();
});

function store(categories: () => Promise<ApiResponse<CategoryModel[]>> = async () => success([])) {
  const repository = { getCategoriesSorted: vi.fn(categories) };
  const impl = new PlacesStoreImpl({} as PlacesRepository, repository as unknown as CategoriesRepository);
  const last = <T>(stream: import("rxjs").Observable<T>) => {
    let value: T | undefined;
    stream
      .subscribe((v) => {
        value = v;
      })
      .unsubscribe();
    return value as T;
  };
  return {
    impl,
    repository,
    status: () => last(impl.statusSearch),
    area: () => last(impl.statusSearchByViewport),
  };
}

function success<T>(data: T) {
  return new ApiResponse<T>({ success: true, data, showMessage: false });
}

const lines = (name: string) => logs.filter((l) => l.name === name).map((l) => l.message);

describe("search actions", () => {
  it("a text search equals another of the same query, whatever the city", () => {
    const a = new SearchPlacesAction("x", "lisbon");
    expect(a.equals(new SearchPlacesAction("x", "porto"))).toBe(true);
    expect(a.hashCode).toBe(new SearchPlacesAction("x", "porto").hashCode);
    expect(a.equals(new SearchPlacesAction("y", "lisbon"))).toBe(false);
    expect(a.toString()).toBe("cityId: lisbon,\nquery: x\n");
    expect(SearchPlacesAction.empty().toString()).toBe("cityId: empty,\nquery: \n");
  });

  it.each([
    { name: "an area inside the one in force", a: area(38.7, -9.1, 38.65, -9.2), b: lisbon, same: true },
    { name: "the same area, edges included", a: lisbon, b: lisbon, same: true },
    { name: "a larger area", a: area(39, -8.9, 38.5, -9.4), b: lisbon, same: false },
    { name: "an area across the edge", a: area(38.9, -9.1, 38.7, -9.2), b: lisbon, same: false },
    {
      name: "inside an area across the antimeridian",
      a: area(10, 179.5, 5, 178),
      b: area(20, -170, 0, 170),
      same: true,
    },
  ])("$name: same = $same", ({ a, b, same }) => {
    expect(
      new SearchPlacesByViewportAction([food], a, "q").equals(
        new SearchPlacesByViewportAction([food], b, "q"),
      ),
    ).toBe(same);
  });

  it("an area search differs by categories (in order) and by query", () => {
    const base = new SearchPlacesByViewportAction([food, art], lisbon, "q");
    expect(base.equals(new SearchPlacesByViewportAction([art, food], lisbon, "q"))).toBe(false);
    expect(base.equals(new SearchPlacesByViewportAction([food, art], lisbon, null))).toBe(false);
    expect(base.equals(new SearchPlacesByViewportAction([food, art], lisbon, "q"))).toBe(true);
    expect(base.toString()).toBe(
      "cityId: empty,\nne: 38.8,-9.0,\nsw: 38.6,-9.3,\nzoom: 0.0,\ncategories: [FOOD, MUSEUMS],\nquery: q\n",
    );
  });
});

describe("PlacesStoreImpl dispatch", () => {
  it('drops a search equal to the one in force with a cyan "same - " line', async () => {
    const { impl, status } = store();
    const initial = status();
    impl.dispatchSearch(new SearchPlacesAction("", "lisbon"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(status()).toBe(initial);
    expect(initial.cancelToken.signal.aborted).toBe(false);
    expect(lines("search places effect")).toContain(
      `${Ansi.cyan}same - cityId: lisbon,\nquery: \n${Ansi.reset}`,
    );
  });

  it("cancels the search in force, waits for that and 100 ms, then puts the new one in force", async () => {
    const { impl, status } = store();
    const first = new SearchPlacesAction("mu", "empty");
    impl.dispatchSearch(first);
    await vi.advanceTimersByTimeAsync(100);
    expect(status()).toBe(first);

    const second = new SearchPlacesAction("museum", "empty");
    let abortedAt: number | null = null;
    first.cancelToken.signal.addEventListener("abort", () => {
      abortedAt = Date.now();
    });
    const start = Date.now();
    impl.dispatchSearch(second);
    await vi.advanceTimersByTimeAsync(0);
    expect(abortedAt).toBe(start);
    await vi.advanceTimersByTimeAsync(99);
    expect(status()).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    expect(status()).toBe(second);
    expect(second.cancelToken.signal.aborted).toBe(false);
    expect(lines("search places effect").slice(-3)).toEqual([
      "isExecuting false",
      "canExecute true",
      `${Ansi.cyan}empty - cityId: empty,\nquery: museum\n${Ansi.reset}`,
    ]);
    expect(await firstValueFrom(impl.placesSearch)).toEqual([]);
  });

  it("ignores a dispatch that arrives while one is running", async () => {
    const { impl, area: inForce } = store();
    const wanted = new SearchPlacesByViewportAction([], lisbon);
    impl.dispatchSearchByViewport(wanted);
    await vi.advanceTimersByTimeAsync(50);
    impl.dispatchSearchByViewport(new SearchPlacesByViewportAction([food], lisbon));
    await vi.advanceTimersByTimeAsync(500);
    expect(inForce()).toBe(wanted);
    expect(lines("search places by viewport effect").filter((l) => l.includes("empty - "))).toHaveLength(1);
  });

  it("dispatches the last of quick queries once, 500 ms after it, keeping the area in force", async () => {
    const { impl, status, area: inForce } = store();
    // The subjects' first values arrive 500 ms after construction and equal what is in force.
    await vi.advanceTimersByTimeAsync(500);
    expect(lines("search places effect")).toEqual([
      `${Ansi.cyan}same - cityId: empty,\nquery: \n${Ansi.reset}`,
    ]);
    expect(lines("search places by viewport effect")).toHaveLength(1);

    impl.dispatchSearchByViewport(new SearchPlacesByViewportAction([food], lisbon));
    await vi.advanceTimersByTimeAsync(100);
    impl.placesSearchByQuerySubject.next("m");
    impl.placesSearchByQuerySubject.next("mu");
    impl.placesSearchByQueryWithViewportSubject.next("tower");
    await vi.advanceTimersByTimeAsync(499);
    expect(status().query).toBe("");
    await vi.advanceTimersByTimeAsync(101);
    expect(status().query).toBe("mu");
    const searched = inForce();
    expect([searched.query, searched.categories, searched.bounds]).toEqual(["tower", [food], lisbon]);
  });
});

describe("PlacesStoreImpl categories", () => {
  it("gives [] first, then the sorted list once loaded, to late listeners too", async () => {
    let answer!: (r: ApiResponse<CategoryModel[]>) => void;
    const { impl, repository } = store(() => new Promise((resolve) => (answer = resolve)));
    const seen: (readonly CategoryModel[])[] = [];
    impl.placeCategories.subscribe((list) => seen.push(list));
    answer(success([food, art]));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([[], [food, art]]);
    expect(await firstValueFrom(impl.placeCategories)).toEqual([food, art]);
    expect(repository.getCategoriesSorted).toHaveBeenCalledTimes(1);
  });

  it("stays [] when the load fails", async () => {
    const { impl } = store(
      async () => new ApiResponse({ success: false, message: "down", showMessage: true }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(await firstValueFrom(impl.placeCategories)).toEqual([]);
  });
});
