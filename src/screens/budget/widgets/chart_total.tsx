/*
 * Shows either the formatted total with its caption or placeholder bars, and fades the whole block
 * through opacity.
 */
import { toCurrency } from "../../../core/utils/currency";
import { S } from "../../../generated/l10n";
import styles from "./budget_chart.module.css";

/** The total and its caption, or grey bars while an estimate runs; it fades out when hidden. */
export function ChartTotal({
  total,
  isHidden,
  isBusy,
  align,
  testId,
}: {
  total: number;
  isHidden: boolean;
  isBusy: boolean;
  align: "center" | "start";
  testId?: string;
}) {
  // Opacity alone would leave a hidden block readable to assistive technology, so aria-hidden
  // follows the same flag. The block stays mounted and keeps its place in the layout, which lets
  // two copies swap by fading.
  return (
    <div
      className={styles.total}
      style={{ opacity: isHidden ? 0 : 1, alignItems: align === "center" ? "center" : "flex-start" }}
      data-testid={testId}
      aria-hidden={isHidden}
    >
      {isBusy ? (
        <>
          <div className={styles.bar} style={{ width: "70rem", height: "5rem" }} />
          <div style={{ height: "22rem" }} />
          <div className={styles.barRow}>
            <div className={styles.bar} style={{ width: "60rem", height: "3rem" }} />
            <div className={styles.bar} style={{ width: "40rem", height: "3rem" }} />
          </div>
        </>
      ) : (
        <>
          <div className={styles.totalValue}>{toCurrency(total)}</div>
          <div className={styles.totalCaption}>{S.current.estimatedBudget}</div>
        </>
      )}
    </div>
  );
}
