import { getDaysInMonth } from "date-fns";
import { DateOnlyCompare } from "../../core/utils/date_only_compare";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";

/** Start and end of a choice, both local midnights; a one-day choice has them equal. */
export type DatePair = readonly [DateTime, DateTime];

/** The most whole days a second tap may lie from the first (10 calendar days, both ends counted). */
export const kMaxDaysApart = 9;
/** Months added at a time while nothing is selected. */
export const kMonthBatch = 4;
/** The height of one row of day cells. */
export const kCalendarRowHeight = 40;

/** Calendar days from `from`'s date to `to`'s, negative when `to` is earlier; clock changes do not count. */
export function daysBetween(from: DateTime, to: DateTime): number {
  return DateOnlyCompare.differenceInDays(to, from) - 1;
}

/** A date's local midnight. */
export function dateOnly(date: DateTime): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** What the calendar highlights: a start, and an end once the range is complete. */
export interface CalendarSelection {
  readonly start: DateTime | null;
  readonly end: DateTime | null;
}

export type CalendarTapResult =
  | { readonly refused: true }
  | { readonly refused: false; readonly selection: CalendarSelection; readonly pair: DatePair };

/**
 * A tap on a selectable day. A tap with a complete range shown, or with nothing selected, starts a
 * new range on that day (a one-day pair); a tap with only a start completes the range, in order, unless
 * it lies more than nine days from the start.
 */
export function calendarTap(selection: CalendarSelection, date: DateTime): CalendarTapResult {
  const { start, end } = selection;
  if (start === null || end !== null) {
    return { refused: false, selection: { start: date, end: null }, pair: [date, date] };
  }
  if (Math.abs(daysBetween(start, date)) > kMaxDaysApart) return { refused: true };
  const [s, e] = date.isBefore(start) ? [date, start] : [start, date];
  return { refused: false, selection: { start: s, end: e }, pair: [s, e] };
}

/** The range the calendar highlights for a selection; none while nothing is selected. */
export function selectionRange(selection: CalendarSelection): RangeModel | null {
  return selection.start === null ? null : new RangeModel(selection.start, selection.end);
}

function firstOfMonth(date: DateTime, addMonths = 0): DateTime {
  return DateTime.local(date.year, date.month + addMonths, 1);
}

/** The days from the first of this month to the range's start, both counted (zero or less before it). */
function daysFromThisMonth(range: RangeModel, now: DateTime): number {
  return DateOnlyCompare.differenceInDays(range.start, firstOfMonth(now));
}

/** How many months a batch holds: four, plus enough to reach the range's start. */
export function monthCount(range: RangeModel | null, now: DateTime): number {
  if (range === null) return kMonthBatch;
  return Math.ceil(Math.abs(daysFromThisMonth(range, now)) / 30) + kMonthBatch;
}

/** The month the list begins with: this one, or the range's when it starts in a past month. */
export function firstMonthAnchor(range: RangeModel | null, now: DateTime): DateTime {
  if (range === null || now.isBefore(range.start)) return now;
  return range.start;
}

/** One cell of a month's grid; blank cells before the first day have no date. */
export interface CalendarCellModel {
  readonly date: DateTime | null;
}

export interface CalendarMonthModel {
  readonly month: DateTime;
  readonly cells: readonly CalendarCellModel[];
}

/** A month's grid: a blank cell for each weekday before the 1st (weeks start on Sunday), then its days. */
export function monthCells(month: DateTime): CalendarCellModel[] {
  const blanks = month.weekday % 7;
  const cells: CalendarCellModel[] = Array.from({ length: blanks }, () => ({ date: null }));
  const length = getDaysInMonth(new Date(month.year, month.month - 1, 1));
  for (let day = 1; day <= length; day++) cells.push({ date: DateTime.local(month.year, month.month, day) });
  return cells;
}

/** `count` months from the anchor's month on. */
export function generateMonths(anchor: DateTime, count: number): CalendarMonthModel[] {
  return Array.from({ length: count }, (_, i) => {
    const month = firstOfMonth(anchor, i);
    return { month, cells: monthCells(month) };
  });
}

/** The first day of the month after `month`. */
export function nextMonth(month: DateTime): DateTime {
  return firstOfMonth(month, 1);
}

/** Month changes between this month and the range's month that do not fall on a Sunday. */
export function countAdditionalWeeks(range: RangeModel, now: DateTime): number {
  let m = firstOfMonth(now);
  let count = 0;
  for (;;) {
    if (!m.isBefore(range.start)) return count;
    m = nextMonth(m);
    if (m.year === range.start.year && m.month === range.start.month) return count;
    if (m.weekday !== 7) count++;
  }
}

/**
 * Where the list opens so that the range's week is in view: whole weeks from the first of this month
 * plus the month title bands passed on the way. `titleBand` is a month's title line with its gaps.
 */
export function initialScrollOffset(range: RangeModel | null, now: DateTime, titleBand: number): number {
  if (range === null) return 0;
  const days = daysFromThisMonth(range, now);
  const monthsPassed = Math.ceil((days - 1) / 31);
  const weeks = Math.ceil(days / 7);
  const offset =
    (weeks + countAdditionalWeeks(range, now) - 2) * kCalendarRowHeight + (monthsPassed - 1) * titleBand;
  return Math.max(0, offset);
}

/** Yesterday and earlier are past; today is not (calendar days, whatever the clocks did). */
export function isDateInPast(date: DateTime, now: DateTime): boolean {
  return daysBetween(now, date) < 0;
}

/** The days of the week the grid's columns start with: the next Sunday (today when it is one), on. */
export function weekdayColumns(now: DateTime): DateTime[] {
  const today = dateOnly(now);
  const sunday = DateTime.local(today.year, today.month, today.day + ((7 - today.weekday) % 7));
  return Array.from({ length: 7 }, (_, i) => DateTime.local(sunday.year, sunday.month, sunday.day + i));
}

/** "yyyy-MM-dd" of a date's own calendar fields. */
export function dayText(date: DateTime): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** Whole days of a pair, both ends counted. */
export function numberOfDays([start, end]: DatePair): number {
  return DateOnlyCompare.differenceInDays(end, start);
}

/** How a range band sits in a cell: which part it covers, and where it fades or rounds. */
export interface CellBand {
  readonly part: "right" | "left" | "full";
  readonly fadeIn: boolean;
  readonly fadeOut: boolean;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

/**
 * The months a calendar keeps drawn, as list positions: whole blocks of `block` months, namely the
 * block holding the last month in view (or the `overscan` months after it) and the block before it,
 * and further back while more is in view. Scrolling on then draws one block and drops another in the
 * same frame, once every `block` months, and leaves the page alone in between.
 */
export function drawnMonths(
  {
    startIndex,
    endIndex,
    overscan,
    count,
  }: { startIndex: number; endIndex: number; overscan: number; count: number },
  block: number,
): number[] {
  if (count <= 0) return [];
  const align = (index: number) => Math.floor(Math.max(0, index) / block) * block;
  const lead = align(Math.min(count - 1, endIndex + overscan));
  const first = Math.min(align(startIndex - overscan), Math.max(0, lead - block));
  const last = Math.min(count - 1, lead + block - 1);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * Gives each drawn month a slot (its element): months still drawn keep theirs, and months coming into
 * view take the slots of those that left, the lowest first. A month then takes over the elements of
 * one that left instead of being built anew.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  drawn: readonly number[],
): Map<number, number> {
  const slots = new Map<number, number>();
  const used = new Set<number>();
  for (const index of drawn) {
    const slot = previous.get(index);
    if (slot !== undefined) {
      slots.set(index, slot);
      used.add(slot);
    }
  }
  let free = 0;
  for (const index of drawn) {
    if (slots.has(index)) continue;
    while (used.has(free)) free++;
    slots.set(index, free);
    used.add(free);
  }
  return slots;
}

/**
 * Whether a month has a day in the range (from its start to its end, or the start alone): only such
 * a month draws differently when the range changes.
 */
export function monthTouchesRange(month: DateTime, range: RangeModel | null): boolean {
  if (range === null) return false;
  const key = (date: DateTime) => date.year * 12 + date.month;
  const at = key(month);
  return key(range.start) <= at && at <= key(range.end ?? range.start);
}

/** Everything a day cell draws, worked out once when the cell is made. */
export interface CellLook {
  readonly isDateInPast: boolean;
  readonly isStart: boolean;
  readonly isEnd: boolean;
  readonly isBetween: boolean;
  readonly circle: boolean;
  readonly band: CellBand | null;
  readonly dayColor: string;
}

export const kDayDark = "#202022";
export const kDayPast = "#b2b4c0";
export const kDaySelected = "#ffffff";

function isLastOfMonth(date: DateTime): boolean {
  return date.day === getDaysInMonth(new Date(date.year, date.month - 1, 1));
}

export function cellLook(date: DateTime, range: RangeModel | null, now: DateTime): CellLook {
  const past = isDateInPast(date, now);
  const isStart = range !== null && DateOnlyCompare.isSameDate(date, range.start);
  const isEnd = range?.end != null && DateOnlyCompare.isSameDate(date, range.end);
  const isBetween =
    range?.end != null && daysBetween(range.start, date) >= 0 && daysBetween(date, range.end) > 0;
  const hasBand = range?.end != null && !DateOnlyCompare.isSameDate(range.start, range.end);
  const sunday = date.weekday === 7;
  const saturday = date.weekday === 6;
  const first = date.day === 1;
  const last = isLastOfMonth(date);
  let band: CellBand | null = null;
  if (hasBand) {
    if (isStart)
      band = { part: "right", fadeIn: false, fadeOut: last, roundLeft: false, roundRight: saturday };
    else if (isEnd)
      band = { part: "left", fadeIn: first, fadeOut: false, roundLeft: sunday, roundRight: false };
    else if (isBetween)
      band = { part: "full", fadeIn: first, fadeOut: last, roundLeft: sunday, roundRight: saturday };
  }
  const rangeEnd = range?.end ?? range?.start;
  const inRange =
    range !== null &&
    rangeEnd != null &&
    daysBetween(range.start, date) >= 0 &&
    daysBetween(date, rangeEnd) >= 0;
  const dayColor = isStart || isEnd ? kDaySelected : inRange ? kDayDark : past ? kDayPast : kDayDark;
  return { isDateInPast: past, isStart, isEnd, isBetween, circle: isStart || isEnd, band, dayColor };
}
