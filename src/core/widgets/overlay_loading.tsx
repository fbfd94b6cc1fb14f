import { usePopScope } from "../../platform/router/route_context";
import { CircularProgress } from "./circular_progress";
import { KelpoLoaderWithoutText } from "./loaders";
import styles from "./overlay_loading.module.css";

/**
 * The blocking loader page: a white spinner on the dialog route's barrier. Back does nothing; the
 * page goes only when its route is removed.
 */
export function OverlayLoadingScreen() {
  usePopScope(false);
  return (
    <div className={styles.page} data-testid="overlay-loading">
      <CircularProgress />
    </div>
  );
}

/** The mascot loader page on the pale fill; back does nothing here either. */
export function OverlayKelpoLoadingScreen() {
  usePopScope(false);
  return (
    <div className={`${styles.page} ${styles.kelpoPage}`} data-testid="overlay-kelpo-loading">
      <div className={styles.kelpo}>
        <KelpoLoaderWithoutText />
      </div>
    </div>
  );
}
