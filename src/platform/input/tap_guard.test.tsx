/*
 * Checks that a touch's follow-up mouse events and click reach only the control the touch began
 * on, and that other input is left alone. Helpers dispatch hand-made events on real elements,
 * while listeners note in one list what got through. Every test installs a new guard on the shared
 * window and takes it off afterwards, since a guard remembers the last touch.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installTapGuard, type TapGuard } from "./tap_guard";

// A touch as the browser gives it: pointer events first, then, after the lift, the compatibility
// mouse events and the click, each at whatever lies under the finger by then.
function pointer(type: string, target: Element, pointerType: string): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true });
  Object.defineProperty(event, "pointerType", { value: pointerType });
  target.dispatchEvent(event);
}
function echo(
  type: string,
  target: Element,
  fromTouch = true,
  detail = type === "click" ? 1 : 0,
): MouseEvent {
  // A pointer's click counts its presses; only the keyboard's and a script's say 0.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, detail });
  // With this set, the guard judges a mouse event or a click with presses by this answer alone and
  // never looks at the time since the lift.
  Object.defineProperty(event, "sourceCapabilities", { value: { firesTouchEvents: fromTouch } });
  target.dispatchEvent(event);
  return event;
}

describe("the tap guard", () => {
  let guard: TapGuard;
  let heard: string[];
  const el = (html: string) => {
    document.body.insertAdjacentHTML("beforeend", html);
    return document.body.lastElementChild as HTMLElement;
  };
  const listen = (node: Element, name: string) => {
    for (const type of ["mousedown", "mouseup", "click"])
      node.addEventListener(type, () => heard.push(`${name} ${type}`));
  };

  beforeEach(() => {
    // Installing on a window that already has a guard returns the old one, so without the
    // uninstall below a touch from one test would carry into the next.
    guard = installTapGuard(window);
    heard = [];
  });
  afterEach(() => {
    guard.uninstall();
    document.body.innerHTML = "";
  });

  // The touch starts on the span, which counts as the button around it. Once that button is out of
  // the document nothing can land on it, so all three events are stopped at the window before the
  // barrier's listeners run. The click goes last because it ends the touch.
  it("keeps a touch's click from what its action put under the finger", () => {
    const more = el('<button type="button"><span>more</span></button>');
    const barrier = el("<div></div>");
    listen(barrier, "barrier");
    pointer("pointerdown", more.firstElementChild!, "touch");
    // The action ran on the lift: the sheet's barrier now lies under the finger.
    more.remove();
    pointer("pointerup", barrier, "touch");
    const events = ["mousedown", "mouseup", "click"].map((type) => echo(type, barrier));
    expect(heard).toEqual([]);
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
  });

  it.each([
    [
      "the control the touch began on",
      '<div role="button"><span>card</span></div>',
      (c: Element) => c.firstElementChild!,
    ],
    ["an element with no control around it", "<p>text</p>", (c: Element) => c],
  ])("lets the click reach %s, inside or on it", (_, html, start) => {
    const control = el(html);
    listen(control, "control");
    pointer("pointerdown", start(control), "touch");
    pointer("pointerup", start(control), "touch");
    for (const type of ["mousedown", "mouseup", "click"]) echo(type, start(control));
    expect(heard).toEqual(["control mousedown", "control mouseup", "control click"]);
  });

  // The second half leaves the touch open with its control removed, so a click taken for an echo
  // would be dropped; it is heard only because its source says it does not fire touch events.
  it("leaves a mouse alone, and a real mouse after a touch", () => {
    const a = el('<button type="button">a</button>');
    const b = el('<button type="button">b</button>');
    listen(b, "b");
    pointer("pointerdown", a, "mouse");
    echo("click", b, false);
    pointer("pointerdown", a, "touch");
    a.remove();
    echo("click", b, false);
    expect(heard).toEqual(["b click", "b click"]);
  });

  it("lets a later click through once the touch's own click has come: a label's forwarded click", () => {
    const label = el("<label>name</label>");
    const input = el("<input />");
    listen(input, "input");
    pointer("pointerdown", label, "touch");
    pointer("pointerup", label, "touch");
    echo("click", label);
    // The input stands beside the label, not inside it, so this click would be stopped if the one
    // before had not ended the touch.
    echo("click", input);
    expect(heard).toEqual(["input click"]);
  });

  it("a new touch starts over: its own control hears its click", () => {
    const first = el('<button type="button">first</button>');
    const second = el('<button type="button">second</button>');
    listen(second, "second");
    pointer("pointerdown", first, "touch");
    first.remove();
    pointer("pointerdown", second, "touch");
    pointer("pointerup", second, "touch");
    echo("click", second);
    expect(heard).toEqual(["second click"]);
  });

  // Neither a browser that names its event's source nor one that does not: only the time since the
  // lift tells a touch's echo from other input.
  function plainClick(target: Element, detail: number): MouseEvent {
    const event = new MouseEvent("click", { bubbles: true, cancelable: true, composed: true, detail });
    target.dispatchEvent(event);
    return event;
  }

  it("arms nothing for a touch that was cancelled (a scroll): the next click is heard", () => {
    const list = el("<div><span>row</span></div>");
    const card = el('<div role="button" tabindex="0">card</div>');
    listen(card, "card");
    pointer("pointerdown", list.firstElementChild!, "touch");
    // Were the cancel treated as a lift, the click right after it, with one press and outside the
    // row, would fall within the one-second window and be stopped.
    pointer("pointercancel", list.firstElementChild!, "touch");
    const click = plainClick(card, 1);
    expect(heard).toEqual(["card click"]);
    expect(click.defaultPrevented).toBe(false);
  });

  it.each([
    ["a plain event", (card: Element) => plainClick(card, 0)],
    ["one that says it came with a touch", (card: Element) => echo("click", card, true, 0)],
  ])(
    "never takes a click with no presses (the keyboard's, a script's) for a touch's echo: %s",
    (_, click) => {
      const row = el('<button type="button">row</button>');
      const card = el('<div role="button" tabindex="0">card</div>');
      listen(card, "card");
      // A touch that lifted without a click of its own (a swipe), then Enter on a focused card.
      pointer("pointerdown", row, "touch");
      // The lift opens the one-second window and the card lies outside the row, so only a detail
      // of 0 lets the click through. The second case also claims a touch source, which shows that
      // the press count is checked first.
      pointer("pointerup", row, "touch");
      const event = click(card);
      expect(heard).toEqual(["card click"]);
      expect(event.defaultPrevented).toBe(false);
    },
  );
});
