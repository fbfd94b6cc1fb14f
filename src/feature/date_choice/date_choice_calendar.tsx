import { useVirtualizer } from "@tanstack/react-virtual";
import { format } from "date-fns";
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Tokens } from "../../core/di/tokens";
import { asFormattable } from "../../core/utils/date_only_compare";
import { remPixels } from "../../core/widgets/rem_pixels";
import { useScreenMetrics } from "../../core/widgets/screen_metrics";
import type { RangeModel } from "../../models/range_model";
import { getIt } from "../../platform/di/get_it";
import { DateTime } from "../../platform/record/date_time";
import styles from "./date_choice_calendar.module.css";
import {
  type CalendarCellModel,
  type CalendarMonthModel,
  cellLook,
  firstMonthAnchor,
  generateMonths,
  initialScrollOffset,
  kCalendarRowHeight,
  monthCount,
  nextMonth,
  weekdayColumns,
} from "./date_choice_calendar_math";

/** Rows of the list's end within which another batch of months is added. */
const kExtendWithin = 100;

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

/** A day of a month; its look is worked out once, when it is made. */
export const CalendarCell = memo(function CalendarCell({
  cell,
  range,
  onCellTap,
}: {
  cell: CalendarCellModel;
  range: RangeModel | null;
  onCellTap: (cell: CalendarCellModel) => void;
}) {
  const date = cell.date;
  if (date === null) return <span aria-hidden="true" />;
  const look = cellLook(date, range, DateTime.now());
  const band = look.band;
  const bandClasses = band && [
    styles.band,
    styles[band.part],
    band.fadeIn ? styles.fadeIn : "",
    band.fadeOut ? styles.fadeOut : "",
    band.roundLeft ? styles.roundLeft : "",
    band.roundRight ? styles.roundRight : "",
  ];
  return (
    <button
      type="button"
      className={styles.cell}
      disabled={look.isDateInPast}
      onClick={() => onCellTap(cell)}
      data-testid="calendar-cell"
      data-date={`${date.year}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`}
      data-selected={look.isStart || look.isEnd || undefined}
      data-between={look.isBetween || undefined}
    >
      {bandClasses && <span className={bandClasses.join(" ")} />}
      {look.circle && <span className={styles.circle} />}
      <span className={styles.day} style={{ color: look.dayColor }}>
        {date.day}
      </span>
    </button>
  );
});

/** "May 2025". */
export function CalendarMonthName({ month, height }: { month: DateTime; height: number }) {
  return (
    <div className={styles.monthName} style={{ height: `${height}rem` }}>
      {format(asFormattable(month), "MMMM yyyy")}
    </div>
  );
}

export function CalendarMonth({
  month,
  range,
  onCellTap,
  gap,
  titleHeight,
}: {
  month: CalendarMonthModel;
  range: RangeModel | null;
  onCellTap: (cell: CalendarCellModel) => void;
  gap: number;
  titleHeight: number;
}) {
  return (
    <div data-testid="calendar-month">
      <div style={{ height: `${gap}rem` }} />
      <CalendarMonthName month={month.month} height={titleHeight} />
      <div style={{ height: `${gap}rem` }} />
      <div className={styles.grid}>
        {month.cells.map((cell, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a month's cells are fixed by position
          <CalendarCell key={i} cell={cell} range={range} onCellTap={onCellTap} />
        ))}
      </div>
    </div>
  );
}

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
  const virtualizer = useVirtualizer({
    count: months.length,
    getScrollElement: () => element,
    estimateSize: (i) => (titleBand + Math.ceil(months[i].cells.length / 7) * kCalendarRowHeight) * rem,
    overscan: 1,
  });

  const tap = useCallback((cell: CalendarCellModel) => {
    if (cell.date !== null) onDateTapRef.current(cell.date);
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
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, [element]);

  return (
    <div ref={setElement} className={styles.list} data-testid="date-choice-calendar">
      <div style={{ height: virtualizer.getTotalSize(), position: "relative" }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className={styles.month}
            style={{ top: 0, transform: `translateY(${item.start}px)` }}
          >
            <CalendarMonth
              month={months[item.index]}
              range={range}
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
