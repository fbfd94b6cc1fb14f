/*
 * Renders a selectable button with an icon, a label and a price; selection drives its tone, icon
 * opacity and pressed state.
 */
import { toCurrency } from "../../../core/utils/currency";
import { SvgGenImage } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import styles from "./budget_sections.module.css";

/** One travel class to choose, with its ticket price ("N/A" for none). */
export function FlightTypePicker({
  icon,
  isSelected,
  label,
  price,
  onTap,
  isEnabled = true,
}: {
  icon: string;
  isSelected: boolean;
  label: string;
  price: number;
  onTap: () => void;
  isEnabled?: boolean;
}) {
  const tone = isSelected ? styles.dark : styles.pale;
  // A price of 0 changes only the text to "N/A". Whether the button can be tapped depends on
  // isEnabled alone, which the caller decides.
  return (
    <button
      type="button"
      className={isSelected ? `${styles.picker} ${styles.pickerSelected}` : styles.picker}
      aria-pressed={isSelected}
      disabled={!isEnabled}
      onClick={onTap}
    >
      <span style={{ opacity: isSelected ? 1 : 0.3, display: "flex" }}>
        {new SvgGenImage(icon).svg({ width: 32, height: 32 })}
      </span>
      <span className={styles.pickerText}>
        <span className={tone}>{label}</span>
        <span className={tone}>{price !== 0 ? toCurrency(price) : S.current.na}</span>
      </span>
    </button>
  );
}
