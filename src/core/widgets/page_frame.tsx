import type { ReactNode } from "react";
import styles from "./page_frame.module.css";
import { ScreenMetricsScope, useScreenMetrics } from "./screen_metrics";

export interface AppScaffoldProps {
  appBar?: ReactNode;
  body: ReactNode;
  /** Page and frame background; white when absent. */
  backgroundColor?: string;
  /** Whether the body shrinks while the keyboard is open (it does unless told otherwise). */
  resizeToAvoidBottomInset?: boolean;
  /** Keep the content below the status bar. */
  safeTop?: boolean;
  /** Keep the content above the system navigation area. */
  safeBottom?: boolean;
}

/**
 * The page frame of a few screens: a coloured page inside the safe area with a bar on top. The
 * insets it keeps free count as zero for what is inside, so the bar adds no status-bar gap.
 */
export function AppScaffold({
  appBar,
  body,
  backgroundColor = "#ffffff",
  resizeToAvoidBottomInset = true,
  safeTop = true,
  safeBottom = true,
}: AppScaffoldProps) {
  const { topInset, bottomInset } = useScreenMetrics();
  return (
    <div
      className={`${styles.frame} ${resizeToAvoidBottomInset ? "" : styles.keepHeight}`}
      style={{
        background: backgroundColor,
        paddingTop: safeTop ? `${topInset}rem` : 0,
        paddingBottom: safeBottom ? `${bottomInset}rem` : 0,
      }}
      data-testid="app-scaffold"
    >
      <ScreenMetricsScope removeTop={safeTop} removeBottom={safeBottom}>
        {appBar}
        <main className={styles.body}>{body}</main>
      </ScreenMetricsScope>
    </div>
  );
}
