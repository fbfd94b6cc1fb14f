import { VandoroErrorButton } from "../widgets/vandoro_error_button";
import styles from "./crashed_page.module.css";

/** Where the app starts: the start-up decision picks the first screen again from there. */
function startAgain() {
  location.assign("/");
}

/**
 * What is left on screen once the app's views failed while drawing: a word of what happened and a
 * way back to the start. It leans on nothing the failed views provided (no router, no state holders).
 */
export function CrashedPage({ onStart = startAgain }: { onStart?: () => void }) {
  return (
    <div className={styles.page} data-testid="crashed-page">
      <VandoroErrorButton onRetry={onStart} />
    </div>
  );
}
