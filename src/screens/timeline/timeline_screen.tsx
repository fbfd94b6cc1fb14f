/*
 * Shows the timeline of an edit and pops with the outcome: accepted with or without times, retry,
 * or no result on close. The first mount starts the view model and then asks about any warnings.
 * Scroll offsets from the body pass through a subject and reach the app bar as dates. Accepting
 * settles the overlay's times, checks them against the opening hours, and either puts the box back
 * or pops with them. The wrapped route provides the view models that the screen looks up.
 */
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from "react";
import { debounceTime, distinctUntilChanged, map, Subject } from "rxjs";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { StackRouterExtension } from "../../core/router/stack_router_extension";
import { S } from "../../generated/l10n";
import type { TripResponseModel } from "../../models/trip_response_model";
import { InstanceProvider } from "../../platform/bloc/instance_provider";
import {
  ChangeNotifierProvider,
  useChangeNotifier,
} from "../../platform/change_notifier/change_notifier_provider";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import { useStackRouter } from "../../platform/router/route_context";
import { UpdateItineraryResult } from "./models/update_itinerary_result";
import { TimelineAppBarVM } from "./timeline_app_bar_vm";
import { TimelineOverlayVM } from "./timeline_overlay_vm";
import "./timeline_registrations";
import styles from "./timeline_screen.module.css";
import { convertToDateTime } from "./timeline_utils";
import { TimelineVM } from "./timeline_vm";
import { TimelineAppBar } from "./widgets/timeline_app_bar";
import { TimelineScreenBody } from "./widgets/timeline_screen_body";

export interface TimelineScreenProps {
  trip: TripResponseModel;
  initialSlotId: string | null;
  replaceSlotId?: string | null;
  replacePlaceId?: string | null;
  isAdjustTime: boolean;
  isEditingSlot: boolean;
  warnings: readonly string[];
}

/** Nothing to undo: no edit held, and outside adjust-time mode the box not switched to resize. */
export function isUndoDisabled(overlay: TimelineOverlayVM, isAdjustTime: boolean): boolean {
  if (overlay.endDateTime !== null) return false;
  return isAdjustTime ? overlay.startDateTime === null : overlay.startDateTime === null && !overlay.isResize;
}

/** Edit mode's preview of an edit: the stay's timeline, where the edited slot can be moved. */
export function TimelineScreen(props: TimelineScreenProps) {
  const vm = useChangeNotifier(TimelineVM);
  const overlay = useChangeNotifier(TimelineOverlayVM);
  const router = useStackRouter();
  // One subject for the life of the screen, since the date stream and the scroll callback must
  // share it.
  const offsets = useMemo(() => new Subject<number>(), []);
  const started = useRef(false);

  useEffect(() => {
    // The effect depends on `props`, a new object whenever the parent renders, so it can run
    // again; the ref keeps the event, the init and the dialog to the first run.
    if (started.current) return;
    started.current = true;
    appAnalytics().logEvent("EM_show");
    void (async () => {
      // The warnings wait for the init, and if it rejects the dialog is not shown.
      await vm.init({
        initialSlotId: props.initialSlotId,
        isAdjustTime: props.isAdjustTime,
        isEditingSlot: props.isEditingSlot,
        replacePlaceId: props.replacePlaceId ?? null,
        replaceSlotId: props.replaceSlotId ?? null,
        trip: props.trip,
      });
      if (props.warnings.length > 0) {
        // Adjust Time shows the edit once its times were accepted: taking the warnings is the
        // last word, so the edit is saved then, not after one more tap of ACCEPT.
        const isAnswer = props.isAdjustTime && !props.isEditingSlot;
        // The answer arrives through the callbacks, so the dialog is not awaited. When the
        // warnings are not the last word, no confirm handler is passed and the screen stays for a
        // later ACCEPT.
        void StackRouterExtension.showDialog(router, props.warnings.join("\n"), {
          confirm: S.current.itsOk,
          cancel: S.current.goBack,
          onConfirm: isAnswer ? () => router.pop(UpdateItineraryResult.accepted()) : undefined,
          onCancel: () => {
            router.pop(UpdateItineraryResult.retry());
          },
        });
      }
    })();
  }, [vm, router, props]);

  // Completing the subject on unmount also ends the date stream; `debounceTime` passes on an
  // offset still waiting at that moment.
  useEffect(() => () => offsets.complete(), [offsets]);

  // A date comes out only after 200 ms without a new offset. The time is cut to midnight before
  // the comparison, so scrolling from 10:00 to 15:00 of one day emits nothing new.
  const dateStream = useMemo(
    () =>
      offsets.pipe(
        debounceTime(200),
        map((offset) => {
          // The origin is read for each offset, not when the stream is built, because the init may
          // set it later.
          const t = convertToDateTime(vm.timelineStart, offset);
          return DateTime.local(t.year, t.month, t.day);
        }),
        distinctUntilChanged((a, b) => a.equals(b)),
      ),
    [offsets, vm],
  );

  const onAccept = async () => {
    // A tap right after a move takes that move, not the times from before it.
    overlay.settleEditTime();
    // Read after settling and held in locals: the check below is awaited, and the times popped
    // must be the ones that were checked, even if the overlay changes meanwhile.
    const start = overlay.startDateTime;
    const end = overlay.endDateTime;
    appAnalytics().logEvent(vm.isEditTime ? "EM_check_changes_tap" : "EM_accept_tap");
    // In edit-time mode an accept without an edit only leaves that mode; the screen is not popped.
    if (vm.isEditTime && start === null && end === null) {
      vm.stopEditTime();
      return;
    }
    // The opening hours are checked only once the view model is initialised; before that the times
    // are popped unchecked.
    if (vm.isInitialized && !(await vm.checkPlaceOpen(start, end))) {
      // A refused time keeps the screen open and signals the box to go back, so the user can
      // choose again.
      overlay.reset();
      return;
    }
    router.pop(UpdateItineraryResult.accepted(start, end));
  };

  // Steady callbacks, so the body is not drawn again when only the app bar's state changes.
  const accept = useRef(onAccept);
  // Renewed on each render, so the steady `acceptTap` runs the handler that sees the latest props.
  accept.current = onAccept;
  const acceptTap = useCallback(() => void accept.current(), []);
  const onScroll = useCallback((offset: number) => offsets.next(offset), [offsets]);

  const title = (props.isAdjustTime ? S.current.adjustTime : S.current.editItinerary).toUpperCase();
  return (
    <div className={styles.screen} data-testid="timeline-screen">
      <TimelineAppBar
        title={title}
        isUndoDisabled={isUndoDisabled(overlay, props.isAdjustTime)}
        onUndo={() => {
          appAnalytics().logEvent("EM_back_tap");
          if (overlay.isResize || (overlay.startDateTime !== null && overlay.endDateTime !== null))
            overlay.reset();
        }}
        onClose={() => {
          appAnalytics().logEvent("EM_cross_tap");
          // Pops without a result, which sets closing apart from accepting and retrying.
          router.pop();
        }}
        onTopTap={() => vm._timelineScrollController.jumpTo(0)}
        dateStream={dateStream}
      />
      <TimelineScreenBody onAccept={acceptTap} onScroll={onScroll} />
    </div>
  );
}

// The providers have to sit above the screen, because its hooks look the view models up from
// there; each one is taken from the container when its provider creates it.
TimelineScreen.wrappedRoute = (child: ReactNode) => (
  <ChangeNotifierProvider type={TimelineVM} create={() => getIt.get(TimelineVM)}>
    <InstanceProvider
      type={TimelineAppBarVM}
      create={() => getIt.get(TimelineAppBarVM)}
      dispose={holdsNothing}
    >
      <ChangeNotifierProvider type={TimelineOverlayVM} create={() => getIt.get(TimelineOverlayVM)}>
        {child}
      </ChangeNotifierProvider>
    </InstanceProvider>
  </ChangeNotifierProvider>
);

// The app bar's view model holds only the store.
function holdsNothing(): void {}
