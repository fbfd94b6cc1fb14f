/*
 * Wraps a details card's content in a styled box and puts that box inside two gesture layers. The
 * container takes out the child and the highlight and hands the remaining props to the menu
 * component, which gives the same item list to the swipe row and the long-press overlay. Taps and
 * long presses are reported through the overlay, swipe events through the row.
 */
import type { ReactNode } from "react";
import { VandoroMenuContext, VandoroMenuOverlay } from "../../core/widgets/context_menu";
import { type Insets, noInsets } from "../../core/widgets/insets";
import { VandoroMenuSlidable } from "../../core/widgets/swipe_actions";
import type { VandoroMenuItem } from "../../core/widgets/vandoro_menu_item";
import styles from "./details_card.module.css";

export interface DetailsCardFrameProps {
  onTap?: () => void;
  /**
   * Goes to the swipe row as its insets, not to the white box.
   */
  padding?: Insets;
  slidableMenuEnabled?: boolean;
  contextMenuEnabled?: boolean;
  showSwipeHint?: boolean;
  onSwipeHintShown?: () => void;
  onSwipeOpened?: () => void;
  onLongPress?: () => void;
  isHighlighted?: boolean;
  menuItems?: readonly VandoroMenuItem[];
}

/**
 * Stands in when onTap is left out or passed as undefined, so the overlay gets a function.
 */
const noop = () => {};

/** The gestures of a card: the swipe row outside, the long-press menu inside. */
export function DetailsCardMenu({
  child,
  onTap = noop,
  padding = noInsets,
  slidableMenuEnabled = false,
  contextMenuEnabled = false,
  showSwipeHint = false,
  onSwipeHintShown,
  onSwipeOpened,
  onLongPress,
  menuItems = [],
}: DetailsCardFrameProps & { child: ReactNode }) {
  // An empty list switches both menus off whatever the two flags say: with slidableMenuEnabled
  // true and no items, true && false gives false.
  const hasItems = menuItems.length > 0;
  return (
    <VandoroMenuSlidable
      groupTag="details_card"
      isEnabled={slidableMenuEnabled && hasItems}
      showHint={showSwipeHint}
      onHintShown={onSwipeHintShown}
      onSwipeOpen={onSwipeOpened}
      rowInsets={padding}
      actions={menuItems}
    >
      <VandoroMenuOverlay
        isEnabled={contextMenuEnabled && hasItems}
        menu={<VandoroMenuContext items={menuItems} />}
        onTap={onTap}
        onOpen={onLongPress}
        opensByTitle
      >
        {child}
      </VandoroMenuOverlay>
    </VandoroMenuSlidable>
  );
}

/** The white 124-high card frame with its shadow, highlight and menus. */
export function DetailsCardContainer({
  child,
  isHighlighted = false,
  ...frame
}: DetailsCardFrameProps & { child: ReactNode }) {
  return (
    <DetailsCardMenu
      {...frame}
      child={
        <div
          className={`${styles.box} ${isHighlighted ? styles.highlighted : ""}`}
          data-testid="details-card"
          data-highlighted={isHighlighted}
        >
          {child}
        </div>
      }
    />
  );
}
