import { useRef, useState } from "react";
import { SliderTrack } from "./slider_track";
import { rangeChange, rangeStart, snapToDivisions } from "./sliders_math";

export interface VandoroRangeSliderProps {
  /** Lower bound at start; absent means open (the minimum). */
  start?: number;
  /** Upper bound at start; absent means open (the maximum). */
  end?: number;
  min: number;
  max: number;
  /** The bounds after every move; a bound at an end of the scale is open (undefined). */
  onChanged: (start: number | undefined, end: number | undefined) => void;
  labels?: [string, string];
  /** What a reader says of a bound (thumb 0 the lower, 1 the upper). */
  valueText?: (thumb: number, value: number) => string;
}

const divisions = 300;

/** Two bounds on a scale of 300 steps, kept at least 10 apart. */
export function VandoroRangeSlider({
  start,
  end,
  min,
  max,
  onChanged,
  labels = ["", ""],
  valueText,
}: VandoroRangeSliderProps) {
  const [values, setValues] = useState(() => rangeStart(start, end, min, max));
  const shown = useRef(values);
  const move = (thumb: number, v: number) => {
    const snapped = snapToDivisions(v, min, max, divisions);
    const [a, b] = shown.current;
    // The platform's range slider never lets a dragged thumb pass the other one.
    const next: [number, number] = thumb === 0 ? [Math.min(snapped, b), b] : [a, Math.max(snapped, a)];
    if (next[0] === a && next[1] === b) return;
    const { values: bounds, reported } = rangeChange(next[0], next[1], shown.current, min, max);
    shown.current = bounds;
    setValues(bounds);
    onChanged(reported[0], reported[1]);
  };
  return (
    <SliderTrack
      min={min}
      max={max}
      values={values}
      labels={labels}
      valueText={valueText}
      step={(max - min) / divisions}
      onMove={move}
    />
  );
}
