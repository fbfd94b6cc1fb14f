/*
 * Checks the pure date logic behind the calendar: how taps build a range, which months and cells
 * are laid out, where the list opens and which months stay drawn. Table rows carry a name, the
 * inputs and the expected result. Expected days are mostly written as dayText strings, so a
 * failure shows calendar days rather than instants. Functions that depend on today take it as an
 * argument and get a fixed day here, so the results do not change with the day of the run.
 */
import { describe, expect, it } from "vitest";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";
import {
  assignSlots,
  type CalendarSelection,
  calendarTap,
  countAdditionalWeeks,
  dayText,
  drawnMonths,
  firstMonthAnchor,
  generateMonths,
  initialScrollOffset,
  isDateInPast,
  monthCells,
  monthCount,
  monthTouchesRange,
  numberOfDays,
  weekdayColumns,
} from "./date_choice_calendar_math";

const d = (y: number, m: number, day: number) => DateTime.local(y, m, day);
/**
 * Folds a tap's result into one line: the pair handed on, then the highlighted end. The "-"
 * matters, because a first tap and a second tap on the same day give equal pairs and differ only
 * in whether the end is set.
 */
const text = (r: ReturnType<typeof calendarTap>) =>
  r.refused
    ? "refused"
    : `${dayText(r.pair[0])}..${dayText(r.pair[1])} end=${r.selection.end ? dayText(r.selection.end) : "-"}`;

describe("calendarTap", () => {
  const started: CalendarSelection = { start: d(2025, 5, 1), end: null };
  // The limit is tried on both sides of the start: 10 May is 9 days from 1 May and passes, while
  // 11 May and 21 April are each 10 days away and are refused.
  it.each([
    ["the 10th is accepted", started, d(2025, 5, 10), "2025-05-01..2025-05-10 end=2025-05-10"],
    ["the 11th is refused", started, d(2025, 5, 11), "refused"],
    ["ten days before is refused", started, d(2025, 4, 21), "refused"],
    ["an earlier day swaps", started, d(2025, 4, 25), "2025-04-25..2025-05-01 end=2025-05-01"],
    ["the start again is one day", started, d(2025, 5, 1), "2025-05-01..2025-05-01 end=2025-05-01"],
    [
      "a complete range starts anew",
      { start: d(2025, 5, 1), end: d(2025, 5, 4) },
      d(2025, 5, 20),
      "2025-05-20..2025-05-20 end=-",
    ],
    ["after Reset a tap starts", { start: null, end: null }, d(2025, 6, 2), "2025-06-02..2025-06-02 end=-"],
  ])("%s", (_, selection, tapped, expected) => {
    expect(text(calendarTap(selection, tapped))).toBe(expected);
  });
});

describe("month list", () => {
  // The blank count is the weekday of the 1st modulo 7, with Sunday as 7: Sunday gives 0, Thursday
  // 4, Saturday 6.
  it.each([
    // [year, month, blank cells, days]
    [2025, 6, 0, 30], // June 2025 begins on a Sunday
    [2025, 2, 6, 28], // February 2025 begins on a Saturday
    [2024, 2, 4, 29], // a leap February, begins on a Thursday
  ])("%i-%i has %i blank cells and %i days", (y, m, blanks, days) => {
    const cells = monthCells(d(y, m, 1));
    expect(cells.filter((c) => c.date === null)).toHaveLength(blanks);
    expect(cells.length - blanks).toBe(days);
    expect(dayText(cells[cells.length - 1].date!)).toBe(`${y}-${String(m).padStart(2, "0")}-${days}`);
  });

  const now = d(2025, 5, 14);
  // The counts are ceil(days / 30) + 4, with days running from 1 May to the range's start, both
  // counted. 15 June gives 46, so 2 + 4 = 6; 20 May gives 20, so 1 + 4 = 5; 2 March gives -59,
  // whose absolute value adds 2 again.
  it.each([
    ["no range", null, 4],
    ["a range 45 days after the 1st", new RangeModel(d(2025, 6, 15), d(2025, 6, 18)), 6],
    ["a range this month", new RangeModel(d(2025, 5, 20), d(2025, 5, 22)), 5],
    ["a range in a past month", new RangeModel(d(2025, 3, 2), d(2025, 3, 4)), 6],
  ])("a batch with %s holds %i months", (_, range, count) => {
    expect(monthCount(range, now)).toBe(count);
  });

  it("begins with this month, or with the range's month when that is past, and runs on month by month", () => {
    // The anchor keeps its own day, here the 14th; generateMonths is what moves to the 1st.
    expect(dayText(firstMonthAnchor(new RangeModel(d(2025, 7, 1)), now))).toBe("2025-05-14");
    expect(dayText(firstMonthAnchor(new RangeModel(d(2025, 3, 2)), now))).toBe("2025-03-02");
    // The third month is number 11 + 2 = 13, which has to roll over into January of the next year.
    expect(generateMonths(d(2025, 11, 20), 3).map((m) => dayText(m.month))).toEqual([
      "2025-11-01",
      "2025-12-01",
      "2026-01-01",
    ]);
  });

  it("opens where the range's week shows", () => {
    expect(initialScrollOffset(null, now, 56)).toBe(0);
    // 1 June is a Sunday: no extra row; 46 days -> 7 weeks, 2 month bands.
    expect(countAdditionalWeeks(new RangeModel(d(2025, 6, 15)), now)).toBe(0);
    // ceil((46 - 1) / 31) gives the 2 bands, one of which is left out, so the offset is 5 * 40 +
    // 56 = 256.
    expect(initialScrollOffset(new RangeModel(d(2025, 6, 15)), now, 56)).toBe((7 + 0 - 2) * 40 + 1 * 56);
    // July begins on a Tuesday: one extra row on the way to August.
    expect(countAdditionalWeeks(new RangeModel(d(2025, 8, 10)), now)).toBe(1);
  });
});

describe("monthTouchesRange", () => {
  const may = d(2025, 5, 1);
  // Months compare as year * 12 + month, so December 2024 (24300) and January 2025 (24301) are
  // neighbours, and May 2026 differs from May 2025.
  it.each([
    ["no range", null, false],
    ["a start alone in the month", new RangeModel(d(2025, 5, 31)), true],
    ["a start alone in the month before", new RangeModel(d(2025, 4, 30)), false],
    ["a range ending on the 1st", new RangeModel(d(2025, 4, 28), d(2025, 5, 1)), true],
    ["a range over the whole month", new RangeModel(d(2025, 4, 28), d(2025, 6, 2)), true],
    ["a range ending the month before", new RangeModel(d(2025, 4, 21), d(2025, 4, 30)), false],
    ["a range a year later", new RangeModel(d(2026, 5, 1), d(2026, 5, 3)), false],
    ["a range across the new year", new RangeModel(d(2024, 12, 28), d(2025, 1, 3)), false],
  ])("%s: %s", (_, range, touches) => {
    expect(monthTouchesRange(may, range)).toBe(touches);
  });
});

describe("days", () => {
  it("yesterday is past, today is not, whatever the hour", () => {
    // Today's midnight lies 30 minutes before this moment and still must not count as past.
    const now = DateTime.local(2025, 5, 14, 0, 30);
    expect([isDateInPast(d(2025, 5, 13), now), isDateInPast(d(2025, 5, 14), now)]).toEqual([true, false]);
  });

  it("the weekday row starts on Sunday", () => {
    expect(weekdayColumns(d(2025, 5, 14)).map((c) => c.weekday)).toEqual([7, 1, 2, 3, 4, 5, 6]);
    expect(dayText(weekdayColumns(d(2025, 6, 1))[0])).toBe("2025-06-01");
    expect(numberOfDays([d(2025, 5, 1), d(2025, 5, 10)])).toBe(10);
  });
});

describe("drawnMonths", () => {
  const drawn = (startIndex: number, endIndex: number, count = 30) => {
    const months = drawnMonths({ startIndex, endIndex, overscan: 1, count }, 4);
    return `${months[0]}..${months[months.length - 1]}`;
  };
  // Blocks hold 4 months and the overscan is 1. The view 5 to 7 looks ahead to 8, whose block is 8
  // to 11, and the block before it makes 4 to 11. Rows without a last value use the helper's count
  // of 30.
  it.each([
    ["at the top", 0, 2, "0..3"],
    ["the next block comes with the month after the last in view", 1, 3, "0..7"],
    ["one block is drawn and one dropped together", 5, 7, "4..11"],
    ["within a block nothing changes", 6, 8, "4..11"],
    ["scrolling back draws the block above", 3, 6, "0..7"],
    ["more in view than a block keeps it all", 1, 9, "0..11"],
    ["the end of a short list", 2, 4, "0..5", 6],
  ])("%s", (_, start, end, expected, count?: number) => {
    expect(drawn(start, end, count)).toBe(expected);
  });
  it("draws nothing without months", () => {
    expect(drawnMonths({ startIndex: 0, endIndex: -1, overscan: 1, count: 0 }, 4)).toEqual([]);
  });
});

describe("assignSlots", () => {
  it("keeps the slots of months still drawn and hands the slots of months that left to new ones", () => {
    const first = assignSlots(new Map(), [0, 1, 2, 3, 4, 5, 6, 7]);
    // Months 0 to 3 have left, so their slots go to months 8 to 11 in order.
    const next = assignSlots(first, [4, 5, 6, 7, 8, 9, 10, 11]);
    expect([4, 5, 6, 7].map((i) => next.get(i))).toEqual([4, 5, 6, 7]);
    expect([8, 9, 10, 11].map((i) => next.get(i))).toEqual([0, 1, 2, 3]);
    // More drawn than before: new slots after the freed ones, none twice.
    const wider = assignSlots(next, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    // Ten months need ten different slots; a shared one would give two months the same element.
    expect(new Set(wider.values()).size).toBe(10);
    expect([2, 3].map((i) => wider.get(i))).toEqual([8, 9]);
  });
});
