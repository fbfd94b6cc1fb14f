/*
 * Lists the generated image catalogue as a grid of small pictures, each captioned with its path.
 * entriesOf flattens the nested Assets.images tree and AssetsDemo draws one tile per entry it
 * returns, so a picture added to that tree appears without a change here.
 */
import { AssetGenImage, SvgGenImage } from "../../../../generated/asset_gen_image";
import { Assets } from "../../../../generated/assets";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit3_gallery.module.css";

/**
 * Entries are tested before plain objects, so the walk stops at a picture instead of descending
 * into its fields. Strings, numbers and null yield nothing.
 */
function entriesOf(node: object): (AssetGenImage | SvgGenImage)[] {
  return Object.values(node).flatMap((value) =>
    value instanceof AssetGenImage || value instanceof SvgGenImage
      ? [value]
      : typeof value === "object" && value !== null
        ? entriesOf(value)
        : [],
  );
}

function AssetsDemo() {
  const entries = entriesOf(Assets.images);
  return (
    <div className={styles.stack}>
      <div className={styles.assets} data-testid="asset-grid">
        {entries.map((entry) => {
          // Each side is capped on its own: a 200 by 100 picture gets an 80 by 44 box, while a 24
          // by 24 one keeps its size.
          const fit = {
            width: Math.min(entry.width, 80),
            height: Math.min(entry.height, 44),
            fit: "contain" as const,
          };
          // White artwork would not show on a light page, so the path decides whether the tile
          // gets a dark ground.
          const dark = entry.path.includes("white");
          return (
            <div key={entry.path} className={styles.asset} title={entry.path}>
              <div
                className={styles.assetPicture}
                style={dark ? { background: "#3d4463", borderRadius: "4rem" } : {}}
              >
                {entry instanceof SvgGenImage ? entry.svg(fit) : entry.image(fit)}
              </div>
              <span className={styles.assetName}>{entry.path.replace("assets/images/", "")}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit3-assets",
  title: "Asset catalogue",
  order: 74,
  Component: AssetsDemo,
};
