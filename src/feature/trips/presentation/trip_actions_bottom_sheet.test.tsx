/*
 * Tests the trip actions sheet in two parts. The first wraps the actions around a real sheet host
 * and a fake router, and records every event, closing, dialog and action in one shared list, so
 * that the order of steps can be compared exactly. The second renders a screen with its sheet
 * under a real router and checks focus, Tab, Escape and the close button.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../../core/analytics/analytics";
import type { DialogMessageRouteArgs } from "../../../core/router/app_routes";
import {
  VandoroModalBottomSheet,
  VandoroModalBottomSheetButton,
} from "../../../core/widgets/modal_bottom_sheet_frame";
import { S } from "../../../generated/l10n";
import { getIt } from "../../../platform/di/get_it";
import { Registrar } from "../../../platform/di/registrar";
import { Locale } from "../../../platform/intl/locale";
import { routeEntry } from "../../../platform/router/route_entry";
import { RouterView } from "../../../platform/router/router_view";
import { RootStackRouter, type StackRouter } from "../../../platform/router/stack_router";
import { ModalSheetHost, ModalSheetOutlet, wrapTripActions } from "./trip_actions_bottom_sheet";

/**
 * Shared by the tests and by the analytics fake, which is registered once; `setUp` empties it in
 * place so that they all keep the same array.
 */
const steps: string[] = [];

beforeAll(async () => {
  await S.load(new Locale("en"));
  // The keyboard's handling comes with the first sheet; here before the tests.
  await import("../../../core/widgets/focus_order");
  // The wrapped actions look Analytics up in the container, so the fake goes there and writes each
  // event as a line of text.
  new Registrar(getIt, "tests").singleton(Analytics, () => {
    return {
      logEvent: (name: string, options?: { parameters?: Record<string, unknown> }) =>
        steps.push(`log ${name} ${JSON.stringify(options?.parameters ?? {})}`),
    } as unknown as Analytics;
  });
});
// Empties the container, so the fake does not outlive these tests.
afterAll(() => getIt.reset());

/** A sheet host that is open, and a router whose pushed dialog the test can answer. */
function setUp() {
  steps.length = 0;
  const host = new ModalSheetHost();
  host.open("trip_edit", "the sheet");
  // Bound before the spy takes its place; calling `host.close` inside the mock would call the mock
  // again.
  const realClose = host.close.bind(host);
  vi.spyOn(host, "close").mockImplementation(async () => {
    steps.push("sheet closing");
    await realClose();
    // Written after the real close has resolved, so it shows whether the sheet had gone by then.
    steps.push(`sheet closed: ${!host.isOpen}`);
  });
  let dialog: DialogMessageRouteArgs | undefined;
  const router = {
    push: vi.fn((route: { args: unknown }) => {
      dialog = route.args as DialogMessageRouteArgs;
      steps.push(`dialog ${dialog.text}`);
      // Never settles, like a dialog left open. The delete tests therefore start `onDelete`
      // without awaiting it and poll for the dialog instead.
      return new Promise(() => {});
    }),
    // Lets the dialog close itself when it is answered, and records when that happens.
    locate: () => ({ router: { pop: () => steps.push("dialog closed") } }),
  } as unknown as StackRouter;
  const actions = wrapTripActions(
    { host, router },
    {
      onDelete: () => steps.push("delete"),
      onEdit: () => steps.push("edit"),
      onShare: () => steps.push("share"),
    },
  );
  // The dialog is returned as a function because it is set only once the route is pushed, after
  // `setUp` has returned.
  return { host, actions, dialog: () => dialog! };
}

describe("the trip actions sheet's actions", () => {
  it("Delete closes the sheet before asking; confirming logs and deletes with the source", async () => {
    const { actions, dialog } = setUp();
    void actions.onDelete();
    // The sheet's closing runs on a real timer, so the dialog turns up only after a delay.
    await vi.waitFor(() => expect(steps).toContain("dialog This will wipe out your entire trip."));
    expect(dialog()).toMatchObject({ title: "Delete trip?", confirmText: "Delete", cancelText: "Cancel" });
    // Answers the dialog as its confirm button would; the list then shows the dialog closing
    // before the event and the deletion.
    await dialog().onConfirm?.();
    expect(steps).toEqual([
      'log delete_trip_option_tap {"source":"trip"}',
      "sheet closing",
      "sheet closed: true",
      "dialog This will wipe out your entire trip.",
      "dialog closed",
      'log delete_trip_tap {"source":"trip"}',
      "delete",
    ]);
  });

  it("cancelling the deletion logs without a source and deletes nothing", async () => {
    const { actions, dialog } = setUp();
    void actions.onDelete();
    await vi.waitFor(() => expect(dialog()).toBeDefined());
    await dialog().onCancel?.();
    // Only the last two steps matter here, as the earlier ones are the same as when confirming.
    expect(steps.slice(-2)).toEqual(["dialog closed", "log cancel_trip_tap {}"]);
    expect(steps).not.toContain("delete");
  });

  it("Edit logs once the sheet has closed, then edits; Share leaves the sheet open", async () => {
    const { actions, host } = setUp();
    await actions.onEdit();
    expect(steps).toEqual([
      "sheet closing",
      "sheet closed: true",
      'log edit_trip_open_tap {"source":"trip"}',
      "edit",
    ]);
    // Edit has closed the sheet, so it is opened again to show that Share leaves it alone.
    host.open("trip_edit", "the sheet");
    steps.length = 0;
    await actions.onShare();
    expect(steps).toEqual(['log share_trip_tap {"source":"trip"}', "share"]);
    expect(host.isOpen).toBe(true);
  });
});

/** A screen of its own route with the sheet host and its outlet, as the trip screen has them. */
function SheetScreen() {
  // The initializer makes one host and keeps it across renders; a new host on each render would
  // lose the open sheet.
  const [host] = useState(() => new ModalSheetHost());
  const content = (
    <VandoroModalBottomSheet
      title="Trip"
      onClose={() => void host.close()}
      content={<VandoroModalBottomSheetButton label="Edit" isLoading={false} onPressed={() => {}} />}
    />
  );
  return (
    <>
      <button type="button" onClick={() => host.open("trip_edit", content)}>
        More
      </button>
      <ModalSheetOutlet host={host} />
    </>
  );
}

const sheetScreen = () => <SheetScreen />;

describe("the trip actions sheet to the keyboard", () => {
  it.each(["Escape", "Close"])(
    "is a named dialog that takes the focus, keeps Tab inside; %s closes it, the screen stays, the focus goes back",
    async (how) => {
      // A single initial route, so closing the sheet by mistake as a screen would show in the
      // stack.
      const router = new RootStackRouter({
        routes: [routeEntry({ name: "Trip", path: "/", initial: true })],
        pageBuilders: { Trip: sheetScreen },
      });
      render(<RouterView router={router} />);
      await act(() => router.start());
      const opener = screen.getByRole("button", { name: "More" });
      // Focused by hand because a fired click does not move the focus, and the opener must hold it
      // to get it back later.
      opener.focus();
      await act(async () => fireEvent.click(opener));
      const dialog = screen.getByRole("dialog", { name: "Trip" });
      const close = screen.getByRole("button", { name: "Close" });
      const edit = screen.getByRole("button", { name: "Edit" });
      // The focus may move after the sheet is drawn, so it is waited for.
      await waitFor(() => expect(document.activeElement).toBe(close));
      edit.focus();
      // `fireEvent` returns false when the event's default was prevented. Edit is the last button,
      // so Tab must be handled by the sheet and wrap round to Close.
      expect(fireEvent.keyDown(edit, { key: "Tab" })).toBe(false);
      expect(document.activeElement).toBe(close);

      // A click with `detail` 0 is what a button pressed from the keyboard gives.
      if (how === "Escape") await act(async () => fireEvent.keyDown(close, { key: "Escape" }));
      else await act(async () => fireEvent.click(close, { detail: 0 }));
      // The sheet stays in the page while it slides away, so its removal is waited for too.
      await waitFor(() => expect(dialog.isConnected).toBe(false));
      // Escape must have closed the sheet without popping the screen.
      expect(router.stack.map((m) => m.name)).toEqual(["Trip"]);
      await waitFor(() => expect(document.activeElement).toBe(opener));
    },
  );
});
