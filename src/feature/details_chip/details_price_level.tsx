/*
 * Prints the price string unchanged inside a chip, in the shared text style.
 */
import { type ChipText, chipTextStyle, DetailsChip } from "./details_chip";

export function DetailsPriceLevel({ price, ...text }: { price: string } & ChipText) {
  return (
    <DetailsChip>
      <span style={chipTextStyle(text)}>{price}</span>
    </DetailsChip>
  );
}
