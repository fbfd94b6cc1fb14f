import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Analytics } from "../../core/analytics/analytics";
import { getIt } from "../../platform/di/get_it";
import { Registrar } from "../../platform/di/registrar";
import { RootRouterContext } from "../../platform/router/route_context";
import type { RootStackRouter } from "../../platform/router/stack_router";
import { StackRouter } from "../../platform/router/stack_router";
import { arrowTarget, PhotoGalleryView } from "./photo_gallery_view";

const analytics = { logEvent: vi.fn() };
beforeAll(() => {
  // The gallery looks analytics up in `getIt` at the moment it closes, so the mock has to be
  // registered before a test closes one.
  new Registrar(getIt, "tests").singleton(Analytics, () => analytics as unknown as Analytics);
  // The pager asks for media queries and watches sizes, which jsdom lacks.
  const quiet = {
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  };
  // `??=` fills in only what is absent; an environment with its own version keeps it.
  window.matchMedia ??= (() => quiet) as unknown as typeof window.matchMedia;
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  globalThis.ResizeObserver ??= Observer as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Observer as unknown as typeof IntersectionObserver;
});
afterAll(() => getIt.reset());

describe("PhotoGalleryView", () => {
  // Page, count, direction, expected target. Pages count from 0, so from 4 of 5 a step right gives
  // 5, past the last page 4, and the answer is null; a step left gives 3.
  it.each([
    [0, 5, -1, null],
    [0, 5, 1, 1],
    [4, 5, 1, null],
    [4, 5, -1, 3],
    [0, 1, 1, null],
  ] as const)("from page %d of %d, arrow %d leads to %s", (page, count, direction, target) => {
    expect(arrowTarget(page, count, direction)).toBe(target);
  });

  function show(photos: string[], initialPage = 0) {
    const pop = vi.fn(() => true);
    // An object made from the prototype passes `instanceof StackRouter` without running the
    // constructor, and its own `pop` hides the inherited one.
    const router = Object.assign(Object.create(StackRouter.prototype) as StackRouter, { pop });
    const onPageChanged = vi.fn();
    render(
      <RootRouterContext.Provider value={router as unknown as RootStackRouter}>
        <PhotoGalleryView photos={photos} initialPage={initialPage} onPageChanged={onPageChanged} />
      </RootRouterContext.Provider>,
    );
    return { pop, onPageChanged };
  }

  it("shows no arrows or dots for a single photo, and closing logs once and pops", () => {
    const { pop } = show(["https://p.test/1.jpg"]);
    expect(screen.queryByTestId("gallery-left")).toBeNull();
    expect(screen.queryByTestId("carousel-indicator")).toBeNull();
    // Works whether the test id sits on the button itself or on an element around it.
    fireEvent.click(
      screen.getByTestId("gallery-close").querySelector("button") ?? screen.getByTestId("gallery-close"),
    );
    expect(analytics.logEvent).toHaveBeenCalledWith("place_details_view_photo_exit_tap");
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it("starts on the given page and keeps the arrows within the photos", async () => {
    show(
      ["a", "b", "c", "d", "e"].map((n) => `https://p.test/${n}.jpg`),
      4,
    );
    const gallery = screen.getByTestId("photo-gallery");
    expect(gallery.getAttribute("data-page")).toBe("4");
    // Page 4 is the last of five, so the arrow has no target and nothing moves.
    await act(async () => fireEvent.click(screen.getByTestId("gallery-right")));
    expect(gallery.getAttribute("data-page")).toBe("4");
    await act(async () => fireEvent.click(screen.getByTestId("gallery-left")));
    expect(gallery.getAttribute("data-page")).toBe("3");
  });

  it("keeps the keyboard in the gallery: focus on its close, Tab round its controls, arrows turn, Escape closes once", async () => {
    // An earlier test has already logged an exit on the shared mock; without clearing, the count
    // of one below would fail.
    analytics.logEvent.mockClear();
    const { pop } = show(
      ["a", "b", "c"].map((n) => `https://p.test/${n}.jpg`),
      1,
    );
    const close = screen.getByRole("button", { name: "Close gallery" });
    expect(document.activeElement).toBe(close);
    // `fireEvent` does not move the focus as a browser would, so the gallery's own handler does
    // it. The close button comes last in the markup: with left, right and close as the stops, Tab
    // gives (2 + 1 + 3) % 3 = 0, the left arrow, and Shift+Tab gives (0 - 1 + 3) % 3 = 2, close
    // again.
    fireEvent.keyDown(document.activeElement!, { key: "Tab" });
    expect(document.activeElement).toBe(screen.getByTestId("gallery-left"));
    fireEvent.keyDown(document.activeElement!, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(close);

    const gallery = screen.getByTestId("photo-gallery");
    await act(async () => fireEvent.keyDown(document.activeElement!, { key: "ArrowRight" }));
    expect(gallery.getAttribute("data-page")).toBe("2");
    await act(async () => fireEvent.keyDown(document.activeElement!, { key: "ArrowLeft" }));
    expect(gallery.getAttribute("data-page")).toBe("1");

    fireEvent.keyDown(document.activeElement!, { key: "Escape" });
    // The mocked `pop` leaves the gallery drawn and its document listener active, so this second
    // Escape does reach it and is dropped by the `closed` flag.
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);
    expect(analytics.logEvent).toHaveBeenCalledWith("place_details_view_photo_exit_tap");
  });
});
