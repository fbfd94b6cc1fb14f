/*
 * Builds a five-day itinerary as a flat list of headers and keyed rows, and shows it under a title
 * bar that takes part in a scrolled-under effect. A button stores a row key, which goes to the
 * list controller as the anchor to show. The controller's anchor reports come back and are
 * appended to a visible log. Keys made in the item builder and keys named by the buttons therefore
 * have to agree.
 */
import { useMemo, useState } from "react";
import { AnchorItem } from "../../../../core/widgets/anchor_item";
import { AnchorListView } from "../../../../core/widgets/anchor_list_view";
import { DefaultAnchorListController } from "../../../../core/widgets/default_anchor_list_controller";
import { useScrollController } from "../../../../core/widgets/scroll_controller";
import { ScrolledUnderElevation } from "../../../../core/widgets/scrolled_under_elevation";
import { ScrolledUnderElevationController } from "../../../../core/widgets/scrolled_under_elevation_controller";
import type { GallerySection } from "../gallery_screen";

const places = ["Old town walk", "Harbour lunch", "Castle", "Market hall", "Sunset viewpoint", "Tapas bar"];

/**
 * Returns a function instead of an element, because AnchorItem takes a builder. The day is
 * captured in the closure, so each header keeps its own number.
 */
function dayHeader(day: number) {
  return () => (
    <div style={{ padding: "16rem 0 8rem", fontSize: "18rem", fontWeight: 700, color: "#202022" }}>
      Day {day}
    </div>
  );
}

/**
 * The row is 60 high with a margin of 4 above and below, which adds up to the extent of 68
 * declared for it in buildItems; change them together. The slot counts from 0 but is printed from
 * 1. The modulo keeps the place index in range: day 5, slot 3 gives 8 % 6 = 2, "Castle, day 5,
 * slot 4".
 */
function slotRow(day: number, slot: number) {
  return () => (
    <div
      style={{
        height: "60rem",
        margin: "4rem 0",
        padding: "0 12rem",
        display: "flex",
        alignItems: "center",
        borderRadius: "8rem",
        background: "#F6F7FA",
        fontSize: "15rem",
      }}
    >
      {places[(day + slot) % places.length]} · day {day}, slot {slot + 1}
    </div>
  );
}

/**
 * Makes 25 items: five days, each with one header followed by four rows. Row keys run from "d1s1"
 * to "d5s4", so the buttons' "d3s2" is the second row of day 3.
 */
function buildItems(): AnchorItem[] {
  const items: AnchorItem[] = [];
  for (let day = 1; day <= 5; day++) {
    // Headers carry no key, so they cannot be asked for by one, and a report about a header would
    // be logged as an empty entry.
    items.push(new AnchorItem({ builder: dayHeader(day), itemExtent: 52 }));
    for (let slot = 0; slot < 4; slot++) {
      items.push(new AnchorItem({ builder: slotRow(day, slot), key: `d${day}s${slot + 1}`, itemExtent: 68 }));
    }
  }
  return items;
}

function AnchorListDemo() {
  // The empty dependency list keeps one array for repeated renders. Each report sets state and
  // renders again, and without the memo every such render would pass a new set of items.
  const items = useMemo(buildItems, []);
  // Undefined until a button is pressed, so the list starts with no anchor requested. Pressing the
  // button of the key already held leaves the state, and so the prop, unchanged.
  const [active, setActive] = useState<string | undefined>();
  const [reported, setReported] = useState<string[]>([]);
  const scroll = useScrollController();
  return (
    <div style={{ display: "grid", gap: "8rem" }}>
      <div style={{ display: "flex", gap: "8rem", fontSize: "14rem", flexWrap: "wrap" }}>
        {["d3s2", "d1s2", "d5s4"].map((key) => (
          <button key={key} type="button" data-testid={`anchor-${key}`} onClick={() => setActive(key)}>
            Show {key}
          </button>
        ))}
        <span>
          At top: <span data-testid="anchor-reports">{reported.join(",")}</span>
        </span>
      </div>
      <div
        style={{ height: "360rem", background: "#fff", borderRadius: "12rem", overflow: "hidden" }}
        data-testid="anchor-sheet"
      >
        <ScrolledUnderElevationController controller={scroll}>
          <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
            <ScrolledUnderElevation offset={0} enabled>
              <div style={{ padding: "12rem 16rem", fontWeight: 600, background: "#fff" }}>Itinerary</div>
            </ScrolledUnderElevation>
            <div style={{ flex: 1, minHeight: 0 }}>
              <DefaultAnchorListController
                items={items}
                initialAnchorKey={active}
                onAnchorChanged={(_, entry) => setReported((r) => [...r, entry.key ?? ""])}
              >
                <AnchorListView contentInsets={{ left: 16, top: 4, right: 16, bottom: 4 }} />
              </DefaultAnchorListController>
            </div>
          </div>
        </ScrolledUnderElevationController>
      </div>
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-anchor-list",
  title: "Anchor list",
  order: 64,
  Component: AnchorListDemo,
};
