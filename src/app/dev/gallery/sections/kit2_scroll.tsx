/*
 * Shows two scrolling boxes: one under a pinned header with a scrolled-under effect, the other
 * wrapped in a snapping widget. In each demo a scroll controller is attached to the scrolling
 * element through a ref and also handed to the widget that reacts to the scrolling. The demos have
 * separate controllers, so scrolling one does not affect the other.
 */
import { useState } from "react";
import { useAttachedScrollRef, useScrollController } from "../../../../core/widgets/scroll_controller";
import { ScrollWithSnap } from "../../../../core/widgets/scroll_with_snap";
import { ScrolledUnderElevation } from "../../../../core/widgets/scrolled_under_elevation";
import { ScrolledUnderElevationScaffold } from "../../../../core/widgets/scrolled_under_elevation_scaffold";
import type { GallerySection } from "../gallery_screen";

/**
 * Both demos draw these thirty rows. The texts must differ, because row uses them as keys.
 */
const rows = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);
/**
 * Passed straight to map, so it sets the key itself. The index that map also supplies is ignored.
 */
const row = (text: string) => (
  <div key={text} style={{ padding: "14rem 16rem", borderBottom: "1rem solid #F0F3FA", fontSize: "15rem" }}>
    {text}
  </div>
);

function PinnedHeaderDemo() {
  // The header and the body are separate props of the scaffold, and this controller links them:
  // the body attaches its element and the header's elevation reads the same object. Both must be
  // given the same one.
  const scroll = useScrollController();
  const attach = useAttachedScrollRef(scroll);
  // Changes the header's height between 56 and 80 while the scaffold is mounted. The button names
  // the height that the next tap will give, so it reads "80" while the header is 56 high.
  const [tall, setTall] = useState(false);
  // Passed to the elevation as its enabled flag. The label names the next action, so "Collapse" is
  // shown while the flag is true.
  const [enabled, setEnabled] = useState(true);
  return (
    <div style={{ display: "grid", gap: "8rem" }}>
      <div style={{ display: "flex", gap: "8rem" }}>
        <button type="button" data-testid="grow-header" onClick={() => setTall((t) => !t)}>
          Header {tall ? "56" : "80"}
        </button>
        <button type="button" data-testid="toggle-shadow" onClick={() => setEnabled((e) => !e)}>
          {enabled ? "Collapse" : "Expand"}
        </button>
      </div>
      <div style={{ height: "300rem", background: "#fff", borderRadius: "12rem", overflow: "hidden" }}>
        <ScrolledUnderElevationScaffold
          header={
            <ScrolledUnderElevation offset={0} controller={scroll} enabled={enabled}>
              <div
                data-testid="scaffold-header"
                style={{
                  height: `${tall ? 80 : 56}rem`,
                  padding: "0 16rem",
                  display: "flex",
                  alignItems: "center",
                  background: "#fff",
                  fontWeight: 600,
                }}
              >
                Pinned header
              </div>
            </ScrolledUnderElevation>
          }
          body={
            <div ref={attach} style={{ flex: 1, overflowY: "auto" }} data-testid="scaffold-body">
              {rows.map(row)}
            </div>
          }
        />
      </div>
    </div>
  );
}

/**
 * The snapOffset of 200 is the same figure as the height of the photo block at the top of the
 * content. Keep the two in step, so that the snap point stays tied to the end of the photo.
 */
function SnapDemo() {
  const scroll = useScrollController();
  // The ref goes on the inner element, the one with overflowY, because that is what scrolls; the
  // wrapper around it has a fixed height and hides its overflow.
  const attach = useAttachedScrollRef(scroll);
  return (
    <div style={{ height: "400rem", background: "#fff", borderRadius: "12rem", overflow: "hidden" }}>
      <ScrollWithSnap snapOffset={200} controller={scroll}>
        <div ref={attach} style={{ height: "100%", overflowY: "auto" }} data-testid="snap-scroll">
          <div
            style={{
              height: "200rem",
              background: "linear-gradient(160deg, #2D9CDB, #9B51E0)",
              color: "#fff",
              display: "flex",
              alignItems: "flex-end",
              padding: "16rem",
              fontSize: "22rem",
              fontWeight: 700,
            }}
          >
            Place photo
          </div>
          {rows.map(row)}
        </div>
      </ScrollWithSnap>
    </div>
  );
}

function ScrollDemo() {
  return (
    <div style={{ display: "grid", gap: "16rem" }}>
      <PinnedHeaderDemo />
      <SnapDemo />
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-scroll",
  title: "Scrolled-under shadow, pinned header, snapping",
  order: 65,
  Component: ScrollDemo,
};
