/*
 * Wraps a segmented control in a fixed-size centred box and ties it to the caller's index through
 * a tab controller built from the tab count and that index. Taps go straight to the caller's
 * `onTap`; no index is stored here.
 */
import { SegmentedTabControl, type SegmentTab } from "./segmented_tab_control";
import { useTabController } from "./use_tab_controller";

export interface IndexedSegmentedTabControlProps {
  index: number;
  tabs: SegmentTab[];
  onTap: (index: number) => void;
  /**
   * Width of the inner control in rem; the default 73 gives a 75 by 38 box around it.
   */
  width?: number;
  backgroundColor?: string;
  splashColor?: string;
}

/** A segmented control that follows `index`: a new index given by the caller animates to it. */
export function IndexedSegmentedTabControl({
  index,
  tabs,
  onTap,
  width = 73,
  backgroundColor = "#F6F7FA",
  splashColor = "#F6F7FA",
}: IndexedSegmentedTabControlProps) {
  const controller = useTabController(tabs.length, index);
  return (
    <div
      style={{
        width: `${width + 2}rem`,
        height: "38rem",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div style={{ width: `${width}rem`, height: "36rem" }}>
        <SegmentedTabControl
          tabs={tabs}
          controller={controller}
          onTap={onTap}
          backgroundColor={backgroundColor}
          splashColor={splashColor}
        />
      </div>
    </div>
  );
}
