import type { DateTime } from "../../../platform/record/date_time";
import { t } from "../../../platform/record/fields";
import { record } from "../../../platform/record/record";

/**
 * What the timeline hands back to edit mode: an acceptance, with both times when the slot was
 * moved or resized, or a request to run the operation again. Leaving any other way gives nothing.
 */
export class UpdateItineraryResult extends record("UpdateItineraryResult", {
  isAccepted: t.bool(),
  isRetry: t.bool(),
  startDateTime: t.dateTime().optional(),
  endDateTime: t.dateTime().optional(),
}) {
  static accepted(
    startDateTime: DateTime | null = null,
    endDateTime: DateTime | null = null,
  ): UpdateItineraryResult {
    const moved = startDateTime != null && endDateTime != null;
    return new UpdateItineraryResult({
      isAccepted: true,
      isRetry: false,
      startDateTime: moved ? startDateTime : null,
      endDateTime: moved ? endDateTime : null,
    });
  }

  static retry(): UpdateItineraryResult {
    return new UpdateItineraryResult({ isAccepted: false, isRetry: true });
  }
}
