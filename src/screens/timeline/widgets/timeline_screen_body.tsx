import { useEffect, useMemo, useRef } from "react";
import { S } from "../../../generated/l10n";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { useChangeNotifier } from "../../../platform/change_notifier/change_notifier_provider";
import { TimelineOverlayVM } from "../timeline_overlay_vm";
import styles from "../timeline_screen.module.css";
import { kEditModePaddingBottom, kEditModePaddingTop, kMinuteHeight } from "../timeline_utils";
import { TimelineVM } from "../timeline_vm";
import { DotTime } from "./dot_time";
import { pxPerUnit, TimelineOverlay } from "./timeline_overlay";
import { TimelineSlot } from "./timeline_slot";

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
export function TimelineScreenBody({
  onAccept,
  onScroll,
}: {
  onAccept: () => void;
  onScroll?: (offset: number) => void;
}) {
  const vm = useChangeNotifier(TimelineVM);
  const overlayVm = useChangeNotifier(TimelineOverlayVM);
  const scroller = useRef<HTMLDivElement>(null);
  const controller = vm._timelineScrollController;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attach(element, pxPerUnit());
    return () => controller.detach(element);
  }, [controller]);

  const minutes = vm.minuteCount;
  // Only the marked minutes are drawn, each at its own offset; the rest of the column is space.
  const marks = useMemo(() => {
    const out: { index: number; time: ReturnType<TimelineVM["timeAt"]> }[] = [];
    const start = vm.timelineStart;
    if (!start) return out;
    const first = (15 - (start.minute % 15)) % 15;
    for (let i = first; i < minutes - 1; i += 15) out.push({ index: i, time: vm.timeAt(i) });
    return out;
  }, [vm.timelineStart, minutes, vm]);

  // A new identity each time the slots change, so the column is built afresh.
  const slotsKey = useMemo(() => `${Date.now()}-${vm.slots.length}`, [vm.slots]);
  const isEditTime = vm.isEditTime;
  if (isEditTime) overlayVm.init(vm.trip, vm.cityId);

  return (
    <div className={styles.body}>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="timeline-scroller"
        onScroll={() => {
          controller.notifyScroll();
          onScroll?.(controller.offset);
        }}
      >
        <div
          className={styles.columns}
          style={{ paddingTop: `${kEditModePaddingTop}rem`, paddingBottom: `${kEditModePaddingBottom}rem` }}
        >
          <div
            className={styles.timeColumn}
            style={{ height: `${minutes * kMinuteHeight}rem` }}
            data-testid="time-column"
          >
            {marks.map(({ index, time }) =>
              time ? (
                <DotTime
                  key={index}
                  time={time}
                  style={{ position: "absolute", left: 0, right: 0, top: `${index * kMinuteHeight}rem` }}
                />
              ) : null,
            )}
          </div>
          <div className={styles.slotColumn} key={slotsKey} data-testid="slot-column">
            {vm.slots.map((slot, i) => {
              const place = slotPlace(vm, slot);
              const event = vm.events.find((e) => e.id === slot.eventId) ?? null;
              const isActive =
                slot.id === vm.initialSlotId || (vm.isEditTime && slot.id === vm.replaceSlotId);
              const marked = slot.id === vm.replaceSlotId && !vm.isAdjustTime;
              return (
                <TimelineSlot
                  // biome-ignore lint/suspicious/noArrayIndexKey: the empty tail shares its id with nothing but may repeat ids of split slots
                  key={`${slot.id}-${i}`}
                  slot={slot}
                  place={place}
                  event={event}
                  isActive={isActive}
                  isRemoving={marked}
                  isFillingUp={marked}
                  isEditTime={isEditTime}
                  onEditTap={() => vm.startEditTime(slot, place)}
                />
              );
            })}
          </div>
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
}
