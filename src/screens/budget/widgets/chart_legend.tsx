/*
 * Lists the chart parts that are flagged to show as tappable entries, and folds to zero height
 * when the legend is not visible.
 */
import styles from "./budget_chart.module.css";
import { budgetChartParts } from "./budget_chart_parts";
import { Indicator } from "./indicator";

/** The small chart's legend row: one entry per part with a price; a tap asks for that part's card. */
export function ChartLegend({
  isVisible,
  shows,
  isPacked,
  onTap,
}: {
  isVisible: boolean;
  shows: readonly boolean[];
  isPacked: boolean;
  onTap: (index: number) => void;
}) {
  // Parts left out render nothing but do not shift the others: the index passed to the tap
  // callback is still the part's position in the shared list. Packed entries bring their own
  // spacing.
  return (
    <div
      className={styles.legend}
      style={{
        height: `${isVisible ? 48 : 0}rem`,
        justifyContent: isPacked ? "flex-start" : "space-between",
        visibility: isVisible ? undefined : "hidden",
      }}
      data-testid="chart-legend"
      aria-hidden={!isVisible}
    >
      {budgetChartParts.map((part, i) =>
        shows[i] ? (
          <Indicator
            key={part.icon}
            color={part.color}
            text={part.legend()}
            spaceAfter={isPacked ? 16 : 0}
            onTap={() => onTap(i)}
          />
        ) : null,
      )}
    </div>
  );
}
