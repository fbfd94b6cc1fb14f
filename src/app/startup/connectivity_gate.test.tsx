/*
 * Walks one ConnectivityGate through its states with a hand-driven stream: no answer, offline,
 * online, then offline again. The steps share a single rendering and must keep this order, because
 * the last one proves that an opened gate ignores a lost connection.
 */
import { act, render, screen } from "@testing-library/react";
import { Subject } from "rxjs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { LocalizationScope } from "../../generated/localization_scope";
import { Locale } from "../../platform/intl/locale";
import { ConnectivityGate } from "./connectivity_gate";

describe("ConnectivityGate", () => {
  beforeAll(() => S.load(new Locale("en")));

  it("keeps the launch loader without an answer, shows the no-Internet screen while offline and opens for good once online", () => {
    // A plain Subject replays nothing, so the gate has no answer until the first next and must
    // show the launch loader.
    const connected = new Subject<boolean>();
    const onOffline = vi.fn();
    render(
      <LocalizationScope>
        <ConnectivityGate connected={connected} onOffline={onOffline}>
          <p>routed content</p>
        </ConnectivityGate>
      </LocalizationScope>,
    );
    expect(screen.queryByText("routed content")).toBeNull();
    expect(screen.queryByTestId("no-internet-screen")).toBeNull();
    expect(screen.getByTestId("app-startup-screen")).toBeTruthy();

    act(() => connected.next(false));
    expect(screen.queryByTestId("app-startup-screen")).toBeNull();
    expect(screen.getByTestId("no-internet-screen").textContent).toContain(
      "Oops, no Internet. Please check your connection and restart the app.",
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(onOffline).toHaveBeenCalled();

    act(() => connected.next(true));
    expect(screen.getByText("routed content")).toBeTruthy();
    // onOffline runs after each drawing of the offline state, so the count so far is the baseline
    // rather than a fixed number; the later false must not raise it.
    const calls = onOffline.mock.calls.length;
    act(() => connected.next(false));
    expect(screen.getByText("routed content")).toBeTruthy();
    expect(onOffline).toHaveBeenCalledTimes(calls);
  });
});
