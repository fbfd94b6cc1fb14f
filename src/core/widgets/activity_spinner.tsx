/*
 * Draws a busy indicator as an SVG of eight ticks around a center, in the caller's color and sized
 * in rem from `radius`.
 */
import styles from "./activity_spinner.module.css";

/**
 * Each index is turned by 45 degrees, so eight fill the circle; another count needs another angle.
 * Opacity climbs from about 0.34 at index 0 to 1 at index 7.
 */
const ticks = [0, 1, 2, 3, 4, 5, 6, 7];

/** The small ticking activity spinner of a button that waits for the backend. */
export function ActivitySpinner({ color, radius = 10 }: { color: string; radius?: number }) {
  // The view box is centered on 0,0, so `rotate` needs no center of its own.
  return (
    <svg
      className={styles.spinner}
      width={`${radius * 2}rem`}
      height={`${radius * 2}rem`}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-busy="true"
      data-testid="activity-spinner"
    >
      {ticks.map((i) => (
        <line
          key={i}
          x1="0"
          y1="-4.5"
          x2="0"
          y2="-8.5"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * (i + 1)) / ticks.length}
          transform={`rotate(${i * 45})`}
        />
      ))}
    </svg>
  );
}
