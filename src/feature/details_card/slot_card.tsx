/*
 * Picks the card for one itinerary slot and builds the menu that goes with it. `SlotCard` gathers
 * the shared container props and the entries from `slotMenuItems` into one frame, then tests in a
 * fixed order: place, event, empty stay, open time, route. The menu function tests the place,
 * event, stay and open types in that same order, so a change to one chain has to be made in the
 * other. All handlers come from the caller, and the cards keep no state of their own.
 */
import { parseIsoDurationHoursMinutes } from "../../core/utils/iso_duration";
import { Bouncing } from "../../core/widgets/bouncing";
import { insetsToPadding } from "../../core/widgets/edge_insets";
import type { Insets } from "../../core/widgets/insets";
import { VandoroMenuItem } from "../../core/widgets/vandoro_menu_item";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import type { EventModel } from "../../models/event_model";
import type { PlaceModel } from "../../models/place_model";
import type { RouteStep, SlotModel } from "../../models/slot_model";
import styles from "./details_card.module.css";
import {
  DetailsCardButton,
  DetailsCardCategories,
  DetailsCardSpecialImage,
  DetailsCardSubTitle,
  DetailsCardTitle,
} from "./details_card_atoms";
import { DetailsCardContainer, type DetailsCardFrameProps } from "./details_card_container";
import { DetailsCardDd, DetailsCardDl } from "./details_card_dd";
import { DetailsCardEmoji } from "./details_card_emoji";
import { DetailsCardFavorite } from "./details_card_favorite";
import { DetailsCardMarks } from "./details_card_marks";
import { DetailsCardPicture } from "./details_card_picture";
import { EventCard } from "./event_card";

type Action = () => void;

/**
 * Serves both `SlotCard` and `slotMenuItems`, so the menu and the card are built from the same
 * handlers. Which handlers are used depends on the slot: `onFillUp`, for instance, matters only
 * for an open type with no place or event.
 */
export interface SlotCardProps {
  slot: SlotModel;
  /**
   * Wins over `event` when both are given, in the menu as well as in the card.
   */
  place?: PlaceModel | null;
  event?: EventModel | null;
  padding?: Insets;
  onTap?: Action;
  onOpentableTap?: Action;
  onAccommodationAdd?: Action;
  onBookHotel?: Action;
  onAddPlaceToStay?: Action;
  onFillUp?: Action;
  onDelete?: Action;
  onReplace?: Action;
  onChangeTime?: Action;
  /**
   * Receives the tapped leg itself, not its position in the route.
   */
  onGetThere?: (step: RouteStep) => void;
  slidableMenuEnabled?: boolean;
  showSwipeHint?: boolean;
  onSwipeHintShown?: Action;
  onSwipeOpened?: Action;
  onLongPress?: Action;
  isHighlighted?: boolean;
  isPlannedFor?: boolean;
  isFavorite?: boolean;
  onFavoriteTap?: (favorite: boolean) => void;
}

/**
 * Shared by `slotMenuItems` and `SlotCard`, so a type added here gains both the fill-up menu entry
 * and the special card. Matching is exact and case-sensitive.
 */
const openTypes = new Set([
  "open_time",
  "combined_open_time",
  "relax_time",
  "combined_relax_time",
  "specific_plan",
  "specific_plans",
]);

/**
 * Stands in for a missing handler where a function is required, so the control is still drawn and
 * a tap on it does nothing.
 */
const noop = () => {};

/**
 * These names are used directly as keys of `Assets.images.svg.contextMenu`, so each must exist
 * there.
 */
type MenuIcon = "icReplace" | "icDelete" | "icChangeTime" | "icBookHotel" | "icAdd";

/**
 * A missing action does not drop the entry: it stays in the menu with an empty handler. The number
 * and order of entries therefore depend on the slot, not on which handlers were passed.
 */
function item(label: string, icon: MenuIcon, action: Action | undefined, color: string) {
  return new VandoroMenuItem(label, Assets.images.svg.contextMenu[icon], action ?? noop, color);
}

/** The menu entries of a slot's card, in the order the swipe pane and the long-press menu show them. */
export function slotMenuItems(props: SlotCardProps): VandoroMenuItem[] {
  // Labels are read on each call, so a menu built after a language change gets the new texts,
  // while one built earlier keeps its old ones.
  const s = S.current;
  const { slot } = props;
  if (props.place) {
    // Replacing a stay runs `onAccommodationAdd`, the same handler the empty stay's add button
    // uses, and not `onReplace`. A filled stay offers neither delete nor change time.
    if (slot.type === "accommodation")
      return [item(s.replace, "icReplace", props.onAccommodationAdd, "#5CCAED")];
    // Array order is display order: delete, replace, change time.
    return [
      item(s.delete, "icDelete", props.onDelete, "#EA5346"),
      item(s.replace, "icReplace", props.onReplace, "#5CCAED"),
      item(s.changeTime, "icChangeTime", props.onChangeTime, "#8D6FE9"),
    ];
  }
  // Must come before the type checks. An event in an open-time slot would otherwise get the
  // fill-up entry although the slot is already filled.
  if (props.event) return [];
  // Reached only when the stay has no place and no event, so these entries are about finding one.
  if (slot.type === "accommodation") {
    return [
      item(s.bookHotel, "icBookHotel", props.onBookHotel, "#FCCA33"),
      item(s.addPlaceToStay, "icAdd", props.onAddPlaceToStay, "#F59B25"),
    ];
  }
  if (openTypes.has(slot.type)) return [item(s.fillUp, "icAdd", props.onFillUp, "#F59B25")];
  return [];
}

/** One itinerary slot as the card that fits it; nothing for a slot it has no card for. */
export function SlotCard(props: SlotCardProps) {
  const { slot, place, event } = props;
  // Collects what the place and special cards pass on to their container. The event and route
  // cards are given only selected props instead, so a new frame prop does not reach them by
  // itself.
  const frame: DetailsCardFrameProps = {
    onTap: props.onTap,
    padding: props.padding,
    slidableMenuEnabled: props.slidableMenuEnabled,
    showSwipeHint: props.showSwipeHint,
    onSwipeHintShown: props.onSwipeHintShown,
    onSwipeOpened: props.onSwipeOpened,
    onLongPress: props.onLongPress,
    isHighlighted: props.isHighlighted,
    menuItems: slotMenuItems(props),
  };
  // A place decides the card whatever the slot type is; `SlotPlaceCard` itself adapts when the
  // slot is a stay.
  if (place) {
    return (
      <SlotPlaceCard
        {...frame}
        slot={slot}
        place={place}
        onOpentableTap={props.onOpentableTap}
        isPlannedFor={props.isPlannedFor}
        isFavorite={props.isFavorite ?? false}
        onFavoriteTap={props.onFavoriteTap}
      />
    );
  }
  // Events get no swipe or long-press props, and their empty menu agrees with what `slotMenuItems`
  // returns for them.
  if (event) {
    return (
      <EventCard
        slot={slot}
        event={event}
        padding={props.padding}
        onTap={props.onTap}
        isHighlighted={props.isHighlighted}
        isPlannedFor={props.isPlannedFor}
        menuItems={[]}
      />
    );
  }
  // Has to follow the place check: only a stay without a place or event gets the empty card with
  // its add button.
  if (slot.type === "accommodation") {
    return <SlotSpecialCard.accommodation {...frame} slot={slot} onAddPlace={props.onAccommodationAdd} />;
  }
  // Here only `onFillUp` is passed, so the special card draws the fill-up button and no add
  // button.
  if (openTypes.has(slot.type)) return <SlotSpecialCard {...frame} slot={slot} onFillUp={props.onFillUp} />;
  // Route cards take no frame, so `onTap`, the highlight and the menu have no effect on them; the
  // legs are what can be tapped.
  if (slot.type === "cross_city_route" || slot.type === "route") {
    return <SlotRouteCard slot={slot} padding={props.padding} onGetThere={props.onGetThere} />;
  }
  // A zero-size element instead of null keeps a node in the tree for a slot type that has no card,
  // and the test id makes that case detectable.
  return <div style={{ width: 0, height: 0 }} data-testid="slot-card-empty" />;
}

/**
 * Both cards using this type set `contextMenuEnabled` themselves after spreading the frame;
 * leaving it out of the type keeps callers from passing a value that would be overridden.
 */
type FrameWithoutContext = Omit<DetailsCardFrameProps, "contextMenuEnabled">;

/**
 * Fills the container for a slot that holds a place. `isPlannedFor` switches the details: when
 * true, the planned date and the categories; when false, the arrival time, plus the typical stay
 * if the place has an `averageTime`.
 */
export function SlotPlaceCard({
  slot,
  place,
  onOpentableTap,
  isPlannedFor = false,
  isFavorite,
  onFavoriteTap,
  ...frame
}: FrameWithoutContext & {
  slot: SlotModel;
  place: PlaceModel;
  onOpentableTap?: Action;
  isPlannedFor?: boolean;
  isFavorite: boolean;
  onFavoriteTap?: (favorite: boolean) => void;
}) {
  const s = S.current;
  // A stay shows just its picture, emoji and title. The gap in the title row and the heart are
  // both tied to this flag and must be hidden together, since the gap reserves the room that the
  // heart takes up.
  const isStay = slot.type === "accommodation";
  return (
    <DetailsCardContainer
      {...frame}
      contextMenuEnabled
      child={
        <>
          <DetailsCardPicture
            images={place.images}
            categories={place.categories}
            onOpentableTap={place.isReservable ? (onOpentableTap ?? noop) : null}
          />
          <div className={styles.column}>
            <div className={styles.titleRow}>
              <DetailsCardEmoji size={18} slot={slot} place={place} />
              <DetailsCardTitle text={place.title} />
              {!isStay && <span className={styles.heartGap} />}
            </div>
            {!isStay && (
              <>
                <DetailsCardMarks place={place} />
                <span className={styles.free} />
                {isPlannedFor ? (
                  <>
                    <DetailsCardDl rows={[[s.plannedFor, DetailsCardDd.plannedFor(slot.startDateTime)]]} />
                    <DetailsCardCategories mainCategory={place.mainCategory} categories={place.categories} />
                  </>
                ) : (
                  <DetailsCardDl
                    rows={[
                      [s.plannedArrival, DetailsCardDd.time(slot.startDateTime)],
                      ...(place.averageTime
                        ? [[s.peopleTypicallyStay, DetailsCardDd.stay(place.averageTime)] as const]
                        : []),
                    ]}
                  />
                )}
              </>
            )}
          </div>
          {!isStay && (
            <span className={styles.heart}>
              <DetailsCardFavorite
                isFavorite={isFavorite}
                onTap={onFavoriteTap ?? noop}
                about={place.title}
              />
            </span>
          )}
        </>
      }
    />
  );
}

/**
 * Each button is drawn only if its handler is present, so leaving a handler out is how a caller
 * hides that button. This differs from the menu, where a missing handler leaves the entry in
 * place.
 */
interface SlotSpecialCardProps extends FrameWithoutContext {
  slot: SlotModel;
  onAddPlace?: Action;
  onFillUp?: Action;
}

/** A stay, open-time, relax-time or specific-plan slot that holds nothing yet. */
export function SlotSpecialCard({ slot, onAddPlace, onFillUp, ...frame }: SlotSpecialCardProps) {
  // The slot type picks the image, the title and the line beneath: a stay gets a fixed hint, any
  // other type its planned time range from `startDateTime` to `endDateTime`.
  const s = S.current;
  return (
    <DetailsCardContainer
      {...frame}
      contextMenuEnabled
      child={
        <>
          <DetailsCardSpecialImage slotType={slot.type} />
          <div className={styles.column}>
            <div className={styles.titleRow}>
              <DetailsCardEmoji size={18} slot={slot} />
              {DetailsCardTitle.special(slot.type)}
            </div>
            {slot.type === "accommodation" ? (
              <DetailsCardSubTitle text={s.addForBetterRoutes} />
            ) : (
              <DetailsCardDl
                rows={[[s.planned, DetailsCardDd.range(slot.startDateTime, slot.endDateTime)]]}
              />
            )}
            <span className={styles.free} />
            <div className={styles.buttons}>
              {onAddPlace && <DetailsCardButton label={s.addPlace} onPressed={onAddPlace} />}
              {onFillUp && <DetailsCardButton label={s.fillUp} onPressed={onFillUp} />}
            </div>
          </div>
        </>
      }
    />
  );
}

/** The empty stay of a day: the "Add" button and no "Fill Up". */
SlotSpecialCard.accommodation = function AccommodationCard(props: Omit<SlotSpecialCardProps, "onFillUp">) {
  // Renders the same component without `onFillUp`, which is enough to leave that button out; the
  // type stops a caller from passing it.
  return <SlotSpecialCard {...props} />;
};

/** "1 hr 30 min", "2 hr " and "45 min"; days, weeks and seconds are not shown; "" when it does not read. */
export function routeDurationText(duration: string): string {
  // Null means the text could not be parsed. It is checked first because the fields are read right
  // after.
  const parsed = parseIsoDurationHoursMinutes(duration);
  if (parsed === null) return "";
  let text = "";
  // Each part is added only when above zero, and the hour part brings its own trailing space to
  // separate the minutes. Hours 1 and minutes 30 give "1 hr " and then "30 min"; when both are 0
  // the result is "", the same as for unreadable input.
  if (parsed.hours > 0) text += `${parsed.hours} hr `;
  if (parsed.minutes > 0) text += `${parsed.minutes} min`;
  return text;
}

/**
 * Matches upper-case mode names exactly. Any other mode is shown as it came, untranslated, so a
 * new mode still yields a visible word.
 */
function modeWord(mode: string): string {
  const s = S.current;
  switch (mode) {
    case "WALKING":
      return s.walk;
    case "DRIVING":
      return s.ride;
    case "SHIP":
      return s.ship;
    default:
      return mode;
  }
}

/** The legs of a route, each a row that asks the way there. */
export function SlotRouteCard({
  slot,
  padding,
  onGetThere,
}: {
  slot: SlotModel;
  padding?: Insets;
  /**
   * Optional: without it the legs are still drawn and pressing one does nothing.
   */
  onGetThere?: (step: RouteStep) => void;
}) {
  // Legs have no id of their own and never move within a route.
  const legs = (slot.routeSteps ?? [])
    .filter((step) => step.mode !== "OTHER")
    .map((leg, position) => ({ leg, id: `${position}:${leg.mode}` }));
  // Positions are counted after the "OTHER" steps are removed. Steps WALKING, OTHER, DRIVING
  // become the keys "0:WALKING" and "1:DRIVING"; the position keeps two legs of the same mode
  // apart. A slot without `routeSteps` renders an empty box.
  return (
    <div
      className={styles.legs}
      style={padding ? { padding: insetsToPadding(padding) } : undefined}
      data-testid="slot-route-card"
    >
      {legs.map(({ leg, id }) => (
        <Bouncing key={id} onPressed={() => onGetThere?.(leg)} scaleFactor={0.3} duration={100}>
          <div className={styles.leg} data-testid="route-leg">
            <DetailsCardEmoji size={16} routeStep={leg} />
            <span>{modeWord(leg.mode)}</span>
            <span className={styles.legDuration}>{routeDurationText(leg.duration)}</span>
          </div>
        </Bouncing>
      ))}
    </div>
  );
}
