/*
 * Draws a titled row whose number is stepped by two buttons. The outer component settles the
 * button names and passes the range and callback down; the number itself lives in the state of the
 * value part, seeded once from `value`. A tap starts the button's animation, then asks for the
 * shown number plus or minus one, which is clamped, stored and reported to the owner, and ends
 * with the selection feedback.
 */
import { type ReactElement, useRef, useState } from "react";
import { Assets } from "../../generated/assets";
import { S } from "../../generated/l10n";
import { feedbackSelection } from "../utils/feedback";
import styles from "./vandoro_tile_counter.module.css";

export interface VandoroTileCounterProps {
  title: string;
  subtitle?: string | null;
  value: number;
  min: number;
  max: number;
  onChanged: (value: number) => void;
  /** What the minus and plus buttons say they change ("Remove an adult", "Add an adult"). */
  labels?: { decrease: string; increase: string };
  testId?: string;
}

/**
 * Raises `n` to `min` first, then cuts it to `max`: in a range of 1 to 9, 0 becomes 1 and 10
 * becomes 9.
 */
const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/**
 * A row with a number between minus and plus buttons. The number shown is its own from the first
 * build on: a new `value` from the owner does not reach it, the owner hears of changes by `onChanged`.
 */
export function VandoroTileCounter({
  title,
  subtitle,
  value,
  min,
  max,
  onChanged,
  labels,
  testId,
}: VandoroTileCounterProps) {
  const named = labels ?? {
    decrease: `${S.current.remove}: ${title}`,
    increase: `${S.current.add}: ${title}`,
  };
  return (
    <div className={styles.row} data-testid={testId}>
      <CounterTitle title={title} subtitle={subtitle} />
      <CounterValue value={value} min={min} max={max} onChanged={onChanged} labels={named} testId={testId} />
    </div>
  );
}

function CounterTitle({ title, subtitle }: { title: string; subtitle?: string | null }) {
  return (
    <div className={styles.titles}>
      <div className={styles.title}>{title}</div>
      {subtitle !== null && subtitle !== undefined && <div className={styles.subtitle}>{subtitle}</div>}
    </div>
  );
}

function CounterValue({
  value,
  min,
  max,
  onChanged,
  labels,
  testId,
}: Omit<VandoroTileCounterProps, "title" | "subtitle" | "labels"> & {
  labels: { decrease: string; increase: string };
}) {
  const [shown, setShown] = useState(value);
  // The clamp also brings a start value from outside the range back in: 12 with a maximum of 9
  // lands on 9 whichever button is tapped, since both 11 and 13 are cut to 9.
  const ask = (n: number) => {
    const next = clamp(n, min, max);
    setShown(next);
    onChanged(next);
  };
  const svg = Assets.images.svg;
  // The number's span is keyed by its value, so each change mounts a new element, while the
  // `aria-live` box around it stays in place for a reader to announce the change.
  return (
    <div className={styles.value}>
      <CounterButton
        isMinus
        isDisabled={shown === min}
        onTap={() => ask(shown - 1)}
        enabled={svg.icMinusDark.svg()}
        disabled={svg.icMinus.svg()}
        label={labels.decrease}
        testId={testId && `${testId}-minus`}
      />
      <div className={styles.number} data-testid={testId && `${testId}-number`} aria-live="polite">
        <span key={shown}>{shown}</span>
      </div>
      <CounterButton
        isDisabled={shown === max}
        onTap={() => ask(shown + 1)}
        enabled={svg.icPlusDark.svg()}
        disabled={svg.icPlus.svg()}
        label={labels.increase}
        testId={testId && `${testId}-plus`}
      />
    </div>
  );
}

function CounterButton({
  onTap,
  isDisabled,
  isMinus = false,
  enabled,
  disabled,
  label,
  testId,
}: {
  onTap: () => void;
  isDisabled: boolean;
  isMinus?: boolean;
  enabled: ReactElement;
  disabled: ReactElement;
  label: string;
  testId?: string;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const tap = () => {
    // The button is marked with `aria-disabled`, not `disabled`, so at a bound it keeps its focus
    // and still receives clicks; this check is what turns them away.
    if (isDisabled) return;
    // Out over 100 ms and back over 50: a small dip for minus, a small swell for plus.
    ref.current?.animate?.(
      [
        { transform: "scale(1)", easing: "cubic-bezier(0.68, -0.55, 0.27, 1.55)" },
        {
          transform: `scale(${isMinus ? 0.9 : 1.1})`,
          offset: 2 / 3,
          easing: "cubic-bezier(0.68, -0.55, 0.27, 1.55)",
        },
        { transform: "scale(1)" },
      ],
      { duration: 150 },
    );
    onTap();
    feedbackSelection();
  };
  // Both faces stay mounted and only swap opacity.
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      aria-label={label}
      aria-disabled={isDisabled}
      data-testid={testId}
      onClick={tap}
    >
      <span className={styles.face} style={{ opacity: isDisabled ? 0 : 1 }}>
        {enabled}
      </span>
      <span className={styles.face} style={{ opacity: isDisabled ? 1 : 0 }}>
        {disabled}
      </span>
    </button>
  );
}
