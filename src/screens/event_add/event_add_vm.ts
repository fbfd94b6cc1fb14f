import { DateOnlyCompare } from "../../core/utils/date_only_compare";
import { TripSegmentsExtension } from "../../core/utils/trip_extensions";
import { FormControl, FormGroup, Validators } from "../../core/widgets/reactive_forms";
import type { PlaceListItemModel } from "../../models/place_list_item_model";
import type { SegmentModel } from "../../models/segment_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import { DateTime } from "../../platform/record/date_time";
import type { StackRouter } from "../../platform/router/stack_router";
import type { TripStore } from "../../store/trip_store";
import { EventAddResult } from "./models/event_add_result";

type Store = Pick<TripStore, "tripCommand" | "cityCommand">;

export const kStartDate = "startDate";
export const kEndDate = "endDate";
export const kAddress = "address";

/** The stay whose days the form offers: the current city's first stay, else the trip's first. */
function offeredStay(store: Store): SegmentModel | null {
  const segments = store.tripCommand.lastResult?.trip.segments ?? [];
  const city = store.cityCommand.lastResult;
  return segments.find((s) => s.cityId === city?.id) ?? segments[0] ?? null;
}

/** The days the form offers: those of the current city's first stay, else of the trip's first stay. */
export function scheduleDays(store: Store): DateTime[] {
  return offeredStay(store)?.schedule.map((day) => day.date) ?? [];
}

/**
 * Until when the traveller is in the city: the end of the day of its last slot, for the whole of
 * an offered day is offered, unless the next city's time starts before that.
 */
export function cityTimeEnd(
  segments: readonly SegmentModel[],
  cityId: string,
  lastSlotEnd: DateTime,
): DateTime {
  const day = lastSlotEnd.toLocal();
  const endOfDay = DateTime.local(day.year, day.month, day.day + 1);
  const lastStay = segments.findLastIndex((s) => s.cityId === cityId);
  const next = segments.slice(lastStay + 1).find((s) => s.cityId !== cityId);
  const nextStart = next ? TripSegmentsExtension.getScheduleStartDateTime([next], next.cityId) : null;
  if (!nextStart?.isBefore(endOfDay)) return endOfDay;
  return nextStart.isAfter(lastSlotEnd) ? nextStart : lastSlotEnd;
}

/** The start the sheet proposes: now on today, noon on a later offered day. */
export function proposedStart(days: readonly DateTime[], now: DateTime): DateTime {
  if (days.length === 0) return now;
  const day = days.find((d) => d.isAfter(now)) ?? days[0];
  if (DateOnlyCompare.isSameDate(day, now)) return atTime(day, now.hour, now.minute);
  return atTime(day, 12, 0);
}

/** `day`'s date at a local time of day, seconds 0. */
export function atTime(day: DateTime, hour: number, minute: number): DateTime {
  return DateTime.local(day.year, day.month, day.day, hour, minute);
}

/** The end a new start brings: two hours on, or 23:59 when that would be the next day. */
export function endForStart(start: DateTime): DateTime {
  const end = start.add({ hours: 2 });
  return DateOnlyCompare.isSameDate(end, start) ? end : atTime(start, 23, 59);
}

/** The event-add form: a start and an end inside the city's time, and an optional meeting place. */
export class EventAddVM extends ChangeNotifier {
  readonly _schedule: readonly DateTime[];
  readonly _defaultDateTime: DateTime;
  readonly _form: FormGroup;
  place: PlaceListItemModel | null = null;

  constructor(
    private readonly store: Store,
    private readonly router: Pick<StackRouter, "pop">,
    now: () => DateTime = () => DateTime.now(),
  ) {
    super();
    this._schedule = scheduleDays(store);
    this._defaultDateTime = proposedStart(this._schedule, now());
    this._form = new FormGroup(
      {
        [kStartDate]: new FormControl<DateTime | null>(null, [Validators.required]),
        [kEndDate]: new FormControl<DateTime | null>(null, [Validators.required]),
        [kAddress]: new FormControl<string>(""),
      },
      [
        () => this._sameDatesMatch(),
        () => this._sequenceDatesMatch(),
        () => this._minimumSequenceDatesMatch(),
      ],
    );
  }

  get startControl(): FormControl<DateTime | null> {
    return this._form.control<DateTime | null>(kStartDate);
  }

  get endControl(): FormControl<DateTime | null> {
    return this._form.control<DateTime | null>(kEndDate);
  }

  /** A new start, which always brings its end along. */
  setStart(start: DateTime): void {
    this.endControl.setValue(endForStart(start));
    this.startControl.setValue(start);
  }

  setEnd(end: DateTime): void {
    this.endControl.setValue(end);
  }

  setPlace(place: PlaceListItemModel): void {
    this.place = place;
    this._form.control<string>(kAddress).setValue(place.address ?? "");
    this.notifyListeners();
  }

  /**
   * The event may start at the first slot of the city's time and must end within the city's time.
   * The city is that of the offered days, so that every offered day can be chosen.
   */
  checkAvailableDateTime(start: DateTime, end: DateTime): boolean {
    const segments = this.store.tripCommand.lastResult?.trip.segments ?? [];
    const cityId = offeredStay(this.store)?.cityId;
    if (!cityId) return false;
    const first = TripSegmentsExtension.getScheduleStartDateTime(segments, cityId);
    const last = TripSegmentsExtension.getScheduleEndDateTime(segments, cityId);
    if (!first || !last) return false;
    return !start.isBefore(first) && end.isBefore(cityTimeEnd(segments, cityId, last));
  }

  submit(): void {
    if (!this._form.valid) {
      this._form.markAllAsTouched();
      return;
    }
    this._form.disable();
    const start = this.startControl.value;
    const end = this.endControl.value;
    if (!start || !end) return;
    this.router.pop(new EventAddResult(start, end, this.place));
  }

  #dates(): [DateTime, DateTime] | null {
    // The group runs its checks once while it is being built, before there is anything to check.
    if (this._form === undefined) return null;
    const start = this.startControl.value;
    const end = this.endControl.value;
    return start && end ? [start, end] : null;
  }

  _sameDatesMatch(): void {
    const dates = this.#dates();
    if (!dates) return;
    const end = this.endControl;
    if (!DateOnlyCompare.isSameDate(dates[0], dates[1])) {
      end.setErrors({ sameDatesMatch: true });
      end.markAsTouched();
    } else end.removeError("sameDatesMatch");
  }

  _sequenceDatesMatch(): void {
    const dates = this.#dates();
    if (!dates) return;
    const end = this.endControl;
    if (dates[0].isAfter(dates[1])) {
      end.setErrors({ sequenceDatesMatch: true });
      end.markAsTouched();
    } else end.removeError("sequenceDatesMatch");
  }

  _minimumSequenceDatesMatch(): void {
    const dates = this.#dates();
    if (!dates) return;
    const [startDate, endDate] = dates;
    const end = this.endControl;
    const minutes = Math.trunc(endDate.difference(startDate) / 60_000);
    if (minutes >= 0 && minutes <= 14) {
      end.setErrors({ minimumSequenceDatesMatch: true });
      end.markAsTouched();
    } else end.removeError("minimumSequenceDatesMatch");
    const start = this.startControl;
    if (this.checkAvailableDateTime(startDate, endDate)) start.removeError("minimumEventDatesMatch");
    else {
      start.setErrors({ minimumEventDatesMatch: true });
      start.markAsTouched();
    }
  }
}

/** The catalogue keys of the date fields' errors, in the order the error line picks them. */
export const kDateErrorKeys = [
  "sameDatesMatch",
  "sequenceDatesMatch",
  "minimumSequenceDatesMatch",
  "minimumEventDatesMatch",
] as const;

/** The error the line under a date field shows: the first of its keys that the control carries. */
export function shownDateError(
  control: FormControl<DateTime | null>,
): (typeof kDateErrorKeys)[number] | null {
  const errors = control.errors ?? {};
  return kDateErrorKeys.find((key) => errors[key]) ?? null;
}
