import { type KeyboardEvent, type PointerEvent, type ReactNode, useContext, useRef, useState } from "react";
import { snapToDivisions, valueAt } from "../../../core/widgets/sliders_math";
import styles from "./budget_controls.module.css";
import { BudgetSectionName } from "./section_frame";

export interface SliderCustomProps {
  /** Shown in one row above the slider, spread over its width. */
  labels: readonly string[];
  /** Number of steps; without it the slider is continuous. */
  divisions?: number;
  /** The largest value; the smallest is always 0. */
  maximum: number;
  value: number;
  endDots?: boolean;
  textBelow?: ReactNode;
  /** Called when a drag or tap begins; its result is ignored. */
  onChangeStart?: () => unknown;
  onChanged: (value: number) => void;
  testId?: string;
  /** The slider's name; without it the budget part's, else the labels above it. */
  label?: string;
  /** What a reader says of the value ("Light"); without it the bare number. */
  valueText?: string;
}

/**
 * Whether label `index` of `count` stands out: with divisions, the first at 0, the last at the
 * maximum and any label whose step the value sits on; a continuous slider emphasises none.
 */
export function isLabelEmphasised(
  index: number,
  count: number,
  { divisions, maximum, value }: { divisions?: number; maximum: number; value: number },
): boolean {
  if (divisions === undefined) return false;
  if (index === 0 && value === 0) return true;
  if (index === count - 1 && value === maximum) return true;
  return value === (maximum / divisions) * index;
}

/** The budget's slider: labels above, a thin track with round ticks, an orange thumb. */
export function SliderCustom({
  labels,
  divisions,
  maximum,
  value,
  endDots = false,
  textBelow,
  onChangeStart,
  onChanged,
  testId,
  label,
  valueText,
}: SliderCustomProps) {
  const section = useContext(BudgetSectionName);
  const trackRef = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; last: number } | undefined>(undefined);
  const [pressed, setPressed] = useState(false);
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;

  const valueAtPointer = (clientX: number) => {
    const rect = trackRef.current?.getBoundingClientRect();
    const raw = rect ? valueAt(clientX, rect.left, rect.width, 0, maximum) : 0;
    return divisions ? snapToDivisions(raw, 0, maximum, divisions) : raw;
  };
  const report = (next: number) => {
    const d = drag.current;
    if (d && d.last === next) return;
    if (d) d.last = next;
    onChanged(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, last: value };
    setPressed(true);
    void onChangeStart?.();
    report(valueAtPointer(e.clientX));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    report(valueAtPointer(e.clientX));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    drag.current = undefined;
    setPressed(false);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = divisions ? maximum / divisions : maximum / 100;
    const delta = { ArrowRight: step, ArrowUp: step, ArrowLeft: -step, ArrowDown: -step }[e.key];
    if (delta === undefined) return;
    e.preventDefault();
    void onChangeStart?.();
    onChanged(Math.min(maximum, Math.max(0, value + delta)));
  };

  const ticks = divisions ? Array.from({ length: divisions + 1 }, (_, i) => i / divisions) : [];
  return (
    <div className={styles.sliderBox} data-testid={testId}>
      {endDots && (
        <>
          <div className={styles.endDot} style={{ left: "4rem", background: "#b2b2b2" }} />
          <div className={styles.endDot} style={{ right: "4rem", background: "#edeff4" }} />
        </>
      )}
      <div className={styles.labels}>
        {labels.map((label, i) => (
          <span
            key={label}
            className={
              isLabelEmphasised(i, labels.length, { divisions, maximum, value })
                ? `${styles.label} ${styles.labelEmphasised}`
                : styles.label
            }
          >
            {label}
          </span>
        ))}
      </div>
      <div
        className={styles.slider}
        role="slider"
        tabIndex={0}
        aria-label={label ?? (section || labels.join(" / "))}
        aria-valuetext={valueText}
        aria-valuemin={0}
        aria-valuemax={maximum}
        aria-valuenow={value}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <div className={styles.track} ref={trackRef}>
          <div className={styles.trackActive} style={{ width: `${fraction * 100}%` }} />
          {ticks.map((t) => (
            <div
              key={t}
              className={t <= fraction ? `${styles.tick} ${styles.tickActive}` : styles.tick}
              style={{ left: `${t * 100}%` }}
            />
          ))}
          <div
            className={pressed ? `${styles.thumb} ${styles.thumbPressed}` : styles.thumb}
            style={{ left: `${fraction * 100}%` }}
          />
        </div>
      </div>
      {textBelow != null && <div className={styles.textBelow}>{textBelow}</div>}
    </div>
  );
}
