/*
 * Builds a place card by filling `DetailsCardContainer` with a picture, a text column, a heart and
 * an optional overlay. The props split in two: those the content needs are taken out by name, and
 * the rest travel untouched in `frame` to the container. The text column is chosen from the data,
 * so a planned slot, the categories and the average stay each decide which rows appear. Nothing is
 * stored here; favorite changes and taps go straight to the caller's handlers.
 */
import type { ReactNode } from "react";
import type { Insets } from "../../core/widgets/insets";
import type { VandoroMenuItem } from "../../core/widgets/vandoro_menu_item";
import { S } from "../../generated/l10n";
import type { PlaceModel } from "../../models/place_model";
import type { SlotModel } from "../../models/slot_model";
import styles from "./details_card.module.css";
import { DetailsCardCategories, DetailsCardTitle } from "./details_card_atoms";
import { DetailsCardContainer } from "./details_card_container";
import { DetailsCardDd, DetailsCardDl } from "./details_card_dd";
import { DetailsCardEmoji } from "./details_card_emoji";
import { DetailsCardFavorite } from "./details_card_favorite";
import { DetailsCardMarks } from "./details_card_marks";
import { DetailsCardPicture } from "./details_card_picture";

export interface PlaceCardProps {
  place: PlaceModel;
  padding?: Insets;
  onTap?: () => void;
  /**
   * Reaches the picture only when `place.isReservable` is true. A reservable place without a
   * handler gets an empty function instead, because null is what tells the picture that the place
   * cannot be reserved.
   */
  onOpentableTap?: () => void;
  slidableMenuEnabled?: boolean;
  contextMenuEnabled?: boolean;
  onSwipeOpened?: () => void;
  onLongPress?: () => void;
  isFavorite: boolean;
  isHighlighted?: boolean;
  /**
   * Required, unlike in `SlotCardProps`: this card draws its heart for every place.
   */
  onFavoriteTap: (favorite: boolean) => void;
  /** The slot that holds the place, when it is in the trip. */
  slot?: SlotModel | null;
  /** Drawn over the heart; taps pass through it. */
  overlay?: ReactNode;
  /**
   * Travels to the container through `frame`, as do the swipe, long-press and highlight props.
   */
  menuItems?: readonly VandoroMenuItem[];
}

/** A place of the backend as a card: wish list, places map and alternatives. */
export function PlaceCard({
  place,
  onOpentableTap,
  isFavorite,
  onFavoriteTap,
  slot,
  overlay,
  ...frame
}: PlaceCardProps) {
  // The slot row and the block under it are decided separately. With a slot and no categories the
  // card shows the planned row, then the status row, then a stay row if `averageTime` is set; with
  // categories, the status and stay rows are left out.
  const s = S.current;
  return (
    <DetailsCardContainer
      {...frame}
      showSwipeHint={false}
      child={
        <>
          <DetailsCardPicture
            images={place.images}
            categories={place.categories}
            onOpentableTap={place.isReservable ? (onOpentableTap ?? (() => {})) : null}
          />
          <div className={styles.column}>
            <div className={styles.titleRow}>
              <DetailsCardEmoji size={18} place={place} />
              <DetailsCardTitle text={place.title} />
              <span className={styles.heartGap} />
            </div>
            <DetailsCardMarks place={place} />
            <span className={styles.free} />
            {slot && <DetailsCardDl rows={[[s.plannedFor, DetailsCardDd.plannedFor(slot.startDateTime)]]} />}
            {place.categories.length > 0 ? (
              <DetailsCardCategories mainCategory={place.mainCategory} categories={place.categories} />
            ) : (
              <DetailsCardDl
                rows={[
                  [s.notInTrip, DetailsCardDd.status(place)],
                  ...(place.averageTime
                    ? [[s.peopleTypicallyStay, DetailsCardDd.stay(place.averageTime)] as const]
                    : []),
                ]}
              />
            )}
          </div>
          <span className={styles.heart}>
            <DetailsCardFavorite isFavorite={isFavorite} onTap={onFavoriteTap} about={place.title} />
          </span>
          {overlay && <span className={styles.overlay}>{overlay}</span>}
        </>
      }
    />
  );
}
