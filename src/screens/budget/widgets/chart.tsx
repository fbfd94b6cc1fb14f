/*
 * Draws the budget as a doughnut with a total and a legend, in a full or a small form chosen by
 * the chart data. Section values pass through a short tween, become arcs, and those arcs serve the
 * drawn paths, the badge positions and the hit test alike. Sections are identified by position
 * throughout, so a part at 0 keeps its slot as an empty arc. Touches are turned into a section
 * index and handed to the data's tap callback. With no total, a picture and a text take the
 * doughnut's place.
 */
import { arc, type PieArcDatum, pie } from "d3-shape";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { toCurrency } from "../../../core/utils/currency";
import { SvgGenImage } from "../../../generated/asset_gen_image";
import { S } from "../../../generated/l10n";
import type { ChartDataModel } from "../budget_screen_vm";
import styles from "./budget_chart.module.css";
import {
  chartLegendLayout,
  commonDuration,
  type PieSection,
  showingSections,
  widgetFullHeight,
  widgetSmallHeight,
  zeroStateText,
} from "./budget_chart_parts";
import { ChartBadge } from "./chart_badge";
import { ChartLegend } from "./chart_legend";
import { ChartTotal } from "./chart_total";

/**
 * Width of the gap in the chart's own units; dividing it by the outer radius gives the padding
 * angle.
 */
const kSectionGap = 2;
const kTweenMs = 150;
const disabledImage = new SvgGenImage("assets/images/svg/budget_disabled_big.svg");

interface SectionArc {
  startAngle: number;
  endAngle: number;
  padAngle: number;
}

/**
 * The section under a point of the doughnut (coordinates from its centre, y downwards), or -1
 * between sections, in the hole or outside the ring.
 */
export function sectionAt(
  arcs: readonly SectionArc[],
  innerRadius: number,
  outerRadius: number,
  x: number,
  y: number,
): number {
  // The distance from the centre settles the hole and the outside first, so the angle is only
  // worked out for points on the ring.
  const distance = Math.hypot(x, y);
  if (distance < innerRadius || distance > outerRadius) return -1;
  // Angles run clockwise from the top, as the arcs do.
  let angle = Math.atan2(x, -y);
  if (angle < 0) angle += 2 * Math.PI;
  // Half of the padding is taken off each end, so a point in the gap matches no section. Empty
  // arcs are skipped, which keeps a part at 0 from being hit. A point straight to the right gives
  // a quarter turn, and one to the left gives -π/2, raised above to 3π/2.
  return arcs.findIndex(
    (a) =>
      a.endAngle > a.startAngle &&
      angle >= a.startAngle + a.padAngle / 2 &&
      angle <= a.endAngle - a.padAngle / 2,
  );
}

/** The section values, moved towards new ones over a short linear tween. */
function useTweened(values: readonly number[]): readonly number[] {
  const [shown, setShown] = useState(values);
  // Holds the figures of the latest frame, so a tween cut short by new values continues from what
  // is on screen and does not jump.
  const from = useRef(values);
  // The caller builds a new array on each render; comparing the joined text restarts the tween
  // only when a figure really changes.
  const key = values.join(",");
  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined key stands for the values
  useEffect(() => {
    const start = from.current;
    // On the first render the start equals the target, so the chart appears at its final values
    // without a tween.
    if (start.join(",") === key) return;
    let frame = 0;
    const began = performance.now();
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands on the target and does not overshoot; reaching 1
      // also ends the chain of frames.
      const t = Math.min(1, (now - began) / kTweenMs);
      // Going from 100 to 200, a frame 75 ms after the start has t = 0.5 and shows 150. A position
      // with no earlier figure grows from 0.
      const next = values.map((v, i) => (start[i] ?? 0) + (v - (start[i] ?? 0)) * t);
      from.current = next;
      setShown(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the pending frame on unmount or before a new tween starts, so two tweens do not write
    // the same state.
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return shown;
}

function Doughnut({
  sections,
  side,
  onTouch,
}: {
  sections: readonly PieSection[];
  side: number;
  onTouch: (index: number) => void;
}) {
  // Only the geometry is tweened; colours, badges and data-value come straight from the current
  // sections.
  const values = useTweened(sections.map((s) => s.value));
  const outer = side / 2;
  // The first section's radius is the ring's thickness and is applied to the whole ring.
  const inner = outer - (sections[0]?.radius ?? 0);
  const padAngle = kSectionGap / outer;
  // A part at 0 gets no section and no gap of its own: the pie reserves padding for every datum.
  const drawn = pie<number>()
    .sort(null)
    .value((v) => v)
    .padAngle(padAngle)(values.filter((v) => v > 0));
  // Walks through the drawn arcs, which are fewer than the values whenever a part is at 0.
  let next = 0;
  let end = 0;
  // Puts the arcs back in step with the sections. Values 3, 0, 1 give two drawn arcs: the first
  // goes to index 0, index 1 gets an empty arc where the first one ends, and the second goes to
  // index 2. This relies on the pie keeping the input order, which the null sort ensures.
  const arcs = values.map((v): PieArcDatum<number> => {
    if (v > 0) {
      const a = drawn[next++];
      end = a.endAngle;
      return a;
    }
    return { data: v, value: 0, index: -1, startAngle: end, endAngle: end, padAngle: 0 };
  });
  const path = arc<PieArcDatum<number>>().innerRadius(inner).outerRadius(outer);
  const middle = (inner + outer) / 2;
  // A ref, since pressing changes nothing on screen; moves count as touches only between a press
  // and its release, cancel or leaving.
  const pressed = useRef(false);

  const touch = (e: PointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Converts screen pixels to chart units: a side of 200 shown 400 pixels wide gives 0.5. An
    // element without a width falls back to 1, avoiding a division by zero.
    const scale = rect.width > 0 ? side / rect.width : 1;
    const x = (e.clientX - rect.left) * scale - outer;
    const y = (e.clientY - rect.top) * scale - outer;
    // The callback also receives -1 when the pointer is on no section.
    onTouch(sectionAt(arcs, inner, outer, x, y));
  };

  return (
    <>
      <svg
        viewBox={`${-outer} ${-outer} ${side} ${side}`}
        role="img"
        aria-label="Budget chart"
        data-testid="chart-doughnut"
        onPointerDown={(e) => {
          pressed.current = true;
          touch(e);
        }}
        onPointerMove={(e) => {
          if (pressed.current) touch(e);
        }}
        onPointerUp={() => {
          pressed.current = false;
        }}
        onPointerCancel={() => {
          pressed.current = false;
        }}
        onPointerLeave={() => {
          pressed.current = false;
        }}
      >
        {arcs.map((a, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: the five sections are positional
            key={i}
            d={a.endAngle > a.startAngle ? (path(a) ?? undefined) : undefined}
            fill={sections[i].color}
            data-testid={`chart-section-${i}`}
            data-value={sections[i].value}
          />
        ))}
      </svg>
      {arcs.map((a, i) => {
        const badge = sections[i].badge;
        // The badge sits at the middle angle of its arc, halfway through the ring. With a side of
        // 200 and radii of 60 and 100, a quarter turn gives left 90% and top 50%. The cosine is
        // subtracted because y grows downwards.
        const angle = (a.startAngle + a.endAngle) / 2;
        const left = ((outer + middle * Math.sin(angle)) / side) * 100;
        const top = ((outer - middle * Math.cos(angle)) / side) * 100;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five sections are positional
          <div key={i} style={{ position: "absolute", left: `${left}%`, top: `${top}%` }}>
            <ChartBadge {...badge} isVisible={badge.isVisible && a.endAngle > a.startAngle} />
          </div>
        );
      })}
    </>
  );
}

const noTouch = () => {};

/**
 * The doughnut alone in its small form, `size` units square: what other screens show of the
 * budget, with the same sections as the budget screen's small chart.
 */
export function SmallChartDoughnut({ data, size }: { data: ChartDataModel; size: number }) {
  // The geometry keeps the small chart's units whatever the size asked for; the view box and the
  // percentage positions of the badges let it scale with the wrapper.
  return (
    <div className={styles.smallDoughnut} style={{ width: `${size}rem`, height: `${size}rem` }}>
      <Doughnut sections={showingSections(data, true)} side={widgetSmallHeight} onTouch={noTouch} />
    </div>
  );
}

/**
 * The total as a reader hears it after a change of the budget's parts: the figures drawn in the
 * chart change silently, and one of the two is always hidden from readers.
 */
function TotalAnnouncement({ total, isBusy }: { total: number; isBusy: boolean }) {
  // A status region is read out when its text changes. It is emptied while an estimate runs, so
  // the total is spoken once the work is done.
  return (
    <div className={styles.announcement} role="status" data-testid="budget-total-announcement">
      {isBusy ? "" : `${S.current.estimatedBudget} ${toCurrency(total)}`}
    </div>
  );
}

/** The budget's doughnut with its total and legend, in its full or small form. */
export function Chart({ data }: { data: ChartDataModel }) {
  const isSmall = data.isChartSmall;
  const side = isSmall ? widgetSmallHeight : widgetFullHeight;
  // Decides between doughnut and zero state in one place, so the picture, the central layer and
  // the text beside it switch together.
  const hasTotal = data.total > 0;
  const legend = chartLegendLayout(data);
  const zeroText = zeroStateText(data);
  // The total, or the zero text, is rendered twice, in the centre and beside the chart, and
  // opacity picks one by form. Only the central total shows the busy bars.
  return (
    <div
      className={styles.chart}
      style={{ paddingBottom: `${isSmall ? 0 : 48}rem` }}
      data-testid="budget-chart"
      data-small={isSmall}
    >
      <div className={styles.area} style={{ height: `${side}rem` }}>
        <div
          className={styles.doughnut}
          style={{
            width: `${side}rem`,
            height: `${side}rem`,
            left: isSmall ? "0rem" : `calc(50% - ${side / 2}rem)`,
            transitionDuration: `${commonDuration}ms`,
          }}
        >
          {hasTotal ? (
            <Doughnut sections={showingSections(data, isSmall)} side={side} onTouch={data.onSectionTap} />
          ) : (
            <div className={styles.disabledImage}>{disabledImage.svg({ width: side, height: side })}</div>
          )}
          <div className={styles.layer}>
            {hasTotal ? (
              <ChartTotal
                total={data.total}
                isHidden={isSmall}
                isBusy={data.isBusy}
                align="center"
                testId="chart-total-full"
              />
            ) : (
              <div
                className={styles.zeroText}
                style={{ opacity: isSmall ? 0 : 1 }}
                data-testid="chart-zero-full"
              >
                {zeroText}
              </div>
            )}
          </div>
        </div>
        {hasTotal ? (
          <div className={styles.beside}>
            <ChartTotal
              total={data.total}
              isHidden={!isSmall}
              isBusy={false}
              align="start"
              testId="chart-total-small"
            />
          </div>
        ) : (
          <div className={styles.beside}>
            <div
              className={styles.zeroText}
              style={{ opacity: isSmall ? 1 : 0 }}
              data-testid="chart-zero-small"
            >
              {zeroText}
            </div>
          </div>
        )}
      </div>
      <TotalAnnouncement total={data.total} isBusy={data.isBusy} />
      <ChartLegend
        isVisible={isSmall}
        shows={legend.shows}
        isPacked={legend.isPacked}
        onTap={data.onSectionTap}
      />
    </div>
  );
}
