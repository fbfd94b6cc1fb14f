/*
 * Puts one slider from 0 to 100 inside the shared section frame. The parent holds the value, and a
 * disabled section renders nothing.
 */
import { S } from "../../../generated/l10n";
import { SectionFrame } from "./section_frame";
import { SliderCustom } from "./slider_custom";

/** The moving-around card's content: a continuous slider from walking to taxis and rentals. */
export function TransportSection({
  value,
  isDisabled,
  isIncluded,
  onValueChanged,
  onIncludedChanged,
  onChangeStart,
}: {
  value: number;
  isDisabled: boolean;
  isIncluded: boolean;
  /**
   * Gets the slider's position cut to a whole number: 42.1 and 42.9 both arrive as 42, so one drag
   * can report the same number more than once.
   */
  onValueChanged: (value: number) => void;
  onIncludedChanged: () => void;
  onChangeStart: () => unknown;
}) {
  if (isDisabled) return null;
  const s = S.current;
  return (
    <SectionFrame isIncluded={isIncluded} onIncludedChanged={onIncludedChanged}>
      <SliderCustom
        testId="budget-slider-transport"
        labels={[s.mostlyWalk, s.public, s.uberRentalCapitalize]}
        maximum={100}
        value={value}
        endDots
        onChangeStart={onChangeStart}
        onChanged={(v) => onValueChanged(Math.trunc(v))}
      />
    </SectionFrame>
  );
}
