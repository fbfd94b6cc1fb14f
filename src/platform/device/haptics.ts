import { Haptics, ImpactStyle } from "@capacitor/haptics";

/** The device's haptic engine, as far as the app uses it. */
export interface HapticsAdapter {
  impact(strength: "light" | "medium" | "heavy"): Promise<void>;
  /** The short click of moving through a selection (a counter step, a radio tile). */
  selectionClick(): Promise<void>;
}

const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy } as const;

/** The plugin's haptics: the device engine on Android, the vibration API in a browser. */
export const capacitorHaptics: HapticsAdapter = {
  impact: (strength) => Haptics.impact({ style: styles[strength] }),
  // The plugin only clicks inside a started selection, so one click is a selection of one step.
  async selectionClick() {
    await Haptics.selectionStart();
    try {
      await Haptics.selectionChanged();
    } finally {
      await Haptics.selectionEnd();
    }
  },
};

let current: HapticsAdapter = capacitorHaptics;

export function hapticsAdapter(): HapticsAdapter {
  return current;
}

/** Swaps the haptic engine (tests, or a build without one). */
export function setHapticsAdapter(adapter: HapticsAdapter): void {
  current = adapter;
}
