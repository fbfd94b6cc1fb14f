/*
 * Renders three neighbouring months from fixed models and rerenders them with other ranges and Tab
 * stops. `CalendarMonth` skips a redraw when its props do not concern it, so the tests look for
 * marks or stops left behind in a month that should have been redrawn.
 */
import { render } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../generated/l10n";
import { RangeModel } from "../../models/range_model";
import { Locale } from "../../platform/intl/locale";
import { DateTime } from "../../platform/record/date_time";
import { CalendarMonth } from "./date_choice_calendar";
import { generateMonths } from "./date_choice_calendar_math";

beforeAll(() => S.load(new Locale("en")));

const d = (y: number, m: number, day: number) => DateTime.local(y, m, day);
/**
 * The models are made once and shared, since the months are compared by identity: a fresh model on
 * each render would force a redraw and hide a wrongly skipped one.
 */
const [january, february, march] = generateMonths(d(2031, 1, 1), 3);
/**
 * One constant function for the same reason: a new callback per render would redraw each month.
 */
const tap = () => {};

function Months({ range, tabKey = null }: { range: RangeModel | null; tabKey?: string | null }) {
  return (
    <>
      {[january, february, march].map((month) => (
        <CalendarMonth
          key={month.month.month}
          month={month}
          range={range}
          tabKey={tabKey?.startsWith(`2031-0${month.month.month}`) ? tabKey : null}
          onCellTap={tap}
          gap={16}
          titleHeight={24}
        />
      ))}
    </>
  );
}

/**
 * Gives the dates in document order. An attribute that is not set is absent, so unmarked days do
 * not match.
 */
const marked = (container: HTMLElement, attribute: string) =>
  [...container.querySelectorAll(`[${attribute}]`)].map((cell) => cell.getAttribute("data-date"));

describe("CalendarMonth", () => {
  it("moves the highlighting between months and clears it from the month the range left", () => {
    const { container, rerender } = render(<Months range={new RangeModel(d(2031, 1, 30), d(2031, 2, 2))} />);
    expect(marked(container, "data-selected")).toEqual(["2031-01-30", "2031-02-02"]);
    // The start day counts as between, because the band begins under it; the end day, 2 February,
    // does not.
    expect(marked(container, "data-between")).toEqual(["2031-01-30", "2031-01-31", "2031-02-01"]);

    // January and February have no day in the new range, but had some in the old one, so both must
    // redraw to drop their marks.
    rerender(<Months range={new RangeModel(d(2031, 3, 5))} />);
    expect(marked(container, "data-selected")).toEqual(["2031-03-05"]);
    expect(marked(container, "data-between")).toEqual([]);

    rerender(<Months range={null} />);
    expect(marked(container, "data-selected")).toEqual([]);
  });

  it("draws no blank cells and puts the 1st in its weekday's column, also when it takes over another month", () => {
    const month = (model: typeof january) => (
      <CalendarMonth month={model} range={null} onCellTap={tap} gap={16} titleHeight={24} />
    );
    const { container, rerender } = render(month(january));
    // January 2031 begins on a Wednesday, February on a Saturday.
    rerender(month(february));
    // February's cells reuse January's by day number, so the counts also show that days 29 to 31
    // are gone.
    const cells = container.querySelectorAll<HTMLElement>("[data-testid=calendar-cell]");
    expect(cells).toHaveLength(28);
    expect(cells[0].dataset.date).toBe("2031-02-01");
    // Six blanks come before a Saturday the 1st in a week that starts on Sunday, so it sits in
    // column 6 + 1 = 7. January's 1st was in column 4.
    expect(cells[0].style.gridColumnStart).toBe("7");
    expect([...cells].filter((cell) => cell.style.gridColumnStart !== "")).toHaveLength(1);
    expect(container.textContent).toContain("February 2031");
  });

  it("names each day with its date and whether it is chosen, and gives the months one Tab stop", () => {
    const { container, rerender } = render(
      <Months range={new RangeModel(d(2031, 1, 30), d(2031, 2, 1))} tabKey="2031-01-30" />,
    );
    const named = (date: string) =>
      container.querySelector(`[data-date="${date}"]`)?.getAttribute("aria-label");
    expect(named("2031-01-29")).toBe("Wednesday, 29 January 2031");
    expect(named("2031-01-30")).toBe("Thursday, 30 January 2031, selected");
    // A day inside the range is announced as selected too, although it carries no `data-selected`.
    expect(named("2031-01-31")).toBe("Friday, 31 January 2031, selected");
    expect(named("2031-02-01")).toBe("Saturday, 1 February 2031, selected");
    expect(named("2031-02-02")).toBe("Sunday, 2 February 2031");
    const stops = () =>
      [...container.querySelectorAll<HTMLElement>("[data-testid=calendar-cell]")]
        .filter((cell) => cell.tabIndex === 0)
        .map((cell) => cell.dataset.date);
    expect(stops()).toEqual(["2031-01-30"]);

    // The stop moves to another month: the month it left gives up its stop.
    rerender(<Months range={new RangeModel(d(2031, 1, 30), d(2031, 2, 1))} tabKey="2031-03-04" />);
    // The range is equal in both renders, so the changed key alone must redraw January and March.
    expect(stops()).toEqual(["2031-03-04"]);
    expect(container.querySelector("[aria-label='March 2031']")?.getAttribute("role")).toBe("group");
  });
});
