/*
 * Checks that a scope opened while its focus handling cannot be fetched takes the focus later,
 * once the connection returns. The mocked module fails or loads by `network.offline` and counts
 * its requests, while `connected` plays the connectivity service that the waiting scope listens
 * to.
 */
import { act, render, screen } from "@testing-library/react";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { lazyPagesFollow } from "../lazy_page_connection";

// The handling's code as the network gives it: failing while `offline` is set.
const network = vi.hoisted(() => ({ offline: false, asked: 0 }));
// A failed import is not kept, so the next one runs this factory again and adds to `asked`.
vi.mock("../../widgets/focus_order", async (original) => {
  network.asked += 1;
  if (network.offline) throw new TypeError("Failed to fetch dynamically imported module");
  return original();
});

let connected: BehaviorSubject<boolean>;
let stopFollowing: () => void;
beforeEach(() => {
  connected = new BehaviorSubject(true);
  stopFollowing = lazyPagesFollow(connected);
});
afterEach(() => stopFollowing());

describe("a dialog first opened while the focus handling cannot be fetched", () => {
  it("takes the focus once the connection is back", async () => {
    network.offline = true;
    connected.next(false);
    // Imported only now, so that no request the module makes can succeed before the network is set
    // to fail.
    const { RouteFocusScope } = await import("./route_focus_scope");
    await act(
      async () =>
        void render(
          <RouteFocusScope>
            <button type="button">Delete</button>
          </RouteFocusScope>,
        ),
    );
    expect(network.asked).toBe(1);
    expect(document.activeElement).toBe(document.body);

    network.offline = false;
    await act(async () => connected.next(true));
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole("button", { name: "Delete" })),
    );
    expect(network.asked).toBe(2);
  });
});
