import type { ReactNode } from "react";
import styles from "./category_chip.module.css";

export interface CategoryChipProps {
  label: string;
  onPressed: () => void;
  backgroundColor: string;
  textColor: string;
  leading?: ReactNode;
  /** Design pixels; none is 0. */
  minWidth?: number | null;
  /** A chip that is chosen or not says so (a toggle); one that only acts leaves it out. */
  isSelected?: boolean;
  testId?: string;
}

/** A pill-shaped category button of the filters and the interests sections. */
export function CategoryChip({
  label,
  onPressed,
  backgroundColor,
  textColor,
  leading,
  minWidth,
  isSelected,
  testId,
}: CategoryChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ backgroundColor, minWidth: `${minWidth ?? 0}rem` }}
      onClick={onPressed}
      aria-pressed={isSelected}
      data-testid={testId}
    >
      {leading !== undefined && leading !== null && <span className={styles.leading}>{leading}</span>}
      <span className={styles.label} style={{ color: textColor }}>
        {label}
      </span>
    </button>
  );
}
