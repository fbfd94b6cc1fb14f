/*
 * Shows a match score in a chip through a localized phrase.
 */
import { S } from "../../generated/l10n";
import { type ChipText, chipTextStyle, DetailsChip } from "./details_chip";

/** "87% Match" in green. */
export function DetailsScore({ score, ...text }: { score: number } & ChipText) {
  // The color is added after the shared text style is spread.
  return (
    <DetailsChip>
      <span style={{ ...chipTextStyle(text), color: "#3DBC6F" }} data-testid="details-score">
        {S.current.match(score)}
      </span>
    </DetailsChip>
  );
}
