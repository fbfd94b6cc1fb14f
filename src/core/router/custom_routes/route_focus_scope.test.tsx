/*
 * Opens sheet and dialog routes through a real router and checks where the keyboard focus goes:
 * onto the first control, round inside on Tab, and back to the opener on closing. The tests share
 * `open`, which builds a fresh router from the start page and one covering route, clicks the start
 * page's button and hands back both. The checks then compare `document.activeElement` with the
 * expected control and the router's stack with the expected route names.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "../../../generated/l10n";
import { Locale } from "../../../platform/intl/locale";
import { PageRouteInfo } from "../../../platform/router/page_route_info";
import { usePopScope, useStackRouter } from "../../../platform/router/route_context";
import { routeEntry } from "../../../platform/router/route_entry";
import { RouterView } from "../../../platform/router/router_view";
import { RootStackRouter } from "../../../platform/router/stack_router";
import { ModalDialog } from "../../widgets/dialogs";
import {
  VandoroModalBottomSheet,
  VandoroModalBottomSheetButton,
} from "../../widgets/modal_bottom_sheet_frame";
import { bottomSheetRoundlessRouteBuilder, bottomSheetRouteBulder } from "./bottom_sheet_builders";
import { BottomSheetCustomRoute } from "./bottom_sheet_custom_route";
import { DialogCustomRoute } from "./dialog_custom_route";
import { RouteFocusScope } from "./route_focus_scope";

beforeAll(async () => {
  await S.load(new Locale("en"));
  // The keyboard's handling is loaded with the first sheet; here before the first test's clock.
  await import("../../widgets/focus_order");
});

/**
 * The pushed name has to match the `page` of the `overs` entries and the `Over` key in
 * `pageBuilders`; that name alone links this button to the route under test.
 */
function Start() {
  const router = useStackRouter();
  return (
    <button type="button" onClick={() => void router.push(new PageRouteInfo("Over"))}>
      Open
    </button>
  );
}

/**
 * Unlike `menuBody`, this brings no `RouteFocusScope` of its own, so the sheet rows also show that
 * a sheet route needs none from its page.
 */
const sheetBody = () => (
  <VandoroModalBottomSheet
    title="Trip actions"
    content={
      <>
        <VandoroModalBottomSheetButton label="Share" onPressed={() => {}} isLoading={false} />
        <VandoroModalBottomSheetButton label="Delete" onPressed={() => {}} isLoading={false} />
      </>
    }
  />
);
// As the menu pages show it.
const menuBody = () => (
  <RouteFocusScope>
    <ModalDialog cancelLabel="Cancel" items={[{ label: "Share" }, { label: "Delete" }]} />
  </RouteFocusScope>
);

/**
 * Same content as the dialog row, so the refusal to be popped is the only difference Escape meets.
 */
function Refusing() {
  usePopScope(false);
  return menuBody();
}

const startPage = () => <Start />;

/**
 * `first` and `last` name the controls at the two ends of the Tab round: a sheet starts at its
 * Close, the dialog at its first item and ends at Cancel. A null `dialogName` skips the check by
 * name.
 */
const overs = [
  {
    what: "a menu sheet",
    entry: new BottomSheetCustomRoute({ page: "Over", path: "/over", builder: bottomSheetRouteBulder }),
    body: sheetBody,
    first: "Close",
    last: "Delete",
    dialogName: "Trip actions",
  },
  {
    what: "a plain sheet",
    entry: new BottomSheetCustomRoute({
      page: "Over",
      path: "/over",
      builder: bottomSheetRoundlessRouteBuilder,
    }),
    body: sheetBody,
    first: "Close",
    last: "Delete",
    dialogName: "Trip actions",
  },
  {
    what: "a dialog",
    entry: new DialogCustomRoute({ page: "Over", path: "/over" }),
    body: menuBody,
    first: "Share",
    last: "Cancel",
    dialogName: null,
  },
];

async function open(entry: (typeof overs)[number]["entry"], body: () => ReactNode) {
  const router = new RootStackRouter({
    routes: [routeEntry({ name: "Start", path: "/", initial: true }), entry],
    pageBuilders: { Start: startPage, Over: body },
  });
  render(<RouterView router={router} />);
  await act(() => router.start());
  const opener = screen.getByRole("button", { name: "Open" });
  // `fireEvent.click` does not move the focus as a real click can, so it is set by hand; the scope
  // takes the last focused element as the opener to return to.
  opener.focus();
  // The async `act` lets the push, the drawing and the import of the focus handling settle before
  // the caller looks at the focus.
  await act(async () => fireEvent.click(opener));
  return { router, opener };
}

describe("sheets and dialogs to the keyboard", () => {
  it.each(overs)(
    "$what takes the focus, keeps Tab inside, and Escape closes it back to its opener",
    async (over) => {
      const { router, opener } = await open(over.entry, over.body);
      const first = screen.getByRole("button", { name: over.first });
      const last = screen.getByRole("button", { name: over.last });
      expect(document.activeElement).toBe(first);
      if (over.dialogName) expect(screen.getByRole("dialog", { name: over.dialogName })).toBeTruthy();

      // Tab goes round: from the last control to the first, and Shift+Tab back.
      last.focus();
      // `fireEvent` returns false when a handler called `preventDefault`, so the browser's own Tab
      // move is held back and the handler's choice stands.
      expect(fireEvent.keyDown(last, { key: "Tab" })).toBe(false);
      expect(document.activeElement).toBe(first);
      expect(fireEvent.keyDown(first, { key: "Tab", shiftKey: true })).toBe(false);
      expect(document.activeElement).toBe(last);

      await act(async () => fireEvent.keyDown(last, { key: "Escape" }));
      expect(router.stack.map((m) => m.name)).toEqual(["Start"]);
      expect(document.activeElement).toBe(opener);
    },
  );

  it("gives the focus back when the sheet's own Close closes it", async () => {
    const { router, opener } = await open(overs[0].entry, sheetBody);
    const close = screen.getByRole("button", { name: "Close" });
    await waitFor(() => expect(document.activeElement).toBe(close));
    // A click made with the keyboard carries `detail` 0, a mouse click at least 1.
    await act(async () => fireEvent.click(close, { detail: 0 }));
    expect(router.stack.map((m) => m.name)).toEqual(["Start"]);
    expect(document.activeElement).toBe(opener);
  });

  it("leaves a page that refuses to be popped on Escape", async () => {
    const { router } = await open(overs[2].entry, () => <Refusing />);
    // Escape must be sent from inside the dialog once the handling is in place. Sent earlier, it
    // would leave the stack unchanged too, and the test would pass without trying the refusal.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole("button", { name: "Share" })));
    await act(async () => fireEvent.keyDown(document.activeElement!, { key: "Escape" }));
    expect(router.stack.map((m) => m.name)).toEqual(["Start", "Over"]);
  });
});
