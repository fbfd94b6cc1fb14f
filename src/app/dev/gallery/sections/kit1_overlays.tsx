/*
 * Shows two tooltips, a drop-down and a snackbar on one page. Each tooltip and the drop-down has
 * its own portal controller, made once and kept in state, and buttons or focus events call it to
 * show the overlay. The snackbar goes instead through a host found by context. Small texts on the
 * page record what was hidden and how many taps arrived.
 */
import { useState } from "react";
import { VandoroDropDown } from "../../../../core/widgets/drop_down";
import { OverlayPortalController } from "../../../../core/widgets/overlay_portal_controller";
import { SnackbarHost, useSnackbarHost, VandoroSnackbar } from "../../../../core/widgets/snackbar";
import { VandoroTooltipOverlay } from "../../../../core/widgets/tooltip_overlay";
import { Assets } from "../../../../generated/assets";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_overlays.module.css";

/**
 * The host must wrap the screen from outside, since the screen looks it up with a hook and would
 * not find one that it rendered itself.
 */
function OverlaysDemo() {
  return (
    <SnackbarHost>
      <OverlaysScreen />
    </SnackbarHost>
  );
}

function OverlaysScreen() {
  // Separate controllers let the two tooltips open independently. The initialiser keeps the same
  // object across renders, so the buttons and the overlay go on sharing it.
  const [below] = useState(() => new OverlayPortalController());
  const [above] = useState(() => new OverlayPortalController());
  // Driven by the text field: focus shows the list and blur hides it, with no button involved.
  const [suggestions] = useState(() => new OverlayPortalController());
  // Each tooltip adds its name when it reports being hidden, so closing the lower-pointing one and
  // then the other reads "below, above".
  const [hidden, setHidden] = useState<string[]>([]);
  // Counts the presses that reach the button, which tells whether a press made while a tooltip is
  // open gets through to the page.
  const [taps, setTaps] = useState(0);
  // Read during render because a hook cannot be called in a click handler; the snackbar button
  // then passes this host to show.
  const host = useSnackbarHost();
  // The same heart element anchors both tooltips, so a change to it alters both.
  const heart = Assets.images.svg.icFavoriteNot.svg({ width: 24, height: 24, color: "#ff7700" });
  const star = Assets.images.svg.star.svg({ width: 44, height: 44, color: "#ff7700" });
  return (
    <div className={styles.screen}>
      <div className={styles.row}>
        <button type="button" onClick={() => below.show()}>
          hint below
        </button>
        <button type="button" onClick={() => above.show()}>
          hint above
        </button>
        <button type="button" onClick={() => setTaps((t) => t + 1)} data-testid="under-button">
          taps {taps}
        </button>
      </div>
      <div className={styles.row}>
        <span data-testid="tooltip-log">hidden: {hidden.join(", ") || "none"}</span>
      </div>
      <div className={styles.row} style={{ marginTop: "40rem" }}>
        <span>Lisbon, favourite me</span>
        <VandoroTooltipOverlay
          controller={below}
          direction="bottom"
          anchor={heart}
          icon={star}
          text="Tap the heart to keep this place among your favourites for the trip."
          onHide={() => setHidden((h) => [...h, "below"])}
        />
      </div>
      <div className={styles.row} style={{ marginTop: "160rem" }}>
        <span>Porto, favourite me</span>
        <VandoroTooltipOverlay
          controller={above}
          direction="top"
          anchor={heart}
          icon={star}
          text="Saved places show up on the map."
          onHide={() => setHidden((h) => [...h, "above"])}
        />
      </div>
      <VandoroDropDown
        controller={suggestions}
        menu={
          <div className={styles.suggestions}>
            {["Lisbon", "Lyon", "Ljubljana"].map((city) => (
              <div key={city} className={styles.suggestion}>
                {city}
              </div>
            ))}
          </div>
        }
      >
        <input
          className={styles.field}
          placeholder="City"
          data-testid="drop-down-field"
          onFocus={() => suggestions.show()}
          onBlur={() => suggestions.hide()}
        />
      </VandoroDropDown>
      <div className={styles.row}>
        <button type="button" onClick={() => VandoroSnackbar.show(host, "The place was added to your trip")}>
          show snackbar
        </button>
      </div>
    </div>
  );
}

/**
 * The gallery collects blocks through an export with exactly this name and drops modules that lack
 * it.
 */
export const section: GallerySection = {
  id: "kit1_overlays",
  title: "Tooltip, drop-down and snackbar",
  order: 12,
  Component: OverlaysDemo,
};
