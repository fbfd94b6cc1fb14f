/*
 * Drives the search bloc through its events under fake timers and checks which repository calls it
 * makes and what state it ends in. A fake repository takes its answers from two queues, one for
 * the backend and one for Google, and writes each call as a line of text, so a test reads as an
 * ordered request log. The helpers add a search or scroll event and then advance time, which has
 * to happen before the log is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PlacesRepository } from "../../domain/repositories/places_repository";
import { ApiResponse } from "../../models/api_response";
import { CityModel } from "../../models/city_model";
import { Pageable } from "../../models/pageable";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import { Command } from "../../platform/command/command";
import { SearchHotelsBloc } from "./search_hotels_bloc";
import {
  SearchHotelsClearPlace,
  SearchHotelsInit,
  SearchHotelsScroll,
  SearchHotelsSearch,
} from "./search_hotels_event";

/**
 * Shorthand for one answer: page flags, a failed response, or a success that carries no data.
 */
type Page = { last?: boolean; empty?: boolean; token?: string | null } | "failed" | "no page";

const page = (p: Page): ApiResponse<Pageable<PlaceListItemModel>> => {
  if (p === "failed") return new ApiResponse({ success: false, message: "down", showMessage: true });
  if (p === "no page") return new ApiResponse({ success: true, showMessage: false });
  return new ApiResponse({
    success: true,
    showMessage: false,
    data: Pageable.empty<PlaceListItemModel>().copyWith({
      last: p.last ?? false,
      empty: p.empty ?? false,
      nextPageToken: p.token ?? null,
    }),
  });
};

/**
 * Answers are used up in order; once a queue is empty, further requests get a last page. Init is
 * added here because the fetch handlers return at once without a city.
 */
function setUp(db: Page[], google: Page[] = []) {
  const calls: string[] = [];
  const repository = {
    dbPlacesCommand: Command.value<readonly PlaceListItemModel[]>([], { replay: true }),
    googlePlacesCommand: Command.value<readonly PlaceListItemModel[]>([], { replay: true }),
    searchPlaces: async (
      cityId: string,
      query: string,
      o: { page?: number | null; categoryKey?: string | null } = {},
    ) => {
      calls.push(`db ${cityId} ${query} ${o.page} ${o.categoryKey}`);
      return page(db.shift() ?? { last: true });
    },
    searchGooglePlaces: async (cityId: string, token: string | null | undefined, query: string) => {
      // A null or undefined token prints as a dash, which marks the first Google page.
      calls.push(`google ${cityId} ${query} ${token ?? "-"}`);
      return page(google.shift() ?? { last: true });
    },
    clearDbPlaces: () => void calls.push("clear db"),
    clearGooglePlaces: () => void calls.push("clear google"),
  } as unknown as PlacesRepository;
  const bloc = new SearchHotelsBloc(repository);
  bloc.add(
    new SearchHotelsInit({ city: CityModel.fromJson({ id: "c-opo", name: "Porto" }), chosenPlace: null }),
  );
  return { bloc, calls };
}

/**
 * Advancing by 400 ms lets the debounced handler run and the awaited answers settle, including a
 * chained Google request.
 */
const typed = async (bloc: SearchHotelsBloc, query: string) => {
  bloc.add(new SearchHotelsSearch({ query }));
  await vi.advanceTimersByTimeAsync(400);
};
const scrolled = async (bloc: SearchHotelsBloc, query: string) => {
  bloc.add(new SearchHotelsScroll({ query }));
  await vi.advanceTimersByTimeAsync(400);
};
/**
 * Leaves out the two clear calls that a search makes through its reset.
 */
const requests = (calls: string[]) => calls.filter((c) => !c.startsWith("clear"));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("SearchHotelsBloc paging", () => {
  it("only resets on two letters", async () => {
    const { bloc, calls } = setUp([]);
    await typed(bloc, "ho");
    // Two letters fall short of the minimum of three, so the reset runs and no fetch follows.
    expect(calls).toEqual(["clear db", "clear google"]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it("asks backend page 0 of hotels on three letters, and stops loading while more pages remain", async () => {
    const { bloc, calls } = setUp([{ last: false }]);
    await typed(bloc, "hot");
    expect(requests(calls)).toEqual(["db c-opo hot 0 hotels"]);
    // Page 0 was answered with more to come, so the counter stands at 1 and Google is not asked.
    expect([bloc.state.isLoading, bloc.state.dbPlacesPage]).toEqual([false, 1]);
  });

  it("goes on from the backend's last page to Google's pages by their token, for every scroll to the end", async () => {
    const { bloc, calls } = setUp(
      [{ last: false }, { last: true }],
      [{ last: false, token: "t1" }, { last: true }],
    );
    await typed(bloc, "hot");
    await scrolled(bloc, "hot");
    await scrolled(bloc, "hot");
    await scrolled(bloc, "hot");
    // The first scroll takes backend page 1, which is the last, and flows straight into Google
    // without a token; the second uses t1 and gets the last page; the third finds both sources
    // finished and asks nothing.
    expect(requests(calls)).toEqual([
      "db c-opo hot 0 hotels",
      "db c-opo hot 1 hotels",
      "google c-opo hot -",
      "google c-opo hot t1",
    ]);
    expect([bloc.state.dbPlacesLastPage, bloc.state.googlePlacesLastPage, bloc.state.isLoading]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("moves on to Google after a failed page 0, whose number still advances", async () => {
    const { bloc, calls } = setUp(["failed"]);
    await typed(bloc, "hot");
    expect(requests(calls)).toEqual(["db c-opo hot 0 hotels", "google c-opo hot -"]);
    expect(bloc.state.dbPlacesPage).toBe(1);
  });

  it("reads a Google answer without a page as the last page", async () => {
    const { bloc } = setUp([{ last: true }], ["no page"]);
    await typed(bloc, "hot");
    expect([bloc.state.googlePlacesLastPage, bloc.state.googlePlacesNextPageToken]).toEqual([true, null]);
  });

  it("clears a chosen place and nothing else", async () => {
    const { bloc } = setUp([]);
    const before = bloc.state.copyWith({ chosenPlace: null });
    bloc.add(new SearchHotelsClearPlace({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.equals(before)).toBe(true);
  });
});
