/*
 * Shows a bottom sheet with both of its contents, a footer and an optional error button, and lets
 * buttons change its inputs while it is on screen. State flows down to the sheet as props, and the
 * sheet answers through its expanded and collapsed callbacks, the latest of which is printed above
 * it. The demo is mounted inside a localization scope.
 */
import { useState } from "react";
import { VandoroBottomSheet } from "../../../../core/widgets/draggable_bottom_sheet";
import { DraggableSheetController } from "../../../../core/widgets/draggable_sheet_controller";
import { VandoroErrorButton } from "../../../../core/widgets/vandoro_error_button";
import { LocalizationScope } from "../../../../generated/localization_scope";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_sheet.module.css";

/**
 * The collapsed cards use these names as React keys, so they have to stay distinct.
 */
const places = ["Belém Tower", "Alfama walk", "Time Out Market", "LX Factory", "Miradouro da Graça"];

function SheetDemo() {
  // The initialiser function runs once per mount, so each render passes the sheet the same
  // controller. Calling the constructor directly in the render would build a new one each time.
  const [controller] = useState(() => new DraggableSheetController());
  // "none" means that neither callback has run yet, which keeps an untouched sheet apart from one
  // that has reported "collapsed".
  const [reported, setReported] = useState<"expanded" | "collapsed" | "none">("none");
  // Switches between 294 and 342, and the button label shows the height now in force.
  const [minHeight, setMinHeight] = useState(294);
  // While this is false the error slot receives undefined. The retry button only clears the flag;
  // nothing is loaded again.
  const [error, setError] = useState(false);
  return (
    <div className={styles.screen}>
      <div className={styles.status}>
        <span data-testid="sheet-reported">{reported}</span>
        <button type="button" onClick={() => setMinHeight((h) => (h === 294 ? 342 : 294))}>
          min {minHeight}
        </button>
        <button type="button" onClick={() => setError((e) => !e)}>
          error
        </button>
      </div>
      <VandoroBottomSheet
        controller={controller}
        minHeight={minHeight}
        onExpanded={() => setReported("expanded")}
        onCollapsed={() => setReported("collapsed")}
        header={<div className={styles.header}>Day 1 · Lisbon</div>}
        errorButton={error ? <VandoroErrorButton onRetry={() => setError(false)} /> : undefined}
        collapsedContent={
          <div className={styles.carousel} data-testid="sheet-collapsed-content">
            {places.map((p) => (
              <div key={p} className={styles.card}>
                {p}
              </div>
            ))}
          </div>
        }
        expandedContent={
          <div className={styles.list} data-testid="sheet-expanded-content">
            {places.concat(places).map((p, i) => {
              // The list holds every place twice, so the name alone would give duplicate keys. The
              // number tells them apart: index 0 gives "1. Belém Tower" and index 5 gives "6.
              // Belém Tower".
              const row = `${i + 1}. ${p}`;
              return (
                <div key={row} className={styles.row}>
                  {row}
                </div>
              );
            })}
          </div>
        }
        footer={
          <div className={styles.footer}>
            <div className={styles.footerButton}>Add a place</div>
          </div>
        }
      />
    </div>
  );
}

export const section: GallerySection = {
  id: "kit1_sheet",
  title: "Draggable bottom sheet",
  order: 10,
  Component: () => (
    <LocalizationScope>
      <SheetDemo />
    </LocalizationScope>
  ),
};
