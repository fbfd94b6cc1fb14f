/*
 * Derives the trip's status and the dates line from the trip store's commands, keeping no copy of
 * the trip or city. The status follows the trip alone; the line waits until both commands have
 * emitted, then is rewritten when either changes.
 */
import { combineLatest, map, type Observable, share } from "rxjs";
import { formatMonthDay } from "../../core/utils/trip_dates";
import { S } from "../../generated/l10n";
import { TripResponseStatus } from "../../models/trip_response_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { TripStore } from "../../store/trip_store";

export type HotelsTripStore = Pick<TripStore, "tripCommand" | "cityCommand">;

/** The hotels page's trip status and its "Jun 5 - Jun 9, 3 guests" line. */
export class HotelsVM extends ChangeNotifier {
  constructor(private readonly tripStore: HotelsTripStore) {
    super();
  }

  get tripStatus(): Observable<TripResponseStatus> {
    // Each read returns a new observable, and `share` joins only the subscribers of that one, so
    // callers should hold on to it.
    return this.tripStore.tripCommand.results.pipe(map(TripResponseStatus.of), share());
  }

  get datesAndGuests(): Observable<string> {
    return combineLatest([this.tripStore.tripCommand.results, this.tripStore.cityCommand.results]).pipe(
      map(([trip, city]) => {
        if (!city) return "";
        const { adults, children } = trip.trip.passengers;
        return `${formatMonthDay(city.startDate)} - ${formatMonthDay(city.endDate)}, ${S.current.guestsCount(adults + children)}`;
      }),
    );
  }
}
