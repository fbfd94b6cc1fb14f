/*
 * Renders a close icon button that pops the current route through the stack router; its label
 * gives the icon a name for screen readers.
 */
import { Assets } from "../../../generated/assets";
import { useStackRouter } from "../../../platform/router/route_context";
import styles from "./schedule_widgets.module.css";

/** Closes the picker and changes nothing. */
export function CancelButton() {
  const router = useStackRouter();
  return (
    <button
      type="button"
      className={styles.cancel}
      aria-label="close"
      data-testid="schedule-cancel"
      onClick={() => router.pop()}
    >
      {Assets.images.icClose.image({ color: "#202022", width: 16, height: 16 })}
    </button>
  );
}
