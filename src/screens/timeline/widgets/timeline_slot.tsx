/*
 * Draws one timeline slot as a coloured block whose height follows the slot's length. The slot's
 * type string is first mapped to a rendering, and that one value then picks the content function,
 * the background, the clipping and whether an edit button may appear. The content functions get
 * the component's own props plus a flag telling whether the block is tall enough for more than its
 * header. No state is kept here: the active, removing, filling-up and edit-time flags come from
 * the parent, and a tap on the edit button goes back through a callback.
 */
import type { ReactNode } from "react";
import { parseIsoDurationHoursMinutes } from "../../../core/utils/iso_duration";
import { StringExtension } from "../../../core/utils/string_extension";
import { OpentableLabel } from "../../../core/widgets/opentable_label";
import { assetUrl } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import type { EventModel } from "../../../models/event_model";
import type { PlaceModel } from "../../../models/place_model";
import type { RouteStep, SlotModel } from "../../../models/slot_model";
import {
  getMovementIcon,
  getSlotIcon,
  getSlotImage,
  getSlotTitle,
} from "../../itinerary_cards/atoms/helpers";
import { getHeightSlot, getMinutesSlot } from "../timeline_utils";
import { SlotActiveBackdrop } from "./slot_active_backdrop";
import { SlotIcon } from "./slot_icon";
import styles from "./timeline_slot.module.css";
import { TimelineSlotButton } from "./timeline_slot_button";

/** The corner radius of every slot block, in units. */
export const kSlotBorderRadius = 8;

/** Content shows only in slots taller than this (more than 5 minutes). */
const contentThreshold = 10;

export interface TimelineSlotProps {
  slot: SlotModel;
  /**
   * May be missing even when the slot names a place; icon and title are then worked out from the
   * slot, and no rating is drawn.
   */
  place?: PlaceModel | null;
  event?: EventModel | null;
  /**
   * Brings the edit button and, in blocks tall enough for content, the backdrop; routes, plans and
   * blank blocks get no backdrop.
   */
  isActive: boolean;
  /**
   * The place rendering swaps its rating for the removing mark; for an event the flag changes only
   * the background.
   */
  isRemoving: boolean;
  /**
   * Read only by the band, so it shows only on active relax-time and open-time slots.
   */
  isFillingUp: boolean;
  onEditTap: () => void;
  /** Edit-time mode of the timeline: the edit button fades out. */
  isEditTime?: boolean;
}

/** A route step's duration as "1 hour 30 min", components as written; not a duration gives "". */
export function getDurationRoute(duration: string): string {
  // Zero parts are left out, so "PT2H" gives "2 hour " with its trailing space, and a duration
  // with seconds alone gives an empty string.
  const parsed = parseIsoDurationHoursMinutes(duration);
  if (!parsed) return "";
  const hours = parsed.hours > 0 ? `${parsed.hours} hour ` : "";
  const minutes = parsed.minutes > 0 ? `${parsed.minutes} min` : "";
  return hours + minutes;
}

/**
 * These names are the keys of the renderings table, so a new one does not type-check until it has
 * a content function there. The background switch has a default and would give it grey without
 * complaint.
 */
type Rendering = "route" | "specificPlan" | "relaxTime" | "openTime" | "stay" | "event" | "place" | "blank";

/**
 * Maps a type by exact match, with several spellings sharing one rendering. The result also
 * appears as a data attribute on the row.
 */
export function slotRendering(type: string): Rendering {
  switch (type) {
    case "cross_city_route":
    case "route":
      return "route";
    case "specific_plan":
    case "specific_plans":
      return "specificPlan";
    case "relax_time":
    case "combined_relax_time":
      return "relaxTime";
    case "open_time":
    case "combined_open_time":
      return "openTime";
    case "accommodation":
      return "stay";
    case "combined_event":
    case "event":
      return "event";
    case "entertainment":
    case "meal":
      return "place";
    // An unknown type is still drawn as an empty grey block of the right height, without an edit
    // button, so it takes up its time in the column.
    default:
      return "blank";
  }
}

// Route steps have no identity of their own; their order is fixed.
const legKeyed = (step: RouteStep, i: number) => ({ step, legKey: `${i}-${step.mode}` });

const capital = (text: string) => StringExtension.capitalize(text);
const star = "assets/images/svg/star-rating.svg";

/**
 * Shows one decimal, so 4 reads "4.0" and a rating of 0 reads "0.0"; callers decide whether a zero
 * is worth showing. The size applies to the number only, as the star stays at 16.
 */
function Rating({ value, color, size = 14 }: { value: number; color: string; size?: number }) {
  return (
    <span className={styles.rating} style={{ color }} data-testid="slot-rating">
      <SlotIcon path={star} color={color} size={16} />
      <span style={{ fontSize: `${size}rem` }}>{value.toFixed(1)}</span>
    </span>
  );
}

/**
 * Falls back to the raw path when the asset lookup gives nothing. The empty alt text marks the
 * picture as decoration.
 */
function Svg({ path, size }: { path: string; size: number }) {
  return (
    <img
      alt=""
      src={assetUrl(path) ?? path}
      style={{ width: `${size}rem`, height: `${size}rem`, flex: "none" }}
    />
  );
}

/** One slot of the timeline, as tall as it is long. */
export function TimelineSlot(props: TimelineSlotProps) {
  const { slot, isActive, isRemoving, onEditTap, isEditTime = false } = props;
  const height = getHeightSlot(slot);
  // The comparison is strict: a 5-minute slot is 10 units tall and hides its content, a 6-minute
  // one is 12 and shows it.
  const shows = height > contentThreshold;
  const rendering = slotRendering(slot.type);
  // Called as a plain function and not mounted as a component, so a hook used inside a rendering
  // would belong to this component and change with the slot's type.
  const content = renderings[rendering]({ ...props, shows });
  // Active and removing slots share one marked colour, which only events and places take.
  const background = blockBackground(rendering, isActive || isRemoving);
  // Routes and blank blocks get no edit button even when active.
  const hasButton = isActive && rendering !== "route" && rendering !== "blank";
  // The edit button is a sibling of the block, so the block's clip class does not apply to it. Its
  // offset adds 2 to 4 or 8: a block of exactly 30 units (15 minutes) puts it 6 above the bottom,
  // other heights 10. During a time edit it stays mounted but invisible, and takes neither pointer
  // nor focus.
  return (
    <div
      className={styles.row}
      style={{ height: `${height}rem` }}
      data-testid="timeline-slot"
      data-slot-id={slot.id}
      data-rendering={rendering}
    >
      <div
        className={`${styles.block} ${clipped.has(rendering) ? styles.clip : ""}`}
        style={{ background, borderRadius: `${kSlotBorderRadius}rem` }}
      >
        {content}
      </div>
      {hasButton && (
        <div
          className={styles.editButton}
          // Faded out, it is no control: the keyboard and a reader skip it as a finger does.
          inert={isEditTime}
          style={{
            bottom: `${2 + (height === 30 ? 4 : 8)}rem`,
            opacity: isEditTime ? 0 : 1,
            pointerEvents: isEditTime ? "none" : "auto",
          }}
        >
          <TimelineSlotButton
            icon="assets/images/icon-edit.png"
            onTap={onEditTap}
            testId="slot-edit"
            label={S.current.edit}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Renderings whose block gets the clip class. It is declared below the component but read only
 * while rendering, when the module has finished loading.
 */
const clipped = new Set<Rendering>(["relaxTime", "openTime", "stay", "event"]);

/**
 * The marked flag counts for events and places alone; the other renderings keep one colour in
 * every state.
 */
function blockBackground(rendering: Rendering, marked: boolean): string {
  switch (rendering) {
    case "route":
      return "#e5f2fa";
    case "specificPlan":
      return "#fce8f0";
    case "relaxTime":
      return "#c8e6eb";
    case "openTime":
      return "#dfeee0";
    case "stay":
      return "#488acd";
    case "event":
    case "place":
      return marked ? "#5daa66" : "#edeff4";
    default:
      return "#edeff4";
  }
}

/**
 * The height test is made once in the component and handed down, so the renderings agree on when
 * content fits.
 */
type RenderProps = TimelineSlotProps & { shows: boolean };

/**
 * One content function for each rendering. Several draw their header or band outside the height
 * test, so a very short slot can still be recognised.
 */
const renderings: Record<Rendering, (p: RenderProps) => ReactNode> = {
  // Steps are filtered before they get their keys, so the index counts the drawn legs: walking,
  // other, unknown gives "0-WALKING" and "1-UNKNOWN". Missing steps, or a block too short for
  // content, leave an empty strip.
  route: ({ slot, shows }) => (
    <div className={styles.routeStrip}>
      {shows &&
        (slot.routeSteps ?? [])
          .filter((step) => step.mode !== "OTHER")
          .map(legKeyed)
          .map(({ step, legKey }) => {
            // An unknown leg asks for an address in red, and its duration is not read.
            const unknown = step.mode === "UNKNOWN";
            return (
              <span
                key={legKey}
                style={{ display: "flex", alignItems: "center", flex: "none" }}
                data-testid="route-leg"
              >
                <SlotIcon path={getMovementIcon(step.mode)} color="#79b5e4" size={15} />
                <span style={{ width: "8rem" }} />
                <span className={styles.legText} style={{ color: unknown ? "#e56967" : "#79b5e4" }}>
                  {unknown ? S.current.needAddress : getDurationRoute(step.duration)}
                </span>
                <span style={{ width: "5rem" }} />
              </span>
            );
          })}
    </div>
  ),
  // Gives false for a short slot, which React draws as nothing. The active state does not change
  // this content.
  specificPlan: ({ shows }) =>
    shows && (
      <div className={styles.centredRow} style={{ paddingRight: "16rem" }}>
        <SlotIcon path="assets/images/categories/specific_plans.png" color="#e56967" size={16} />
        <span className={styles.legText} style={{ color: "#e56967" }}>
          {capital(S.current.specificPlans)}
        </span>
      </div>
    ),
  // The band is drawn whatever the height, so a short active slot still shows its name. Once
  // active, the icon and words give way to the backdrop, since the band already carries them.
  relaxTime: (p) => (
    <>
      {p.isActive && <Band {...p} text={S.current.relaxTime} />}
      {p.shows && (
        <div className={styles.content}>
          {p.isActive ? (
            <SlotActiveBackdrop />
          ) : (
            <div className={styles.centredRow}>
              <SlotIcon path="assets/images/categories/combined_relax_time.png" color="#249eae" size={16} />
              <span className={styles.strongText} style={{ color: "#249eae" }}>
                {capital(S.current.relaxTime)}
              </span>
            </div>
          )}
        </div>
      )}
    </>
  ),
  openTime: (p) => {
    const { slot, isActive, shows } = p;
    // False while the slot is active, because the band then names it.
    const words = !isActive && (
      <>
        <SlotIcon path="assets/images/icon-transport-open-time.png" color="#5daa66" size={18} />
        <span className={styles.strongText} style={{ color: "#5daa66", marginLeft: "-2rem" }}>
          {capital(S.current.openTime)}
        </span>
      </>
    );
    // Only ship slots list legs, and of those only the ship and driving ones. Unlike the words,
    // the legs stay when the slot is active. Null for other slots lets the row below be skipped.
    const legs = slot.isShip
      ? (slot.routeSteps ?? [])
          .filter((s) => s.mode === "SHIP" || s.mode === "DRIVING")
          .map(legKeyed)
          .map(({ step, legKey }) => (
            <span
              key={legKey}
              style={{ display: "flex", alignItems: "center", gap: "5rem" }}
              data-testid="route-leg"
            >
              <SlotIcon path={getMovementIcon(step.mode)} color="#5daa66" size={14} />
              <span className={styles.legText} style={{ color: "#5daa66" }}>
                {getDurationRoute(step.duration)}
              </span>
            </span>
          ))
      : null;
    // An active slot without a ship has neither words nor legs, so the row is left out and the
    // backdrop stands alone under the band.
    return (
      <>
        {isActive && <Band {...p} text={S.current.openTime} />}
        {shows && (
          <div className={styles.content}>
            {(words || legs) && (
              <div className={styles.centredRow}>
                {words}
                {legs}
              </div>
            )}
            {isActive && <SlotActiveBackdrop />}
          </div>
        )}
      </>
    );
  },
  // Passes null for the event, so the icon and title of a stay come from its place or the slot
  // itself, even if an event was handed in.
  stay: ({ slot, place, isActive, shows }) => {
    const sky = "assets/images/svg/nightsky_large.svg";
    // Up to and including three hours the sky hangs from the top of the block; from 181 minutes it
    // is pinned to the bottom.
    const atTop = getMinutesSlot(slot) <= 180;
    // The header sits outside the height test, so a short stay keeps its title. Its rating shows
    // whenever there is a place, even at 0.
    return (
      <>
        <img
          alt=""
          className={styles.nightSky}
          src={assetUrl(sky) ?? sky}
          data-testid="night-sky"
          data-pinned={atTop ? "top" : "bottom"}
          style={atTop ? { top: 0 } : { bottom: 0 }}
        />
        <div className={styles.header} style={{ position: "relative", marginTop: "4rem", height: "auto" }}>
          <SlotIcon path={getSlotIcon(slot, null, place)} color="#e5f2fa" size={16} />
          <span className={styles.title} style={{ color: "#e5f2fa" }} data-testid="slot-title">
            {getSlotTitle(slot, null, place)}
          </span>
          {place && <Rating value={place.rating} color="#e5f2fa" />}
        </div>
        {shows && <div className={styles.content}>{isActive && <SlotActiveBackdrop />}</div>}
      </>
    );
  },
  // The title is put in capitals here, unlike the other renderings. A rating of 0 is taken as none
  // and hidden, and a missing event also hides it.
  event: ({ slot, event, place, isActive, shows }) => {
    const ink = isActive ? "#ffffff" : "#202022";
    return (
      <>
        <div className={styles.header}>
          <SlotIcon path={getSlotIcon(slot, event, place)} color={ink} size={16} />
          <span className={styles.title} style={{ color: ink }} data-testid="slot-title">
            {getSlotTitle(slot, event, place).toUpperCase()}
          </span>
          {event && event.rating > 0 && <Rating value={event.rating} color="#202022" size={13} />}
        </div>
        {shows && (
          <div className={styles.content}>
            <div className={styles.picture}>{getSlotImage(slot, event, place)}</div>
            {isActive && <SlotActiveBackdrop />}
          </div>
        )}
      </>
    );
  },
  // The rating and the removing mark share one spot in the header, so a slot being removed shows
  // no rating.
  place: ({ slot, event, place, isActive, isRemoving, shows }) => {
    // White goes with the green background that the same two flags switch on; the two conditions
    // must stay alike or the text loses its contrast.
    const ink = isActive || isRemoving ? "#ffffff" : "#202022";
    // The reservation label needs a reservable place and at least 40 minutes: a 39-minute slot
    // leaves it out.
    return (
      <>
        <div className={styles.header}>
          <SlotIcon path={getSlotIcon(slot, event, place)} color={ink} size={16} />
          <span className={styles.title} style={{ color: ink }} data-testid="slot-title">
            {getSlotTitle(slot, event, place)}
          </span>
          {isRemoving ? (
            <span style={{ display: "flex", alignItems: "center", gap: "9rem", minWidth: 0 }}>
              <span className={styles.mark}>{S.current.removing}</span>
              <Svg path="assets/images/svg/icon-removing.svg" size={20} />
            </span>
          ) : (
            place && <Rating value={place.rating} color={isActive ? "#ffffff" : "#777c96"} />
          )}
        </div>
        {shows && (
          <div className={styles.content}>
            <div className={styles.picture}>{getSlotImage(slot, event, place)}</div>
            {(isActive || isRemoving) && <SlotActiveBackdrop />}
            {place?.isReservable && getMinutesSlot(slot) >= 40 && (
              <span className={styles.reservation}>
                <OpentableLabel backgroundColor="#249eae" textColor="#ffffff" />
              </span>
            )}
          </div>
        )}
      </>
    );
  },
  blank: () => null,
};

/**
 * The strip at the top of an active relax-time or open-time slot. It takes the full rendering
 * props because the icon is chosen from the slot, event and place; the text comes from the caller.
 */
function Band({ slot, event, place, isFillingUp, text }: RenderProps & { text: string }) {
  return (
    <div className={`${styles.header} ${styles.band}`} data-testid="slot-band">
      <SlotIcon path={getSlotIcon(slot, event, place)} color="#ffffff" size={16} />
      <span className={styles.title}>{capital(text)}</span>
      {isFillingUp && (
        <span style={{ display: "flex", alignItems: "center", gap: "9rem", minWidth: 0 }}>
          <span className={styles.mark}>{S.current.fillingUp}</span>
          <Svg path="assets/images/svg/icon-filling-up.svg" size={20} />
        </span>
      )}
    </div>
  );
}
