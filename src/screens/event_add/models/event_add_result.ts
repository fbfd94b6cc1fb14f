import type { PlaceListItemModel } from "../../../models/place_list_item_model";
import type { DateTime } from "../../../platform/record/date_time";

/** When the event is to take place and, when one was chosen, where to meet. */
export class EventAddResult {
  constructor(
    readonly startDate: DateTime,
    readonly endDate: DateTime,
    readonly place: PlaceListItemModel | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      startDate: this.startDate.toIso8601String(),
      endDate: this.endDate.toIso8601String(),
      place: this.place?.toJson() ?? null,
    };
  }
}
