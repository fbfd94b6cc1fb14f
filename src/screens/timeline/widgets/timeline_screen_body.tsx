import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { S } from "../../../generated/l10n";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { useProvided } from "../../../platform/bloc/instance_provider";
import { useChangeNotifier } from "../../../platform/change_notifier/change_notifier_provider";
import { TimelineOverlayVM } from "../timeline_overlay_vm";
import styles from "../timeline_screen.module.css";
import { kEditModePaddingBottom, kEditModePaddingTop, kMinuteHeight } from "../timeline_utils";
import { slotPlacements, TimelineVM } from "../timeline_vm";
import { DotTime } from "./dot_time";
import { pxPerUnit, TimelineOverlay } from "./timeline_overlay";
import { TimelineSlot } from "./timeline_slot";

/** Room left between two slots drawn side by side, in units. */
const laneGap = 4;

/** The slot's place: by its place id, else through its booking in the store's current trip. */
export function slotPlace(vm: TimelineVM, slot: SlotModel): PlaceModel | null {
  if (slot.placeId) return vm.places.find((p) => p.id === slot.placeId) ?? null;
  if (slot.bookingId) {
    const bookings = vm.tripStore.tripCommand.lastResult?.bookings ?? [];
    const booking = bookings.find((b) => b.id === slot.bookingId);
    if (!booking) return null;
    return vm.places.find((p) => p.id === booking.placeId) ?? null;
  }
  return null;
}

/** The time column, the slot column and the drag overlay in one scroll container, and the accept bar. */
export const TimelineScreenBody = memo(function TimelineScreenBody({
  onAccept,
  onScroll,
}: {
  onAccept: () => void;
  onScroll?: (offset: number) => void;
}) {
  const vm = useChangeNotifier(TimelineVM);
  // Read, not followed: the body draws from the timeline's view model only.
  const overlayVm = useProvided(TimelineOverlayVM);
  const scroller = useRef<HTMLDivElement>(null);
  const controller = vm._timelineScrollController;
  // A slot's Edit pressed from the keyboard goes as the column is drawn again: the box's first
  // control takes the focus from it.
  const editPressed = useRef(false);

  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attach(element, pxPerUnit());
    // Heard directly, with the offset read once, as it comes every frame of a scroll or a drag.
    const onScrollEvent = () => {
      const offset = controller.offset;
      controller.notifyScroll(offset);
      scrolled.current?.(offset);
    };
    element.addEventListener("scroll", onScrollEvent, { passive: true });
    return () => {
      element.removeEventListener("scroll", onScrollEvent);
      controller.detach(element);
    };
  }, [controller]);

  // A slot to show, asked for with the content that holds it, is shown once that content is laid
  // out; the app bar then names the day at the top, even when the view did not move.
  useLayoutEffect(() => controller.layoutChanged());
  const shownSlots = vm.slots;
  useLayoutEffect(() => {
    if (shownSlots.length > 0) scrolled.current?.(controller.offset);
  }, [controller, shownSlots]);

  const minutes = vm.minuteCount;
  const start = vm.timelineStart;
  // Only the marked minutes are drawn, each at its own offset; the rest of the column is space.
  const timeColumn = useMemo(() => {
    const marks: ReactNode[] = [];
    if (start) {
      const first = (15 - (start.minute % 15)) % 15;
      for (let i = first; i < minutes - 1; i += 15) {
        marks.push(
          <DotTime
            key={i}
            time={start.add({ minutes: i })}
            style={{ position: "absolute", left: 0, right: 0, top: `${i * kMinuteHeight}rem` }}
          />,
        );
      }
    }
    return (
      <div
        className={styles.timeColumn}
        style={{ height: `${minutes * kMinuteHeight}rem` }}
        data-testid="time-column"
      >
        {marks}
      </div>
    );
  }, [start, minutes]);

  const { slots, isEditTime, initialSlotId, replaceSlotId, replacePlaceId, isAdjustTime, events } = vm;
  // A new identity each time the slots change, so the column is built afresh; nothing else
  // (a scroll, a move of the overlay's box) draws it again.
  const slotColumn = useMemo(
    () => {
      const placements = slotPlacements(slots);
      const bottom = placements.reduce((max, p) => Math.max(max, p.top + p.height), 0);
      return (
        <div
          className={styles.slotColumn}
          key={`${Date.now()}-${slots.length}`}
          style={{ height: `${bottom}rem` }}
          data-testid="slot-column"
        >
          {slots.map((slot, i) => {
            const place = slotPlace(vm, slot);
            const event = events.find((e) => e.id === slot.eventId) ?? null;
            const isActive = slot.id === initialSlotId || (isEditTime && slot.id === replaceSlotId);
            const marked = slot.id === replaceSlotId && !isAdjustTime;
            // The replaced place goes; the place that takes its slot in the preview is what comes.
            const isRemoving = marked && slot.placeId !== null && slot.placeId === replacePlaceId;
            const { top, lane, lanes } = placements[i];
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the empty slots share one id and split slots may repeat ids
                key={`${slot.id}-${i}`}
                className={styles.slotPlace}
                data-lane={lanes > 1 ? `${lane + 1}/${lanes}` : undefined}
                style={{
                  top: `${top}rem`,
                  left: `calc(${(lane * 100) / lanes}% + ${lane > 0 ? laneGap / 2 : 0}rem)`,
                  width: lanes > 1 ? `calc(${100 / lanes}% - ${laneGap / 2}rem)` : "100%",
                  // A later lane, starting later, is drawn over an earlier one it runs into.
                  zIndex: lane,
                }}
              >
                <TimelineSlot
                  slot={slot}
                  place={place}
                  event={event}
                  isActive={isActive}
                  isRemoving={isRemoving}
                  isFillingUp={marked}
                  isEditTime={isEditTime}
                  onEditTap={() => {
                    editPressed.current = scroller.current?.contains(document.activeElement) ?? false;
                    vm.startEditTime(slot, place);
                  }}
                />
              </div>
            );
          })}
        </div>
      );
    },
    // The places are refilled with the slots, so a new list of slots covers them.
    [vm, slots, events, isEditTime, initialSlotId, replaceSlotId, replacePlaceId, isAdjustTime],
  );
  if (isEditTime) overlayVm.init(vm.trip, vm.cityId);
  const editingSlot = vm.editingSlot;
  useLayoutEffect(() => {
    if (!editPressed.current || !editingSlot) return;
    editPressed.current = false;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    scroller.current
      ?.querySelector<HTMLElement>('[data-testid="overlay-resize"], [data-testid="handle-top"]')
      ?.focus();
  }, [editingSlot]);

  return (
    <div className={styles.body}>
      <div ref={scroller} className={styles.scroller} data-testid="timeline-scroller">
        <div
          className={styles.columns}
          style={{ paddingTop: `${kEditModePaddingTop}rem`, paddingBottom: `${kEditModePaddingBottom}rem` }}
        >
          {timeColumn}
          {slotColumn}
        </div>
        {isEditTime && vm.editingSlot && (
          <div className={styles.overlayLayer}>
            <TimelineOverlay key={vm.editingSlot.id} slot={vm.editingSlot} place={vm.editingPlace} />
          </div>
        )}
      </div>
      {vm.trip && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            data-testid="timeline-accept"
            className={isEditTime ? styles.checkChanges : styles.accept}
            onClick={onAccept}
          >
            {(isEditTime ? S.current.checkChanges : S.current.accept).toUpperCase()}
          </button>
        </div>
      )}
    </div>
  );
});
