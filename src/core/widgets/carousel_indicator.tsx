/*
 * Lights the dash of the page that a shared controller is on. The controller owns the position;
 * this component keeps only the resulting index and refreshes it whenever the controller notifies
 * its listeners.
 */
import { useEffect, useState } from "react";
import styles from "./carousel_indicator.module.css";
import { indicatorPage } from "./carousel_math";
import type { PageController } from "./page_controller";

/** A row of dashes, one per page, the current page's lit. */
export function Indicator({ controller, count }: { controller: PageController; count: number }) {
  const [current, setCurrent] = useState(() => indicatorPage(controller.page, count, controller.initialPage));
  useEffect(() => {
    const follow = () => setCurrent(indicatorPage(controller.page, count, controller.initialPage));
    // Reads once on subscribing, because the initial state is not recomputed when the controller
    // or count changes.
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, count]);
  return (
    <div className={styles.row} data-testid="carousel-indicator" data-current={current}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dashes are positional
        <span key={i} className={i === current ? `${styles.dash} ${styles.current}` : styles.dash} />
      ))}
    </div>
  );
}
