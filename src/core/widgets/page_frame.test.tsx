/*
 * Checks how AppScaffold and the app bar divide the screen insets between them, and how the bar's
 * two buttons count a press. The inset cases render the bar inside the frame under fixed metrics,
 * 24 on top and 34 below, and read both the frame's padding and the bar's own gap. The press case
 * fires pointer and click events by hand, in the order a browser sends them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VandoroAppbar } from "./app_bar";
import { AppScaffold } from "./page_frame";
import { ScreenMetricsScope } from "./screen_metrics";

function page(safe: boolean) {
  return (
    <ScreenMetricsScope metrics={{ width: 414, height: 896, topInset: 24, bottomInset: 34 }}>
      <AppScaffold
        safeTop={safe}
        safeBottom={safe}
        appBar={<VandoroAppbar title="Profile" />}
        body={<p>body</p>}
      />
    </ScreenMetricsScope>
  );
}

const statusGap = () => screen.getByTestId("appbar-status-gap").style.height;

describe("AppScaffold", () => {
  it("keeps the safe area free and tells the bar the status bar is already taken care of", () => {
    render(page(true));
    const frame = screen.getByTestId("app-scaffold");
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(["24rem", "34rem"]);
    // The frame removes the top inset for its children through a nested ScreenMetricsScope. Were
    // it still 24 here, the bar would sit 48 down instead of 24.
    expect(statusGap()).toBe("0rem");
  });

  it("lets the content run under the status bar and the navigation area when told to", () => {
    render(page(false));
    const frame = screen.getByTestId("app-scaffold");
    // A side left open gets the number 0, which reads back as "0px"; a kept inset is a string in
    // rem.
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(["0px", "0px"]);
    expect(statusGap()).toBe("24rem");
  });
});

describe("VandoroAppbar", () => {
  it("fires back and close once for a tap and once for a keyboard press", () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    render(<VandoroAppbar title="Profile" onBack={onBack} onClose={onClose} hasShadow={false} />);
    for (const [name, callback] of [
      ["back_button", onBack],
      ["close_button", onClose],
    ] as const) {
      const button = screen.getByRole("button", { name });
      // A finger: the press feedback fires on release, and the click that follows is not a second tap.
      fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(button, { pointerId: 1, button: 0 });
      fireEvent.click(button, { detail: 1 });
      expect(callback).toHaveBeenCalledTimes(1);
      // Detail 0 marks a click with no pointer behind it, as Enter on a button gives, so it counts
      // with no pointer events before it.
      fireEvent.click(button, { detail: 0 });
      expect(callback).toHaveBeenCalledTimes(2);
    }
  });
});
