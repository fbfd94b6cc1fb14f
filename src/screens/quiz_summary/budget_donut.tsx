import { arc as d3Arc, pie as d3Pie } from "d3-shape";
import { animate } from "motion";
import { useEffect, useRef, useState } from "react";

/** The colours of the five budget parts: flights, hotels, food, entertainment, transport. */
export const kBudgetPartColors = ["#5b5fef", "#ff7700", "#1fb5a8", "#f2c94c", "#ea5346"] as const;

export interface DonutSection {
  value: number;
  color: string;
}

/** The chart's sections: one per budget part with a price, in the parts' order. */
export function budgetSections(prices: readonly number[]): DonutSection[] {
  return prices.map((value, i) => ({ value: Math.max(0, value), color: kBudgetPartColors[i % 5] }));
}

/** The arcs' paths of `sections` in a `size` square, starting at the top and going clockwise. */
export function donutPaths(sections: readonly DonutSection[], size: number): { d: string; color: string }[] {
  const radius = size / 2;
  const pie = d3Pie<DonutSection>()
    .value((s) => s.value)
    .sort(null);
  const arc = d3Arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(radius * 0.62)
    .outerRadius(radius);
  return pie(sections.filter((s) => s.value > 0)).map((slice) => ({
    d: arc({ startAngle: slice.startAngle, endAngle: slice.endAngle }) ?? "",
    color: slice.data.color,
  }));
}

/** A small donut of the budget parts whose changes move over 150 ms, linearly. */
export function BudgetDonut({ prices, size = 72 }: { prices: readonly number[]; size?: number }) {
  const [shown, setShown] = useState<readonly number[]>(prices);
  const from = useRef<readonly number[]>(prices);
  const key = prices.join(",");
  useEffect(() => {
    const start = from.current;
    const target = key.split(",").map(Number);
    if (start.join(",") === key) return;
    const run = animate(0, 1, {
      duration: 0.15,
      ease: "linear",
      onUpdate: (t) => {
        const now = target.map((v, i) => (start[i] ?? 0) + (v - (start[i] ?? 0)) * t);
        from.current = now;
        setShown(now);
      },
    });
    return () => run.stop();
  }, [key]);
  const r = size / 2;
  return (
    <svg
      width={`${size}rem`}
      height={`${size}rem`}
      viewBox={`${-r} ${-r} ${size} ${size}`}
      role="img"
      aria-label="budget_chart"
      data-testid="budget-donut"
    >
      {donutPaths(budgetSections(shown), size).map((p) => (
        <path key={p.color} d={p.d} fill={p.color} />
      ))}
    </svg>
  );
}
