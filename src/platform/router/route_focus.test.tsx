import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageRouteInfo } from "./page_route_info";
import { type CustomPresentation, routeEntry } from "./route_entry";
import type { PageBuilder } from "./route_match";
import { NestedRouterView, RouterView } from "./router_view";
import { RootStackRouter } from "./stack_router";

const dialog: CustomPresentation = {
  kind: "custom",
  transition: "fadeIn",
  durationMs: 100,
  reverseDurationMs: 100,
  fullscreenDialog: true,
  opaque: false,
  barrierColor: 0x8a000000,
  barrierDismissible: false,
};

/** A page that draws its loader first and its heading once "loaded". */
function Loading() {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLoaded(true), 500);
    return () => clearTimeout(timer);
  }, []);
  return loaded ? <h1>Loaded place</h1> : <p>loading</p>;
}

const pageBuilders: Record<string, PageBuilder> = {
  List: () => (
    <>
      <h1>List</h1>
      <button type="button">first card</button>
      <button type="button">second card</button>
    </>
  ),
  Details: () => (
    <>
      <button type="button">back</button>
      <h1>Details</h1>
    </>
  ),
  Loading: () => <Loading />,
  Alert: () => <button type="button">Ok</button>,
  Main: () => <NestedRouterView />,
  Home: () => <h1>Home</h1>,
  Trip: () => <h1>Trip</h1>,
};

function setup() {
  const router = new RootStackRouter({
    routes: [
      routeEntry({ name: "List", path: "/", initial: true }),
      routeEntry({ name: "Details", path: "/details" }),
      routeEntry({ name: "Loading", path: "/loading" }),
      routeEntry({ name: "Alert", path: "/alert", presentation: dialog }),
      routeEntry({
        name: "Main",
        path: "/main",
        nested: "stack",
        children: [routeEntry({ name: "Home", path: "" }), routeEntry({ name: "Trip", path: "trip" })],
      }),
    ],
    pageBuilders,
  });
  render(<RouterView router={router} />);
  return router;
}

const focused = () => document.activeElement?.textContent ?? "";
/** The person's own press, after which the focus follows the pages. */
async function press() {
  await act(() => vi.dynamicImportSettled());
  fireEvent.keyDown(window, { key: "Tab" });
}

describe("the focus across a change of page", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // First: a press is told once for the whole page's life.
  it("moves nothing on the pages shown before the person has pressed anything", async () => {
    const router = setup();
    await act(() => router.start());
    // The moves arrive as the router shows, and wait for a press.
    await act(() => vi.dynamicImportSettled());
    act(() => void router.push(new PageRouteInfo("Details")));
    expect(document.activeElement).toBe(document.body);
  });

  it("goes to the heading of a page that opens and back to the control that opened it on its close", async () => {
    const router = setup();
    await act(() => router.start());
    await press();
    screen.getByRole("button", { name: "second card" }).focus();

    act(() => void router.push(new PageRouteInfo("Details")));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Details" }));
    // Out of the Tab order: the heading is no control.
    expect(document.activeElement?.getAttribute("tabindex")).toBe("-1");
    act(() => vi.advanceTimersByTime(300));

    act(() => void router.pop());
    expect(focused()).toBe("second card");

    // A replace is a new page too; the control of a page that is gone is not looked for.
    act(() => void router.replace(new PageRouteInfo("Details")));
    expect(focused()).toBe("Details");
  });

  it("leaves the focus where it is when a dialog opens and closes over the page", async () => {
    const router = setup();
    await act(() => router.start());
    await press();
    screen.getByRole("button", { name: "first card" }).focus();
    act(() => void router.push(new PageRouteInfo("Alert")));
    expect(focused()).toBe("first card");
    act(() => void router.pop());
    expect(focused()).toBe("first card");

    // A dialog that took the focus gives it back to the page's control when it closes.
    act(() => void router.push(new PageRouteInfo("Alert")));
    act(() => vi.advanceTimersByTime(100));
    screen.getByRole("button", { name: "Ok" }).focus();
    act(() => void router.pop());
    expect(focused()).toBe("first card");
  });

  it("holds a loading page itself until its heading shows, then the heading", async () => {
    const router = setup();
    await act(() => router.start());
    await press();
    act(() => void router.push(new PageRouteInfo("Loading")));
    expect(document.activeElement?.getAttribute("data-route")).toBe("Loading");
    await act(async () => vi.advanceTimersByTime(500));
    expect(focused()).toBe("Loaded place");
  });

  it("finds the page at the top of a nested stack, whichever stack changed", async () => {
    const router = setup();
    await act(() => router.start());
    await press();
    await act(() => router.replaceAll([new PageRouteInfo("Main")]));
    expect(focused()).toBe("Home");
    const main = router.topMatch!.childRouter as RootStackRouter;
    act(() => void main.push(new PageRouteInfo("Trip")));
    expect(focused()).toBe("Trip");

    // Behind a page of the root stack, a change in the nested stack takes nothing from it.
    act(() => void router.push(new PageRouteInfo("Details")));
    act(() => vi.advanceTimersByTime(300));
    act(() => main.pop());
    expect(focused()).toBe("Details");
  });
});
