/*
 * Maps three entertainment levels to positions on a slider and back. The parent holds the level,
 * and slider changes reach it as a level, not a number.
 */
import { S } from "../../../generated/l10n";
import { entertainmentTypes } from "../../../services/budget_parts";
import { SectionFrame } from "./section_frame";
import { SliderCustom } from "./slider_custom";

/**
 * Positions lie 50 apart, so dividing one by 50 gives the index of its label: luxury is 100, index
 * 2.
 */
const levelValue: Record<entertainmentTypes, number> = { cheap: 0, midRange: 50, luxury: 100 };
/**
 * Rounds down to the nearest level: 75 gives the middle one, and anything under 50 the cheapest.
 */
const levelOf = (value: number): entertainmentTypes =>
  value >= 100
    ? entertainmentTypes.luxury
    : value >= 50
      ? entertainmentTypes.midRange
      : entertainmentTypes.cheap;

/** The entertainment card's content: how much of the city's paid sights and events to count. */
export function EntertainmentSection({
  selected,
  isDisabled,
  isIncluded,
  onLevelChanged,
  onIncludedChanged,
  onChangeStart,
}: {
  selected: entertainmentTypes;
  isDisabled: boolean;
  isIncluded: boolean;
  onLevelChanged: (level: entertainmentTypes) => void;
  onIncludedChanged: () => void;
  onChangeStart: () => unknown;
}) {
  if (isDisabled) return null;
  const s = S.current;
  // The order must match the slider positions, from 0 upwards.
  const levels = [s.mostlyFree, s.allMustSeePlaces, s.manyEvents];
  return (
    <SectionFrame isIncluded={isIncluded} onIncludedChanged={onIncludedChanged}>
      <SliderCustom
        testId="budget-slider-entertainment"
        labels={levels}
        valueText={levels[levelValue[selected] / 50]}
        divisions={2}
        maximum={100}
        value={levelValue[selected]}
        onChangeStart={onChangeStart}
        onChanged={(v) => onLevelChanged(levelOf(v))}
      />
    </SectionFrame>
  );
}
