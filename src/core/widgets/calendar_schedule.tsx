/*
 * Shows a tappable chip holding either a date or a fallback text. The date is turned into a day
 * number plus the texts of the day before, the day itself and the day after; TextFlip moves a
 * drawn number towards the new one, and `flipFrame` turns each step into two texts and their
 * offsets.
 */
import { addDays, subDays } from "date-fns";
import { useEffect, useRef, useState } from "react";
import { Assets } from "../../generated/assets";
import styles from "./calendar_schedule.module.css";
import { dayValue, flipFrame, scheduleDateText } from "./calendar_schedule_math";
import { tickFrames } from "./frame_ticker";
import { TouchableOpacity } from "./touchable_opacity";

export interface CalendarScheduleProps {
  date?: Date;
  onTap: () => void;
  /** Shown without a date ("All days"). */
  allDaysText: string;
}

const flipMs = 300;

/**
 * A small date chip; moving the date by a day flips its text up or down. The neighbouring dates are
 * calendar days, so a day of 23 or 25 hours still shows the day before and after.
 */
export function CalendarSchedule({ date, onTap, allDaysText }: CalendarScheduleProps) {
  return (
    <TouchableOpacity onTap={onTap} duration={100} opacity={0.6} className={styles.press} wrapsControl>
      <button type="button" className={styles.chip} data-testid="calendar-schedule">
        {Assets.images.icCalendarMonth.image({ width: 16, height: 16 })}
        {date ? (
          <TextFlip
            value={dayValue(date)}
            previous={scheduleDateText(subDays(date, 1))}
            current={scheduleDateText(date)}
            next={scheduleDateText(addDays(date, 1))}
          />
        ) : (
          <span className={styles.allDays}>{allDaysText}</span>
        )}
      </button>
    </TouchableOpacity>
  );
}

function TextFlip({
  value,
  previous,
  current,
  next,
}: {
  value: number;
  previous: string;
  current: string;
  next: string;
}) {
  const [shown, setShown] = useState(value);
  // Holds the last drawn position, so a date that changes in the middle of a flip continues from
  // there instead of jumping.
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    if (start === value) return;
    const stop = tickFrames((s) => {
      // Capped at 1, so a late frame cannot overshoot. Going from day 4 to day 5, 150 ms gives t =
      // 0.5 and v = 4.5.
      const t = Math.min(1, (s * 1000) / flipMs);
      const v = start + (value - start) * t;
      from.current = v;
      setShown(v);
      return t < 1;
    });
    // Stops a running flip when the value changes or the chip goes away.
    return stop;
  }, [value]);
  const { a, b } = flipFrame(shown, value, { previous, current, next });
  return (
    <span className={styles.flip} data-testid="text-flip">
      <span className={styles.flipText} style={{ transform: `translateY(${-a.lift}rem)` }}>
        {a.text}
      </span>
      <span className={styles.flipText} style={{ transform: `translateY(${-b.lift}rem)` }} aria-hidden="true">
        {b.text}
      </span>
    </span>
  );
}
