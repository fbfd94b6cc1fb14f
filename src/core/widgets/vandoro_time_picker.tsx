import { type KeyboardEvent, useRef, useState } from "react";
import { S } from "../../generated/l10n";
import styles from "./vandoro_time_picker.module.css";
import { useWheelScroller } from "./wheel_scroller";
import {
  hourCount,
  minuteCount,
  minuteStep,
  pickedTime,
  recentre,
  rowHeight,
  rowLabel,
  selectedRow,
  wheelStart,
} from "./wheel_time_picker_math";

export interface VandoroTimePickerProps {
  /** The time shown; its date and seconds are carried into every reported value. */
  time: Date;
  /** Called when a wheel the user moved comes to rest. */
  onTimeChange: (time: Date) => void;
}

const wheelWidth = 56;
const periodRows = ["", "AM", "PM", ""];

/** What a reader calls each wheel. */
const wheelNames: Record<string, () => string> = {
  hour: () => S.current.hour,
  minute: () => S.current.minutes,
  period: () => `${periodRows[1]}/${periodRows[2]}`,
};

/** The arrow keys turn a focused wheel by one row; Up moves on to the next value, as a spin button. */
const kKeySteps: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, ArrowRight: 1, ArrowLeft: -1 };

/**
 * Three wheels: hour (12-hour clock, endless), minute (quarter hours, endless) and AM/PM. The centre
 * row of each wheel is the selected value.
 */
export function VandoroTimePicker({ time, onTimeChange }: VandoroTimePickerProps) {
  const [current, setCurrent] = useState(() => ({ time, start: wheelStart(time), generation: 0 }));
  const selection = useRef({ ...current.start });
  if (time.getTime() !== current.time.getTime()) {
    const start = wheelStart(time);
    selection.current = { ...start };
    setCurrent({ time, start, generation: current.generation + 1 });
  }
  const onTimeChangeRef = useRef(onTimeChange);
  onTimeChangeRef.current = onTimeChange;
  const report = () => {
    const s = selection.current;
    onTimeChangeRef.current(
      pickedTime(current.time, s.hourIndex, s.minuteIndex, s.secondIndex, s.periodIndex),
    );
  };

  const { start, generation } = current;
  return (
    <div className={styles.picker} data-testid="time-picker">
      <NumberWheel
        name="hour"
        count={hourCount}
        step={1}
        startIndex={start.hourIndex}
        startOffset={start.hourOffset}
        generation={generation}
        onSelect={(i) => {
          selection.current.hourIndex = i;
        }}
        onRest={report}
      />
      <NumberWheel
        name="minute"
        count={minuteCount}
        step={minuteStep}
        startIndex={start.minuteIndex}
        startOffset={start.minuteOffset}
        generation={generation}
        onSelect={(i) => {
          selection.current.minuteIndex = i;
        }}
        onRest={report}
      />
      <Wheel
        name="period"
        rows={periodRows}
        width={wheelWidth * 1.2}
        startIndex={start.periodIndex}
        startOffset={start.periodOffset}
        generation={generation}
        coverWhileMoving={false}
        onSelect={(i) => {
          selection.current.periodIndex = i;
        }}
        onRest={() => {
          report();
          return undefined;
        }}
      />
    </div>
  );
}

interface WheelProps {
  name: string;
  rows: string[];
  width: number;
  startIndex: number;
  startOffset: number;
  /** A new generation sets the wheel back to its start. */
  generation: number;
  /** A moving wheel refuses touches until it rests when set. */
  coverWhileMoving: boolean;
  onSelect: (index: number) => void;
  /** Called at rest after the user moved the wheel; may answer a jump (pixels) that recentres it. */
  onRest: (selected: number) => { selected: number; jumpBy: number } | undefined;
}

function NumberWheel({
  count,
  step,
  name,
  ...rest
}: Omit<WheelProps, "rows" | "width" | "coverWhileMoving" | "onRest"> & {
  count: number;
  step: number;
  onRest: () => void;
}) {
  const [rows] = useState(() =>
    Array.from({ length: 3 * count }, (_, i) => rowLabel(i, count, step, name === "hour")),
  );
  return (
    <Wheel
      {...rest}
      name={name}
      rows={rows}
      width={wheelWidth}
      coverWhileMoving
      onRest={(selected) => {
        const moved = recentre(selected, count);
        rest.onSelect(moved.selected);
        rest.onRest();
        return moved;
      }}
    />
  );
}

function Wheel({
  name,
  rows,
  width,
  startIndex,
  startOffset,
  generation,
  coverWhileMoving,
  onSelect,
  onRest,
}: WheelProps) {
  const [view, setView] = useState({ offset: startOffset, selected: startIndex, moving: false });
  const scroller = useWheelScroller({
    maxScrollExtent: rows.length * rowHeight - 3 * rowHeight,
    onUpdate: (offset) => {
      const selected = selectedRow(offset);
      onSelect(selected);
      setView({ offset, selected, moving: true });
    },
    onRest: (offset) => {
      const moved = onRest(selectedRow(offset));
      if (moved && moved.jumpBy !== 0) scroller.jumpTo(offset + moved.jumpBy);
      setView({ offset: scroller.offset(), selected: moved?.selected ?? selectedRow(offset), moving: false });
    },
  });

  // A wheel moved by the keyboard comes to rest at once on the next or previous row.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const step = kKeySteps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    if (view.moving) return;
    const target = Math.min(rows.length - 2, Math.max(1, view.selected + step));
    if (target === view.selected || rows[target] === "") return;
    const offset = (target - 1) * rowHeight;
    scroller.jumpTo(offset);
    onSelect(target);
    const moved = onRest(target);
    if (moved && moved.jumpBy !== 0) scroller.jumpTo(offset + moved.jumpBy);
    setView({ offset: scroller.offset(), selected: moved?.selected ?? target, moving: false });
  };
  const valueText = rows[view.selected] ?? "";
  const valueNow = name === "period" ? view.selected : Number(valueText);

  // A new start sets the wheel back at once, stopping whatever it was doing.
  const [shownGeneration, setShownGeneration] = useState(-1);
  if (shownGeneration !== generation) {
    setShownGeneration(generation);
    scroller.jumpTo(startOffset);
    if (shownGeneration !== -1) setView({ offset: startOffset, selected: startIndex, moving: false });
  }

  return (
    <div
      className={styles.wheel}
      style={{ width: `${width}rem` }}
      data-testid={`time-wheel-${name}`}
      data-selected={rows[view.selected] ?? ""}
      data-moving={view.moving}
      role="spinbutton"
      tabIndex={0}
      aria-label={wheelNames[name]?.() ?? name}
      aria-valuetext={valueText}
      aria-valuenow={Number.isFinite(valueNow) ? valueNow : undefined}
      onKeyDown={onKeyDown}
      {...scroller.handlers}
    >
      <div className={styles.rows} style={{ transform: `translateY(${-view.offset}rem)` }}>
        {rows.map((label, i) => {
          const look = i === view.selected ? `${styles.row} ${styles.highlighted}` : styles.row;
          return (
            // The wheel says its value itself; its rows are only drawn.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            <div key={i} className={look} aria-hidden>
              {label}
            </div>
          );
        })}
      </div>
      {coverWhileMoving && view.moving && (
        <div
          className={styles.cover}
          data-testid={`time-wheel-${name}-cover`}
          onPointerDown={(e) => e.stopPropagation()}
        />
      )}
    </div>
  );
}
