/*
 * Puts the typewriter title and a set of decorative widgets in one column, with counters that make
 * their callbacks visible. The title reports when it has finished, and the button inside the blur
 * counts the clicks that reach it. The scrolling list and its scrollbar are joined by one shared
 * scroll controller.
 */
import { useState } from "react";
import {
  AppBarTitle,
  Blur,
  GradientContainer,
  MiddleDot,
  VandoroGradientForeground,
  VandoroScrollbar,
} from "../../../../core/widgets/decorations";
import { useAttachedScrollRef, useScrollController } from "../../../../core/widgets/scroll_controller";
import { VandoroAnimatedTitle } from "../../../../core/widgets/typewriter_title";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_typewriter.module.css";

/**
 * Gives "Day 1" to "Day 20". The texts double as React keys, so they must not repeat.
 */
const rows = Array.from({ length: 20 }, (_, i) => `Day ${i + 1}`);

function TypewriterDemo() {
  // A count rather than a flag, so a title that reported its end twice would show "finished 2"
  // instead of looking the same as one report.
  const [finished, setFinished] = useState(0);
  // Printed in the blurred button's own label. A click that the blur holds back leaves the number
  // as it was.
  const [blurTaps, setBlurTaps] = useState(0);
  // The list's ref and the scrollbar must get this same controller. With two separate ones the
  // scrollbar would be tied to a controller that the list is not attached to.
  const controller = useScrollController();
  const listRef = useAttachedScrollRef(controller);
  return (
    <div className={styles.column}>
      <div className={styles.card}>
        <VandoroAnimatedTitle
          text="We are putting together your trip: the best places, the quiet streets and a table for dinner."
          onFinished={() => setFinished((n) => n + 1)}
          textStyle={{ fontSize: "22rem", fontWeight: 700, lineHeight: 1.3, color: "#202022" }}
          cursorStyle={{ fontSize: "16rem", color: "#ff7700" }}
          insets={{ top: 16, right: 16, bottom: 16, left: 16 }}
          characterDuration={20}
        />
      </div>
      <span data-testid="typewriter-finished">finished {finished}</span>
      <span>
        Lisbon
        <MiddleDot />4 days
        <MiddleDot />
        12 places
      </span>
      <div className={styles.titleBox} data-testid="app-bar-title">
        <AppBarTitle title="Trip to Lisbon - Sintra and the coast" />
      </div>
      <Blur isEnabled borderRadius="8rem">
        <button type="button" className={styles.blurred} onClick={() => setBlurTaps((n) => n + 1)}>
          Hidden behind the blur ({blurTaps})
        </button>
      </Blur>
      <VandoroGradientForeground>
        <VandoroScrollbar controller={controller}>
          <div className={styles.list} ref={listRef}>
            {rows.map((row) => (
              <div key={row} className={styles.listRow}>
                {row}
              </div>
            ))}
          </div>
        </VandoroScrollbar>
      </VandoroGradientForeground>
      <GradientContainer>
        <div className={styles.listRow}>Main button</div>
      </GradientContainer>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit1_typewriter",
  title: "Typewriter title and decorations",
  order: 15,
  Component: TypewriterDemo,
};
