import styles from "./overlay_loading.module.css";

/** An indeterminate circular progress indicator, 36 pixels across. */
export function CircularProgress({
  color = "#ffffff",
  strokeWidth = 4,
}: {
  color?: string;
  strokeWidth?: number;
}) {
  return (
    <svg
      className={styles.spinner}
      viewBox="0 0 36 36"
      role="progressbar"
      aria-busy="true"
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
