import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { CategoryModel } from "../../models/category_model";
import { capacitorHaptics, setHapticsAdapter } from "../../platform/device/haptics";
import { Locale } from "../../platform/intl/locale";
import { DefaultImage } from "./default_image";
import { RatingStars, starFill } from "./rating_stars";
import { RRectRevealClipper } from "./rrect_reveal_clipper";
import { VandoroIcon } from "./vandoro_icon";
import { VandoroTile } from "./vandoro_tile";
import { VandoroTileCounter } from "./vandoro_tile_counter";
import { VandoroTileRadio } from "./vandoro_tile_radio";

// The arrow returns the result of the load, so if that is a promise the runner waits for it before
// the first test.
beforeAll(() => S.load(new Locale("en")));

let clicks = 0;
// Selection clicks are counted while impacts stay silent, so a widget that used an impact instead
// would leave the count at 0.
beforeEach(() => {
  clicks = 0;
  setHapticsAdapter({ impact: async () => {}, selectionClick: async () => void clicks++ });
});
// The adapter is set for the whole module, not per widget, so it has to be put back or the
// counting one would outlive the test.
afterEach(() => setHapticsAdapter(capacitorHaptics));

/**
 * Finds the picture in view among those stacked in a button: the one whose parent, not the picture
 * itself, has an inline opacity of exactly "1". With no such parent the result is undefined.
 */
const faceOf = (button: HTMLElement) =>
  [...button.querySelectorAll<HTMLElement>("[data-asset]")].find(
    (el) => el.parentElement?.style.opacity === "1",
  )?.dataset.asset;

describe("VandoroTileCounter", () => {
  // Bounds default to 1 and 3, so a start value of 1 already sits on the lower one.
  function counter(props: { value: number; min?: number; max?: number }) {
    const onChanged = vi.fn();
    const view = render(
      <VandoroTileCounter
        title="Adults"
        value={props.value}
        min={props.min ?? 1}
        max={props.max ?? 3}
        onChanged={onChanged}
        testId="c"
      />,
    );
    // A function, because the text must be read again after a tap; the two buttons are looked up
    // once and reused.
    const number = () => screen.getByTestId("c-number").textContent;
    return {
      onChanged,
      number,
      minus: screen.getByTestId("c-minus"),
      plus: screen.getByTestId("c-plus"),
      ...view,
    };
  }

  it("stops at its bounds: the light picture, and no change, no haptic, no report", () => {
    const { onChanged, number, minus, plus } = counter({ value: 1 });
    expect(faceOf(minus)).toBe("assets/images/svg/ic_minus.svg");
    expect(faceOf(plus)).toBe("assets/images/svg/ic_plus_dark.svg");
    fireEvent.click(minus);
    expect([number(), onChanged.mock.calls.length, clicks]).toEqual(["1", 0, 0]);
    // From 1 the two taps give 2 and then 3, the upper bound; the third tap further down must add
    // neither a report nor a haptic.
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(number()).toBe("3");
    expect(onChanged.mock.calls).toEqual([[2], [3]]);
    expect(clicks).toBe(2);
    expect(faceOf(plus)).toBe("assets/images/svg/ic_plus.svg");
    fireEvent.click(plus);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("shows a value outside its bounds until the first tap clamps it", () => {
    const { onChanged, number, minus } = counter({ value: 7 });
    expect(number()).toBe("7");
    // One step down from 7 is 6, which the upper bound cuts to 3. Clamping before the step would
    // have given 2.
    fireEvent.click(minus);
    expect(number()).toBe("3");
    expect(onChanged).toHaveBeenLastCalledWith(3);
  });

  it("keeps its own number when rebuilt with another value", () => {
    const { number, rerender } = counter({ value: 2 });
    // The value prop is just the starting number: the counter began at 2, and a new prop of 3 does
    // not replace it.
    rerender(<VandoroTileCounter title="Adults" value={3} min={1} max={3} onChanged={() => {}} testId="c" />);
    expect(number()).toBe("2");
  });
});

describe("VandoroTileRadio", () => {
  it("selects on tap, never unselects, and clicks only on a change", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <VandoroTileRadio title="Direct" selected={false} onChanged={onChanged} testId="r" />,
    );
    const row = screen.getByTestId("r");
    expect(faceOf(row)).toBe("assets/images/svg/ic_radio_off.svg");
    fireEvent.click(row);
    fireEvent.click(row);
    // The second tap reports true again although the row is already selected; the haptic count
    // tells the two taps apart.
    expect(onChanged.mock.calls).toEqual([[true], [true]]);
    expect(clicks).toBe(1);
    expect(faceOf(row)).toBe("assets/images/svg/ic_radio_on.svg");
    // The owner moves the selection elsewhere: its value replaces the row's own.
    rerender(<VandoroTileRadio title="Direct" selected={true} onChanged={onChanged} testId="r" />);
    // The prop was false from the start, so it must pass through true first: going straight to
    // false would be no change of prop, and the row would have nothing to follow.
    rerender(<VandoroTileRadio title="Direct" selected={false} onChanged={onChanged} testId="r" />);
    expect(row.getAttribute("aria-pressed")).toBe("false");
  });
});

describe("RatingStars", () => {
  // A star's share is the rating minus the stars before it, held between empty and full: for 4.25
  // the fifth star gets 4.25 - 4 = 0.25. Ratings above 5 fill the row, while negative ones and NaN
  // leave it empty.
  it.each([
    [0, ["empty", "empty", "empty", "empty", "empty"]],
    [3.5, ["full", "full", "full", 0.5, "empty"]],
    [4, ["full", "full", "full", "full", "empty"]],
    [4.25, ["full", "full", "full", "full", 0.25]],
    [5, ["full", "full", "full", "full", "full"]],
    [7, ["full", "full", "full", "full", "full"]],
    [-1, ["empty", "empty", "empty", "empty", "empty"]],
    [Number.NaN, ["empty", "empty", "empty", "empty", "empty"]],
  ])("%d shows %j", (rating, stars) => {
    expect([1, 2, 3, 4, 5].map((k) => starFill(rating, k))).toEqual(stars);
    render(<RatingStars rating={rating} testId="s" />);
    // Attributes are strings, so the expected 0.5 is compared as "0.5".
    expect([...screen.getByTestId("s").children].map((c) => c.getAttribute("data-star"))).toEqual(
      stars.map(String),
    );
  });
});

describe("DefaultImage", () => {
  const category = (key: string) => new CategoryModel({ name: key, key });
  // The first category alone decides: museums before hotels gives the fallback picture, though
  // hotels has one of its own. An empty list gets the fallback too.
  it.each([
    [[], "assets/images/slots/my_maps_uknown_place_v03@2x.png"],
    [[category("hotels")], "assets/images/itinerary/cards/hotel-background.png"],
    [
      [category("specific_plans"), category("hotels")],
      "assets/images/itinerary/cards/specific-plans-background.png",
    ],
    [[category("museums"), category("hotels")], "assets/images/slots/my_maps_uknown_place_v03@2x.png"],
    [[category("mustSee")], "assets/images/slots/my_maps_uknown_place_v03@2x.png"],
  ])("%# shows %s", (categories, asset) => {
    const { container } = render(<DefaultImage categories={categories} />);
    const picture = container.querySelector<HTMLElement>("[data-asset]")!;
    expect(picture.dataset.asset).toBe(asset);
    expect([picture.style.width, picture.style.height, picture.style.backgroundSize]).toEqual([
      "100%",
      "80rem",
      "cover",
    ]);
  });
});

describe("VandoroIcon and VandoroTile", () => {
  it("an icon without onTap is shown but reacts to nothing", () => {
    render(<VandoroIcon assetPath="assets/images/more_centered.png" size={20} boxSize={40} testId="i" />);
    const icon = screen.getByTestId("i");
    expect(icon.querySelector("button")).toBeNull();
    // Having no button does not rule out a press effect on the box itself, so a pointer goes down
    // on it and the inline transform is checked.
    fireEvent.pointerDown(icon, { pointerId: 1, button: 0 });
    expect(icon.style.transform).toBe("");
  });

  it("the close preset is a labelled 16 rem cross in a 32 rem box", () => {
    const onTap = vi.fn();
    render(VandoroIcon.close({ onTap, testId: "x" }));
    const button = screen.getByRole("button", { name: "close_button" });
    expect(button.style.width).toBe("32rem");
    const picture = button.querySelector<HTMLElement>("[data-asset]")!;
    // Inline colours read back in rgb() form, whatever notation they were set in.
    expect([picture.dataset.asset, picture.style.width, picture.style.backgroundColor]).toEqual([
      "assets/images/ic_close.png",
      "16rem",
      "rgb(32, 32, 34)",
    ]);
    // A detail of 0 is what a click from the keyboard or a script carries; no pointer press comes
    // before it, and the tap must still count.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("a tile ends a long value in an ellipsis on one unbreakable line, or lets it wrap", () => {
    const value = "Lisbon - Porto and back";
    const { rerender } = render(<VandoroTile title="Route" value={value} leading={null} testId="t" />);
    const shown = () => screen.getByTestId("t-value");
    // Spaces become no-break spaces and the hyphen a non-breaking one, which leaves the line no
    // place to break; the wrapping variant below keeps the text as given.
    expect(shown().textContent).toBe("Lisbon\u00a0\u2011\u00a0Porto\u00a0and\u00a0back");
    expect(shown().className).toMatch(/ellipsis/);
    rerender(<VandoroTile title="Route" value={value} leading={null} wrap isPlaceholder testId="t" />);
    expect(shown().textContent).toBe(value);
    expect(shown().className).not.toMatch(/ellipsis/);
    expect(shown().className).toMatch(/placeholder/);
  });
});

describe("RRectRevealClipper", () => {
  it("clips to its own rectangle whatever it clips, and always again", () => {
    const clipper = new RRectRevealClipper({ width: 100, height: 36 }, 8, { x: 40, y: 2 });
    expect(clipper.getClip({ width: 400, height: 40 })).toBe(clipper.getClip({ width: 1, height: 1 }));
    // The path starts at x = 40 + 8 = 48, past the rounded corner, and runs to 40 + 100 - 8 = 132.
    // The arc ends at (140, 10), and the right side goes down to 2 + 36 - 8 = 30.
    expect(clipper.getClip()).toMatch(/^M48 2H132A8 8 0 0 1 140 10V30/);
    expect(clipper.clipPath()).toBe("xywh(40rem 2rem 100rem 36rem round 8rem)");
    // Even compared with itself the clipper asks to be applied again.
    expect(clipper.shouldReclip(clipper)).toBe(true);
  });
});
