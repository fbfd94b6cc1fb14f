/*
 * Renders the handle with a step of 10 and drives it by key presses alone, with no pointer drag.
 * The slider's attributes are read straight from the rendered element, while its callbacks are
 * judged by what they add to a shared list.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DraggableArrowStep } from "./draggable_arrow_step";

function renderHandle() {
  // One list for both callbacks, so the order shows as well: the step has to come before the end.
  const calls: string[] = [];
  render(
    <DraggableArrowStep
      step={10}
      label="Belém Tower: Ends"
      value={{ now: 120, max: 900, text: "11:00" }}
      onStep={(d) => calls.push(`step ${d}`)}
      onEnd={() => calls.push("end")}
    />,
  );
  return { handle: screen.getByRole("slider", { name: "Belém Tower: Ends" }), calls };
}

describe("DraggableArrowStep to the keyboard", () => {
  it("is a focusable slider with its edge's time as value", () => {
    const { handle } = renderHandle();
    expect(handle.tabIndex).toBe(0);
    expect(handle.getAttribute("aria-valuenow")).toBe("120");
    expect(handle.getAttribute("aria-valuetext")).toBe("11:00");
  });

  it.each([
    ["ArrowDown", {}, ["step 10", "end"]],
    ["ArrowRight", {}, ["step 10", "end"]],
    ["ArrowUp", {}, ["step -10", "end"]],
    ["ArrowLeft", {}, ["step -10", "end"]],
    ["ArrowDown", { ctrlKey: true }, []],
    ["PageDown", {}, []],
    ["Enter", {}, []],
  ])("%s %o moves the edge as a drag of one step that ends at once", (key, modifiers, expected) => {
    const { handle, calls } = renderHandle();
    // fireEvent returns false once a handler has called preventDefault, so a taken key gives false
    // here.
    const notPrevented = fireEvent.keyDown(handle, { key, ...modifiers });
    expect(calls).toEqual(expected);
    // A key it takes does not scroll the timeline as well.
    expect(notPrevented).toBe(expected.length === 0);
  });
});
