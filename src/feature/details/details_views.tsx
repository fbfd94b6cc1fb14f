/*
 * Draws the pieces a details screen is put together from: title, marks, text blocks, schedule,
 * itinerary note, action buttons and contact rows. What a piece shows comes in as props, and most
 * taps go out through callbacks; the reviews link and the about text log to Analytics themselves.
 * The wording and ordering sit in plain functions beside the components, which call them while
 * rendering, so they can be checked without a DOM. Among the components here, the two buttons that
 * pulse hold state, each through a controller of its own.
 */
import type { TZDate } from "@date-fns/tz";
import { format } from "date-fns";
import { type ReactElement, useEffect, useState } from "react";
import { Analytics } from "../../core/analytics/analytics";
import { feedbackImpact } from "../../core/utils/feedback";
import { onUrlTap } from "../../core/utils/on_tap";
import { StringExtension } from "../../core/utils/string_extension";
import { buttonRole } from "../../core/widgets/press_keys";
import { ReadMoreText } from "../../core/widgets/read_more_text";
import { S } from "../../generated/l10n";
import type { CategoryModel } from "../../models/category_model";
import type { OpenHoursDay, OpenHoursTimeRange } from "../../models/open_hours";
import { getIt } from "../../platform/di/get_it";
import type { DateTime } from "../../platform/record/date_time";
import { currentTimeService } from "../../services/city_clock";
import { categoryLine } from "../details_card/details_card_atoms";
import { PulseController } from "../details_item/pulse_controller";
import styles from "./details.module.css";
import { DetailsIcon, DetailsSeparator } from "./details_frame";
import { PlaceWeekdayPeriod } from "./place_weekday_period";

export function DetailsTitle({ title }: { title: string }) {
  return (
    // The page's heading: a change of page and a reader's heading keys find the place by it.
    <h1 className={styles.title} data-testid="details-title">
      {title}
    </h1>
  );
}

/** "4.6 ⭐": the rating with one decimal. */
export function ratingText(rating: number): string {
  // toFixed pads as well as rounds, so a rating of 4 reads "4.0" and the marks keep the same
  // width.
  return `${rating.toFixed(1)} \u2b50`;
}

export function DetailsRating({ rating }: { rating: number }) {
  return <span className={styles.rating}>{ratingText(rating)}</span>;
}

/** " (1,234)": the count with thousands separators. */
export function reviewsText(count: number): string {
  // The locale is fixed, so the separators stay commas whatever language S has loaded. The leading
  // space belongs to the text and sets it off from the rating before it.
  return ` (${new Intl.NumberFormat("en-US").format(count)})`;
}

export function DetailsReviews({ count, reviewsLink }: { count: number; reviewsLink?: string | null }) {
  // A null, missing or empty link takes this branch: the count is then plain text with nothing to
  // tap or focus.
  if (!reviewsLink) return <span className={styles.grey}>{reviewsText(count)}</span>;
  return (
    <button
      type="button"
      className={styles.reviewsLink}
      data-testid="details-reviews"
      onClick={() => {
        // Logged before the link is opened, so the tap counts whatever becomes of the opening,
        // which is not waited for.
        getIt.get(Analytics).logEvent("place_details_reviews_tap");
        void onUrlTap(reviewsLink);
      }}
    >
      {reviewsText(count)}
    </button>
  );
}

export function DetailsPrice({ price }: { price: string }) {
  // The bar is part of the mark itself, so leaving the mark out leaves no stray separator. It
  // expects another mark in front of it.
  return <span className={styles.grey}>{` | ${price}`}</span>;
}

export function DetailsScore({ score }: { score: number }) {
  return <span className={styles.grey}>{` | ${S.current.match(score)}`}</span>;
}

export function DetailsMinPrice({ minPrice }: { minPrice: number }) {
  // Drops the fraction instead of rounding: 35.9 is shown as 35.
  return <div className={styles.minPrice}>{S.current.minPrice(Math.trunc(minPrice))}</div>;
}

/**
 * The category text: for events the names on one line; for places one line per category, the
 * main one first, each with its tags, repeated lines dropped.
 */
export function categoriesText(
  main: CategoryModel | null,
  categories: readonly CategoryModel[],
  namesOnly: boolean,
): string {
  // An empty list gives an empty text even when a main category is set, because main only decides
  // the order and adds no line.
  if (categories.length === 0) return "";
  if (namesOnly) return categories.map((c) => c.name).join(", ");
  // The main category is matched by key, so it may be a different object from the one in the list.
  // If its key is not in the list, the order stays as given.
  const first = main ? categories.filter((c) => c.key === main.key) : [];
  // includes compares references, which works because first was filtered out of this same array.
  // With keys a, b, c and main b the order becomes b, a, c, and no category is lost or doubled.
  const ordered = [...first, ...categories.filter((c) => !first.includes(c))];
  const lines = ordered.map(categoryLine);
  // A Set keeps the first of equal lines in its place, so the main category's line stays on top
  // when a later one reads the same.
  return [...new Set(lines)].join("\n");
}

export function DetailsCategories({
  main = null,
  categories,
  namesOnly = false,
}: {
  main?: CategoryModel | null;
  categories: readonly CategoryModel[];
  namesOnly?: boolean;
}) {
  return (
    <div className={styles.categories} data-testid="details-categories">
      {categoriesText(main, categories, namesOnly)}
    </div>
  );
}

export function DetailsAbout({ text }: { text: string }) {
  // The toggle handler gets the state before the tap: true is logged as "more", false as "less".
  return (
    <div className={styles.about}>
      <ReadMoreText
        text={text}
        collapsedLines={4}
        moreLabel={S.current.showMore}
        lessLabel={S.current.showLess}
        testId="details-about"
        onToggle={(wasCollapsed) =>
          getIt.get(Analytics).logEvent("place_details_information_tap", {
            parameters: { parametr: wasCollapsed ? "more" : "less" },
          })
        }
      />
    </div>
  );
}

/** Opening periods as the time service writes them: one line per period. */
export function placePeriodsBuilder(periods: readonly OpenHoursTimeRange[]): string {
  // Has the same signature as eventPeriodsBuilder, so either can be handed to DetailsSchedule as
  // its periodsBuilder.
  return currentTimeService().formatPeriod(periods);
}

/** Start times only, earliest first: "9:00 am, 2:30 pm". */
export function eventPeriodsBuilder(periods: readonly OpenHoursTimeRange[]): string {
  // The first map makes a new array, so the in-place sort does not reorder the caller's periods.
  // Times compare as minutes of the day: 14:30 is 870 and 9:00 is 540, so 9:00 comes first. The
  // date in January 2000 only carries the time to format and is not printed. Equal start times are
  // all kept.
  return periods
    .map((p) => p.startTime)
    .sort((a, b) => a.hour * 60 + a.minute - (b.hour * 60 + b.minute))
    .map((t) => format(new Date(2000, 0, 1, t.hour, t.minute), "h:mm a").toLowerCase())
    .join(", ");
}

export function DetailsSchedule({
  days,
  periodsBuilder,
  localDateTime,
}: {
  days: readonly OpenHoursDay[];
  periodsBuilder: (periods: readonly OpenHoursTimeRange[]) => string;
  localDateTime: TZDate | null;
}) {
  // The weekday is read in the zone the TZDate carries, not the device's. Both sides are
  // lower-cased before comparing, and format writes English names by default, so the day names
  // have to be English to match. With a null time no day equals today and no row is marked.
  const today = localDateTime ? format(localDateTime, "EEEE").toLowerCase() : null;
  // Days without periods get no row at all. The name is the React key, so it must be unique within
  // the list.
  return (
    <div data-testid="details-schedule">
      {days
        .filter((day) => day.periods.length > 0)
        .map((day) => (
          <PlaceWeekdayPeriod
            key={day.name}
            weekday={day.name}
            periods={day.periods}
            formatPeriods={periodsBuilder}
            isCurrent={day.name.toLowerCase() === today}
          />
        ))}
    </div>
  );
}

/** "Planned arrival Jun 5 at 09:30 am". */
export function plannedArrivalText(planned: DateTime): string {
  // The planned fields are wall-clock values, copied one by one into a local Date so that format
  // gives the same hour back with no zone shift. Date counts months from 0, hence the minus one:
  // June comes in as 6 and goes on as 5.
  const wall = new Date(planned.year, planned.month - 1, planned.day, planned.hour, planned.minute);
  // Lower-casing turns "AM" into "am" but also "Jun" into "jun", so the first letter is raised
  // again afterwards; the other order would lose it.
  const when = StringExtension.capitalize(format(wall, "MMM d 'at' hh:mm a").toLowerCase());
  return `${S.current.plannedArrival} ${when}`;
}

export function DetailsItinerary({
  planned,
  averageTime,
}: {
  planned: DateTime;
  averageTime: string | null;
}) {
  // An empty display text means there is no stay to tell, and its line is then left out below.
  const stay = currentTimeService().isoDurationToDisplay(averageTime);
  return (
    <div className={styles.itinerary} data-testid="details-itinerary">
      <DetailsSeparator />
      <div className={styles.itineraryTitle}>{S.current.inYourItinerary}</div>
      <div className={styles.grey}>{plannedArrivalText(planned)}</div>
      {stay !== "" && <div className={styles.grey}>{`${S.current.peopleTypicallyStay} ${stay}`}</div>}
    </div>
  );
}

/** The three kinds of action buttons. */
export enum DetailsButtonType {
  grey = 0,
  blue = 1,
  green = 2,
}

/** The (foreground, background) colours of a button kind. */
export function palleteColor(type: DetailsButtonType): [string, string] {
  // There is no default case, so under strict checks the compiler reports a new kind that has no
  // colours yet.
  switch (type) {
    case DetailsButtonType.grey:
      return ["#202022", "#F0F3FA"];
    case DetailsButtonType.blue:
      return ["#FFFFFF", "#5988F7"];
    case DetailsButtonType.green:
      return ["#FFFFFF", "#3DBC6F"];
  }
}

export function detailsButtonTypeText(type: DetailsButtonType): string {
  // Relies on the reverse mapping of a numeric enum, from value to name: 1 gives
  // "DetailsButtonType.blue". String values in the enum would break this lookup.
  return `DetailsButtonType.${DetailsButtonType[type]}`;
}

/** A scale pulse of 1.0 to 1.1, owned by the view. */
function usePulse(): PulseController {
  // The initializer function runs on the first render only, so one controller lasts through the
  // redraws it causes itself.
  const [pulse] = useState(() => new PulseController());
  // The number is not read anywhere; changing it is what makes React render again, so that the
  // view picks up the controller's new scale and duration.
  const [, redraw] = useState(0);
  useEffect(() => {
    const stop = pulse.listen(() => redraw((n) => n + 1));
    return () => {
      // Unsubscribes before disposing, so the controller cannot ask an unmounted view to redraw.
      stop();
      pulse.dispose();
    };
  }, [pulse]);
  return pulse;
}

/** A round action button with its label under it. */
export function DetailsButton({
  icon,
  text,
  onTap,
  type,
  semanticsLabel,
}: {
  icon: string;
  text: string;
  onTap: () => void;
  type: DetailsButtonType;
  semanticsLabel: string;
}) {
  const pulse = usePulse();
  const [foreground, background] = palleteColor(type);
  // The circle is keyed by the button's kind, so a change of kind mounts a new element and no CSS
  // transition runs between the old and the new colours.
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={semanticsLabel}
      data-testid={semanticsLabel}
      data-kind={detailsButtonTypeText(type)}
      data-icon={icon}
      onClick={() => {
        // The pulse starts first, so it does not depend on how onTap ends.
        pulse.forward();
        onTap();
      }}
    >
      <span
        key={type}
        className={styles.buttonCircle}
        style={{
          backgroundColor: background,
          color: foreground,
          transform: `scale(${pulse.scale})`,
          transitionDuration: `${pulse.durationMs}ms`,
        }}
      >
        <DetailsIcon
          path={icon}
          size={20}
          className={type === DetailsButtonType.grey ? undefined : styles.whiteIcon}
        />
      </span>
      <span className={styles.buttonLabel}>{text}</span>
    </button>
  );
}

/** The heart of the title row. */
export function DetailsFavorite({ isFavorite, onTap }: { isFavorite: boolean; onTap: () => void }) {
  const pulse = usePulse();
  // Both hearts stay mounted and swap the hidden class between them. The label is the same in both
  // states, so aria-pressed is what tells a screen reader whether the place is a favorite.
  return (
    <button
      type="button"
      className={styles.favorite}
      aria-label="favorite_place_label"
      aria-pressed={isFavorite}
      data-testid="favorite_place_label"
      onClick={() => {
        pulse.forward();
        onTap();
        feedbackImpact();
      }}
    >
      <span
        className={styles.favoriteIcon}
        style={{ transform: `scale(${pulse.scale})`, transitionDuration: `${pulse.durationMs}ms` }}
      >
        <DetailsIcon path="assets/images/svg/ic_favorite.svg" className={isFavorite ? "" : styles.hidden} />
        <DetailsIcon
          path="assets/images/svg/ic_favorite_not.svg"
          className={isFavorite ? styles.hidden : ""}
        />
      </span>
    </button>
  );
}

export function DetailsSocial({
  icon,
  onTap,
  semanticsLabel,
}: {
  icon: string;
  onTap: () => void;
  semanticsLabel: string;
}) {
  // The button holds just an icon, so semanticsLabel is its accessible name, and the test id as
  // well.
  return (
    <button
      type="button"
      className={styles.social}
      aria-label={semanticsLabel}
      data-testid={semanticsLabel}
      onClick={onTap}
    >
      <DetailsIcon path={icon} />
    </button>
  );
}

export function DetailsContactRow({
  icon,
  text,
  onTap,
  maxLines,
  testId,
}: {
  icon: string;
  text: string | null;
  onTap: () => void;
  maxLines?: number;
  testId?: string;
}) {
  // A null text still draws the row, with its icon and an empty span. Without maxLines the text is
  // not clamped. The buttonRole props are spread last, so they win over a span prop of the same
  // name.
  return (
    <div className={styles.contactRow} data-testid={testId}>
      <DetailsIcon path={icon} className={styles.contactIcon} />
      <span
        className={styles.contactText}
        style={maxLines ? { WebkitLineClamp: maxLines } : undefined}
        onClick={onTap}
        {...(onTap ? buttonRole(onTap) : {})}
      >
        {text ?? ""}
      </span>
    </div>
  );
}

/** The rows of a contact list with thin lines between them. */
export function ContactRows({ rows }: { rows: ReactElement[] }) {
  // A line goes before each row but the first: three rows give row, line, row, line, row. The
  // line's key is made from the row's key, so rows need distinct keys; without them the lines
  // would share "line-null".
  return (
    <div className={styles.contacts}>
      {rows.flatMap((row, i) =>
        i === 0 ? [row] : [<div key={`line-${row.key}`} className={styles.contactLine} />, row],
      )}
    </div>
  );
}
