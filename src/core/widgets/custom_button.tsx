/*
 * Draws a raster icon inside an outlined button, with the colours, icon size and disabled state
 * taken from its props.
 */
import { AssetGenImage } from "../../generated/asset_gen_image";
import styles from "./custom_button.module.css";

export interface CustomButtonProps {
  /** Path of a raster asset ("assets/images/ic_share.png"). */
  assetPath: string;
  iconColor?: string;
  borderColor?: string;
  onPressed: () => void;
  /**
   * A disabled button loses its click handler and its tab stop but is marked with `aria-disabled`
   * instead of the native attribute, so it stays an ordinary button element to the browser.
   */
  isDisabled?: boolean;
  iconWidth?: number;
  iconHeight?: number;
  /**
   * Becomes the button's `aria-label`, the name a screen reader gives it.
   */
  semanticLabel?: string;
  testId?: string;
}

/** A small outlined icon button. */
export function CustomButton({
  assetPath,
  iconColor,
  borderColor = "#b2b2b2",
  onPressed,
  isDisabled = false,
  iconWidth = 14,
  iconHeight = 14,
  semanticLabel,
  testId,
}: CustomButtonProps) {
  return (
    <div className={`${styles.box} ${isDisabled ? styles.disabled : ""}`} data-testid={testId}>
      <button
        type="button"
        className={styles.button}
        style={{ borderColor }}
        aria-label={semanticLabel}
        aria-disabled={isDisabled || undefined}
        tabIndex={isDisabled ? -1 : undefined}
        onClick={isDisabled ? undefined : onPressed}
      >
        {new AssetGenImage(assetPath).image({
          width: iconWidth,
          height: iconHeight,
          fit: "contain",
          color: iconColor,
        })}
      </button>
    </div>
  );
}
