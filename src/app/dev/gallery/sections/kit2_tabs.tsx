/*
 * Shows an icon-and-label segmented control and two text tab bars with different padding and
 * alignment. Each control is given its selected index from state and reports taps, and the handler
 * stores the new index, which moves the selection on the next render. The segmented control also
 * logs its taps as text.
 */
import { type ReactNode, useState } from "react";
import { AppColors } from "../../../../core/theme/app_colors";
import { IndexedSegmentedTabControl } from "../../../../core/widgets/indexed_segmented_tab_control";
import { IndexedTabBar } from "../../../../core/widgets/indexed_tab_bar";
import type { SegmentTab } from "../../../../core/widgets/segmented_tab_control";
import type { GallerySection } from "../gallery_screen";

/**
 * Drawn in currentColor, so the icon takes the text colour around it. It is hidden from screen
 * readers because the tab has a text label.
 */
const listIcon = (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <g fill="currentColor">
      <rect x="1" y="2" width="14" height="2" rx="1" />
      <rect x="1" y="7" width="14" height="2" rx="1" />
      <rect x="1" y="12" width="14" height="2" rx="1" />
    </g>
  </svg>
);
const mapIcon = (
  <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
    <path
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinejoin="round"
      d="M1.5 3.5 5.5 2l5 1.5 4-1.5v10.5l-4 1.5-5-1.5-4 1.5zM5.5 2v10.5M10.5 3.5V14"
    />
  </svg>
);
/**
 * Gives both segments the same three colours, so that they differ only in icon and label.
 */
const tab = (icon: ReactNode, label: string): SegmentTab => ({
  icon,
  label,
  indicatorColor: AppColors.blackTevlo,
  selectedColor: AppColors.whiteTevlo,
  unselectedColor: "#777C96",
});
/**
 * Position is meaning here: index 0 is "List" and 1 is "Map". Being built at module level, the
 * array stays the same object for every render.
 */
const tabs = [tab(listIcon, "List"), tab(mapIcon, "Map")];

function TabsDemo() {
  const [segment, setSegment] = useState(0);
  // A history, not a selection: if the control reports a tap on the segment already selected, the
  // index is added again although the selection does not change.
  const [taps, setTaps] = useState<number[]>([]);
  // The setter itself is passed as onTap below, which works because the bar reports a plain index.
  const [events, setEvents] = useState(0);
  // Starts at 1, so this bar opens on "Itinerary", its second tab, and shows a first selection
  // that is not at the edge.
  const [plan, setPlan] = useState(1);
  return (
    <div style={{ display: "grid", gap: "16rem" }}>
      <div style={{ display: "flex", alignItems: "center", gap: "12rem" }}>
        <IndexedSegmentedTabControl
          index={segment}
          tabs={tabs}
          onTap={(i) => {
            setTaps((t) => [...t, i]);
            setSegment(i);
          }}
        />
        <span data-testid="segment-taps">{taps.join(",")}</span>
      </div>
      <div style={{ background: "#fff" }}>
        <IndexedTabBar
          index={events}
          tabs={["All Events", "My Events"]}
          onTap={setEvents}
          indicatorPadding={{ left: 8, top: 2, right: 8, bottom: 6 }}
          labelPadding={{ left: 8, top: 2, right: 8, bottom: 6 }}
        />
      </div>
      <div style={{ background: "#fff" }}>
        <IndexedTabBar
          index={plan}
          tabs={["Wish List", "Itinerary"]}
          onTap={setPlan}
          indicatorPadding={{ left: 0, top: 2, right: 24, bottom: 6 }}
          labelPadding={{ left: 0, top: 0, right: 24, bottom: 0 }}
          tabPadding={{ left: 16, top: 0, right: 0, bottom: 0 }}
          tabAlignment="start"
        />
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-tabs",
  title: "Segmented tabs and tab bars",
  order: 60,
  Component: TabsDemo,
};
