/*
 * Draws four trip cards, each wrapped in a swipe row that in turn wraps a long-lived menu overlay,
 * so both gestures can be tried on the same card. Swipe actions and menu items come from one
 * builder. Every handler writes to a shared log at the top, which shows what fired and in which
 * order.
 */
import { useState } from "react";
import { VandoroMenuContext, VandoroMenuOverlay } from "../../../../core/widgets/context_menu";
import { SlidableAutoCloseBehavior } from "../../../../core/widgets/slidable";
import {
  useMenuSlidableScope,
  VandoroMenuSlidable,
  VandoroMenuSlidableController,
} from "../../../../core/widgets/swipe_actions";
import { VandoroMenuItem } from "../../../../core/widgets/vandoro_menu_item";
import { Assets } from "../../../../generated/assets";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_menus.module.css";

interface Trip {
  id: string;
  name: string;
  dates: string;
  /**
   * Distance from the top of the screen, written out as rem. Porto's is 40 % of 896, or 358.4,
   * less 6; that 6 equals the top inset of the row, so the card rather than its row is meant to
   * sit at the 40 % mark.
   */
  top: number;
  /**
   * Menu and swipe are switched separately, though the samples turn both on or both off.
   */
  menu: boolean;
  swipe: boolean;
}

// Top edges at fixed heights: Porto at 40 % and Madrid at 60 % of the 896-pixel screen.
const trips: Trip[] = [
  { id: "lisbon", name: "Lisbon", dates: "Jul 1 – Jul 5", top: 96, menu: true, swipe: true },
  { id: "porto", name: "Porto", dates: "Aug 2 – Aug 4", top: 358.4 - 6, menu: true, swipe: true },
  { id: "madrid", name: "Madrid", dates: "Sep 9 – Sep 12", top: 537.6 - 6, menu: true, swipe: true },
  { id: "rome", name: "Rome (locked)", dates: "Oct 1 – Oct 3", top: 700, menu: false, swipe: false },
];

const menuIcons = Assets.images.svg.contextMenu;

/**
 * Kept apart from the screen because the screen reads the slidable scope with a hook, which has to
 * run beneath the controller that wraps it.
 */
function MenusDemo() {
  return (
    <VandoroMenuSlidableController>
      <SlidableAutoCloseBehavior>
        <MenusScreen />
      </SlidableAutoCloseBehavior>
    </VandoroMenuSlidableController>
  );
}

function MenusScreen() {
  const [log, setLog] = useState<string[]>([]);
  // Toggled by the button, but passed on only to the Lisbon row.
  const [hint, setHint] = useState(false);
  // Taken during render, as hooks require, and kept for the click handler that closes the open
  // row.
  const scope = useMenuSlidableScope();
  const note = (line: string) => setLog((l) => [...l, line]);
  // Share and Delete log at once. Edit returns a promise that logs and resolves after 600 ms, so a
  // caller that waits on it has a pending action to show; "edited porto" appears only after that
  // delay.
  const actionsOf = (trip: Trip) => [
    new VandoroMenuItem("Share", menuIcons.icShare, () => note(`share ${trip.id}`), "#ff7700"),
    new VandoroMenuItem(
      "Edit",
      menuIcons.icEdit,
      () => new Promise<void>((r) => setTimeout(() => r(note(`edited ${trip.id}`)), 600)),
      "#3eaeae",
    ),
    new VandoroMenuItem("Delete", menuIcons.icDelete, () => note(`delete ${trip.id}`), "#e56967"),
  ];
  return (
    <div className={styles.screen}>
      <div className={styles.bar}>
        <span data-testid="menu-log">{log.join(", ") || "nothing yet"}</span>
        <button type="button" onClick={() => setHint((h) => !h)}>
          hint
        </button>
        <button type="button" onClick={() => VandoroMenuSlidableController.closeOf(scope)}>
          close open row
        </button>
      </div>
      {trips.map((trip) => {
        // Lisbon keeps only Share as a swipe action and gets an empty menu, which covers the
        // shortest lists. The other trips pass all three items to both. Rome's are built too,
        // though its swipe and menu are disabled.
        const actions = trip.id === "lisbon" ? actionsOf(trip).slice(0, 1) : actionsOf(trip);
        return (
          <div
            key={trip.id}
            className={styles.slot}
            style={{ top: `${trip.top}rem` }}
            data-testid={`trip-${trip.id}`}
          >
            <VandoroMenuSlidable
              groupTag="trip_list_card"
              isEnabled={trip.swipe}
              showHint={hint && trip.id === "lisbon"}
              onHintShown={() => note(`hint shown ${trip.id}`)}
              onSwipeOpen={() => note(`swiped ${trip.id}`)}
              rowInsets={{ top: 6, right: 16, bottom: 6, left: 16 }}
              actions={actions}
            >
              <VandoroMenuOverlay
                isEnabled={trip.menu}
                menu={<VandoroMenuContext items={trip.id === "lisbon" ? [] : actions} />}
                onTap={() => note(`tap ${trip.id}`)}
                onOpen={() => note(`menu ${trip.id}`)}
              >
                <div className={styles.card}>
                  <span className={styles.title}>{trip.name}</span>
                  <span className={styles.dates}>{trip.dates}</span>
                </div>
              </VandoroMenuOverlay>
            </VandoroMenuSlidable>
          </div>
        );
      })}
    </div>
  );
}

export const section: GallerySection = {
  id: "kit1_menus",
  title: "Context menu and swipe actions",
  order: 11,
  Component: MenusDemo,
};
