/*
 * Exercises the sheet frame and its action row: closing through a real router, closing with no
 * router around, the bottom spacer, and the loading state of the button. Pointer events stand in
 * for taps on the close control, because its inner button reacts only to clicks with a detail of
 * 0.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { PageRouteInfo } from "../../platform/router/page_route_info";
import { routeEntry } from "../../platform/router/route_entry";
import { RouterView } from "../../platform/router/router_view";
import { RootStackRouter } from "../../platform/router/stack_router";
import { VandoroModalBottomSheet, VandoroModalBottomSheetButton } from "./modal_bottom_sheet_frame";
import { ScreenMetricsScope } from "./screen_metrics";

// The header reads its close label from the current localization, so one must be loaded before any
// render.
beforeAll(() => S.load(new Locale("en")));

const startPage = () => <p>start</p>;
const sheetPage = () => <VandoroModalBottomSheet title="Trip actions" content={<p>rows</p>} />;

describe("modal bottom sheet frame", () => {
  it("closes its route without a result from the header's control", async () => {
    const router = new RootStackRouter({
      routes: [
        routeEntry({ name: "Start", path: "/", initial: true }),
        routeEntry({ name: "Sheet", path: "/sheet" }),
      ],
      pageBuilders: { Start: startPage, Sheet: sheetPage },
    });
    render(<RouterView router={router} />);
    await act(() => router.start());
    // The push promise is kept rather than awaited, since it settles only when the sheet's route
    // is popped.
    let opened: Promise<unknown> | undefined;
    act(() => {
      opened = router.push(new PageRouteInfo("Sheet"));
    });
    const control = screen.getByTestId("modal-sheet-close");
    fireEvent.pointerDown(control, { button: 0, pointerId: 1 });
    fireEvent.pointerUp(control, { button: 0, pointerId: 1 });
    expect(router.stack.map((m) => m.name)).toEqual(["Start"]);
    await expect(opened).resolves.toBeUndefined();
  });

  it("does nothing outside a router", () => {
    // With no router contexts provided, the search for a stack router ends with undefined and the
    // pop is skipped.
    render(<VandoroModalBottomSheet title="Trip actions" content={<p>rows</p>} />);
    const control = screen.getByTestId("modal-sheet-close");
    fireEvent.pointerDown(control, { button: 0, pointerId: 1 });
    expect(() => fireEvent.pointerUp(control, { button: 0, pointerId: 1 })).not.toThrow();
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
    // The spacer is the last child of the sheet, and a zero inset still renders it with a height
    // of 0rem.
    expect((sheet.lastElementChild as HTMLElement).style.height).toBe(height);
  });

  it("ignores taps and shows a spinner while loading, and recovers after", () => {
    const onPressed = vi.fn();
    const { rerender } = render(
      <VandoroModalBottomSheetButton label="Share" isLoading onPressed={onPressed} />,
    );
    // The spinner replaces the visible text while loading, so the button is found by its
    // aria-label here and by its text after the rerender.
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId("activity-spinner")).toBeTruthy();
    rerender(<VandoroModalBottomSheetButton label="Share" isLoading={false} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("activity-spinner")).toBeNull();
  });
});
