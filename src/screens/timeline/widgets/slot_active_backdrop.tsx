/*
 * Draws a half-transparent layer tiled with a pattern image, from no props or state.
 */
import { assetUrl } from "../../../generated/asset_gen_image";
import styles from "./timeline_slot.module.css";

/**
 * Doubles as the address itself when assetUrl has none for it.
 */
const pattern = "assets/images/pattern.png";

/** The cover that marks the active slot's content. */
export function SlotActiveBackdrop() {
  return (
    <div
      className={styles.backdrop}
      data-testid="slot-active-backdrop"
      style={{
        backgroundImage: `url("${assetUrl(pattern) ?? pattern}")`,
        backgroundRepeat: "repeat",
        opacity: 0.5,
      }}
    />
  );
}
