/*
 * Draws an app bar above a list long enough to scroll. One scroll controller is given to both the
 * bar and the list's ref, which is how the bar learns of the list's position. Presses on the bar's
 * buttons are added to a log that appears in the bar's own trailing slot.
 */
import { useState } from "react";
import { VandoroAppbar } from "../../../../core/widgets/app_bar";
import { AppScaffold } from "../../../../core/widgets/page_frame";
import { useAttachedScrollRef, useScrollController } from "../../../../core/widgets/scroll_controller";
import type { GallerySection } from "../gallery_screen";
import styles from "./kit1_app_bar.module.css";

/**
 * The labels run from "Place 1" to "Place 40"; being distinct, they also serve as the React keys.
 */
const rows = Array.from({ length: 40 }, (_, i) => `Place ${i + 1}`);

// "&variant=plain" shows a bar without a shadow or a second row.
function AppBarDemo() {
  // A missing parameter gives null, which is not "plain", so the full bar is the default. The
  // plain bar has no trailing slot, so back presses are still logged but not shown.
  const plain = new URLSearchParams(globalThis.location?.search ?? "").get("variant") === "plain";
  const controller = useScrollController();
  const scrollRef = useAttachedScrollRef(controller);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so two notes made before the next render are both kept.
  const note = (line: string) => setLog((l) => [...l, line]);
  return (
    <div className={styles.screen}>
      <AppScaffold
        backgroundColor="#ffffff"
        appBar={
          <VandoroAppbar
            title="Things to see in Lisbon, Sintra and Cascais this week"
            onBack={() => note("back")}
            onClose={plain ? undefined : () => note("close")}
            trailing={plain ? undefined : <span className={styles.more}>{log.join(", ") || "Edit"}</span>}
            hasShadow={!plain}
            scrollController={controller}
            bottom={
              plain ? undefined : (
                <div className={styles.tabs}>
                  <span>Places</span>
                  <span>Events</span>
                </div>
              )
            }
          />
        }
        body={
          <div className={styles.scroll} ref={scrollRef} data-testid="app-bar-page">
            {rows.map((row) => (
              <div key={row} className={styles.row}>
                {row}
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

export const section: GallerySection = {
  id: "kit1_app_bar",
  title: "App bar and page frame",
  order: 17,
  Component: AppBarDemo,
};
