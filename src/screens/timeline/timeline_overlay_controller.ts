import { appAnalytics } from "../../core/analytics/app_analytics";
import { feedbackSelection } from "../../core/utils/feedback";
import type { SlotModel } from "../../models/slot_model";
import { afterPaint } from "../../platform/async/after_paint";
import {
  type BoxMove,
  type BoxSpan,
  blurSpan,
  followScroll,
  inAutoScrollZone,
  modeAfterReset,
  setBottom,
  setTop,
} from "./timeline_overlay_math";
import { TimelineOverlayMode, type TimelineOverlayVM } from "./timeline_overlay_vm";
import type { TimelineScrollController } from "./timeline_scroll_controller";
import { convertToDateTime, getHeightSlot, kEditModePaddingTop, kMinuteHeight } from "./timeline_utils";

/** How long the box must rest before its times are taken. */
export const kEditTimeDebounceMs = 200;
const kAutoScrollStepMs = 100;

export interface TimelineOverlayHost {
  isAdjustTime: boolean;
  scroll: TimelineScrollController;
  overlayVm: TimelineOverlayVM;
  slot: SlotModel;
  /** The box moved or changed size: draw it again (called at most once per frame). */
  onPaint: () => void;
  /** The mode changed: the handles or the resize button come or go. */
  onMode: (mode: TimelineOverlayMode) => void;
  /** Runs `paint` before the next frame (`requestAnimationFrame`); a test runs it by hand. */
  requestFrame?: (paint: () => void) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const laterWork: (() => void)[] = [];

/**
 * Runs `work` once the frame after the current one has been drawn. Work no frame shows (a haptic
 * click, the labels of the next steps) then waits out both the frame of a step and the frame that
 * hears its scroll, instead of pushing either past its deadline.
 */
export function afterNextFrame(work: () => void): void {
  laterWork.push(work);
  if (laterWork.length > 1) return;
  const run = () => {
    for (const next of laterWork.splice(0)) next();
  };
  afterPaint(run);
}

/**
 * The drag overlay's box and what moves it: the scroll that carries it, the handles that resize it,
 * the auto-scroll near the view's edges and the reset. It keeps no view state of its own; the view
 * is told to draw when the box changes, once per frame, so a drag never re-renders the timeline.
 */
export class TimelineOverlayController {
  mode: TimelineOverlayMode;
  top: number;
  height: number;
  readonly min = 0;
  readonly max: number;
  readonly topLimit: number | null;
  readonly bottomLimit: number | null;
  #lastPixels = 0;
  #isContinuesDrag = false;
  #isLooping = false;
  // The running auto-scroll's step and move; a later step in the zone only changes them.
  #loopStep = 0;
  #loopMove: ((d: number) => void) | null = null;
  #editTimer: ReturnType<typeof setTimeout> | null = null;
  #isEditingPaused = false;
  #paintRequested = false;
  #frameRequested = false;
  readonly #frameSteps: (() => void)[] = [];
  #stopped = false;
  readonly #host: TimelineOverlayHost;
  readonly #unsubscribe: (() => void)[] = [];

  constructor(host: TimelineOverlayHost) {
    this.#host = host;
    const { overlayVm, slot, isAdjustTime } = host;
    const adjustable = isAdjustTime && slot.isOpenTime;
    const [bottom, top0] = adjustable ? overlayVm.getSlotAdjustTime(slot.id) : [null, null];
    this.mode = isAdjustTime ? TimelineOverlayMode.resize : TimelineOverlayMode.scroll;
    this.top = overlayVm.getSlotPosition(slot.id);
    this.height = overlayVm.getSlotHeight(slot.id);
    this.max = overlayVm.getSlotMax();
    this.topLimit = top0;
    this.bottomLimit = bottom;
  }

  /** Starts listening to the scroll and the reset signal. */
  start(): void {
    this.#stopped = false;
    const { overlayVm, scroll, isAdjustTime } = this.#host;
    if (isAdjustTime) overlayVm.setModeResize(true);
    const reset = overlayVm.resetSubject.subscribe(() => this.#reset());
    this.#unsubscribe.push(
      () => reset.unsubscribe(),
      scroll.addScrollListener((pixels, isJump) => this.onScroll(pixels, isJump)),
      overlayVm.holdPendingEdit(() => this.flushEditTime()),
    );
  }

  stop(): void {
    this.#stopped = true;
    this.#isContinuesDrag = false;
    if (this.#editTimer !== null) clearTimeout(this.#editTimer);
    this.#editTimer = null;
    for (const unsubscribe of this.#unsubscribe.splice(0)) unsubscribe();
  }

  get limits() {
    return { min: this.min, max: this.max, topLimit: this.topLimit, bottomLimit: this.bottomLimit };
  }

  /** The resize button: the handles replace it. */
  tapResize(): void {
    this.#setMode(TimelineOverlayMode.resize);
    this.#host.overlayVm.setModeResize(true);
  }

  /** A whole step of the top handle. */
  stepTop(d: number): void {
    this.#moveTop(d);
    this.#continuesDrag(this.top, d, this.#moveTop);
  }

  /** A whole step of the bottom handle. */
  stepBottom(d: number): void {
    this.#moveBottom(d);
    this.#continuesDrag(this.top + this.height, d, this.#moveBottom);
  }

  /** A handle let go, cancelled or tapped up. */
  endDrag(): void {
    this.#isContinuesDrag = false;
  }

  /** The stretch of the box that blurs what lies under it, for the view as it is scrolled now. */
  get blur(): BoxSpan {
    const { scroll } = this.#host;
    return this.#blurAt(scroll.offset, scroll.viewportHeight);
  }

  #blurAt(offset: number, viewHeight: number): BoxSpan {
    // The overlay starts below the columns' top padding.
    return blurSpan(this, offset - kEditModePaddingTop, viewHeight);
  }

  /**
   * Each scroll of the timeline, with its new offset. A jump that only brings a slot into view
   * carries neither the box nor its times.
   */
  onScroll(pixels: number, isJump = false): void {
    // A box reaching past the view has its blur follow the view (the view's height read once).
    const viewHeight = this.#host.scroll.viewportHeight;
    const before = this.#blurAt(this.#lastPixels, viewHeight);
    const after = this.#blurAt(pixels, viewHeight);
    if (before.from !== after.from || before.height !== after.height) this.#requestPaint();
    if (isJump) {
      this.#lastPixels = pixels;
      return;
    }
    if (this.mode === TimelineOverlayMode.scroll) {
      const top = followScroll(this, this.#lastPixels, pixels, this.max);
      // Past the last real slot the box rides with the content and the offset is not recorded.
      if (top === null && this.#lastPixels > 0) return;
      if (top !== null) {
        this.top = top;
        this.#requestPaint();
      }
    }
    if (this.mode !== TimelineOverlayMode.none && !this.#host.isAdjustTime) this.#editing();
    this.#lastPixels = pixels;
  }

  /** Takes the box's times now if a move is still waiting for its rest. */
  flushEditTime(): void {
    if (this.#editTimer === null) return;
    clearTimeout(this.#editTimer);
    this.#editTimer = null;
    this.#takeEditTime();
  }

  #moveTop = (d: number) => this.#apply(setTop(this, d, this.limits));
  #moveBottom = (d: number) => this.#apply(setBottom(this, d, this.limits));

  #apply(move: BoxMove): void {
    if (move.stop) this.#isContinuesDrag = false;
    this.top = move.top;
    this.height = move.height;
    this.#requestPaint();
    // The click comes a frame after the one that shows the step: neither frame waits for it.
    afterNextFrame(feedbackSelection);
    this.#editing();
  }

  #editing(): void {
    if (this.#editTimer !== null) clearTimeout(this.#editTimer);
    this.#editTimer = setTimeout(() => {
      this.#editTimer = null;
      this.#takeEditTime();
    }, kEditTimeDebounceMs);
  }

  #takeEditTime(): void {
    if (this.#stopped || this.#isEditingPaused || this.mode === TimelineOverlayMode.none) return;
    const { overlayVm } = this.#host;
    const start = convertToDateTime(overlayVm.timelineStart, this.top);
    const end = convertToDateTime(overlayVm.timelineStart, this.top + this.height);
    overlayVm.setEditTime(start, end);
    if (this.mode === TimelineOverlayMode.resize) appAnalytics().onceEvent("EM_boundary_tap");
  }

  #continuesDrag(edge: number, d: number, move: (d: number) => void): void {
    const { scroll } = this.#host;
    const viewport = scroll.viewportHeight;
    if (edge < viewport / 3) return;
    if (d > -10 && d < 10) this.#isContinuesDrag = false;
    if (!inAutoScrollZone(edge, scroll.offset, viewport)) return;
    this.#loopStep = d;
    this.#loopMove = move;
    this.#isContinuesDrag = true;
    // One loop at a time, even when a new press comes while the last loop still waits: further
    // steps in the zone only change its step.
    if (this.#isLooping || d === 0) return;
    this.#isLooping = true;
    void (async () => {
      try {
        while (this.#isContinuesDrag && !this.#stopped) {
          // The jump and the move of the edge are made in the frame that draws them; the scroll's
          // listeners then run in the frame after, so no frame carries both. A step still
          // waiting for its frame (a hidden page draws none) is not doubled.
          if (this.#frameSteps.length === 0) {
            this.#frameSteps.push(() => {
              if (!this.#isContinuesDrag || this.#stopped) return;
              scroll.jumpTo(scroll.offset + this.#loopStep);
              this.#loopMove?.(this.#loopStep);
            });
          }
          this.#requestFrame();
          await sleep(kAutoScrollStepMs);
        }
      } finally {
        this.#isLooping = false;
      }
    })();
  }

  #reset(): void {
    const { overlayVm, scroll, slot, isAdjustTime } = this.#host;
    if (this.#stopped || this.mode === TimelineOverlayMode.none || !overlayVm.timelineStart) return;
    // An undo right after a move undoes that move: it counts as held, as the accept takes it.
    this.flushEditTime();
    const old = this.mode;
    this.mode = TimelineOverlayMode.none;
    this.#isContinuesDrag = false;
    this.#isEditingPaused = true;
    this.top = overlayVm.getSlotPosition(slot.id);
    this.height = old === TimelineOverlayMode.scroll ? getHeightSlot(slot) : overlayVm.getSlotHeight(slot.id);
    scroll.jumpTo(this.top - 60 * kMinuteHeight);
    // The jump is not a move of the box: the scroll it causes must not carry the box.
    this.#lastPixels = scroll.offset;
    const holdsEdit = overlayVm.startDateTime !== null || overlayVm.endDateTime !== null;
    const next = modeAfterReset(old, { isAdjustTime, holdsEdit });
    this.#setMode(next);
    overlayVm.setModeResize(next === TimelineOverlayMode.resize);
    overlayVm.resetEditTime();
    this.#requestPaint();
    setTimeout(() => {
      this.#isEditingPaused = false;
    }, kEditTimeDebounceMs);
  }

  #setMode(mode: TimelineOverlayMode): void {
    if (this.mode === mode) return;
    this.mode = mode;
    this.#host.onMode(mode);
  }

  #requestPaint(): void {
    this.#paintRequested = true;
    this.#requestFrame();
  }

  /** One callback a frame: the auto-scroll steps due, then one drawing of the box. */
  #requestFrame(): void {
    if (this.#frameRequested) return;
    this.#frameRequested = true;
    const request = this.#host.requestFrame ?? requestAnimationFrame;
    request(() => {
      for (const step of this.#frameSteps.splice(0)) step();
      this.#frameRequested = false;
      if (!this.#paintRequested) return;
      this.#paintRequested = false;
      if (!this.#stopped) this.#host.onPaint();
    });
  }
}
