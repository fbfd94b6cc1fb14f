import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { CategoryChip } from "../../../../core/widgets/category_chip";
import styles from "./trip_plan_sheet.module.css";

export interface TripPlanChip {
  id: string;
  label: string;
  leading?: ReactNode;
  minWidth?: number;
  selected: boolean;
  onTap: () => void;
}

const kAlignment = 0.36;
const kScrollMs = 360;

/** Scrolls `row` so that chip `index` starts at 36 % of the row's width. */
export function scrollChipRow(row: HTMLElement | null, index: number, smooth: boolean): void {
  if (row === null || index < 0) return;
  const chip = row.children.item(index) as HTMLElement | null;
  if (chip === null) return;
  const left = Math.max(0, chip.offsetLeft - row.offsetLeft - row.clientWidth * kAlignment);
  if (!smooth || typeof row.scrollTo !== "function") {
    row.scrollLeft = left;
    return;
  }
  row.scrollTo({ left, behavior: "smooth" });
}

/**
 * The sheet's row of filter chips, 8 apart. It starts at `initialIndex` (none: at its beginning)
 * and scrolls to `followIndex` whenever that changes.
 */
export function TripPlanChipRow({
  chips,
  initialIndex,
  followIndex,
  rowRef,
  testId,
}: {
  chips: readonly TripPlanChip[];
  initialIndex: number;
  followIndex: number;
  rowRef?: { current: HTMLDivElement | null };
  testId: string;
}) {
  const own = useRef<HTMLDivElement | null>(null);
  const ref = rowRef ?? own;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the row as it first appears starts there.
  useLayoutEffect(() => scrollChipRow(ref.current, initialIndex, false), []);
  const followed = useRef(followIndex);
  useEffect(() => {
    if (followed.current === followIndex) return;
    followed.current = followIndex;
    scrollChipRow(ref.current, followIndex, true);
  }, [followIndex, ref]);
  return (
    <div className={styles.chipRow} ref={ref} data-testid={testId} data-scroll-ms={kScrollMs}>
      {chips.map((chip) => (
        <CategoryChip
          key={chip.id}
          label={chip.label}
          leading={chip.leading}
          minWidth={chip.minWidth}
          backgroundColor={chip.selected ? "#202022" : "#F2F3F7"}
          textColor={chip.selected ? "#FFFFFF" : "#202022"}
          isSelected={chip.selected}
          onPressed={chip.onTap}
          testId={chip.selected ? `${testId}-chip-selected` : `${testId}-chip`}
        />
      ))}
    </div>
  );
}
