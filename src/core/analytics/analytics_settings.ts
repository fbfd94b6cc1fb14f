import { setting } from "../config/settings";

/** The outside services' keys are settings of the build, never committed values. */
export const AnalyticsSettings = {
  appsFlyerDevKey: (): string => setting("VITE_APPSFLYER_DEV_KEY", ""),
  uxcamAppKey: (): string => setting("VITE_UXCAM_APP_KEY", ""),
};
