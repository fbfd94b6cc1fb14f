import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CrashErrorBoundary } from "./crash_error_boundary";

function Broken(): never {
  throw new Error("render failed");
}

describe("CrashErrorBoundary", () => {
  it("reports a drawing error with its component chain and draws the fallback", () => {
    const onError = vi.fn();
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
});
