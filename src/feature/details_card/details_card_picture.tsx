import type { CategoryModel } from "../../models/category_model";
import type { ImageModel } from "../../models/place_model";
import styles from "./details_card.module.css";
import { DetailsCardDefaultImage, DetailsCardImage, DetailsCardOpentableLabel } from "./details_card_atoms";

/** The card's picture: the first photo with an address, else the category's default picture. */
export function DetailsCardPicture({
  images,
  categories,
  onOpentableTap,
}: {
  images: readonly ImageModel[];
  categories: readonly CategoryModel[];
  /** Lays the reservation pill over the bottom-left corner. */
  onOpentableTap?: (() => void) | null;
}) {
  const url = images.find((i) => i.url !== "")?.url;
  return (
    <span className={styles.pictureBox}>
      {url ? <DetailsCardImage url={url} /> : <DetailsCardDefaultImage categories={categories} />}
      {onOpentableTap && <DetailsCardOpentableLabel onPressed={onOpentableTap} />}
    </span>
  );
}
