/*
 * Checks the calculations behind the budget doughnut: section sizes, legend entries, the text
 * shown without a total, and which section a touch hits. Most cases build chart data through one
 * helper, which derives the total from five prices, and pass it to a function of the chart parts.
 * Prices and flags follow the index order flights, hotels, food, entertainment, moving around. The
 * touch cases need no chart data and work on plain arcs.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { Locale } from "../../../platform/intl/locale";
import type { ChartDataModel } from "../budget_screen_vm";
import { chartLegendLayout, getRadius, showingSections, zeroStateText } from "./budget_chart_parts";
import { sectionAt } from "./chart";

beforeAll(() => S.load(new Locale("en")));

type Five<T> = readonly [T, T, T, T, T];

/**
 * The total is the sum rounded down to a multiple of 50, but at least 50 unless the sum is 0: 120
 * gives 100, and 10 gives 50. Fields in extra are spread last and so override the ones set here.
 */
function data(prices: Five<number>, enabled: Five<boolean> = [true, true, true, true, true], extra = {}) {
  const sum = prices.reduce((a, b) => a + b, 0);
  return {
    prices,
    enabled,
    total: sum === 0 ? 0 : Math.max(50, Math.floor(sum / 50) * 50),
    isChartSmall: false,
    isBusy: false,
    isHaveUnsupportedCities: false,
    onSectionTap: () => {},
    ...extra,
  } as ChartDataModel;
}

describe("showingSections", () => {
  it("gives each part its share of the total in per cent, never less than 5", () => {
    // The total is 1000, so 500 gives 50. The price 10 would be 1 per cent and is raised to 5, and
    // moving around gets 5 at price 0, so the values add up to 109 rather than 100.
    const sections = showingSections(data([500, 300, 190, 10, 0]), false);
    expect(sections.map((s) => s.value)).toEqual([50, 30, 19, 5, 5]);
    expect(sections.map((s) => s.color)).toEqual(["#FF7900", "#5098DA", "#F2A4C6", "#F4CD00", "#5DAA66"]);
  });

  it("keeps entertainment and moving around at 5 when included at price 0, but drops flights, hotels and food", () => {
    // With a total of 600, moving around gets 100 per cent while entertainment gets the minimum of
    // 5.
    const sections = showingSections(data([0, 0, 0, 0, 600]), false);
    expect(sections.map((s) => s.value)).toEqual([0, 0, 0, 5, 100]);
    // An excluded part has no section, whatever its price.
    const excluded = showingSections(data([0, 0, 300, 0, 300], [true, true, true, false, false]), false);
    expect(excluded.map((s) => s.value)).toEqual([0, 0, 50, 0, 0]);
  });

  it("shows five equal grey sections while an estimate runs", () => {
    // The zero prices do not matter here, because the busy state is checked before price and
    // inclusion. Equal values make equal sections, whatever the number is.
    const sections = showingSections(data([500, 0, 100, 0, 0], undefined, { isBusy: true }), false);
    expect(sections.map((s) => [s.color, s.value])).toEqual(Array(5).fill(["#EDEFF4", 100]));
  });

  // The thickness is 35 per cent of half the side: 247 / 2 * 0.35 = 43.225 and 78 / 2 * 0.35 =
  // 13.65.
  it.each([
    [false, 43.225, [true, false, true, true, true]],
    [true, 13.65, [false, false, false, false, false]],
  ])("small form %s: ring thickness and badges of the included parts only", (isSmall, radius, badges) => {
    const sections = showingSections(data([500, 0, 100, 0, 0], [true, false, true, true, true]), isSmall);
    expect(getRadius(isSmall)).toBeCloseTo(radius, 6);
    expect(sections.every((s) => s.radius === getRadius(isSmall))).toBe(true);
    // A badge depends on inclusion and size but not on price, so entertainment at 0 still has one
    // in the full form.
    expect(sections.map((s) => s.badge.isVisible)).toEqual(badges);
    expect(sections.map((s) => [s.badge.width, s.badge.height])).toEqual([
      [16, 16],
      [17, 12],
      [17, 16],
      [17, 15],
      [17, 15],
    ]);
  });
});

describe("the chart legend", () => {
  it.each([
    ["everything priced: spread", [500, 300, 100, 50, 50], undefined, [true, true, true, true, true], false],
    [
      "food at 0: packed, food not listed",
      [500, 300, 0, 50, 50],
      undefined,
      [true, true, false, true, true],
      true,
    ],
    [
      "a part left out: packed",
      [500, 0, 100, 50, 50],
      [true, false, true, true, true],
      [true, false, true, true, true],
      true,
    ],
    [
      "entertainment at 0 has no entry but still spreads",
      [500, 300, 100, 0, 50],
      undefined,
      [true, true, true, false, true],
      false,
    ],
  ] as const)("%s", (_, prices, enabled, shows, isPacked) => {
    // Entries need an included part with a price other than 0, while spreading needs all five
    // parts included and a food price other than 0. A zero price for another part therefore hides
    // its entry without packing the rest.
    expect(chartLegendLayout(data(prices, enabled))).toEqual({ shows, isPacked });
  });
});

describe("the zero-state text", () => {
  it.each([
    [true, [true, true, true, true, true], "This location is not \nsupported yet"],
    [true, [true, false, true, true, true], "The budget is not \nconsidered"],
    [false, [true, true, true, true, true], "The budget is not \nconsidered"],
  ] as const)("unsupported cities %s, parts %j", (unsupported, enabled, text) => {
    // The unsupported-location text needs both the flag and all five parts included; leaving out
    // hotels alone switches to the other text.
    expect(zeroStateText(data([0, 0, 0, 0, 0], enabled, { isHaveUnsupportedCities: unsupported }))).toBe(
      text,
    );
  });
});

describe("a touch on the doughnut", () => {
  // Two halves from the top, clockwise, with a small gap between them.
  const arcs = [
    { startAngle: 0, endAngle: Math.PI, padAngle: 0.1 },
    { startAngle: Math.PI, endAngle: 2 * Math.PI, padAngle: 0.1 },
  ];
  // The ring lies between radius 30 and 50 and y grows downwards, so (0, -40) is on the ring at
  // the very top, inside the gap. A touch that hits no section gives -1.
  it.each([
    ["on the right half", 40, 0, 0],
    ["on the left half", -40, 0, 1],
    ["in the hole", 5, 0, -1],
    ["outside the ring", 60, 0, -1],
    ["in the gap at the top", 0, -40, -1],
  ])("%s", (_, x, y, index) => {
    expect(sectionAt(arcs, 30, 50, x, y)).toBe(index);
  });
});
