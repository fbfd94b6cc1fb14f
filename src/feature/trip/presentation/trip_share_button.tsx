/*
 * Renders the trip's share action as a real button inside a touch wrapper, over a gradient whose
 * top is fully transparent. The caller owns the loading flag and passes it in. While the flag is
 * true, the wrapper and the button are both disabled, the button is marked busy, and the spinner
 * takes the place of icon and label together.
 */
import type { ReactNode } from "react";
import { ActivitySpinner } from "../../../core/widgets/activity_spinner";
import { VandoroGradient } from "../../../core/widgets/decorations";
import { TouchableOpacity } from "../../../core/widgets/touchable_opacity";
import styles from "./trip_screen.module.css";

/** The share button pinned at the foot of the screen; it spins and takes no taps while a share is prepared. */
export function TripShareButton({
  label,
  onTap,
  icon,
  isLoading,
}: {
  label: string;
  /**
   * Handed to the TouchableOpacity wrapper alone; the inner button has no click handler of its
   * own.
   */
  onTap: () => void;
  icon: ReactNode;
  /**
   * The caller has to set this back to false when the share ends, also after a failure, since
   * nothing here resets it.
   */
  isLoading: boolean;
}) {
  return (
    <div className={styles.shareBar}>
      <VandoroGradient topColor="rgba(255, 255, 255, 0)">
        <div className={styles.shareRow}>
          <TouchableOpacity enabled={!isLoading} onTap={onTap} wrapsControl>
            <button
              type="button"
              className={styles.shareButton}
              aria-label="share_trip_button"
              aria-busy={isLoading}
              disabled={isLoading}
              data-testid="trip-share-button"
            >
              {isLoading ? (
                <ActivitySpinner color="#ffffff" radius={10} />
              ) : (
                <>
                  {icon}
                  <span>{label}</span>
                </>
              )}
            </button>
          </TouchableOpacity>
        </div>
      </VandoroGradient>
    </div>
  );
}
