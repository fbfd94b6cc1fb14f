import { useState } from "react";
import { SliderTrack } from "./slider_track";
import { sliderValue } from "./sliders_math";

export interface VandoroSliderProps {
  /** The value at start; later values from the parent do not move the slider. */
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
  label?: string;
  valueText?: (value: number) => string;
}

/** A slider of whole numbers: every move is rounded, so the thumb steps by 1. */
export function VandoroSlider({
  value,
  min,
  max,
  onChanged,
  onChangeEnd,
  label = "",
  valueText,
}: VandoroSliderProps) {
  const [current, setCurrent] = useState(value);
  const set = (v: number) => {
    const n = sliderValue(v, min, max);
    setCurrent(n);
    return n;
  };
  return (
    <SliderTrack
      min={min}
      max={max}
      values={[current]}
      labels={[label]}
      valueText={valueText && ((_, v) => valueText(v))}
      step={1}
      onMove={(_, v) => onChanged(set(v))}
      onEnd={(_, v) => onChangeEnd(set(v))}
    />
  );
}
