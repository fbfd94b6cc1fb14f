/*
 * Draws the card of an event from two sources: the slot gives the planned moment, the event gives
 * the picture, title, rating and categories. The parts are composed here and passed as one child
 * to the shared container, which adds the frame and reports taps. Both menu switches are passed as
 * false, so the container keeps the menus off even for a filled item list.
 */
import type { Insets } from "../../core/widgets/insets";
import type { VandoroMenuItem } from "../../core/widgets/vandoro_menu_item";
import { S } from "../../generated/l10n";
import type { EventModel } from "../../models/event_model";
import type { SlotModel } from "../../models/slot_model";
import styles from "./details_card.module.css";
import { DetailsCardCategories, DetailsCardRating, DetailsCardTitle } from "./details_card_atoms";
import { DetailsCardContainer } from "./details_card_container";
import { DetailsCardDd, DetailsCardDl } from "./details_card_dd";
import { DetailsCardEmoji } from "./details_card_emoji";
import { DetailsCardPicture } from "./details_card_picture";

/** An event that sits in a slot. It never opens a menu. */
export function EventCard({
  slot,
  event,
  padding,
  onTap,
  isHighlighted,
  isPlannedFor = false,
  menuItems = [],
}: {
  slot: SlotModel;
  event: EventModel;
  padding?: Insets;
  onTap?: () => void;
  isHighlighted?: boolean;
  /**
   * Picks the card's one label row: true shows the slot's start as a date such as Tue, Mar 3,
   * false as a time such as 09:30 am.
   */
  isPlannedFor?: boolean;
  menuItems?: readonly VandoroMenuItem[];
}) {
  // Read during render, so the labels come from the language loaded at that moment.
  const s = S.current;
  return (
    <DetailsCardContainer
      onTap={onTap}
      padding={padding}
      slidableMenuEnabled={false}
      contextMenuEnabled={false}
      showSwipeHint={false}
      isHighlighted={isHighlighted}
      menuItems={menuItems}
      child={
        <>
          <DetailsCardPicture images={event.images} categories={event.categories} />
          <div className={styles.column}>
            <div className={styles.titleRow}>
              <DetailsCardEmoji size={18} slot={slot} event={event} />
              <DetailsCardTitle text={event.title} />
            </div>
            <div className={styles.marks}>
              {event.rating > 0 && <DetailsCardRating rating={event.rating} />}
            </div>
            <span className={styles.free} />
            <DetailsCardDl
              rows={[
                isPlannedFor
                  ? [s.plannedFor, DetailsCardDd.plannedFor(slot.startDateTime)]
                  : [s.plannedArrival, DetailsCardDd.time(slot.startDateTime)],
              ]}
            />
            <DetailsCardCategories categories={event.categories} />
          </div>
        </>
      }
    />
  );
}
