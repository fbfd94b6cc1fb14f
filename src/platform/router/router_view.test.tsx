/*
 * Runs the React view against a real RootStackRouter. Each test mounts the view through one
 * helper, starts the router, drives it by router calls or DOM events, and reads back the rendered
 * text, the inert attribute or the stack. Timers are faked, so a transition ends just when a test
 * moves the clock past its duration. Router calls sit inside act so that React has rendered the
 * change before the next assertion.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageRouteInfo } from "./page_route_info";
import { type CustomPresentation, routeEntry } from "./route_entry";
import type { NavigationResolver } from "./route_guard";
import type { PageBuilder } from "./route_match";
import { RouterView, TabsRouterView } from "./router_view";
import { RootStackRouter } from "./stack_router";
import type { TabsRouter } from "./tabs_router";

/**
 * The barrier is drawn because a colour is set and the route is not opaque; 100 ms on the fake
 * clock finishes either transition.
 */
const dialog = (dismissible: boolean): CustomPresentation => ({
  kind: "custom",
  transition: "fadeIn",
  durationMs: 100,
  reverseDurationMs: 100,
  fullscreenDialog: true,
  opaque: false,
  barrierColor: 0x8a000000,
  barrierDismissible: dismissible,
});

const pageBuilders: Record<string, PageBuilder> = {
  Start: () => <p>start page</p>,
  Next: () => <p>next page</p>,
  Alert: () => <p>alert</p>,
  Menu: () => <p>menu</p>,
  Tabs: () => <TabsRouterView />,
  One: () => <input aria-label="one" />,
  Two: () => <p>two</p>,
};

/**
 * With `startGuard` given, the guard stores its resolver there and does not settle it, so the test
 * chooses when the first route may open.
 */
function setup(startGuard?: { resolve?: NavigationResolver }) {
  const router = new RootStackRouter({
    routes: [
      routeEntry({
        name: "Start",
        path: "/",
        initial: true,
        guards: startGuard
          ? [
              {
                onNavigation: (r) => {
                  startGuard.resolve = r;
                },
              },
            ]
          : [],
      }),
      routeEntry({ name: "Next", path: "/next" }),
      routeEntry({ name: "Alert", path: "/alert", presentation: dialog(false) }),
      routeEntry({ name: "Menu", path: "/menu", presentation: dialog(true) }),
      routeEntry({
        name: "Tabs",
        path: "/tabs",
        nested: "tabs",
        children: [routeEntry({ name: "One", path: "one" }), routeEntry({ name: "Two", path: "two" })],
      }),
    ],
    pageBuilders,
  });
  render(<RouterView router={router} />);
  return router;
}

/**
 * Climbs from the text to its layer, the element on which the view sets both data-route and inert.
 */
const inert = (text: string) =>
  (screen.getByText(text).closest("[data-route]") as HTMLElement).hasAttribute("inert");

describe("RouterView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("slides a pushed page in, hides the page it covers, and keeps a popped page until it has left", async () => {
    const router = setup();
    await act(() => router.start());
    act(() => void router.push(new PageRouteInfo("Next")));
    // The lower page stays usable until the page above has settled, which needs the clock to move.
    expect(inert("start page")).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(inert("start page")).toBe(true);
    expect(inert("next page")).toBe(false);

    act(() => void router.pop());
    // A leaving layer turns inert at once and no longer covers what lies below, although it stays
    // in the DOM until its exit timer fires.
    expect(inert("next page")).toBe(true);
    expect(inert("start page")).toBe(false);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText("next page")).toBeNull();
  });

  it("a tap on the barrier closes only a dismissible route", async () => {
    const router = setup();
    await act(() => router.start());
    act(() => void router.push(new PageRouteInfo("Alert")));
    fireEvent.click(screen.getByTestId("route-barrier"));
    // Lets promise callbacks run, so that a pop started by the tap would show in the stack by now.
    await act(async () => {});
    expect(router.stack.map((m) => m.name)).toEqual(["Start", "Alert"]);
    act(() => void router.pop());
    // Ends the exit of Alert. Its barrier would otherwise still be rendered beside that of Menu,
    // and getByTestId throws on two matches.
    act(() => vi.advanceTimersByTime(100));

    act(() => void router.push(new PageRouteInfo("Menu")));
    fireEvent.click(screen.getByTestId("route-barrier"));
    await act(async () => {});
    expect(router.stack.map((m) => m.name)).toEqual(["Start"]);
  });

  it("shows the first route while its guard decides, and keeps a visited tab alive while hidden", async () => {
    const guard: { resolve?: NavigationResolver } = {};
    const router = setup(guard);
    let started: Promise<void> | undefined;
    // The promise is kept, not awaited: it cannot settle before the guard does, further down.
    act(() => {
      started = router.start();
    });
    expect(screen.getByText("start page")).toBeTruthy();
    await act(async () => {
      guard.resolve?.next();
      await started;
    });

    await act(() => router.replaceAll([new PageRouteInfo("Tabs")]));
    // The input is uncontrolled, so the typed text lives in the DOM node and would be lost if the
    // hidden tab were unmounted.
    fireEvent.change(screen.getByLabelText("one"), { target: { value: "kept" } });
    const tabs = router.topMatch!.childRouter as TabsRouter;
    act(() => tabs.setActiveIndex(1));
    expect(screen.getByText("two")).toBeTruthy();
    act(() => tabs.setActiveIndex(0));
    expect((screen.getByLabelText("one") as HTMLInputElement).value).toBe("kept");
  });
});
