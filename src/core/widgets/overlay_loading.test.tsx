/*
 * Runs both loader pages through the same router scenario, to show that a polite back request is
 * refused while a direct pop still removes the page.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageRouteInfo } from "../../platform/router/page_route_info";
import { routeEntry } from "../../platform/router/route_entry";
import { RouterView } from "../../platform/router/router_view";
import { RootStackRouter } from "../../platform/router/stack_router";
import { OverlayKelpoLoadingScreen, OverlayLoadingScreen } from "./overlay_loading";

describe("loader pages", () => {
  it.each([
    ["blocking loader", OverlayLoadingScreen, "overlay-loading"],
    ["mascot loader", OverlayKelpoLoadingScreen, "overlay-kelpo-loading"],
  ])("the %s ignores back and goes only when its route is removed", async (_, Page, testId) => {
    const router = new RootStackRouter({
      routes: [
        routeEntry({ name: "Start", path: "/", initial: true }),
        routeEntry({ name: "Loader", path: "/overlay" }),
      ],
      pageBuilders: { Start: () => <p>start</p>, Loader: () => <Page /> },
    });
    render(<RouterView router={router} />);
    await act(() => router.start());
    // Discarding the promise keeps this act call synchronous; the push would otherwise stay
    // pending for as long as the loader is on the stack.
    act(() => void router.push(new PageRouteInfo("Loader")));
    expect(screen.getByTestId(testId)).toBeTruthy();

    // Back asks the page first; the loader refuses and stays.
    await act(() => router.maybePop());
    expect(router.stack.map((m) => m.name)).toEqual(["Start", "Loader"]);
    // Unlike maybePop, pop does not consult the page's pop scope, which is how code that opened a
    // loader can take it away.
    act(() => void router.pop());
    expect(router.stack.map((m) => m.name)).toEqual(["Start"]);
  });
});
