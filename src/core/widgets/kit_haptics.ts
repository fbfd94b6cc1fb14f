import { Haptics, ImpactStyle } from "@capacitor/haptics";

/**
 * The medium impact that accompanies menus and tile actions. A device without haptics (or a
 * browser that refuses) is not an error the user should see, so a failure is dropped.
 */
export function feedbackImpact(): void {
  Haptics.impact({ style: ImpactStyle.Medium }).catch(() => {});
}
