import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { testAppRouter } from "../../core/router/app_router_test_kit";
import { S } from "../../generated/l10n";
import { LocalizationScope } from "../../generated/localization_scope";
import { Locale } from "../../platform/intl/locale";
import { RouterView } from "../../platform/router/router_view";

async function mainScreen() {
  const router = testAppRouter();
  await act(() => router.start("/main"));
  render(
    <LocalizationScope>
      <RouterView router={router} />
    </LocalizationScope>,
  );
  // The tab's screen is a lazy page: wait for its code.
  await screen.findByTestId("route-TripsRoute");
  return router;
}

/** A list in the visible tab, scrolled down by `top`. */
function scrolledList(top: number): HTMLElement {
  const list = document.createElement("div");
  list.style.overflowY = "auto";
  Object.defineProperty(list, "scrollHeight", { value: 2000 });
  Object.defineProperty(list, "clientHeight", { value: 600 });
  list.scrollTop = top;
  screen.getByTestId("route-TripsRoute").appendChild(list);
  return list;
}

describe("AppMainScreen", () => {
  beforeAll(() => S.load(new Locale("en")));

  it("scrolls the visible list to its top when its own tab is tapped; another tab only switches", async () => {
    const router = await mainScreen();
    const list = scrolledList(480);
    fireEvent.click(screen.getByRole("tab", { name: "More" }));
    expect(list.scrollTop).toBe(480);
    expect(router.currentSegments.at(-1)!.name).toBe("MoreRoute");
    fireEvent.click(screen.getByRole("tab", { name: "Trips" }));
    expect(router.currentSegments.at(-1)!.name).toBe("TripsRoute");
    expect(list.scrollTop).toBe(480);
    fireEvent.click(screen.getByRole("tab", { name: "Trips" }));
    expect(list.scrollTop).toBe(0);
  });

  it("closes the keyboard when a tab is tapped while a text field has focus", async () => {
    await mainScreen();
    const field = document.createElement("input");
    screen.getByTestId("route-TripsRoute").appendChild(field);
    field.focus();
    expect(document.activeElement).toBe(field);
    const blur = vi.spyOn(field, "blur");
    fireEvent.click(screen.getByRole("tab", { name: "More" }));
    expect(blur).toHaveBeenCalled();
    expect(document.activeElement).not.toBe(field);
  });
});
