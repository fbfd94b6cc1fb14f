import type { Range } from "@tanstack/react-virtual";
import { format } from "date-fns";
import { type KeyboardEvent, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Tokens } from "../../core/di/tokens";
import { asFormattable } from "../../core/utils/date_only_compare";
import { remPixels } from "../../core/widgets/rem_pixels";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import { useBlockVirtualizer } from "../../core/widgets/use_block_virtualizer";
import { S } from "../../generated/l10n";
import type { RangeModel } from "../../models/range_model";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import styles from "./date_choice_calendar.module.css";
import {
  assignSlots,
  type CalendarCellModel,
  type CalendarMonthModel,
  cellLook,
  drawnMonths,
  firstMonthAnchor,
  generateMonths,
  initialScrollOffset,
  isDateInPast,
  kCalendarRowHeight,
  kDayDark,
  kDayPast,
  kDaySelected,
  monthCount,
  monthTouchesRange,
  nextMonth,
  weekdayColumns,
} from "./date_choice_calendar_math";

/** Rows of the list's end within which another batch of months is added. */
const kExtendWithin = 100;
/**
 * Months are drawn and dropped this many at a time: a month coming into view costs a frame of its own
 * on a slow phone, and a block of them costs about that frame once per block instead of once a month.
 */
const kMonthBlock = 4;

const monthBlocks = (range: Range) => drawnMonths(range, kMonthBlock);

/** A day's key, as its cell carries it in `data-date`: "2027-03-29". */
export function dayKey(date: DateTime): string {
  return `${date.year}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;
}

function dayOfKey(key: string): DateTime {
  const [year, month, day] = key.split("-").map(Number);
  return DateTime.local(year, month, day);
}

/** What a reader hears for a day: "Monday, 29 March 2027", and ", selected" when it is chosen. */
export function dayLabel(date: DateTime, chosen: boolean): string {
  const text = format(asFormattable(date), "EEEE, d MMMM yyyy");
  return chosen ? `${text}, ${S.current.selected}` : text;
}

/** How far the arrow keys move the day that holds the month list's one Tab stop. */
const kArrowDays: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

const sameMonth = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month;

function reportNonFatal(error: unknown): void {
  try {
    getIt
      .get(Tokens.crashReports)
      .reportCheckedError(error, error instanceof Error ? error.stack : undefined);
  } catch {
    console.error(error);
  }
}

/** The first letters of the weekdays, Sunday first. */
export function CalendarWeekdays() {
  const [days] = useState(() => weekdayColumns(DateTime.now()));
  return (
    <div className={styles.weekdays} data-testid="calendar-weekdays">
      {days.map((day) => (
        <span key={day.weekday} className={styles.weekday}>
          {format(asFormattable(day), "EEEEE")}
        </span>
      ))}
    </div>
  );
}

const dayColorClass: Record<string, string | undefined> = {
  [kDayDark]: styles.dayDark,
  [kDayPast]: styles.dayPast,
  [kDaySelected]: styles.daySelected,
};

/**
 * A day of a month; its look is worked out once, when it is made. A day is one element: its band and
 * circle are drawn by the element's own pseudo-elements, so a month coming into view adds few boxes.
 * Blank cells draw nothing; the month's first day is placed in its weekday's column instead.
 */
export const CalendarCell = memo(function CalendarCell({
  cell,
  range,
  onCellTap,
  column,
  isTabStop = false,
}: {
  cell: CalendarCellModel;
  range: RangeModel | null;
  onCellTap: (cell: CalendarCellModel) => void;
  /** The grid column (1 is Sunday) of a month's first day. */
  column?: number;
  /** The one day of the list that Tab stops on; the arrow keys move between the days. */
  isTabStop?: boolean;
}) {
  const date = cell.date;
  if (date === null) return null;
  const look = cellLook(date, range, DateTime.now());
  const band = look.band;
  const classes = [styles.cell];
  if (band) {
    classes.push(styles.band, styles[band.part]);
    if (band.fadeIn) classes.push(styles.fadeIn);
    if (band.fadeOut) classes.push(styles.fadeOut);
    if (band.roundLeft) classes.push(styles.roundLeft);
    if (band.roundRight) classes.push(styles.roundRight);
  }
  if (look.circle) classes.push(styles.circle);
  const colorClass = dayColorClass[look.dayColor];
  if (colorClass) classes.push(colorClass);
  return (
    <button
      type="button"
      className={classes.join(" ")}
      style={
        colorClass === undefined || column !== undefined
          ? { color: colorClass === undefined ? look.dayColor : undefined, gridColumnStart: column }
          : undefined
      }
      disabled={look.isDateInPast}
      tabIndex={isTabStop ? 0 : -1}
      aria-label={dayLabel(date, look.isStart || look.isEnd || look.isBetween)}
      onClick={() => onCellTap(cell)}
      data-testid="calendar-cell"
      data-date={dayKey(date)}
      data-selected={look.isStart || look.isEnd || undefined}
      data-between={look.isBetween || undefined}
    >
      {date.day}
    </button>
  );
});

/** "May 2025". */
export function CalendarMonthName({ month, height, gap }: { month: DateTime; height: number; gap: number }) {
  return (
    <div className={styles.monthName} style={{ height: `${height}rem`, margin: `${gap}rem 0` }}>
      {format(asFormattable(month), "MMMM yyyy")}
    </div>
  );
}

interface CalendarMonthProps {
  month: CalendarMonthModel;
  range: RangeModel | null;
  /** The key of the list's Tab stop when it lies in this month. */
  tabKey?: string | null;
  onCellTap: (cell: CalendarCellModel) => void;
  gap: number;
  titleHeight: number;
}

function sameRange(a: RangeModel | null, b: RangeModel | null): boolean {
  return a === b || a?.equals(b) === true;
}

/**
 * A month: its title between two gaps, then its grid. A month with no day in the old or the new range
 * is left as it is when the range changes, so a tap or a scroll redraws only the months it concerns.
 */
export const CalendarMonth = memo(
  function CalendarMonth({ month, range, tabKey, onCellTap, gap, titleHeight }: CalendarMonthProps) {
    const blanks = month.cells.findIndex((cell) => cell.date !== null);
    const title = format(asFormattable(month.month), "MMMM yyyy");
    return (
      // biome-ignore lint/a11y/useSemanticElements: a month of day buttons, no form fields with a legend
      <div data-testid="calendar-month" role="group" aria-label={title}>
        <CalendarMonthName month={month.month} height={titleHeight} gap={gap} />
        <div className={styles.grid}>
          {month.cells.map((cell, i) =>
            cell.date === null ? null : (
              <CalendarCell
                key={cell.date.day}
                cell={cell}
                range={range}
                onCellTap={onCellTap}
                column={i === blanks ? blanks + 1 : undefined}
                isTabStop={tabKey === dayKey(cell.date)}
              />
            ),
          )}
        </div>
      </div>
    );
  },
  (before, after) =>
    before.month === after.month &&
    before.onCellTap === after.onCellTap &&
    before.gap === after.gap &&
    before.titleHeight === after.titleHeight &&
    (before.tabKey ?? null) === (after.tabKey ?? null) &&
    (sameRange(before.range, after.range) ||
      (!monthTouchesRange(before.month.month, before.range) &&
        !monthTouchesRange(after.month.month, after.range))),
);

/**
 * The scrolling months, built as they come into view; months are added in batches as the end nears.
 * The list opens at the week of the range it is given.
 */
export function DateChoiceCalendar({
  range,
  onDateTap,
}: {
  range: RangeModel | null;
  onDateTap: (date: DateTime) => void;
}) {
  const { height } = useScreenMetrics();
  const factor = height / 896;
  const gap = 16 * factor;
  const titleHeight = 24 * factor;
  const titleBand = titleHeight + 2 * gap;
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [initialRange] = useState(range);
  const [months, setMonths] = useState<CalendarMonthModel[]>(() => {
    try {
      const now = DateTime.now();
      return generateMonths(firstMonthAnchor(initialRange, now), monthCount(initialRange, now));
    } catch (error) {
      reportNonFatal(error);
      return [];
    }
  });
  const rangeNow = useRef(range);
  rangeNow.current = range;
  const monthsNow = useRef(months);
  monthsNow.current = months;

  const rem = remPixels();
  const virtualizer = useBlockVirtualizer({
    count: months.length,
    getScrollElement: () => element,
    estimateSize: (i) => (titleBand + Math.ceil(months[i].cells.length / 7) * kCalendarRowHeight) * rem,
    overscan: 1,
    rangeExtractor: monthBlocks,
  });

  // The day the list's one Tab stop sits on: the range's start, else today.
  const [focusKey, setFocusKey] = useState(() => {
    const now = DateTime.now();
    const start = initialRange?.start;
    return dayKey(start && !isDateInPast(start, now) ? start : now);
  });
  const focusWanted = useRef(false);

  const tap = useCallback((cell: CalendarCellModel) => {
    if (cell.date === null) return;
    setFocusKey(dayKey(cell.date));
    onDateTapRef.current(cell.date);
  }, []);
  const onDateTapRef = useRef(onDateTap);
  onDateTapRef.current = onDateTap;

  // After the first frame, open at the range's week.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the first frame counts
  useLayoutEffect(() => {
    if (!element) return;
    const frame = requestAnimationFrame(() => {
      const offset = initialScrollOffset(initialRange, DateTime.now(), titleBand) * remPixels();
      element.scrollTop = Math.min(offset, element.scrollHeight - element.clientHeight);
    });
    return () => cancelAnimationFrame(frame);
  }, [element]);

  useEffect(() => {
    if (!element) return;
    const onScroll = () => {
      try {
        const left = (element.scrollHeight - element.scrollTop - element.clientHeight) / remPixels();
        if (left >= kExtendWithin) return;
        const listed = monthsNow.current;
        const last = listed[listed.length - 1];
        if (!last) return;
        const more = generateMonths(nextMonth(last.month), monthCount(rangeNow.current, DateTime.now()));
        monthsNow.current = [...listed, ...more];
        setMonths(monthsNow.current);
      } catch (error) {
        reportNonFatal(error);
      }
    };
    // Ahead of the virtual list's own listener, which may draw months in this event: the sizes are
    // read before anything changes the page, so the reading costs no layout of its own.
    element.addEventListener("scroll", onScroll, { passive: true, capture: true });
    return () => element.removeEventListener("scroll", onScroll, { capture: true });
  }, [element]);

  const items = virtualizer.getVirtualItems();

  // The Tab stop stays on a drawn day: the chosen one when its month is drawn, else the first
  // selectable day of the first drawn month.
  const focusDay = dayOfKey(focusKey);
  const drawnFocus = items.some((item) => sameMonth(months[item.index].month, focusDay));
  let tabKey = focusKey;
  if (!drawnFocus && items.length > 0) {
    const now = DateTime.now();
    const first = months[items[0].index].month;
    tabKey = dayKey(sameMonth(first, now) ? now : first);
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = kArrowDays[event.key];
    const key = (event.target as HTMLElement).dataset?.date;
    if (step === undefined || key === undefined) return;
    event.preventDefault();
    const from = dayOfKey(key);
    const to = DateTime.local(from.year, from.month, from.day + step);
    if (isDateInPast(to, DateTime.now())) return;
    try {
      // A day past the listed months lists the next batch, as scrolling to it would.
      let listed = monthsNow.current;
      while (listed.length > 0 && dayKey(listed[listed.length - 1].month) < `${dayKey(to).slice(0, 8)}01`) {
        const last = listed[listed.length - 1];
        listed = [
          ...listed,
          ...generateMonths(nextMonth(last.month), monthCount(rangeNow.current, DateTime.now())),
        ];
      }
      if (listed !== monthsNow.current) {
        monthsNow.current = listed;
        setMonths(listed);
      }
      const index = listed.findIndex((month) => sameMonth(month.month, to));
      if (index >= 0 && !items.some((item) => item.index === index)) virtualizer.scrollToIndex(index);
    } catch (error) {
      reportNonFatal(error);
    }
    focusWanted.current = true;
    setFocusKey(dayKey(to));
  };

  // The focus follows the arrows once the day is drawn.
  useEffect(() => {
    if (!focusWanted.current || !element) return;
    const cell = element.querySelector<HTMLElement>(`[data-date="${focusKey}"]`);
    if (!cell) return;
    focusWanted.current = false;
    cell.focus();
  });
  // Drawing a month into the elements of one that left changes a few attributes of each day; building
  // it anew would make every one of them again.
  const slots = useRef(new Map<number, number>());
  slots.current = assignSlots(
    slots.current,
    items.map((item) => item.index),
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: the months of day buttons, no form fields with a legend
    <div
      ref={setElement}
      className={styles.list}
      data-testid="date-choice-calendar"
      role="group"
      aria-label={S.current.dates}
      onKeyDown={onKeyDown}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {items.map((item) => (
          <div
            key={slots.current.get(item.index)}
            className={styles.month}
            style={{ top: 0, height: item.size, transform: `translateY(${item.start}px)` }}
          >
            <CalendarMonth
              month={months[item.index]}
              range={range}
              tabKey={sameMonth(months[item.index].month, dayOfKey(tabKey)) ? tabKey : null}
              onCellTap={tap}
              gap={gap}
              titleHeight={titleHeight}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
