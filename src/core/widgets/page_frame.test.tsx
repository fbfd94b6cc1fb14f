import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { VandoroAppbar } from "./app_bar";
import { AppScaffold } from "./page_frame";
import { ScreenMetricsScope } from "./screen_metrics";

function page(safe: boolean) {
  return (
    <ScreenMetricsScope metrics={{ width: 414, height: 896, topInset: 24, bottomInset: 34 }}>
      <AppScaffold
        safeTop={safe}
        safeBottom={safe}
        appBar={<VandoroAppbar title="Profile" />}
        body={<p>body</p>}
      />
    </ScreenMetricsScope>
  );
}

const statusGap = () => screen.getByTestId("appbar-status-gap").style.height;

describe("AppScaffold", () => {
  it("keeps the safe area free and tells the bar the status bar is already taken care of", () => {
    render(page(true));
    const frame = screen.getByTestId("app-scaffold");
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(["24rem", "34rem"]);
    expect(statusGap()).toBe("0rem");
  });

  it("lets the content run under the status bar and the navigation area when told to", () => {
    render(page(false));
    const frame = screen.getByTestId("app-scaffold");
    expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(["0px", "0px"]);
    expect(statusGap()).toBe("24rem");
  });
});
