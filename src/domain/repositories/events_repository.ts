import type { ApiResponse } from "../../models/api_response";
import type { CategoryModel } from "../../models/category_model";
import type { EventItemModel, EventModel } from "../../models/event_model";
import type { Pageable } from "../../models/pageable";
import { DateConverter } from "../../platform/record/date_converter";
import type { DateTime } from "../../platform/record/date_time";
import type { EventApiProvider } from "../data_providers/event_api_provider";
import { Repository } from "./repository";

/** A city's events page by page, one event, and the event categories (fetched at most once an hour). */
export interface EventRepository {
  /** `start` and `end` are the first and the last day. */
  searchEvents(
    cityId: string,
    categoryKeys: readonly string[],
    start: DateTime,
    end: DateTime,
    page: number,
  ): Promise<ApiResponse<Pageable<EventItemModel>>>;
  getEvent(id: string): Promise<ApiResponse<EventModel>>;
  /** In the backend's order; every caller gets the same cached list. */
  getCategories(): Promise<ApiResponse<readonly CategoryModel[]>>;
}

export class EventRepositoryImpl extends Repository implements EventRepository {
  constructor(private readonly provider: EventApiProvider) {
    super();
  }

  searchEvents(
    cityId: string,
    categoryKeys: readonly string[],
    start: DateTime,
    end: DateTime,
    page: number,
  ): Promise<ApiResponse<Pageable<EventItemModel>>> {
    return this.executeApiRequest(() =>
      this.provider.searchEvents(
        cityId,
        categoryKeys,
        DateConverter.toJson(start),
        DateConverter.toJson(end),
        page,
      ),
    );
  }

  getEvent(id: string): Promise<ApiResponse<EventModel>> {
    return this.executeApiRequest(() => this.provider.getEvent(id));
  }

  getCategories(): Promise<ApiResponse<readonly CategoryModel[]>> {
    // A failed fetch is dropped at once, as for the place categories: kept for an hour, one lost
    // connection would leave the event filters empty until then.
    return this.executeApiRequest(() => this.provider.getCategories(), {
      onError: () => this.provider.invalidateCache(),
    });
  }
}
