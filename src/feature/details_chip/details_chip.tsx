/*
 * Draws the padded box that chips share and turns optional text sizes into an inline style.
 */
import type { ReactNode } from "react";
import styles from "./details_chip.module.css";

/** A small grey box around a chip's content. */
export function DetailsChip({ children, padding = "4px 8px" }: { children: ReactNode; padding?: string }) {
  return (
    <span className={styles.chip} style={{ padding }}>
      {children}
    </span>
  );
}

export interface ChipText {
  fontSize?: number;
  lineHeight?: number;
}

/**
 * `lineHeight` has no unit, so it multiplies the font size: 10 and 1.2 give 12px lines.
 */
export const chipTextStyle = ({ fontSize = 10, lineHeight = 1.2 }: ChipText) => ({
  fontSize: `${fontSize}px`,
  lineHeight,
});
