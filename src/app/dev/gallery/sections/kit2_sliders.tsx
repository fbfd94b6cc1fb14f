/*
 * Shows a single slider and a range slider, each with its reported values printed below it. The
 * values flow one way, from the sliders' callbacks into state and on to the text.
 */
import { useState } from "react";
import { VandoroRangeSlider } from "../../../../core/widgets/vandoro_range_slider";
import { VandoroSlider } from "../../../../core/widgets/vandoro_slider";
import type { GallerySection } from "../gallery_screen";

/**
 * Compares with undefined, not for truthiness, so a bound of 0 prints "0" and only a missing one
 * prints "open".
 */
const open = (v: number | undefined) => (v === undefined ? "open" : String(v));

function SlidersDemo() {
  // Feeds only the text, as the slider itself is given the constant 58. Both start at 58 so that
  // the text is right before the first move.
  const [value, setValue] = useState(58);
  // Stays undefined, shown as "-", until the slider first reports the end of a change.
  const [ended, setEnded] = useState<number | undefined>();
  // Mirrors the range slider's starting props: no start is passed and the end is 1500, so the text
  // first reads "open – 1500".
  const [range, setRange] = useState<[number | undefined, number | undefined]>([undefined, 1500]);
  return (
    <div style={{ display: "grid", gap: "8rem", fontSize: "14rem" }}>
      <VandoroSlider
        value={58}
        min={10}
        max={200}
        onChanged={setValue}
        onChangeEnd={setEnded}
        label="Value"
      />
      <span data-testid="slider-value">
        {value} (released at {ended ?? "-"})
      </span>
      <VandoroRangeSlider
        end={1500}
        min={0}
        max={3000}
        onChanged={(s, e) => setRange([s, e])}
        labels={["From", "To"]}
      />
      <span data-testid="range-value">
        {open(range[0])} – {open(range[1])}
      </span>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-sliders",
  title: "Sliders",
  order: 63,
  Component: SlidersDemo,
};
