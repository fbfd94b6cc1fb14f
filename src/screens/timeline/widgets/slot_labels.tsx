/*
 * Draws the dark pieces that the drag overlay moves about, from props alone and with no state. The
 * slot's icon and title are worked out by shared helpers from the slot, its event and its place,
 * while a time chip shows the text it is handed.
 */
import type { EventModel } from "../../../models/event_model";
import type { PlaceModel } from "../../../models/place_model";
import type { SlotModel } from "../../../models/slot_model";
import { getSlotIcon, getSlotTitle } from "../../itinerary_cards/atoms/helpers";
import { SlotIcon } from "./slot_icon";

/** The dark bar naming the slot on the drag overlay; its left end leaves room for the start chip. */
export function SlotLabel({
  slot,
  place,
  event,
}: {
  slot: SlotModel;
  place?: PlaceModel | null;
  event?: EventModel | null;
}) {
  // The title's minWidth of 0 lets it shrink below its text's width, without which a long title
  // would push out of the bar instead of ending in an ellipsis.
  return (
    <div
      data-testid="slot-label"
      style={{
        height: "30rem",
        margin: "0 8rem 0 55rem",
        padding: "0 8rem",
        display: "flex",
        alignItems: "center",
        gap: "10rem",
        borderRadius: "8rem",
        background: "rgba(32, 32, 34, 0.85)",
        color: "#ffffff",
        minWidth: 0,
      }}
    >
      <SlotIcon path={getSlotIcon(slot, event, place)} color="#ffffff" size={16} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          font: "var(--font-headline5)",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {getSlotTitle(slot, event, place).toUpperCase()}
      </span>
    </div>
  );
}

/** A dark time chip. */
export function TimeLabel({ label, testId }: { label: string; testId?: string }) {
  // The overlay passes an empty label and writes the time into this span itself, finding it as the
  // first element child of the chip. A wrapper around the span would take that write in its place.
  return (
    <span
      data-testid={testId}
      style={{
        display: "inline-flex",
        alignItems: "center",
        height: "25rem",
        padding: "0 8rem",
        borderRadius: "6rem",
        background: "#202022",
        color: "#ffffff",
        font: "var(--font-body2)",
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </span>
  );
}
