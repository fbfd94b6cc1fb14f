/*
 * Renders a swipe row in StrictMode and lets its reveal hint play on real timers.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Assets } from "../../generated/assets";
import { VandoroMenuSlidable } from "./swipe_actions";
import { VandoroMenuItem } from "./vandoro_menu_item";

describe("VandoroMenuSlidable", () => {
  it("still reveals its actions after a development double mount has disposed its first controller", async () => {
    const onHintShown = vi.fn();
    const share = new VandoroMenuItem("Share", Assets.images.svg.contextMenu.icShare, () => {}, "#ff7700");
    render(
      <StrictMode>
        <VandoroMenuSlidable
          groupTag="trips"
          isEnabled
          showHint
          onHintShown={onHintShown}
          rowInsets={{ top: 0, right: 0, bottom: 0, left: 0 }}
          actions={[share]}
        >
          Lisbon
        </VandoroMenuSlidable>
      </StrictMode>,
    );
    const row = screen.getByTestId("vandoro-menu-slidable");
    // The hint opens the row to 0.5 and holds it for 500 ms, so polling for more than 0.4 has time
    // to catch it.
    await waitFor(() => expect(Number(row.dataset.revealed)).toBeGreaterThan(0.4), { timeout: 2000 });
    // The callback comes as the row starts to close; a second call would mean both mounts had
    // played the hint.
    await waitFor(() => expect(onHintShown).toHaveBeenCalledOnce(), { timeout: 2000 });
  });
});
