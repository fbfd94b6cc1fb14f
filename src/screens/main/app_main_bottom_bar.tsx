/*
 * Draws one tab button for each item the caller passes and holds no selection of its own. A click
 * reports its index through `onTap`, and the highlight moves only when the caller passes a new
 * `currentIndex`.
 */
import type { CSSProperties, ReactNode } from "react";
import { tabListKeys } from "../../core/widgets/press_keys";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import styles from "./app_main_bottom_bar.module.css";

export interface AppMainBottomBarItem {
  icon: ReactNode;
  activeIcon: ReactNode;
  /**
   * Also the button's React key, so labels must differ within one bar.
   */
  label: string;
}

/** The white tab bar under the main screen, 64 high above the system's bottom inset. */
export function AppMainBottomBar({
  currentIndex,
  onTap,
  items,
}: {
  currentIndex: number;
  /**
   * Called for the current tab too; the main screen relies on that to scroll its list to the top.
   */
  onTap: (index: number) => void;
  items: readonly AppMainBottomBarItem[];
}) {
  const { bottomInset } = useScreenMetrics();
  const keys = tabListKeys(currentIndex, onTap);
  return (
    <div
      className={styles.bar}
      role="tablist"
      onKeyDown={keys.onKeyDown}
      style={{ "--bottom-inset": `${bottomInset}rem` } as CSSProperties}
      data-testid="app-main-bottom-bar"
    >
      {items.map((item, i) => (
        <button
          key={item.label}
          type="button"
          role="tab"
          aria-selected={i === currentIndex}
          tabIndex={keys.tabStop(i)}
          className={styles.item}
          onClick={() => onTap(i)}
        >
          <span className={styles.icon}>{i === currentIndex ? item.activeIcon : item.icon}</span>
          {item.label}
        </button>
      ))}
    </div>
  );
}
