import { useLayoutEffect, useMemo, useReducer, useRef } from "react";
import { S } from "../../../generated/l10n";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { useProvided } from "../../../platform/bloc/instance_provider";
import type { DateTime } from "../../../platform/record/date_time";
import { getSlotTitle } from "../../itinerary_cards/atoms/helpers";
import { afterNextFrame, TimelineOverlayController } from "../timeline_overlay_controller";
import { chipShift, kStep } from "../timeline_overlay_math";
import { TimelineOverlayMode, TimelineOverlayVM } from "../timeline_overlay_vm";
import { convertToTime, kEditModePaddingBottom, kMinuteHeight } from "../timeline_utils";
import { TimelineVM } from "../timeline_vm";
import { DraggableArrowStep } from "./draggable_arrow_step";
import { SlotLabel, TimeLabel } from "./slot_labels";
import { TimelineSlotButton } from "./timeline_slot_button";

/** The edited slot as a box over the timeline: carried by the scroll, or resized by its handles. */
export function TimelineOverlay({ slot, place }: { slot: SlotModel; place?: PlaceModel | null }) {
  // Read without subscribing: the box is drawn from its controller, not from the view models.
  const vm = useProvided(TimelineVM);
  const overlayVm = useProvided(TimelineOverlayVM);
  const box = useRef<HTMLDivElement>(null);
  const blurPane = useRef<HTMLDivElement>(null);
  const labelRow = useRef<HTMLDivElement>(null);
  const resizeButton = useRef<HTMLDivElement>(null);
  const startChip = useRef<HTMLDivElement>(null);
  const endChip = useRef<HTMLDivElement>(null);
  const topEdge = useRef<HTMLDivElement>(null);
  const bottomEdge = useRef<HTMLDivElement>(null);
  const topHandle = useRef<HTMLDivElement>(null);
  const bottomHandle = useRef<HTMLDivElement>(null);
  // The resize button pressed from the keyboard goes with its mode: the top handle takes the focus.
  const focusHandle = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const paint = useRef(() => {});
  const controller = useMemo(
    () =>
      new TimelineOverlayController({
        isAdjustTime: vm.isAdjustTime,
        scroll: vm._overlayScrollController,
        overlayVm,
        slot,
        onPaint: () => paint.current(),
        onMode: redraw,
      }),
    [vm, overlayVm, slot],
  );
  const shownMode = controller.mode;

  // A chip's text changes every few units of a move: format each minute once, for one start.
  const labels = useRef<{ start: DateTime | null; texts: Map<number, string> }>({
    start: null,
    texts: new Map(),
  });
  const label = (start: DateTime | null, offset: number) => {
    const cache = labels.current;
    if (cache.start !== start || cache.texts.size > 2000) {
      cache.start = start;
      cache.texts.clear();
    }
    const minute = Math.trunc(offset / kMinuteHeight);
    let text = cache.texts.get(minute);
    if (text === undefined) {
      text = convertToTime(start, offset);
      cache.texts.set(minute, text);
    }
    return text;
  };

  // The texts a step of either edge would show next are formatted between frames, so the frame of
  // the step finds them ready.
  const warming = useRef(false);
  const warmLabels = () => {
    warming.current = false;
    const { top, height } = controller;
    const start = vm.timelineStart;
    for (const edge of [top, top + height]) for (const d of [-kStep, kStep]) label(start, edge + d);
  };

  // Moves of the box touch only transforms, the frame's height and the chips' texts, never React
  // state; a value is written only when it changes, so a step of one edge leaves the other alone.
  const written = useRef(new WeakMap<HTMLElement, Record<string, string>>());
  const write = (element: HTMLElement | null, property: "transform" | "height" | "bottom", value: string) => {
    if (!element) return;
    let values = written.current.get(element);
    if (!values) {
      values = {};
      written.current.set(element, values);
    }
    if (values[property] === value) return;
    values[property] = value;
    element.style[property] = value;
  };
  paint.current = () => {
    const { top, height } = controller;
    const shift = chipShift(height);
    const start = vm.timelineStart;
    // Read from the scroll before anything is written, so the read finds the layout up to date.
    const blur = controller.blur;
    write(box.current, "transform", `translateY(${top}rem)`);
    write(box.current, "height", `${height}rem`);
    write(blurPane.current, "transform", `translateY(${top + blur.from}rem)`);
    write(blurPane.current, "height", `${blur.height}rem`);
    write(labelRow.current, "transform", `translateY(${top + height / 2}rem)`);
    write(resizeButton.current, "bottom", `${height <= 30 ? 3 : 8}rem`);
    // Each edge carries its chip and its handle, so a step moves one piece.
    write(topEdge.current, "transform", `translateY(${top}rem)`);
    write(startChip.current, "transform", `translateY(${shift}rem)`);
    setChipText(startChip.current, label(start, top));
    write(bottomEdge.current, "transform", `translateY(${top + height}rem)`);
    write(endChip.current, "transform", `translateY(${-shift}rem) translateY(-100%)`);
    setChipText(endChip.current, label(start, top + height));
    setHandleValue(topHandle.current, handleValue(top, label(start, top), controller.max));
    setHandleValue(
      bottomHandle.current,
      handleValue(top + height, label(start, top + height), controller.max),
    );
    if (!warming.current) {
      warming.current = true;
      afterNextFrame(warmLabels);
    }
  };

  useLayoutEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Drawn before the first frame, and after each render (a mode that brings other parts in).
  useLayoutEffect(() => paint.current());
  useLayoutEffect(() => {
    if (!focusHandle.current || shownMode !== TimelineOverlayMode.resize) return;
    focusHandle.current = false;
    topHandle.current?.focus();
  }, [shownMode]);

  const timelineHeight = overlayVm.getTimelineHeight() + kEditModePaddingBottom;
  const isResize = shownMode === TimelineOverlayMode.resize;
  const title = getSlotTitle(slot, vm.editingEvent, place);
  const bottom = controller.top + controller.height;
  // A handle is 28 units tall and centred on its edge.
  const handleStyle: React.CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    top: "-14rem",
  };
  return (
    <div
      data-testid="timeline-overlay"
      data-mode={shownMode}
      // The box's moves and sizes stay inside: nothing around the overlay is laid out again.
      style={{
        position: "relative",
        height: `${timelineHeight}rem`,
        pointerEvents: "none",
        contain: "size layout style",
      }}
    >
      {/* What lies under the box is blurred below the frame, which then draws its fill and border. */}
      <div ref={blurPane} style={blurPaneStyle} />
      {/* The frame holds no content: a resize lays out and paints nothing but its edges. */}
      <div
        ref={box}
        data-testid="overlay-box"
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          borderRadius: "8rem",
          border: "2rem solid #202022",
          background: "rgba(32, 32, 34, 0.2)",
          willChange: "transform",
        }}
      >
        {shownMode === TimelineOverlayMode.scroll && (
          <div ref={resizeButton} style={{ position: "absolute", right: "8rem", pointerEvents: "auto" }}>
            <TimelineSlotButton
              icon="assets/images/arrow-draggable.png"
              testId="overlay-resize"
              label={S.current.adjustTime}
              onTap={() => {
                focusHandle.current = resizeButton.current?.contains(document.activeElement) ?? false;
                controller.tapResize();
              }}
            />
          </div>
        )}
      </div>
      {/* The label rides at the frame's middle inside its borders, centred as the frame's content. */}
      <div ref={labelRow} style={labelRowStyle}>
        <div style={{ transform: "translateY(-50%)", maxHeight: "96rem" }}>
          {/* The edited slot's event may be known only to the previewed trip: the view model has it. */}
          <SlotLabel slot={slot} place={place} event={vm.editingEvent} />
        </div>
      </div>
      <div ref={topEdge} style={edgeStyle}>
        <div ref={startChip} style={chipStyle}>
          <TimeLabel label="" testId="chip-start" />
        </div>
        {isResize && (
          <DraggableArrowStep
            step={kStep}
            ref={topHandle}
            label={`${title}: ${S.current.starts}`}
            value={handleValue(controller.top, label(vm.timelineStart, controller.top), controller.max)}
            testId="handle-top"
            style={handleStyle}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => controller.stepTop(d)}
            onEnd={() => controller.endDrag()}
          />
        )}
      </div>
      <div ref={bottomEdge} style={edgeStyle}>
        <div ref={endChip} style={chipStyle}>
          <TimeLabel label="" testId="chip-end" />
        </div>
        {isResize && (
          <DraggableArrowStep
            step={kStep}
            ref={bottomHandle}
            label={`${title}: ${S.current.ends}`}
            value={handleValue(bottom, label(vm.timelineStart, bottom), controller.max)}
            testId="handle-bottom"
            style={handleStyle}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => controller.stepBottom(d)}
            onEnd={() => controller.endDrag()}
          />
        )}
      </div>
    </div>
  );
}

// The blur under the box, cut to the part of the box near the view.
const blurPaneStyle: React.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  borderRadius: "8rem",
  backdropFilter: "blur(0.8px)",
};

const chipStyle: React.CSSProperties = { position: "absolute", left: 0, top: 0 };
const edgeStyle: React.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  willChange: "transform",
};

const labelRowStyle: React.CSSProperties = {
  position: "absolute",
  left: "2rem",
  right: "2rem",
  top: 0,
  willChange: "transform",
};

/** Gives a chip its text, changing the text node in place: no node comes or goes on a step. */
function setChipText(chip: HTMLElement | null, label: string): void {
  const text = chip?.firstElementChild;
  if (!text) return;
  const node = text.firstChild;
  if (node instanceof Text) {
    if (node.data !== label) node.data = label;
  } else if (text.textContent !== label) text.textContent = label;
}

/** A handle's edge as a slider's value: minutes from the timeline's start, and the time shown. */
function handleValue(offset: number, text: string, max: number) {
  return { now: Math.trunc(offset / kMinuteHeight), max: Math.trunc(max / kMinuteHeight), text };
}

/** Writes a handle's value as its edge moves, outside a render. */
function setHandleValue(handle: HTMLElement | null, value: ReturnType<typeof handleValue>): void {
  if (!handle) return;
  const now = String(value.now);
  if (handle.getAttribute("aria-valuenow") !== now) handle.setAttribute("aria-valuenow", now);
  if (handle.getAttribute("aria-valuetext") !== value.text) handle.setAttribute("aria-valuetext", value.text);
}

/** Screen pixels per design unit (the root font size). */
export function pxPerUnit(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 1;
}
