/*
 * Checks the pieces of the trip summary that work without the whole screen: the date line, the
 * name field, the state of the budget card and the small budget chart. The date and card cases are
 * tables of plain inputs run through a function. The name field and the chart are rendered and
 * read back from the DOM, so their test ids, fill colours and `data-value` attributes are part of
 * what these tests hold fixed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { RangeModel } from "../../models/range_model";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import { SmallChartDoughnut } from "../budget/widgets/chart";
import { budgetCardState } from "./edit_trip_blocks";
import { formatRanges } from "./quiz_summary_utils";
import { TripNameForm } from "./trip_name_form";

// The name field logs an event on focus, so analytics is replaced here. Each `appAnalytics()` call
// returns a new `logEvent` mock, so a test cannot look up earlier calls through it.
vi.mock("../../core/analytics/app_analytics", () => ({
  appAnalytics: () => ({ logEvent: vi.fn() }),
  quizSessionId: () => "s",
}));

/**
 * Months count from 1: `day(5, 1)` is formatted as "May 1".
 */
const day = (m: number, d: number) => DateTime.local(2027, m, d);

describe("formatRanges", () => {
  it.each([
    ["no range", [], ""],
    ["one day", [new RangeModel(day(5, 1), day(5, 1))], "May 1"],
    ["a range without an end", [new RangeModel(day(5, 1), null)], "May 1"],
    ["two days", [new RangeModel(day(5, 1), day(5, 4))], "May 1 - May 4"],
    [
      "several stays: the first start to the last end",
      [new RangeModel(day(5, 30), day(6, 2)), new RangeModel(day(6, 2), day(6, 9))],
      "May 30 - Jun 9",
    ],
  ])("%s", (_, ranges, text) => {
    expect(formatRanges(ranges)).toBe(text);
  });
});

describe("TripNameForm", () => {
  // The field reads its placeholder from `S.current` while rendering, so the strings are loaded
  // first.
  beforeAll(() => S.load(new Locale("en")));

  it("puts the cleared name back when the field is left empty, and reports a typed one", () => {
    const onChanged = vi.fn();
    render(<TripNameForm initialName="Lisbon Trip" onChanged={onChanged} isUpdateMode />);
    const input = screen.getByTestId("trip-name-input") as HTMLInputElement;
    fireEvent.focus(input);
    const clear = screen.getByTestId("trip-name-clear");
    // Gives the icon a 20 by 20 box, so the press and release at (10, 10) fall inside it.
    clear.getBoundingClientRect = () => new DOMRect(0, 0, 20, 20);
    fireEvent.pointerDown(clear, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(clear, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    expect(input.value).toBe("");
    fireEvent.blur(input);
    expect(input.value).toBe("Lisbon Trip");
    // Clearing reports nothing by itself; the blur reports the name it has just put back.
    expect(onChanged).toHaveBeenLastCalledWith("Lisbon Trip");

    fireEvent.change(input, { target: { value: "Summer" } });
    fireEvent.blur(input);
    expect(onChanged).toHaveBeenLastCalledWith("Summer");
    expect(input.maxLength).toBe(200);
  });
});

describe("the budget card", () => {
  // The five prices add up to `total`: for 50 the last one is 40, for 0 it is -10.
  const chart = (total: number) => ({ prices: [1, 2, 3, 4, total - 10], total });
  it.each([
    [
      "estimating",
      { isEstimating: true, isFlightsSearching: false, budgetData: {}, getChartData: chart(50) },
      "loading",
    ],
    [
      "searching flights",
      { isEstimating: false, isFlightsSearching: true, budgetData: {}, getChartData: chart(50) },
      "loading",
    ],
    [
      "before any data",
      { isEstimating: false, isFlightsSearching: false, budgetData: undefined, getChartData: chart(50) },
      "loading",
    ],
    [
      "an estimate",
      { isEstimating: false, isFlightsSearching: false, budgetData: {}, getChartData: chart(50) },
      "estimate",
    ],
    [
      "a total of 0",
      { isEstimating: false, isFlightsSearching: false, budgetData: {}, getChartData: chart(0) },
      "notSet",
    ],
  ])("%s", (_, vm, kind) => {
    // The cast lets plain objects stand in for the view model, so the type checker will not notice
    // when a field they use is renamed.
    expect(budgetCardState(vm as never).kind).toBe(kind);
  });

  it("draws the budget chart's small doughnut: its colours, a 5 % floor, no section for a zero part", () => {
    const data = {
      prices: [1, 0, 30, 0, 69] as const,
      total: 100,
      enabled: [true, true, true, true, true] as const,
      isChartSmall: false,
      isBusy: false,
      isHaveUnsupportedCities: false,
      onSectionTap: () => {},
    };
    render(<SmallChartDoughnut data={data} size={72} />);
    const sections = screen.getAllByTestId(/^chart-section-/);
    // With a total of 100 each price is also its percentage: 1 is raised to 5, while 30 and 69
    // stay as they are.
    expect(sections.map((p) => [p.getAttribute("fill"), Number(p.getAttribute("data-value"))])).toEqual([
      ["#FF7900", 5],
      ["#5098DA", 0],
      ["#F2A4C6", 30],
      ["#F4CD00", 5],
      ["#5DAA66", 69],
    ]);
    // A zero part draws nothing; entertainment keeps its sliver while it is included.
    expect(sections[1].getAttribute("d")).toBeNull();
    expect(sections[3].getAttribute("d")).toMatch(/^M/);

    // Without this the first chart's sections would still be in the document and be found again
    // below.
    cleanup();
    render(<SmallChartDoughnut data={{ ...data, isBusy: true }} size={72} />);
    // The set folds equal fills together, so one grey entry means every section is grey while
    // busy.
    expect(new Set(screen.getAllByTestId(/^chart-section-/).map((p) => p.getAttribute("fill")))).toEqual(
      new Set(["#EDEFF4"]),
    );
  });
});
