import { Subject } from "rxjs";
import { mergeSlots } from "../../core/utils/trip_extensions";
import type { ScheduleModel, SegmentModel } from "../../models/segment_model";
import type { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { DateTime } from "../../platform/record/date_time";
import { convertToPosition, getHeightSlot } from "./timeline_utils";
import {
  cityStayDays,
  slotPosition,
  type TimelineTripStore,
  timelineOrigin,
  timelineSlots,
  withGapsFilled,
} from "./timeline_vm";

export enum TimelineOverlayMode {
  scroll = "scroll",
  resize = "resize",
  none = "none",
}

export function timelineOverlayModeText(mode: TimelineOverlayMode): string {
  return `TimelineOverlayMode.${mode}`;
}

/** The times chosen on the drag overlay, and the signal that puts the box back. */
export class TimelineOverlayVM extends ChangeNotifier {
  readonly tripStore: TimelineTripStore;
  segments: SegmentModel[] = [];
  schedules: ScheduleModel[] = [];
  slots: SlotModel[] = [];
  readonly resetSubject = new Subject<void>();
  timelineStart: DateTime | null = null;
  startDateTime: DateTime | null = null;
  endDateTime: DateTime | null = null;
  isResize = false;

  constructor(tripStore: TimelineTripStore) {
    super();
    this.tripStore = tripStore;
  }

  init(trip: TripResponseModel | null | undefined, cityId: string | null): void {
    this.segments = [...(trip?.trip.segments ?? [])];
    this.schedules = cityStayDays(this.segments, cityId);
    this.slots = timelineSlots(this.schedules);
    this.timelineStart = timelineOrigin(this.slots);
  }

  getSlotPosition(slotId: string): number {
    return slotPosition(this.slots, slotId);
  }

  getSlotHeight(slotId: string): number {
    const slot = this.slots.find((s) => s.id === slotId);
    return slot ? getHeightSlot(slot) : 0;
  }

  /** The end of the timeline: the latest end, the empty tail's. */
  getTimelineHeight(): number {
    return this.#bottomOf(this.slots);
  }

  /** The latest end of a real slot. */
  getSlotMax(): number {
    return this.#bottomOf(this.slots.filter((s) => s.type !== "empty"));
  }

  #bottomOf(slots: readonly SlotModel[]): number {
    const origin = this.timelineStart;
    if (!origin) return 0;
    return slots.reduce((max, slot) => Math.max(max, convertToPosition(origin, slot.endDateTime)), 0);
  }

  /** [bottom, top] of the slot in the trip the store holds (the trip before the edit). */
  getSlotAdjustTime(slotId: string): [number, number] {
    const cityId = this.tripStore.cityCommand.lastResult?.id ?? null;
    const segments = this.tripStore.tripCommand.lastResult?.trip.segments ?? [];
    const slots = withGapsFilled(
      mergeSlots(
        segments.filter((s) => s.cityId === cityId).flatMap((s) => s.schedule.flatMap((d) => [...d.slots])),
      ),
    );
    const top = slotPosition(slots, slotId);
    const slot = slots.find((s) => s.id === slotId);
    return [top + (slot ? getHeightSlot(slot) : 0), top];
  }

  #flushPendingEdit: (() => void) | null = null;

  /**
   * The overlay hands over how to take a move that has not rested yet; the returned call takes it
   * back.
   */
  holdPendingEdit(flush: () => void): () => void {
    this.#flushPendingEdit = flush;
    return () => {
      if (this.#flushPendingEdit === flush) this.#flushPendingEdit = null;
    };
  }

  /**
   * Brings the times up to the box as it stands: a move made just before (inside the rest the box
   * waits for) counts, with both its times, even when only one edge moved.
   */
  settleEditTime(): void {
    this.#flushPendingEdit?.();
  }

  setModeResize(isResize: boolean): void {
    this.isResize = isResize;
    this.notifyListeners();
  }

  /** Keeps the times; only the first edit after a reset tells the listeners. */
  setEditTime(start: DateTime, end: DateTime): void {
    const first = this.startDateTime === null && this.endDateTime === null;
    this.startDateTime = start;
    this.endDateTime = end;
    if (first) this.notifyListeners();
  }

  resetEditTime(): void {
    this.startDateTime = null;
    this.endDateTime = null;
    this.notifyListeners();
  }

  /** Puts the box back (undo, or "Go back" on the opening-hours dialog). */
  reset(): void {
    if (!this.resetSubject.closed) this.resetSubject.next();
  }

  override dispose(): void {
    this.resetSubject.complete();
    this.resetSubject.unsubscribe();
    super.dispose();
  }
}
