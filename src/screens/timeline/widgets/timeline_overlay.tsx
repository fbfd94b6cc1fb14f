import { useLayoutEffect, useMemo, useReducer, useRef } from "react";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { useProvided } from "../../../platform/bloc/instance_provider";
import type { DateTime } from "../../../platform/record/date_time";
import { TimelineOverlayController } from "../timeline_overlay_controller";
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
  const resizeButton = useRef<HTMLDivElement>(null);
  const startChip = useRef<HTMLDivElement>(null);
  const endChip = useRef<HTMLDivElement>(null);
  const topHandle = useRef<HTMLDivElement>(null);
  const bottomHandle = useRef<HTMLDivElement>(null);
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

  // A chip's text changes every few units of a move: format each minute once.
  const labels = useRef(new Map<string, string>());
  const label = (start: DateTime | null, offset: number) => {
    const key = `${start?.toString() ?? ""}@${Math.trunc(offset / kMinuteHeight)}`;
    let text = labels.current.get(key);
    if (text === undefined) {
      text = convertToTime(start, offset);
      if (labels.current.size > 2000) labels.current.clear();
      labels.current.set(key, text);
    }
    return text;
  };

  // Moves of the box touch only transforms, sizes and the chips' texts, never React state.
  paint.current = () => {
    const { top, height } = controller;
    const shift = chipShift(height);
    const start = vm.timelineStart;
    if (box.current) {
      box.current.style.transform = `translateY(${top}rem)`;
      box.current.style.height = `${height}rem`;
    }
    if (resizeButton.current) resizeButton.current.style.bottom = `${height <= 30 ? 3 : 8}rem`;
    placeChip(startChip.current, `translateY(${top + shift}rem)`, label(start, top));
    placeChip(
      endChip.current,
      `translateY(${top + height - shift}rem) translateY(-100%)`,
      label(start, top + height),
    );
    if (topHandle.current) topHandle.current.style.transform = `translateY(${top - 14}rem)`;
    if (bottomHandle.current) bottomHandle.current.style.transform = `translateY(${top + height - 14}rem)`;
  };

  useLayoutEffect(() => {
    controller.start();
    return () => controller.stop();
  }, [controller]);
  // Drawn before the first frame, and after each render (a mode that brings other parts in).
  useLayoutEffect(() => paint.current());

  const timelineHeight = overlayVm.getTimelineHeight() + kEditModePaddingBottom;
  const isResize = shownMode === TimelineOverlayMode.resize;
  const handleStyle: React.CSSProperties = {
    position: "absolute",
    left: 0,
    right: 0,
    top: 0,
    willChange: "transform",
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
        contain: "layout style",
      }}
    >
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
          backdropFilter: "blur(0.8px)",
          display: "flex",
          alignItems: "center",
          overflow: "visible",
          willChange: "transform",
        }}
      >
        <div style={{ flex: 1, minWidth: 0, maxHeight: "96rem" }}>
          <SlotLabel slot={slot} place={place} />
        </div>
        {shownMode === TimelineOverlayMode.scroll && (
          <div ref={resizeButton} style={{ position: "absolute", right: "8rem", pointerEvents: "auto" }}>
            <TimelineSlotButton
              icon="assets/images/arrow-draggable.png"
              testId="overlay-resize"
              onTap={() => controller.tapResize()}
            />
          </div>
        )}
      </div>
      <div ref={startChip} style={chipStyle}>
        <TimeLabel label="" testId="chip-start" />
      </div>
      <div ref={endChip} style={chipStyle}>
        <TimeLabel label="" testId="chip-end" />
      </div>
      {isResize && (
        <>
          <DraggableArrowStep
            ref={topHandle}
            step={kStep}
            testId="handle-top"
            style={handleStyle}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => controller.stepTop(d)}
            onEnd={() => controller.endDrag()}
          />
          <DraggableArrowStep
            ref={bottomHandle}
            step={kStep}
            testId="handle-bottom"
            style={handleStyle}
            pxPerUnit={pxPerUnit()}
            onStep={(d) => controller.stepBottom(d)}
            onEnd={() => controller.endDrag()}
          />
        </>
      )}
    </div>
  );
}

const chipStyle: React.CSSProperties = { position: "absolute", left: 0, top: 0, willChange: "transform" };

/** Moves a chip and gives it its text, touching the text only when it changes. */
function placeChip(chip: HTMLElement | null, transform: string, label: string): void {
  if (!chip) return;
  chip.style.transform = transform;
  const text = chip.firstElementChild;
  if (text && text.textContent !== label) text.textContent = label;
}

/** Screen pixels per design unit (the root font size). */
export function pxPerUnit(): number {
  if (typeof window === "undefined" || typeof getComputedStyle !== "function") return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 1;
}
