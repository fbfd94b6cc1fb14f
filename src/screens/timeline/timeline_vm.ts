import { format } from "date-fns";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { mergeSlots } from "../../core/utils/trip_extensions";
import { S } from "../../generated/l10n";
import type { EventModel } from "../../models/event_model";
import type { PlaceModel } from "../../models/place_model";
import type { ScheduleModel, SegmentModel } from "../../models/segment_model";
import { SlotModel } from "../../models/slot_model";
import type { TripResponseModel } from "../../models/trip_response_model";
import { ChangeNotifier } from "../../platform/change_notifier/change_notifier";
import type { DateTime } from "../../platform/record/date_time";
import type { StackRouter } from "../../platform/router/stack_router";
import type { TripStore } from "../../store/trip_store";
import { TimelineScrollController } from "./timeline_scroll_controller";
import {
  checkPlaceOpenHours,
  convertToPosition,
  getHeightSlot,
  getPlaceOpenHours,
  kMinuteHeight,
  nearest5m,
} from "./timeline_utils";

/** What the timeline's view models read of the trip store. */
export type TimelineTripStore = Pick<TripStore, "tripCommand" | "cityCommand">;

/** The empty stretch that closes every timeline, in minutes. */
const tailMinutes = 4 * 60;

/** The days of the stay in `cityId`, or of the first stay when no stay is in that city. */
export function cityStayDays(segments: readonly SegmentModel[], cityId: string | null): ScheduleModel[] {
  const segment = segments.find((s) => s.cityId === cityId) ?? segments[0];
  return segment ? [...segment.schedule] : [];
}

/** The latest end among `slots`, or null for none. */
function latestEnd(slots: readonly SlotModel[]): DateTime | null {
  let end: DateTime | null = null;
  for (const slot of slots) {
    if (!end || slot.endDateTime.difference(end) > 0) end = slot.endDateTime;
  }
  return end;
}

/**
 * The slots with a stretch of time no slot holds (between visits, over a night without a stay)
 * filled by an empty slot. A gap is measured from the latest end so far, so a slot that another
 * one overlaps leaves no hole under the longer one.
 */
export function withGapsFilled(slots: readonly SlotModel[]): SlotModel[] {
  const out: SlotModel[] = [];
  let end: DateTime | null = null;
  for (const slot of slots) {
    if (end && convertToPosition(end, slot.startDateTime) > 0) {
      out.push(SlotModel.empty({ start: end, end: slot.startDateTime }));
    }
    out.push(slot);
    if (!end || slot.endDateTime.difference(end) > 0) end = slot.endDateTime;
  }
  return out;
}

/**
 * The days' slots with those split at midnight joined and the gaps between them filled, then the
 * 4-hour empty tail after the latest end. Days without any slot give no timeline at all.
 */
export function timelineSlots(schedules: readonly ScheduleModel[]): SlotModel[] {
  const merged = withGapsFilled(mergeSlots(schedules.flatMap((day) => [...day.slots])));
  const end = latestEnd(merged);
  if (!end) return [];
  merged.push(SlotModel.empty({ start: end, end: end.add({ minutes: tailMinutes }) }));
  return merged;
}

/** Where the timeline's offset 0 lies: the start of its first slot (the earliest, in any order). */
export function timelineOrigin(slots: readonly SlotModel[]): DateTime | null {
  let start: DateTime | null = null;
  for (const slot of slots) {
    if (!start || slot.startDateTime.difference(start) < 0) start = slot.startDateTime;
  }
  return start;
}

/**
 * Offset of the top of the first slot with `slotId`: its start against the time column, so a slot
 * stands at its own minutes whatever the slots before it hold (an overlap the user accepted
 * included). With no such slot, the end of the timeline.
 */
export function slotPosition(slots: readonly SlotModel[], slotId: string): number {
  const origin = timelineOrigin(slots);
  if (!origin) return 0;
  const slot = slots.find((s) => s.id === slotId);
  const at = slot ? slot.startDateTime : (latestEnd(slots) as DateTime);
  return convertToPosition(origin, at);
}

/** Where one slot is drawn: its top and height on the time scale, and its lane among those it overlaps. */
export interface SlotPlacement {
  top: number;
  height: number;
  /** 0-based lane, counted from the left. */
  lane: number;
  /** How many lanes its group of overlapping slots takes; 1 where nothing overlaps. */
  lanes: number;
}

/**
 * Places every slot at its own time. Slots whose times overlap share the width side by side, each
 * in the leftmost lane free at its start, so both stay readable and reachable; a slot that
 * overlaps nothing (back to back, or after a gap) takes the whole width.
 */
export function slotPlacements(slots: readonly SlotModel[]): SlotPlacement[] {
  const origin = timelineOrigin(slots);
  const placements: SlotPlacement[] = slots.map((slot) => ({
    top: origin ? convertToPosition(origin, slot.startDateTime) : 0,
    height: getHeightSlot(slot),
    lane: 0,
    lanes: 1,
  }));
  const order = slots.map((_, i) => i).sort((a, b) => placements[a].top - placements[b].top || a - b);
  let group: number[] = [];
  let groupBottom = Number.NEGATIVE_INFINITY;
  // The bottom of the last slot in each lane of the current group.
  let laneBottoms: number[] = [];
  const closeGroup = () => {
    for (const i of group) placements[i].lanes = laneBottoms.length;
    group = [];
    laneBottoms = [];
  };
  for (const i of order) {
    const { top, height } = placements[i];
    if (top >= groupBottom) closeGroup();
    let lane = laneBottoms.findIndex((bottom) => bottom <= top);
    if (lane < 0) lane = laneBottoms.push(0) - 1;
    laneBottoms[lane] = top + height;
    placements[i].lane = lane;
    group.push(i);
    groupBottom = Math.max(groupBottom, top + height);
  }
  closeGroup();
  return placements;
}

export interface TimelineInitArgs {
  initialSlotId?: string | null;
  isAdjustTime?: boolean;
  isEditingSlot?: boolean;
  replacePlaceId?: string | null;
  replaceSlotId?: string | null;
  trip: TripResponseModel;
}

/**
 * The timeline screen's state: the shown stay's slots and minutes, and edit-time mode, in which
 * one slot is moved on the drag overlay over the trip as it was before the edit.
 */
export class TimelineVM extends ChangeNotifier {
  readonly tripStore: TimelineTripStore;
  readonly router: StackRouter;
  readonly #scroll = new TimelineScrollController();
  slots: SlotModel[] = [];
  places: PlaceModel[] = [];
  events: EventModel[] = [];
  segments: SegmentModel[] = [];
  schedules: ScheduleModel[] = [];
  cityId: string | null = null;
  timelineStart: DateTime | null = null;
  timelineEnd: DateTime | null = null;
  initialSlotId: string | null = null;
  replacePlaceId: string | null = null;
  replaceSlotId: string | null = null;
  isInitialized = false;
  isAdjustTime = false;
  isEditTime = false;
  trip: TripResponseModel | null = null;
  editingSlot: SlotModel | null = null;
  editingPlace: PlaceModel | null = null;
  editingEvent: EventModel | null = null;

  constructor(tripStore: TimelineTripStore, router: StackRouter) {
    super();
    this.tripStore = tripStore;
    this.router = router;
  }

  // One container scrolls the minute column, the slot list and the overlay.
  get _timelineScrollController(): TimelineScrollController {
    return this.#scroll;
  }
  get _slotsScrollController(): TimelineScrollController {
    return this.#scroll;
  }
  get _overlayScrollController(): TimelineScrollController {
    return this.#scroll;
  }

  /** Whole minutes of the timeline, both ends included: one minute row each. */
  get minuteCount(): number {
    if (!this.timelineStart || !this.timelineEnd) return 0;
    return Math.trunc(this.timelineEnd.difference(this.timelineStart) / 60_000) + 1;
  }

  #times: DateTime[] | null = null;

  /** One date-time per minute of the timeline, both ends included; built on first read. */
  get times(): readonly DateTime[] {
    if (this.#times === null) {
      this.#times = Array.from({ length: this.minuteCount }, (_, i) => this.timeAt(i) as DateTime);
    }
    return this.#times;
  }

  /** The i-th minute of the timeline. */
  timeAt(index: number): DateTime | null {
    return this.timelineStart?.add({ minutes: index }) ?? null;
  }

  async init(args: TimelineInitArgs): Promise<void> {
    this.trip = args.trip;
    this.isInitialized = true;
    this.isAdjustTime = args.isAdjustTime ?? false;
    this.initialSlotId = args.initialSlotId ?? null;
    this.replaceSlotId = args.replaceSlotId ?? null;
    this.replacePlaceId = args.replacePlaceId ?? null;
    if (this.replaceSlotId === null && this.replacePlaceId !== null) {
      this.replaceSlotId = this.#storeSlotOfPlace(this.replacePlaceId);
    }
    this.initEditMode(args.trip, { isEditingSlot: args.isEditingSlot ?? false });
  }

  #storeSlotOfPlace(placeId: string): string | null {
    const current = this.tripStore.tripCommand.lastResult;
    for (const segment of current?.trip.segments ?? []) {
      for (const day of segment.schedule) {
        const slot = day.slots.find((s) => s.placeId === placeId);
        if (slot) return slot.id;
      }
    }
    return null;
  }

  initEditMode(
    trip: TripResponseModel | null | undefined,
    { isEditingSlot = false, noScroll = false }: { isEditingSlot?: boolean; noScroll?: boolean } = {},
  ): void {
    this.cityId = this.tripStore.cityCommand.lastResult?.id ?? null;
    this.places = [...(trip?.places ?? [])];
    this.events = [...(trip?.events ?? [])];
    this.segments = [...(trip?.trip.segments ?? [])];
    this.schedules = cityStayDays(this.segments, this.cityId);
    this.slots = timelineSlots(this.schedules);
    this.timelineStart = timelineOrigin(this.slots);
    this.timelineEnd = latestEnd(this.slots);
    this.#times = null;
    if (this.initialSlotId !== null && !noScroll) this._scrollToSlot(this.initialSlotId);
    if (isEditingSlot && this.initialSlotId !== null) {
      this.prepareEditTime(this.initialSlotId);
      return;
    }
    this.notifyListeners();
  }

  getSlotPosition(slotId: string): number {
    return slotPosition(this.slots, slotId);
  }

  _scrollToSlot(slotId: string): void {
    const position = this.#shownSlotPosition(slotId);
    if (position === null) return;
    const controller = this._slotsScrollController;
    if (position < controller.viewportHeight / 3) return;
    controller.jumpTo(position - 60 * kMinuteHeight, { quiet: true });
  }

  /**
   * Where the slot stands on screen: in the shown slots, or, for the slot being edited that only
   * the previewed trip holds (a slot the edit adds), where the drag overlay draws it.
   */
  #shownSlotPosition(slotId: string): number | null {
    if (this.slots.some((s) => s.id === slotId)) return this.getSlotPosition(slotId);
    if (!this.isEditTime || this.editingSlot?.id !== slotId || !this.trip) return null;
    const previewed = timelineSlots(cityStayDays(this.trip.trip.segments, this.cityId));
    return previewed.some((s) => s.id === slotId) ? slotPosition(previewed, slotId) : null;
  }

  prepareEditTime(slotId: string): void {
    const slot = this.slots.find((s) => s.id === slotId);
    if (!slot) return;
    this.editingSlot = slot;
    this.editingPlace = this.places.find((p) => p.id === slot.placeId) ?? null;
    this.editingEvent = this.#eventOf(slot);
    this.isEditTime = true;
    this.initEditMode(this.tripStore.tripCommand.lastResult);
  }

  startEditTime(slot: SlotModel, place: PlaceModel | null | undefined): void {
    this.editingSlot = slot;
    this.editingPlace = place ?? null;
    this.editingEvent = this.#eventOf(slot);
    this.isEditTime = true;
    this.initEditMode(this.tripStore.tripCommand.lastResult, { noScroll: true });
  }

  stopEditTime(): void {
    this.editingSlot = null;
    this.editingPlace = null;
    this.editingEvent = null;
    this.isEditTime = false;
    this.initEditMode(this.trip, { noScroll: true });
  }

  /**
   * The slot's event, among those shown or those of the previewed trip: an event the edit adds is
   * known only to the preview, while edit-time mode shows the trip as it was.
   */
  #eventOf(slot: SlotModel): EventModel | null {
    if (slot.eventId === null) return null;
    const found = (events: readonly EventModel[] | undefined) => events?.find((e) => e.id === slot.eventId);
    return found(this.events) ?? found(this.trip?.events) ?? null;
  }

  /** Whether the edit may go on: the place is open then, or the user accepts that it is not. */
  async checkPlaceOpen(
    start: DateTime | null | undefined,
    end: DateTime | null | undefined,
  ): Promise<boolean> {
    const place = this.editingPlace;
    if (!this.timelineStart || !place || !start || !end) return true;
    const s = nearest5m(start);
    const e = nearest5m(end);
    const open = checkPlaceOpenHours(place, s.toDate(), e.toDate());
    console.debug(`place is open: ${this.timelineStart}-${this.timelineEnd} ${open}`);
    if (open) return true;
    const hours = getPlaceOpenHours(place, s);
    const clock = (t: DateTime) => format(t.toDate(), "hh:mma");
    const message =
      hours.length > 0
        ? `${S.current.oopsThisPlaceIsOpen}${hours.map((h) => `${clock(h.start)} - ${clock(h.end)}`).join(", ")} ${S.current.pleasePlanAccordingly}`
        : `${S.current.oopsThisPlaceIsClosed}${S.current.pleasePlanAccordingly}`;
    return new Promise<boolean>((resolve) => {
      const shown = StackRouterExtension.showDialog(this.router, message, {
        confirm: S.current.itsOk,
        cancel: S.current.goBack,
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      });
      // Dismissed without a button (the system back): the user did not agree, so the screen stays.
      void shown.then(
        () => setTimeout(() => resolve(false), 0),
        () => resolve(false),
      );
    });
  }

  override dispose(): void {
    this.#scroll.dispose();
    super.dispose();
  }
}
