import styles from "./overlay_loading.module.css";

/** An indeterminate circular progress indicator, 36 pixels across. */
export function CircularProgress({
  color = "#ffffff",
  strokeWidth = 4,
  label,
}: {
  color?: string;
  strokeWidth?: number;
  /** What is being waited for, as a reader says it. */
  label?: string;
}) {
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-testid="circular-progress"
    >
      <circle
        className={styles.arc}
        cx="18"
        cy="18"
        r={18 - strokeWidth / 2}
        style={{ stroke: color, strokeWidth }}
      />
    </svg>
  );
}
