/*
 * Checks that a view reading a notifier through `useSyncExternalStore` misses no change, not even
 * one made between its first render and its subscription.
 */
import { act, render, screen } from "@testing-library/react";
import { useEffect, useSyncExternalStore } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";

class Counter extends ChangeNotifier {
  count = 0;
  bump(): void {
    this.count++;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  // The version is the snapshot; the count is read directly from the object on each render.
  useSyncExternalStore(counter.subscribe, counter.version);
  return <span data-testid="count">{counter.count}</span>;
}

// Its effect runs before the later sibling has subscribed.
function BumpOnMount({ counter }: { counter: Counter }) {
  useEffect(() => counter.bump(), [counter]);
  return null;
}

describe("the kit's ChangeNotifier", () => {
  it("shows a change made after a view rendered but before it subscribed, and every one after", () => {
    const counter = new Counter();
    render(
      <>
        <BumpOnMount counter={counter} />
        <Shown counter={counter} />
      </>,
    );
    // The view rendered at version 0; on subscribing, React compares snapshots, finds 1 and
    // renders again.
    expect(screen.getByTestId("count").textContent).toBe("1");
    act(() => counter.bump());
    expect(screen.getByTestId("count").textContent).toBe("2");
  });
});
