/*
 * Renders the settings icon and checks which picture it shows with a failing address and with
 * none, and what it reports.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { assetUrl } from "../../generated/asset_gen_image";
import { devLog } from "../logging/dev_log";
import { SettingsIcon, setSettingsIconErrorReporter } from "./settings_icon";

// The reporter is module state, so one set by a test would otherwise stay in place for the next.
afterEach(() => setSettingsIconErrorReporter({ reportCheckedError: (error) => devLog(String(error)) }));

// The app's own pictures are served from the build's asset addresses, not from their source paths.
const bundled = (path: string) => {
  // An asset without a build address would make the component fall back to the source path, so
  // that case fails here first.
  const url = assetUrl(path);
  expect(url).toBeDefined();
  return url;
};

describe("SettingsIcon", () => {
  it("falls back to its asset when the backend icon fails, reporting the failure once", () => {
    const reports: unknown[] = [];
    setSettingsIconErrorReporter({ reportCheckedError: (error) => reports.push(error) });
    render(
      <SettingsIcon iconUrl="https://i/plan.png" assetPath="assets/images/ic_trip_plan.png" alt="plan" />,
    );
    const image = screen.getByAltText("plan") as HTMLImageElement;
    expect(image.getAttribute("src")).toBe("https://i/plan.png");
    fireEvent.error(image);
    expect(image.getAttribute("src")).toBe(bundled("assets/images/ic_trip_plan.png"));
    // The asset is showing now and has no error handler, so a second error event adds no report.
    fireEvent.error(image);
    expect(reports.map(String)).toEqual(["Error: Icon https://i/plan.png failed to load"]);
  });

  it("shows the asset at once without an address", () => {
    render(<SettingsIcon assetPath="assets/images/ic_trip_budget.png" alt="budget" />);
    expect(screen.getByAltText("budget").getAttribute("src")).toBe(
      bundled("assets/images/ic_trip_budget.png"),
    );
  });
});
