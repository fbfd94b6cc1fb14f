/*
 * Exercises the budget controls from two sides: plain functions such as the drinks line and the
 * restaurant locks are called with tables of values, while the checkbox, the flights section and
 * the expanding card are rendered and tapped. Rendered cases look elements up by accessible role
 * and name or by test id, then check the callbacks or attributes. English strings are loaded once
 * before the cases run, because the expected texts are English.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../../generated/l10n";
import type { HotelCacheModel } from "../../../models/hotel_cache_model";
import { Locale } from "../../../platform/intl/locale";
import { FlightsModel, FlightsSliderPositions } from "../../../services/budget_parts";
import type { SectionHeaderModel } from "../budget_screen_vm";
import { CustomExpandedCell } from "./custom_expanded_cell";
import { DefaultCheckbox } from "./default_checkbox";
import { FlightsSection } from "./flights_section";
import { drinksLine, lockedRestaurantKinds } from "./food_section";
import { exampleHotels } from "./hotel_section";
import { isLabelEmphasised } from "./slider_custom";

// FlightsSection reads S.current while rendering, so the strings have to be loaded before the
// first render.
beforeAll(() => S.load(new Locale("en")));

describe("SliderCustom's label emphasis", () => {
  const meal = { labels: ["None", "Light", "Medium", "Full"], divisions: 3, maximum: 150 };
  // Runs the check on each of the four label indexes and keeps the labels that pass. Passing an
  // empty object leaves divisions undefined, which stands for a continuous slider; leaving the
  // argument out uses the meal slider's three divisions.
  const emphasised = (value: number, { divisions }: { divisions?: number } = meal) =>
    meal.labels.filter((_, i) => isLabelEmphasised(i, 4, { divisions, maximum: meal.maximum, value }));

  // Three divisions over a maximum of 150 put a step at each 50, so value 100 belongs to index 2,
  // "Medium".
  it.each([
    [0, ["None"]],
    [50, ["Light"]],
    [100, ["Medium"]],
    [150, ["Full"]],
    // Between steps nothing stands out.
    [75, []],
  ])("a breakfast slider at %d emphasises %j", (value, labels) => {
    expect(emphasised(value)).toEqual(labels);
  });

  it("a continuous slider emphasises no label, even at its ends", () => {
    for (const value of [0, 50, 150]) expect(emphasised(value, {})).toEqual([]);
  });
});

describe("DefaultCheckbox", () => {
  it("flips its value on a tap, and ignores taps while locked", () => {
    const changed = vi.fn();
    const { rerender } = render(<DefaultCheckbox label="Fast" value={false} onChanged={changed} />);
    fireEvent.click(screen.getByRole("button", { name: "Fast" }));
    expect(changed).toHaveBeenCalledWith(true);
    // Forgets the first tap, so the last expectation covers only the taps made while locked.
    changed.mockClear();
    // The lock sets aria-disabled and not the native disabled attribute, so the click does reach
    // the button; nothing is called because no handler is attached.
    rerender(<DefaultCheckbox label="Fast" value isLocked onChanged={changed} />);
    fireEvent.click(screen.getByRole("button", { name: "Fast" }));
    // The label never reacts either.
    fireEvent.click(screen.getByText("Fast", { selector: "span" }));
    expect(changed).not.toHaveBeenCalled();
  });

  // A lock needs exactly one ticked kind: one tick locks itself, while two or three ticks lock
  // nothing.
  it.each([
    [
      [true, false, false],
      [true, false, false],
    ],
    [
      [false, true, true],
      [false, false, false],
    ],
    [
      [true, true, true],
      [false, false, false],
    ],
  ] as const)("restaurant kinds %j lock %j", (ticked, locked) => {
    expect(lockedRestaurantKinds(ticked)).toEqual(locked);
  });
});

describe("the drinks line", () => {
  // The price is cut and not rounded, so 7.9 reads $7, and a count of 11 is the first to read
  // "10+".
  it.each([
    [11, 7.9, "10+ drinks ≈ $7"],
    [1, 7.9, "1 drink ≈ $7"],
    [0, 7.9, "0 drinks ≈ $7"],
    [3, 5, "3 drinks ≈ $5"],
  ])("%d drinks at %d a drink read %j", (count, price, text) => {
    expect(drinksLine(count, price)).toBe(text);
  });
});

describe("FlightsSection", () => {
  it("takes no business choice at price 0, yet economy at price 0 still takes taps", () => {
    const onClass = vi.fn();
    // The two leading zeros are the ticket prices, so both classes show no price and only business
    // is blocked by it.
    const flights = new FlightsModel(0, 0, true, true, true, false, FlightsSliderPositions.economy);
    render(
      <FlightsSection
        flights={flights}
        isDisabled={false}
        isIncluded
        onClassChanged={onClass}
        onIncludedChanged={() => {}}
      />,
    );
    const business = screen.getByRole("button", { name: /Business/ }) as HTMLButtonElement;
    expect(business.disabled).toBe(true);
    expect(business.textContent).toContain("N/A");
    fireEvent.click(business);
    fireEvent.click(screen.getByRole("button", { name: /Economy/ }));
    // One call with position 0 proves both halves: the business tap reported nothing and the
    // economy tap went through.
    expect(onClass.mock.calls).toEqual([[0]]);
  });

  it("shows only the unavailable message when flights cannot be priced", () => {
    render(
      <FlightsSection
        flights={FlightsModel.disabled()}
        isDisabled
        isIncluded
        onClassChanged={() => {}}
        onIncludedChanged={() => {}}
      />,
    );
    expect(screen.getByText("Flights info is unavailable for now")).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw. No switch
    // means the surrounding frame was not rendered either.
    expect(screen.queryByRole("switch")).toBeNull();
  });
});

describe("exampleHotels", () => {
  const row = (name: string, stars: number): HotelCacheModel => ({
    hotelId: name,
    priceAvg: 100,
    hotelName: name,
    stars,
    photo: null,
  });

  it("takes each city's first room in turn and keeps two rows of the chosen stars", () => {
    // Each city maps to a list of rooms, and each room to its hotel rows. Porto has no rooms,
    // which must not break the walk.
    const prices = new Map([
      ["Lisbon", [[row("L1", 4)], [row("L-second-room", 4)]]],
      ["Porto", []],
      ["Madrid", [[row("M0", 3), row("M1", 4), row("M2", 4), row("M3", 4)]]],
    ]);
    // L1 comes from Lisbon's first room and M1 from Madrid's; M0 has three stars, and M2 and M3
    // fall beyond the limit of two.
    expect(exampleHotels(prices, 4).map((h) => h.hotelName)).toEqual(["L1", "M1"]);
    expect(exampleHotels(prices, 5)).toEqual([]);
  });
});

describe("CustomExpandedCell", () => {
  const header: SectionHeaderModel = {
    title: "Hotel",
    price: "$300",
    subtitle: "$100 per night",
    icon: "assets/images/svg/icon-budget-hotel.svg",
    disabled: false,
  };
  // Builds the same component type each time, so a rerender keeps the card's open state and only
  // the props change.
  const cell = (isIncluded: boolean, over: Partial<SectionHeaderModel> = {}) => (
    <CustomExpandedCell
      header={{ ...header, ...over }}
      child={<p>stars</p>}
      isIncluded={isIncluded}
      testId="cell"
    />
  );
  const isOpen = () => screen.getByTestId("cell").getAttribute("data-open");

  it("starts closed, opens on a tap, closes when the part is left out and stays closed when it is back", () => {
    const { rerender } = render(cell(true));
    expect(isOpen()).toBe("false");
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    expect(isOpen()).toBe("true");
    // Leaving the part out is a change from included to not included, which is what closes the
    // card; including it again must not restore the open state.
    rerender(cell(false));
    expect(isOpen()).toBe("false");
    rerender(cell(true));
    expect(isOpen()).toBe("false");
  });

  it("a disabled header shows $0 without the price and does not open", () => {
    render(cell(true, { disabled: true }));
    const button = screen.getByRole("button");
    // The exact text shows that neither the price nor the subtitle is rendered, not merely hidden.
    expect(button.textContent).toBe("Hotel$0");
    fireEvent.click(button);
    expect(isOpen()).toBe("false");
  });
});
