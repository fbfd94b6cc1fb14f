import { useDrag } from "@use-gesture/react";
import { type KeyboardEvent, useRef } from "react";
import { assetUrl } from "../../../generated/asset_gen_image";
import { dragSteps } from "../timeline_overlay_math";
import styles from "./draggable_arrow_step.module.css";

export interface DraggableArrowStepProps {
  /** Step length in units. */
  step: number;
  onStep: (d: number) => void;
  onEnd: () => void;
  /** Screen pixels per unit. */
  pxPerUnit?: number;
  /** What a reader hears the handle as (which edge of what). */
  label: string;
  /**
   * The edge's place as a slider's value, in minutes from the timeline's start, and its time. The
   * drawing of the edge writes them again as it moves, without a render.
   */
  value: { now: number; max: number; text: string };
  testId?: string;
  style?: React.CSSProperties;
  ref?: React.Ref<HTMLDivElement>;
}

const arrow = "assets/images/arrow-draggable.png";

/** The keys that move a handle, as a whole number of steps: down (later) and up (earlier), as drawn. */
const keySteps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * A handle that reports a vertical drag in whole steps; smaller moves add up until they make one.
 * To the keyboard it is a slider: each arrow is one step, reported as a drag of one step that ends
 * at once, so a key and a finger change the same box and leave the same undo behind.
 */
export function DraggableArrowStep({
  step,
  onStep,
  onEnd,
  pxPerUnit = 1,
  label,
  value,
  testId,
  style,
  ref,
}: DraggableArrowStepProps) {
  const lastDy = useRef(0);
  const bind = useDrag(
    ({ first, last, initial, xy: [, y] }) => {
      if (first) lastDy.current = initial[1];
      const d = dragSteps((y - lastDy.current) / pxPerUnit, step);
      if (d !== 0) {
        lastDy.current = y;
        onStep(d);
      }
      if (last) onEnd();
    },
    // The keys are the handle's own (whole steps), not the gesture's pixel moves.
    { pointer: { capture: true, keys: false }, filterTaps: false, threshold: 0 },
  );
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps = keySteps[e.key];
    if (steps === undefined || e.altKey || e.ctrlKey || e.metaKey) return;
    // The arrows would scroll the timeline as well.
    e.preventDefault();
    onStep(steps * step);
    onEnd();
    const handle = e.currentTarget;
    // The edge is drawn in the next frame: the view then follows it.
    requestAnimationFrame(() => handle.scrollIntoView?.({ block: "nearest" }));
  };
  return (
    <div
      {...bind()}
      ref={ref}
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={value.max}
      aria-valuenow={value.now}
      aria-valuetext={value.text}
      className={styles.handle}
      data-testid={testId}
      style={style}
      onKeyDown={onKeyDown}
    >
      <span
        className={styles.pill}
        style={{ background: `#ffffff url("${assetUrl(arrow) ?? arrow}") center / 24rem 8rem no-repeat` }}
      />
    </div>
  );
}
