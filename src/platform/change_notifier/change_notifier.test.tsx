/*
 * Checks a change notifier first by itself and then through React. `BudgetModel` changes a field
 * and notifies, and listeners read the new state from the model. `Estimate` shows that state as
 * text, so a missed notification appears as stale text.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { ChangeNotifierProvider, useChangeNotifier } from "./change_notifier_provider";

class BudgetModel extends ChangeNotifier {
  isEstimating = false;
  setEstimating(value: boolean) {
    this.isEstimating = value;
    this.notifyListeners();
  }
}

describe("ChangeNotifier", () => {
  it("tells every listener, survives a failing one, and goes quiet after dispose", () => {
    const model = new BudgetModel();
    const heard: string[] = [];
    const first = () => heard.push("first");
    const original = console.error;
    // The throwing listener is logged through `console.error`, so it is muted here and put back in
    // `finally` even if the test fails.
    console.error = () => {};
    try {
      model.addListener(first);
      model.addListener(() => {
        throw new Error("listener broke");
      });
      model.addListener(() => heard.push("last"));
      model.setEstimating(true);
      model.removeListener(first);
      model.setEstimating(false);
    } finally {
      console.error = original;
    }
    // The first notification reaches "first" and "last" around the broken listener; the second,
    // after the removal, adds only "last".
    expect(heard).toEqual(["first", "last", "last"]);
    model.dispose();
    // Adding after `dispose` is ignored without an error, so the list and `hasListeners` stay as
    // they were.
    model.addListener(() => heard.push("after"));
    model.setEstimating(true);
    expect(heard).toEqual(["first", "last", "last"]);
    expect(model.hasListeners).toBe(false);
  });
});

function Estimate() {
  const vm = useChangeNotifier(BudgetModel);
  return <span data-testid="state">{vm.isEstimating ? "estimating" : "idle"}</span>;
}

describe("ChangeNotifierProvider and useChangeNotifier", () => {
  it("renders again on each notification and disposes an owned model when the provider goes", async () => {
    let model: BudgetModel | undefined;
    const view = render(
      <ChangeNotifierProvider
        type={BudgetModel}
        create={() => {
          // Keeps a handle on the model the provider makes, so the test can notify from outside
          // the component tree.
          model = new BudgetModel();
          return model;
        }}
      >
        <Estimate />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByTestId("state").textContent).toBe("idle");
    // `act` applies the render caused by the notification before the text is read.
    act(() => model?.setEstimating(true));
    expect(screen.getByTestId("state").textContent).toBe("estimating");
    view.unmount();
    // Leaves one microtask turn between the unmount and the check, so disposal need not be
    // synchronous.
    await Promise.resolve();
    expect(model?.isDisposed).toBe(true);
  });
});
