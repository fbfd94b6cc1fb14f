/*
 * Renders a component that throws while drawing inside CrashErrorBoundary, and checks that onError
 * is called once and that the user sees either the given fallback or the built-in page with its
 * way back to the start.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "../../generated/l10n";
import { Locale } from "../../platform/intl/locale";
import { CrashErrorBoundary } from "./crash_error_boundary";

function Broken(): never {
  throw new Error("render failed");
}

// The built-in page is checked by its English texts, so this locale has to be loaded before
// rendering.
beforeAll(() => S.load(new Locale("en")));

describe("CrashErrorBoundary", () => {
  it("reports a drawing error with its component chain and draws the fallback", () => {
    const onError = vi.fn();
    // React logs a caught drawing error to the console; the mock keeps that expected noise out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <CrashErrorBoundary onError={onError} fallback={<p>fallback</p>}>
        <Broken />
      </CrashErrorBoundary>,
    );
    expect(screen.getByText("fallback")).toBeTruthy();
    expect(onError).toHaveBeenCalledOnce();
    const [error, componentStack] = onError.mock.calls[0];
    expect(String(error)).toBe("Error: render failed");
    expect(componentStack).toContain("Broken");
  });

  it("without a fallback says something went wrong and leads back to the start", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const assign = vi.fn();
    // Replaces assign with a mock, so the click can be checked without a real navigation.
    vi.stubGlobal("location", { ...location, assign });
    try {
      const onError = vi.fn();
      render(
        <CrashErrorBoundary onError={onError}>
          <Broken />
        </CrashErrorBoundary>,
      );
      const page = screen.getByTestId("crashed-page");
      expect(page.textContent).toContain("Something went wrong, please try again.");
      expect(onError).toHaveBeenCalledOnce();
      fireEvent.click(screen.getByRole("button", { name: "Try Again" }));
      expect(assign).toHaveBeenCalledWith("/");
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the replaced location.
      vi.unstubAllGlobals();
    }
  });
});
