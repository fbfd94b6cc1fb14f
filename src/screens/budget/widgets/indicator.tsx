/*
 * Renders a legend entry as a real button, so the keyboard can reach it. The dot takes the
 * caller's colour, while the text colour is fixed; without a tap callback, pressing it does
 * nothing.
 */
import { currentTheme } from "../../../core/theme/app_theme_service";
import styles from "./budget_chart.module.css";

/** One legend entry: a coloured dot and the part's name. */
export function Indicator({
  color,
  text,
  spaceAfter,
  onTap,
}: {
  color: string;
  text: string;
  spaceAfter: number;
  onTap?: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.indicator}
      style={{ marginRight: `${spaceAfter}rem` }}
      onClick={onTap}
      data-testid="chart-legend-entry"
    >
      <span className={styles.dot} style={{ background: color }} />
      <span style={currentTheme().caption1("#202022")}>{text}</span>
    </button>
  );
}
