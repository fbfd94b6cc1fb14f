/*
 * Exercises the press widgets through the rendered DOM: each test draws a widget, fires pointer,
 * click or key events at it, then checks the callbacks and inline styles. The Bouncing gesture
 * tests run on fake timers, because long press and spring-back depend on elapsed milliseconds.
 * Colours are compared as rgb() strings where they are read back from an element's style, which
 * does not keep the hex form.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createPortal } from "react-dom";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { Bouncing, isInsideBox, kLongPressTimeoutMs } from "./bouncing";
import { Button } from "./button";
import { MainButton, mainButtonBackground, mainButtonForeground } from "./main_button";
import { PressTitle } from "./press_title";
import { TouchableOpacity } from "./touchable_opacity";
import { VandoroErrorButton } from "./vandoro_error_button";
import { VandoroValueButton } from "./vandoro_value_button";

// The error button's default texts are asserted in English, so the catalogue must be loaded before
// any test draws it.
beforeAll(() => S.load(new Locale("en")));

/**
 * Its right edge is at 110 and its bottom edge at 60, the numbers that the edge cases below are
 * built on.
 */
const box = new DOMRect(10, 20, 100, 40);

describe("Bouncing", () => {
  // With a fake clock the 500 ms long press and the 100 ms spring-back can be stepped to the exact
  // millisecond; real timers come back after each test so that the other groups are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function bouncing(props: { onPressed?: () => void; onLongPress?: () => void }) {
    render(
      <Bouncing testId="b" {...props}>
        <span>content</span>
      </Bouncing>,
    );
    // The element gets a fixed box in place of a measured one, so the release points in the tests
    // have known positions.
    const el = screen.getByTestId("b");
    // As a browser draws it: scaled about its centre while pressed.
    el.getBoundingClientRect = () => {
      const s = Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 1);
      const [w, h] = [box.width * s, box.height * s];
      // At scale 0.97 this gives a 97 by 38.8 box starting at (11.5, 20.6), which `restingBox` has
      // to turn back into the 100 by 40 one.
      return new DOMRect(box.left + (box.width - w) / 2, box.top + (box.height - h) / 2, w, h);
    };
    return el;
  }
  // Both helpers use pointer 1, since Bouncing ignores a lift whose id differs from that of the
  // press. The default point (50, 40) lies inside the box.
  const down = (el: HTMLElement, x = 50, y = 40) =>
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: x, clientY: y });
  const up = (el: HTMLElement, x = 50, y = 40) =>
    fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: x, clientY: y });
  const scale = (el: HTMLElement) => el.style.transform;

  it("fires on release and springs back one duration later", () => {
    const onPressed = vi.fn();
    const el = bouncing({ onPressed });
    down(el);
    // The default scaleFactor of 0.3 gives 1 − 0.1 × 0.3 = 0.97.
    expect(scale(el)).toBe("scale(0.97)");
    up(el);
    // The tap has fired while the content is still drawn shrunk, because only the spring-back
    // waits for the timer.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(scale(el)).toBe("scale(0.97)");
    // The default duration is 100 ms: at 99 the content is still shrunk, and the one further
    // millisecond runs the timer. The act wrapper lets React apply the state change before the
    // next check.
    act(() => vi.advanceTimersByTime(99));
    expect(scale(el)).toBe("scale(0.97)");
    act(() => vi.advanceTimersByTime(1));
    expect(scale(el)).toBe("scale(1)");
  });

  it("without onPressed neither shrinks nor reacts, long press included", () => {
    const onLongPress = vi.fn();
    const el = bouncing({ onLongPress });
    down(el);
    // Goes past the long-press threshold, so a timer started by the press would have fired by now.
    act(() => vi.advanceTimersByTime(kLongPressTimeoutMs + 100));
    up(el);
    // Without onPressed the element gets only the caller's style, so there is no transform at all
    // rather than "scale(1)".
    expect(el.style.transform).toBe("");
    expect(onLongPress).not.toHaveBeenCalled();
  });

  // Columns: case name, whether onLongPress is given, release point, expected onPressed calls,
  // expected onLongPress calls. The edge row (110, 60) passes only because the release is tested
  // against the resting box: the shrunk drawing ends at x = 108.5. One pixel further, at 111, the
  // lift no longer counts.
  it.each([
    ["ends inside without onLongPress", false, [60, 50], 1, 0],
    ["ends on the box's edge", false, [110, 60], 1, 0],
    ["ends outside", false, [111, 50], 0, 0],
    ["has onLongPress", true, [60, 50], 0, 1],
  ])("a long press that %s", (_, withLong, [x, y], pressed, longPressed) => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    const el = bouncing({ onPressed, onLongPress: withLong ? onLongPress : undefined });
    down(el, 60, 50);
    // Exactly the timeout is enough to turn the press into a long one. onLongPress fires here,
    // while the finger is still down, not on release.
    act(() => vi.advanceTimersByTime(kLongPressTimeoutMs));
    expect(onLongPress).toHaveBeenCalledTimes(longPressed);
    up(el, x, y);
    expect(onPressed).toHaveBeenCalledTimes(pressed);
    // A long press springs back at once on release, so the clock needs no further step here,
    // unlike after a tap.
    expect(scale(el)).toBe("scale(1)");
  });

  it("is no tap once the finger has moved away", () => {
    const onPressed = vi.fn();
    const el = bouncing({ onPressed });
    down(el);
    // A move of 30 px from (50, 40) exceeds the slop of 18 and ends the press, so the lift that
    // follows finds none to complete.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 50, clientY: 70 });
    up(el, 50, 70);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("is not pressed by a touch of an overlay it renders elsewhere", () => {
    const onPressed = vi.fn();
    const onLongPress = vi.fn();
    // React hands the portal's pointer events to the Bouncing that rendered it, although the div
    // hangs directly under the body. Only the DOM containment check on pointer down keeps the
    // press from starting.
    render(
      <Bouncing testId="b" onPressed={onPressed} onLongPress={onLongPress}>
        {createPortal(<div data-testid="elsewhere" />, document.body)}
      </Bouncing>,
    );
    const elsewhere = screen.getByTestId("elsewhere");
    down(elsewhere);
    act(() => vi.advanceTimersByTime(kLongPressTimeoutMs + 100));
    up(elsewhere);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPressed).not.toHaveBeenCalled();
    expect(scale(screen.getByTestId("b"))).toBe("scale(1)");
  });

  // The first two rows are opposite corners, which count as inside; the other two lie just past
  // the right edge at 110 and just before the left edge at 10.
  it.each([
    [10, 20, true],
    [110, 60, true],
    [110.5, 60, false],
    [9.9, 30, false],
  ])("counts (%d, %d) inside the box: %s", (x, y, inside) => {
    expect(isInsideBox(box, x, y)).toBe(inside);
    // A missing box contains no point, whatever the coordinates.
    expect(isInsideBox(null, x, y)).toBe(false);
  });
});

describe("nested presses", () => {
  it("a press inside another pressable content is the inner control's alone", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <Bouncing onPressed={outer} testId="card">
        <Bouncing onPressed={inner} testId="pill">
          Book
        </Bouncing>
      </Bouncing>,
    );
    const pill = screen.getByTestId("pill");
    // The same native event reaches the pill first and then bubbles to the card. The pill claims
    // it, so the card returns without recording a press and has nothing to complete on the lift.
    fireEvent.pointerDown(pill, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(pill, { pointerId: 1, button: 0, clientX: 5, clientY: 5 });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // The card itself still presses.
    const card = screen.getByTestId("card");
    // Claims are held per event, not per element, so a fresh pointer down on the card is free for
    // it to take.
    fireEvent.pointerDown(card, { pointerId: 2, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(card, { pointerId: 2, button: 0, clientX: 5, clientY: 5 });
    expect(outer).toHaveBeenCalledTimes(1);
  });
});

describe("presses from the keyboard", () => {
  // Sends four key events, of which two should press: Enter and Space count, while an
  // auto-repeated Enter and an unrelated letter do not.
  const keys = (el: HTMLElement) => {
    fireEvent.keyDown(el, { key: "Enter" });
    fireEvent.keyDown(el, { key: " " });
    fireEvent.keyDown(el, { key: "Enter", repeat: true });
    fireEvent.keyDown(el, { key: "a" });
  };

  // Each row supplies a function that draws the widget around the given callback, so one test body
  // covers both components.
  it.each([
    [
      "Bouncing",
      (onTap: () => void) => (
        <Bouncing onPressed={onTap} semanticLabel="more">
          •
        </Bouncing>
      ),
    ],
    ["TouchableOpacity", (onTap: () => void) => <TouchableOpacity onTap={onTap}>Log In</TouchableOpacity>],
  ])("%s is a focusable button that Enter and Space press once each", (_, draw) => {
    const onTap = vi.fn();
    render(draw(onTap));
    const button = screen.getByRole("button");
    expect(button.tabIndex).toBe(0);
    keys(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a Bouncing around a button of the content is no second button, and keys inside it are the button's", () => {
    const onTap = vi.fn();
    render(
      <Bouncing onPressed={onTap} wrapsControl>
        <button type="button">inner</button>
      </Bouncing>,
    );
    // With wrapsControl the wrapper has the role "presentation", which leaves the inner button as
    // the only one found.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    keys(screen.getByRole("button"));
    // Key events bubble from the inner button to the wrapper, but with wrapsControl it has no key
    // handler, so onTap is not reached.
    expect(onTap).not.toHaveBeenCalled();
  });

  it("a title outside such a card is plain text", () => {
    render(
      <Bouncing onPressed={() => {}}>
        <PressTitle>Lisbon</PressTitle>
      </Bouncing>,
    );
    // The one button is the Bouncing itself. Without `opensByTitle` it provides no press action to
    // titles inside it, so the title is not focusable, which the DOM reports as tabIndex −1.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    expect(screen.getByText("Lisbon").tabIndex).toBe(-1);
  });

  it("names an icon-only Bouncing by its label", () => {
    render(
      <Bouncing onPressed={() => {}} semanticLabel="open_trip_control_button">
        <img alt="" src="x.png" />
      </Bouncing>,
    );
    // The image has an empty alt and there is no text, so the accessible name can come only from
    // the label.
    expect(screen.getByRole("button", { name: "open_trip_control_button" })).toBeTruthy();
  });
});

describe("TouchableOpacity", () => {
  it("dims while pressed and, disabled, handles nothing", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <TouchableOpacity testId="t" onTap={onTap}>
        x
      </TouchableOpacity>,
    );
    const el = screen.getByTestId("t");
    fireEvent.pointerDown(el, { button: 0 });
    // No opacity is passed, so 0.6 is the component's own default.
    expect(el.style.opacity).toBe("0.6");
    fireEvent.pointerUp(el);
    // The test sends the click separately, since fired pointer events do not produce one by
    // themselves.
    fireEvent.click(el);
    expect(el.style.opacity).toBe("1");
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <TouchableOpacity testId="t" onTap={onTap} enabled={false}>
        x
      </TouchableOpacity>,
    );
    fireEvent.pointerDown(el, { button: 0 });
    fireEvent.click(el);
    expect(el.style.opacity).toBe("1");
    // The count is still the one from the enabled press, so the disabled click added nothing.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("MainButton", () => {
  // Each row gives a source, its active fill and its text colour. The two colour functions are
  // checked for the active look, then a disabled button is drawn to show that the fill changes and
  // the text does not.
  it.each([
    ["fromQuiz", "#ff7700", "#ffffff"],
    ["fromTripSummary", "#f0f3fa", "#202022"],
    ["fromPreferences", "#f0f3fa", "#202022"],
    ["fromFlights", "#f0f3fa", "#202022"],
    ["fromTripPlan", "#f6f7fa", "#202022"],
  ] as const)("%s is %s with %s text, grey when disabled with the same text", (source, fill, text) => {
    expect([mainButtonBackground(source), mainButtonForeground(source)]).toEqual([fill, text]);
    render(<MainButton label="Go" source={source} onPressed={() => {}} isDisabled testId="m" />);
    const button = screen.getByTestId("m");
    expect(button.style.backgroundColor).toBe("rgb(178, 178, 178)");
    // Hex 20 is 32 and hex 22 is 34, so #202022 reads back as rgb(32, 32, 34).
    expect(button.style.color).toBe(text === "#ffffff" ? "rgb(255, 255, 255)" : "rgb(32, 32, 34)");
  });

  // Loading takes precedence over disabled: with both set, not even the disabled action runs.
  it.each([
    ["active", {}, "pressed"],
    ["loading", { isLoading: true }, null],
    ["loading and disabled", { isLoading: true, isDisabled: true }, null],
    ["disabled", { isDisabled: true }, "disabledPressed"],
  ])("routes a tap while %s", (_, state, expected) => {
    // Recording names in order shows which callback ran and would also reveal a second call.
    const calls: string[] = [];
    render(
      <MainButton
        label="Go"
        source="fromQuiz"
        onPressed={() => calls.push("pressed")}
        onDisabledPressed={() => calls.push("disabledPressed")}
        testId="m"
        {...state}
      />,
    );
    fireEvent.click(screen.getByTestId("m"));
    expect(calls).toEqual(expected ? [expected] : []);
  });

  it("does nothing when disabled without a disabled action, and shows a spinner while loading", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <MainButton label="Go" source="fromQuiz" onPressed={onPressed} isDisabled testId="m" />,
    );
    fireEvent.click(screen.getByTestId("m"));
    expect(onPressed).not.toHaveBeenCalled();
    // Leaving out isDisabled resets it, so the same element is now loading only.
    rerender(<MainButton label="Go" source="fromQuiz" onPressed={onPressed} isLoading testId="m" />);
    expect(screen.getByTestId("activity-spinner")).toBeTruthy();
    expect(screen.queryByText("Go")).toBeNull();
  });
});

describe("Button", () => {
  // Loading does not block the tap, while disabled blocks it with or without loading.
  it.each([
    [{}, 1],
    [{ isLoading: true }, 1],
    [{ isDisabled: true }, 0],
    [{ isDisabled: true, isLoading: true }, 0],
  ])("with %j calls onTap %d time(s)", (state, times) => {
    const onTap = vi.fn();
    render(<Button label="Book" onTap={onTap} testId="b" {...state} />);
    fireEvent.click(screen.getByTestId("b"));
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it("turns white with a grey border and grey text when disabled", () => {
    render(<Button label="Book" onTap={() => {}} type="blue" fontColor="white" isDisabled testId="b" />);
    const b = screen.getByTestId("b");
    // The disabled colours replace the requested blue and white; b2 in hex is 178.
    expect([b.style.backgroundColor, b.style.color]).toEqual(["rgb(255, 255, 255)", "rgb(178, 178, 178)"]);
  });
});

describe("value and error buttons", () => {
  it("shows the placeholder in grey until there is a value", () => {
    const { rerender } = render(
      <VandoroValueButton placeholder="Pick a date" value={null} icon={null} onPressed={() => {}} />,
    );
    // Matched by pattern because CSS module class names can carry generated parts around the
    // written name.
    expect(screen.getByText("Pick a date").className).toMatch(/placeholder/);
    rerender(<VandoroValueButton placeholder="Pick a date" value="Mar 5" icon={null} onPressed={() => {}} />);
    expect(screen.queryByText("Pick a date")).toBeNull();
    expect(screen.getByText("Mar 5").className).toMatch(/value/);
  });

  it("falls back to the catalogue's texts and retries from an orange button", () => {
    const onRetry = vi.fn();
    // No texts are passed, so the ones found below come from the loaded catalogue.
    render(<VandoroErrorButton onRetry={onRetry} />);
    expect(screen.getByText("Something went wrong, please try again.")).toBeTruthy();
    const button = screen.getByRole("button", { name: "Try Again" });
    // This is #ff7700, the fill of the "fromQuiz" MainButton, not the #ff7900 of `Button`.
    expect(button.style.backgroundColor).toBe("rgb(255, 119, 0)");
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
