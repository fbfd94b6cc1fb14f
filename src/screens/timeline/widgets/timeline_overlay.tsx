import { useEffect, useReducer, useRef } from "react";
import { debounceTime, Subject } from "rxjs";
import { appAnalytics } from "../../../core/analytics/app_analytics";
import { feedbackSelection } from "../../../core/utils/feedback";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { useChangeNotifier } from "../../../platform/change_notifier/change_notifier_provider";
import {
  type BoxMove,
  chipShift,
  followScroll,
  inAutoScrollZone,
  kStep,
  modeAfterReset,
  type OverlayLimits,
  setBottom,
  setTop,
} from "../timeline_overlay_math";
import { TimelineOverlayMode, TimelineOverlayVM } from "../timeline_overlay_vm";
import {
  convertToDateTime,
  convertToTime,
  getHeightSlot,
  kEditModePaddingBottom,
  kMinuteHeight,
} from "../timeline_utils";
import { TimelineVM } from "../timeline_vm";
import { DraggableArrowStep } from "./draggable_arrow_step";
import { SlotLabel, TimeLabel } from "./slot_labels";
import { TimelineSlotButton } from "./timeline_slot_button";

interface OverlayState extends OverlayLimits {
  mode: TimelineOverlayMode;
  top: number;
  height: number;
  lastPixels: number;
  isContinuesDrag: boolean;
  /** The running auto-scroll's step and move; a later step in the zone only changes them. */
  loopStep: number;
  loopMove: ((d: number) => void) | null;
  isEditingPaused: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The edited slot as a box over the timeline: carried by the scroll, or resized by its handles. */
export function TimelineOverlay({ slot, place }: { slot: SlotModel; place?: PlaceModel | null }) {
  const vm = useChangeNotifier(TimelineVM);
  const overlayVm = useChangeNotifier(TimelineOverlayVM);
  const controller = vm._overlayScrollController;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const st = useRef<OverlayState | null>(null);
  if (st.current === null) {
    const isAdjust = vm.isAdjustTime;
    const adjustable = isAdjust && slot.isOpenTime;
    const [bottom, top0] = adjustable ? overlayVm.getSlotAdjustTime(slot.id) : [null, null];
    st.current = {
      mode: isAdjust ? TimelineOverlayMode.resize : TimelineOverlayMode.scroll,
      top: overlayVm.getSlotPosition(slot.id),
      height: overlayVm.getSlotHeight(slot.id),
      min: 0,
      max: overlayVm.getSlotMax(),
      topLimit: top0,
      bottomLimit: bottom,
      lastPixels: 0,
      isContinuesDrag: false,
      loopStep: 0,
      loopMove: null,
      isEditingPaused: false,
    };
  }
  const s = st.current;
  const editing = useRef(new Subject<void>());

  useEffect(() => {
    mounted.current = true;
    const state = st.current as OverlayState;
    if (vm.isAdjustTime) overlayVm.setModeResize(true);
    const subject = editing.current;
    const editingSub = subject.pipe(debounceTime(200)).subscribe(() => {
      if (state.isEditingPaused || state.mode === TimelineOverlayMode.none) return;
      const start = convertToDateTime(overlayVm.timelineStart, state.top);
      const end = convertToDateTime(overlayVm.timelineStart, state.top + state.height);
      overlayVm.setEditTime(start, end);
      if (state.mode === TimelineOverlayMode.resize) appAnalytics().onceEvent("EM_boundary_tap");
    });
    const resetSub = overlayVm.resetSubject.subscribe(() => {
      if (!mounted.current || state.mode === TimelineOverlayMode.none || !overlayVm.timelineStart) return;
      const old = state.mode;
      state.mode = TimelineOverlayMode.none;
      state.isContinuesDrag = false;
      state.isEditingPaused = true;
      state.top = overlayVm.getSlotPosition(slot.id);
      state.height =
        old === TimelineOverlayMode.scroll ? getHeightSlot(slot) : overlayVm.getSlotHeight(slot.id);
      controller.jumpTo(state.top - 60 * kMinuteHeight);
      // The jump is not a move of the box: the scroll it causes must not carry the box.
      state.lastPixels = controller.offset;
      const holdsEdit = overlayVm.startDateTime !== null || overlayVm.endDateTime !== null;
      state.mode = modeAfterReset(old, { isAdjustTime: vm.isAdjustTime, holdsEdit });
      overlayVm.setModeResize(state.mode === TimelineOverlayMode.resize);
      overlayVm.resetEditTime();
      redraw();
      setTimeout(() => {
        state.isEditingPaused = false;
      }, 200);
    });
    const scrollSub = controller.addScrollListener((pixels) => {
      if (state.mode === TimelineOverlayMode.scroll && state.lastPixels > 0) {
        const top = followScroll(state, state.lastPixels, pixels, state.max);
        if (top === null) return;
        state.top = top;
        redraw();
      }
      if (state.mode !== TimelineOverlayMode.none && !vm.isAdjustTime) subject.next();
      state.lastPixels = pixels;
    });
    return () => {
      mounted.current = false;
      state.isContinuesDrag = false;
      editingSub.unsubscribe();
      resetSub.unsubscribe();
      scrollSub();
      subject.complete();
      editing.current = new Subject<void>();
    };
  }, [vm, overlayVm, controller, slot]);

  const stopDrag = () => {
    s.isContinuesDrag = false;
  };

  const apply = (move: BoxMove) => {
    if (move.stop) stopDrag();
    s.top = move.top;
    s.height = move.height;
    redraw();
    feedbackSelection();
    editing.current.next();
  };
  const moveTop = (d: number) => apply(setTop(s, d, s));
  const moveBottom = (d: number) => apply(setBottom(s, d, s));

  const continuesDrag = (edge: number, d: number, move: (d: number) => void) => {
    const viewport = controller.viewportHeight;
    if (edge < viewport / 3) return;
    if (d > -10 && d < 10) stopDrag();
    if (!inAutoScrollZone(edge, controller.offset, viewport)) return;
    s.loopStep = d;
    s.loopMove = move;
    if (s.isContinuesDrag || d === 0) {
      s.isContinuesDrag = true;
      return;
    }
    s.isContinuesDrag = true;
    // One loop at a time: further steps in the zone only change its step.
    void (async () => {
      while (s.isContinuesDrag && mounted.current) {
        controller.jumpTo(controller.offset + s.loopStep);
        s.loopMove?.(s.loopStep);
        await sleep(100);
      }
    })();
  };

  const start = vm.timelineStart;
  const shift = chipShift(s.height);
  const timelineHeight = overlayVm.getTimelineHeight() + kEditModePaddingBottom;
  const isResize = s.mode === TimelineOverlayMode.resize;
  return (
    <div
      data-testid="timeline-overlay"
      data-mode={s.mode}
      style={{ position: "relative", height: `${timelineHeight}rem`, pointerEvents: "none" }}
    >
      <div
        data-testid="overlay-box"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `${s.top}rem`,
          height: `${s.height}rem`,
          borderRadius: "8rem",
          border: "2rem solid #202022",
          background: "rgba(32, 32, 34, 0.2)",
          backdropFilter: "blur(0.8px)",
          display: "flex",
          alignItems: "center",
          overflow: "visible",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, maxHeight: "96rem" }}>
          <SlotLabel slot={slot} place={place} />
        </div>
        {!isResize && s.mode === TimelineOverlayMode.scroll && (
          <div
            style={{
              position: "absolute",
              right: "8rem",
              bottom: `${s.height <= 30 ? 3 : 8}rem`,
              pointerEvents: "auto",
            }}
          >
            <TimelineSlotButton
              icon="assets/images/arrow-draggable.png"
              testId="overlay-resize"
              onTap={() => {
                s.mode = TimelineOverlayMode.resize;
                overlayVm.setModeResize(true);
                redraw();
              }}
            />
          </div>
        )}
      </div>
      <div style={{ position: "absolute", left: 0, top: `${s.top + shift}rem` }}>
        <TimeLabel label={convertToTime(start, s.top)} testId="chip-start" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: `${s.top + s.height - shift}rem`,
          transform: "translateY(-100%)",
        }}
      >
        <TimeLabel label={convertToTime(start, s.top + s.height)} testId="chip-end" />
      </div>
      {isResize && (
        <>
          <DraggableArrowStep
            step={kStep}
            testId="handle-top"
            style={{ position: "absolute", left: 0, right: 0, top: `${s.top - 14}rem` }}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => {
              moveTop(d);
              continuesDrag(s.top, d, moveTop);
            }}
            onEnd={stopDrag}
          />
          <DraggableArrowStep
            step={kStep}
            testId="handle-bottom"
            style={{ position: "absolute", left: 0, right: 0, top: `${s.top + s.height - 14}rem` }}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => {
              moveBottom(d);
              continuesDrag(s.top + s.height, d, moveBottom);
            }}
            onEnd={stopDrag}
          />
        </>
      )}
    </div>
  );
}

/** Screen pixels per design unit (the root font size). */
export function pxPerUnit(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 1;
}
