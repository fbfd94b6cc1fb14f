/*
 * Turns event requests into REST calls and their JSON replies into models. Event pages and single
 * events are requested anew on each call, while the category list goes through an `AsyncCache`
 * owned by the provider instance. `invalidateCache` touches that category cache only.
 */
import { fillPath } from "../../core/network/request_url";
import { CategoryModel } from "../../models/category_model";
import { EventItemModel, EventModel } from "../../models/event_model";
import { Pageable } from "../../models/pageable";
import type { ApiService } from "../../services/api_service";
import { replyList, replyObject } from "./api_reply";
import { AsyncCache } from "./async_cache";
import { kCategoryCacheLifetimeMs } from "./categories_api_provider";

/** A city's events by dates and categories, one event, and the event categories. */
export interface EventApiProvider {
  /** `start` and `end` are "yyyy-MM-dd" dates. */
  searchEvents(
    cityId: string,
    categoryKeys: readonly string[],
    start: string,
    end: string,
    page: number,
  ): Promise<Pageable<EventItemModel>>;
  getEvent(id: string): Promise<EventModel>;
  /** In the backend's order, fetched at most once per cache lifetime. */
  getCategories(): Promise<readonly CategoryModel[]>;
  invalidateCache(): void;
}

const Paths = {
  events: "/events",
  event: "/events/{id}",
  categories: "/events/categories",
} as const;

export class EventApiProviderImpl implements EventApiProvider {
  readonly #categories: AsyncCache<readonly CategoryModel[]>;

  constructor(
    private readonly api: ApiService,
    now?: () => number,
  ) {
    // The lifetime is shared with the categories provider. `now` lets a caller supply the clock;
    // left out, it reaches the cache as undefined.
    this.#categories = new AsyncCache(kCategoryCacheLifetimeMs, now);
  }

  async searchEvents(
    cityId: string,
    categoryKeys: readonly string[],
    start: string,
    end: string,
    page: number,
  ): Promise<Pageable<EventItemModel>> {
    // The page size is fixed at 20, so a caller moves through the results with `page` alone.
    const reply = await this.api.get(Paths.events, {
      queryParameters: { cityId, categoryKeys, start, end, page, size: 20, sort: null },
    });
    return Pageable.fromJson(replyObject(reply, "Event page"), (item) => EventItemModel.fromJson(item));
  }

  async getEvent(id: string): Promise<EventModel> {
    return EventModel.fromJson(replyObject(await this.api.get(fillPath(Paths.event, { id })), "Event"));
  }

  getCategories(): Promise<readonly CategoryModel[]> {
    // The loader runs only when the cache asks for it, so the request and the parsing belong to
    // the cached work.
    return this.#categories.fetch(async () => {
      const reply = await this.api.get(Paths.categories);
      // Frozen because one array may be handed to several callers: a push or sort by one of them
      // throws instead of changing what the others see. The freeze covers the list, not the models
      // in it.
      return Object.freeze(replyList(reply, (item) => CategoryModel.fromJson(item), "Event categories"));
    });
  }

  invalidateCache(): void {
    this.#categories.invalidate();
  }
}
