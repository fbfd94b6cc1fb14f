/*
 * Renders one badge icon in white inside a box whose size and opacity depend on visibility.
 */
import { SvgGenImage } from "../../../generated/asset_gen_image";
import styles from "./budget_chart.module.css";
import { commonDuration } from "./budget_chart_parts";

/** A part's white icon on the doughnut; it shrinks and fades away when hidden. */
export function ChartBadge({
  icon,
  width,
  height,
  isVisible,
}: {
  icon: string;
  width: number;
  height: number;
  isVisible: boolean;
}) {
  // The icon stays mounted at size 0, so the box can animate both ways over the shared duration.
  const side = isVisible ? 16 : 0;
  return (
    <div
      className={styles.badge}
      style={{
        width: `${side}rem`,
        height: `${side}rem`,
        opacity: isVisible ? 1 : 0,
        transitionDuration: `${commonDuration}ms`,
      }}
      data-testid="chart-badge"
      data-visible={isVisible}
    >
      {new SvgGenImage(icon).svg({ width, height, color: "#ffffff" })}
    </div>
  );
}
