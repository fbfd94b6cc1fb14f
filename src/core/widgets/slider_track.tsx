import { type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import styles from "./slider_track.module.css";
import { valueAt } from "./sliders_math";

export interface SliderTrackProps {
  min: number;
  max: number;
  /** One value for a single slider, two for a range. */
  values: readonly number[];
  /** Accessible names of the thumbs. */
  labels: readonly string[];
  /** What a reader says of a thumb's value (an amount, "Any"); without it the bare number. */
  valueText?: (thumb: number, value: number) => string;
  /** Keyboard step. */
  step: number;
  /** A thumb moved to a value on the scale (not yet rounded). */
  onMove: (thumb: number, value: number) => void;
  /** The drag of a thumb ended at a value. */
  onEnd?: (thumb: number, value: number) => void;
}

/**
 * The track and thumbs the kit's sliders share: a press on the track moves the nearest thumb there
 * and drags it; the held thumb grows and casts a soft shadow.
 */
export function SliderTrack({ min, max, values, labels, valueText, step, onMove, onEnd }: SliderTrackProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [pressed, setPressed] = useState<number | undefined>();
  const drag = useRef<{ pointerId: number; thumb: number; last: number } | undefined>(undefined);
  const span = max - min;
  const fraction = (v: number) => (span > 0 ? (Math.min(max, Math.max(min, v)) - min) / span : 0);

  const pointerValue = (clientX: number) => {
    const rect = trackRef.current?.getBoundingClientRect();
    return rect ? valueAt(clientX, rect.left, rect.width, min, max) : min;
  };
  const nearestThumb = (v: number) => {
    if (values.length === 1) return 0;
    const [a, b] = values;
    if (Math.abs(v - a) === Math.abs(v - b)) return v > b ? 1 : 0;
    return Math.abs(v - a) < Math.abs(v - b) ? 0 : 1;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const v = pointerValue(e.clientX);
    const thumb = nearestThumb(v);
    drag.current = { pointerId: e.pointerId, thumb, last: v };
    setPressed(thumb);
    onMove(thumb, v);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    d.last = pointerValue(e.clientX);
    onMove(d.thumb, d.last);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    setPressed(undefined);
    onEnd?.(d.thumb, d.last);
  };
  const onKeyDown = (thumb: number) => (e: KeyboardEvent<HTMLDivElement>) => {
    const delta = { ArrowRight: step, ArrowUp: step, ArrowLeft: -step, ArrowDown: -step }[e.key];
    if (delta === undefined) return;
    e.preventDefault();
    const v = values[thumb] + delta;
    onMove(thumb, v);
    onEnd?.(thumb, v);
  };

  const lo = values.length === 1 ? 0 : fraction(values[0]);
  const hi = fraction(values[values.length - 1]);
  return (
    <div
      className={styles.slider}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div className={styles.track} ref={trackRef}>
        <div className={styles.active} style={{ left: `${lo * 100}%`, width: `${(hi - lo) * 100}%` }} />
        {values.map((v, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: thumbs are positional
            key={i}
            role="slider"
            tabIndex={0}
            aria-label={labels[i]}
            aria-valuemin={min}
            aria-valuemax={max}
            aria-valuenow={v}
            aria-valuetext={valueText?.(i, v)}
            className={pressed === i ? `${styles.thumb} ${styles.pressed}` : styles.thumb}
            style={{ left: `${fraction(v) * 100}%` }}
            onKeyDown={onKeyDown(i)}
          />
        ))}
      </div>
    </div>
  );
}
