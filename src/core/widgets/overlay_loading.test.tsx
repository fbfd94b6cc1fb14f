import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { OverlayKelpoLoadingScreen, OverlayLoadingScreen } from "./overlay_loading";
import { PopBlockContext, type PopBlockRegistry } from "./pop_scope";

function countingRegistry() {
  const state = { blocked: 0 };
  const registry: PopBlockRegistry = {
    block() {
      state.blocked++;
      return () => {
        state.blocked--;
      };
    },
  };
  return { state, registry };
}

describe("loader pages", () => {
  it.each([
    ["blocking loader", OverlayLoadingScreen],
    ["mascot loader", OverlayKelpoLoadingScreen],
  ])("the %s keeps back from removing it until the page goes", (_, Page) => {
    const { state, registry } = countingRegistry();
    const view = render(
      <PopBlockContext.Provider value={registry}>
        <Page />
      </PopBlockContext.Provider>,
    );
    expect(state.blocked).toBe(1);
    view.unmount();
    expect(state.blocked).toBe(0);
  });
});
