import { hapticsAdapter } from "../../platform/device/haptics";

// Haptics only accompany a tap: a device or browser without them must never break the tap.
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // the same as a rejected call
  }
}

/** A medium impact, for alerts, dialogs, sheets, menus and favourite toggles. */
export function feedbackImpact(): void {
  quietly(() => hapticsAdapter().impact("medium"));
}

/** A selection click, for counters, radio tiles and time-line adjustments. */
export function feedbackSelection(): void {
  quietly(() => hapticsAdapter().selectionClick());
}
