/*
 * Drives a card's context menu by keyboard through the real overlay: opening, moving among the
 * items, choosing one and closing. `renderCard` builds a card with two controls and records the
 * labels of tapped items; `openFrom` focuses a control and sends it the opening key. The tests
 * then follow `document.activeElement`, since the focus must enter the menu and return to the
 * control it came from.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Assets } from "../../generated/assets";
import { VandoroMenuContext, VandoroMenuOverlay } from "./context_menu";
import { VandoroMenuItem } from "./vandoro_menu_item";

const icons = Assets.images.svg.contextMenu;

function renderCard() {
  const taps: string[] = [];
  const items = ["Delete", "Replace", "Change Time"].map(
    (label) => new VandoroMenuItem(label, icons.icDelete, () => taps.push(label)),
  );
  render(
    <VandoroMenuOverlay isEnabled menu={<VandoroMenuContext items={items} />} onTap={() => {}} opensByTitle>
      <div>
        <button type="button">Belém Tower</button>
        <button type="button">Favorite</button>
      </div>
    </VandoroMenuOverlay>,
  );
  // The menu is still closed, so the card's own two buttons are the only ones, in document order.
  const [title, heart] = screen.getAllByRole("button");
  return { title, heart, taps };
}

const focusedItem = () => (document.activeElement as HTMLElement | null)?.textContent;

async function openFrom(control: HTMLElement, keys: { key: string; shiftKey?: boolean }) {
  control.focus();
  // The async act lets the state change and the effect that focuses the first item finish before
  // the menu is looked up.
  await act(async () => fireEvent.keyDown(control, keys));
  return screen.getByRole("menu");
}

describe("a card's menu to the keyboard", () => {
  it.each([{ key: "F10", shiftKey: true }, { key: "ContextMenu" }])(
    "opens with $key (shift $shiftKey) from any control of the card, its first item focused",
    async (keys) => {
      const { heart } = renderCard();
      await openFrom(heart, keys);
      expect(focusedItem()).toBe("Delete");
    },
  );

  it("goes round its items by the arrows, Home and End, and Escape gives the focus back", async () => {
    const { title } = renderCard();
    const menu = await openFrom(title, { key: "F10", shiftKey: true });
    // Each key goes to whichever item has the focus now, so every press continues from the last
    // one.
    const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
    const seen = ["ArrowDown", "ArrowDown", "ArrowDown", "ArrowUp", "End", "Home"].map((key) => {
      press(key);
      return focusedItem();
    });
    // With three items the index runs 1, 2, 0, 2, 2, 0: down from the last wraps to the first, up
    // from the first wraps to the last, and End on the last item stays there.
    expect(seen).toEqual(["Replace", "Change Time", "Delete", "Change Time", "Change Time", "Delete"]);
    await act(async () => press("Escape"));
    expect(menu.isConnected).toBe(false);
    expect(document.activeElement).toBe(title);
  });

  it("runs the chosen item, closes, and leaves the focus on the card's control", async () => {
    const { title, taps } = renderCard();
    await openFrom(title, { key: "F10", shiftKey: true });
    fireEvent.keyDown(document.activeElement!, { key: "ArrowDown" });
    // The click reaches the row first, which runs its action, then bubbles to the wrapper, which
    // closes the menu and returns the focus.
    await act(async () => fireEvent.click(document.activeElement!));
    expect(taps).toEqual(["Replace"]);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(title);
  });

  it("opens for no other key", async () => {
    const { title } = renderCard();
    title.focus();
    // F10 counts only together with Shift.
    for (const key of ["F10", "Enter", " "]) fireEvent.keyDown(title, { key });
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
