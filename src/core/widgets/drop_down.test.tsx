/*
 * Exercises keyboard movement between a field and its suggestion menu, and the report that focus
 * has left the two. `Field` renders both with a further button outside them, `key` sends a key to
 * whatever holds the focus, and `focused` names where it landed.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { VandoroDropDown } from "./drop_down";
import { OverlayPortalController } from "./overlay_portal_controller";

/** A search field with its clear button, two suggestions under it and the page's next control. */
function Field({ onFocusLeave }: { onFocusLeave: () => void }) {
  // The state initialiser runs once per mounted field, so rerenders keep the same controller,
  // already told to show its menu.
  const [overlay] = useState(() => {
    const controller = new OverlayPortalController();
    controller.show();
    return controller;
  });
  return (
    <>
      <VandoroDropDown
        controller={overlay}
        onFocusLeave={onFocusLeave}
        menu={
          <div>
            <button type="button">Lisbon</button>
            <button type="button">Porto</button>
          </div>
        }
      >
        <input aria-label="City" />
        <button type="button">Clear</button>
      </VandoroDropDown>
      <button type="button">Next</button>
    </>
  );
}

/**
 * An input has no text content, so the empty string falls through to its `aria-label`; buttons are
 * named by their text.
 */
const focused = () =>
  (document.activeElement as HTMLElement | null)?.textContent ||
  document.activeElement?.getAttribute("aria-label");
/**
 * A fired key event does not move focus as a real Tab press would, so any movement seen here comes
 * from the component's own handling.
 */
const key = (name: string) => fireEvent.keyDown(document.activeElement as Element, { key: name });

describe("VandoroDropDown", () => {
  afterEach(cleanup);

  it("goes down and up the suggestions by the arrows, and from the first back to the field", () => {
    render(<Field onFocusLeave={() => {}} />);
    screen.getByRole("textbox", { name: "City" }).focus();
    const stops: (string | null | undefined)[] = [];
    // The third ArrowDown stays on Porto: the list does not wrap at its end.
    for (const name of ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp", "ArrowUp"]) {
      key(name);
      stops.push(focused());
    }
    expect(stops).toEqual(["Lisbon", "Porto", "Porto", "Lisbon", "City"]);
  });

  it("hears the focus leave only when it leaves the field and the list together", () => {
    const onFocusLeave = vi.fn();
    render(<Field onFocusLeave={onFocusLeave} />);
    screen.getByRole("textbox", { name: "City" }).focus();
    screen.getByRole("button", { name: "Clear" }).focus();
    // Tab from the field's last control goes into the list.
    key("Tab");
    expect(focused()).toBe("Lisbon");
    screen.getByRole("button", { name: "Porto" }).focus();
    key("ArrowUp");
    // From Porto the first ArrowUp reaches Lisbon and the second returns to the field, so focus
    // crosses from list to field without a report.
    key("ArrowUp");
    expect(onFocusLeave).not.toHaveBeenCalled();
    screen.getByRole("button", { name: "Next" }).focus();
    expect(onFocusLeave).toHaveBeenCalledTimes(1);
  });
});
