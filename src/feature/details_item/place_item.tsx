/*
 * Lays out a place as a tappable row and keeps a local copy of its favorite state. A tap on the
 * heart updates that copy and then tells the caller, so the row does not wait for new props. A
 * changed `isFavorite` from the caller replaces the copy. Chips and description are left out when
 * they have nothing to show.
 */
import { useState } from "react";
import { Assets } from "../../generated/assets";
import { DetailsPriceLevel } from "../details_chip/details_price_level";
import { DetailsRating } from "../details_chip/details_rating";
import { DetailsScore } from "../details_chip/details_score";
import styles from "./details_item.module.css";
import { DetailsItemCard, DetailsItemCardType } from "./details_item_card";
import { DetailsItemDescriprion, DetailsItemImage, DetailsItemTitle } from "./details_item_parts";
import { DetailsItemSelect } from "./details_item_select";

export interface PlaceItemProps {
  title: string;
  /** 0 when unknown. */
  rating: number;
  imageUrl?: string | null;
  description: string;
  /** Match score in percent. */
  score?: number | null;
  /** Price level as a row of dollar signs. */
  pricing?: string | null;
  onTap: () => void;
  isFavorite: boolean;
  /**
   * Called with the new value, after the row has already taken it over.
   */
  onFavorite: (favorite: boolean) => void;
}

/** A place row of a list: photo, name, chips, a short description and the heart. */
export function PlaceItem({
  title,
  rating,
  imageUrl,
  description,
  score,
  pricing,
  onTap,
  isFavorite,
  onFavorite,
}: PlaceItemProps) {
  const [favorite, setFavorite] = useState(isFavorite);
  // Remembers the last `isFavorite` received, so a change by the caller can be told apart from a
  // tap in the row.
  const [owner, setOwner] = useState(isFavorite);
  // Setting state during render makes React render again before the children, so no outdated heart
  // appears. `owner` must be updated here too, or the condition would stay true and the render
  // would loop. If the caller keeps passing false after a tap set `favorite` to true, nothing
  // differs from `owner` and the heart stays filled.
  if (owner !== isFavorite) {
    setOwner(isFavorite);
    setFavorite(isFavorite);
  }
  // One size for every chip keeps the row even.
  const chip = { fontSize: 10, lineHeight: 1.2 };
  return (
    <DetailsItemCard type={DetailsItemCardType.card} onTap={onTap}>
      <div className={styles.row} data-testid="place-item">
        <DetailsItemImage url={imageUrl} />
        <div className={styles.column}>
          <DetailsItemTitle text={title} fontWeight={700} fontSize={14} lineHeight={20 / 14} />
          <div className={styles.chips}>
            {rating > 0 && <DetailsRating rating={rating} starSize={12} {...chip} />}
            {pricing ? <DetailsPriceLevel price={pricing} {...chip} /> : null}
            {score != null && score > 0 && <DetailsScore score={score} {...chip} />}
          </div>
          <div className={styles.bottom}>
            {description !== "" && (
              <DetailsItemDescriprion
                text={description}
                fontWeight={400}
                fontSize={12}
                lineHeight={16 / 12}
              />
            )}
            <span className={styles.bottomEnd}>
              <DetailsItemSelect
                value={favorite}
                about={title}
                selectedIcon={Assets.images.svg.icFavorite}
                unselectedIcon={Assets.images.svg.icFavoriteNot}
                onTap={(next) => {
                  // Keeps the value passed back to `DetailsItemSelect` equal to what it already
                  // shows after the tap.
                  setFavorite(next);
                  onFavorite(next);
                }}
              />
            </span>
          </div>
        </div>
      </div>
    </DetailsItemCard>
  );
}
