import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { VandoroModalBottomSheet, VandoroModalBottomSheetButton } from "./modal_bottom_sheet_frame";
import { RouteCloserContext } from "./route_closer";
import { ScreenMetricsScope } from "./screen_metrics";

describe("modal bottom sheet frame", () => {
  it("closes its route without a result from the header's control", () => {
    const close = vi.fn();
    render(
      <RouteCloserContext.Provider value={close}>
        <VandoroModalBottomSheet title="Trip actions" content={<p>rows</p>} />
      </RouteCloserContext.Provider>,
    );
    const control = screen.getByTestId("modal-sheet-close");
    fireEvent.pointerDown(control, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(control, { button: 0, pointerId: 1 });
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith();
  });

  it.each([
    [34, "34rem"],
    [0, "0rem"],
  ])("ends with a gap as high as the navigation area (%i)", (inset, height) => {
    render(
      <ScreenMetricsScope metrics={{ bottomInset: inset }}>
        <VandoroModalBottomSheet title="Trip actions" content={<p>rows</p>} />
      </ScreenMetricsScope>,
    );
    const sheet = screen.getByTestId("modal-bottom-sheet");
    expect((sheet.lastElementChild as HTMLElement).style.height).toBe(height);
  });

  it("ignores taps and shows a spinner while loading, and recovers after", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <VandoroModalBottomSheetButton label="Share" isLoading onPressed={onPressed} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId("activity-spinner")).toBeTruthy();
    rerender(<VandoroModalBottomSheetButton label="Share" isLoading={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("activity-spinner")).toBeNull();
  });
});
