/*
 * Shows three scrollable columns and turns the rows they rest on into a DateTime. Each Wheel owns
 * its scroll offset and reports the centred row while moving; TimePicker stores that row in a
 * shared ref, which causes no render. When a wheel rests, TimePicker builds the time from all
 * three rows and the starting day. A looping wheel is first moved back to the middle copy of its
 * values, because the conversion to a time counts from there.
 */
import { useEffect, useRef, useState } from "react";
import { useWheelScroller } from "../../../../core/widgets/wheel_scroller";
import { recentre, selectedRow } from "../../../../core/widgets/wheel_time_picker_math";
import type { DateTime } from "../../../../platform/record/date_time";
import { ItemScrollPhysics } from "../../../budget/widgets/item_scroll_physics";
import styles from "./event_add_molecules.module.css";
import {
  kHourCount,
  kItemExtent,
  kMinuteCount,
  kPeriodRows,
  pickedTime,
  rowText,
  startIndices,
  startOffset,
  type WheelIndices,
} from "./time_picker_math";

const physics = new ItemScrollPhysics();

/**
 * Hour, minute and AM/PM wheels (12-hour clock); the hour and minute wheels loop. Reports the
 * starting time once after it is shown, then the picked time whenever a wheel comes to rest.
 */
export function TimePicker({
  time,
  onTimeChange,
}: {
  time: DateTime;
  onTimeChange: (time: DateTime) => void;
}) {
  // Frozen at mount, so a parent that feeds the reported time back neither moves the wheels nor
  // changes the day the result is built on.
  const [start] = useState(() => ({ time, indices: startIndices(time) }));
  // A copy, because the wheels change it in place while start.indices must keep the starting rows.
  const selection = useRef<WheelIndices>({ ...start.indices });
  // Holds the newest callback, so the delayed first report and later rests do not call one from an
  // older render.
  const report = useRef(onTimeChange);
  report.current = onTimeChange;
  const emit = () => report.current(pickedTime(start.time, selection.current));

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, after the first frame
  useEffect(() => {
    const frame = requestAnimationFrame(emit);
    // Drops the first report if the picker is unmounted before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className={styles.picker} data-testid="time-picker">
      <Wheel
        name="hour"
        width={45}
        count={kHourCount * 3}
        label={(i) => rowText(i, kHourCount)}
        loop={kHourCount}
        startIndex={start.indices.hour}
        onSelect={(i) => {
          selection.current.hour = i;
        }}
        onRest={emit}
      />
      <span className={[styles.colon, styles.selected].join(" ")}>:</span>
      <Wheel
        name="minute"
        width={45}
        count={kMinuteCount * 3}
        label={(i) => rowText(i, kMinuteCount)}
        loop={kMinuteCount}
        startIndex={start.indices.minute}
        onSelect={(i) => {
          selection.current.minute = i;
        }}
        onRest={emit}
      />
      <span style={{ width: "20rem" }} />
      <Wheel
        name="period"
        width={54}
        count={kPeriodRows.length}
        label={(i) => kPeriodRows[i]}
        startIndex={start.indices.period}
        onSelect={(i) => {
          // Rows 0 and 3 are blank, so they count as their neighbours 1 (AM) and 2 (PM).
          selection.current.period = Math.min(2, Math.max(1, i));
        }}
        onRest={emit}
      />
    </div>
  );
}

function Wheel({
  name,
  width,
  count,
  label,
  loop,
  startIndex,
  onSelect,
  onRest,
}: {
  name: string;
  width: number;
  count: number;
  label: (i: number) => string;
  /** The value count of a looping wheel, whose rows hold its values three times. */
  loop?: number;
  startIndex: number;
  onSelect: (index: number) => void;
  onRest: () => void;
}) {
  const [offset, setOffset] = useState(startOffset(startIndex));
  const [scrolling, setScrolling] = useState(false);
  const index = selectedRow(offset, kItemExtent);
  // The range ends three rows short of the count because three rows are visible: the period
  // wheel's 4 rows give 1 * 60 = 60, just the step from AM to PM.
  const scroller = useWheelScroller({
    maxScrollExtent: (count - 3) * kItemExtent,
    itemExtent: kItemExtent,
    settleTarget: (metrics, velocity, tolerance) => physics.targetPixels(metrics, velocity, tolerance),
    onUpdate: (v) => {
      setOffset(v);
      setScrolling(true);
      onSelect(selectedRow(v, kItemExtent));
    },
    onRest: (v) => {
      let selected = selectedRow(v, kItemExtent);
      if (loop) {
        // Resting on minute row 120, the 00 of the third copy, gives row 60 and a jump of -3600,
        // which shows the same labels.
        const moved = recentre(selected, loop, kItemExtent);
        selected = moved.selected;
        if (moved.jumpBy !== 0) {
          scroller.jumpTo(v + moved.jumpBy);
          setOffset(v + moved.jumpBy);
        }
      }
      // Must come before onRest, which reads the stored rows: an unmoved row 120 would count as
      // minute 60 instead of 0.
      onSelect(selected);
      setScrolling(false);
      onRest();
    },
  });
  const started = useRef(false);
  // Runs in the first render only, to give the scroller the same offset as the state; repeating it
  // would throw back a wheel the user has moved.
  if (!started.current) {
    started.current = true;
    scroller.jumpTo(startOffset(startIndex));
  }

  return (
    <div
      className={styles.wheel}
      style={{ width: `${width}rem` }}
      data-testid={`wheel-${name}`}
      data-selected={label(index)}
      data-scrolling={scrolling}
      {...scroller.handlers}
    >
      <div className={styles.rows} style={{ transform: `translateY(${-offset}rem)` }}>
        {Array.from({ length: count }, (_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            className={[styles.row, i === index ? styles.selected : ""].join(" ")}
          >
            {label(i)}
          </span>
        ))}
      </div>
    </div>
  );
}
