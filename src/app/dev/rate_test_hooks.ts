import type { AppEnvironment } from "../../core/config/app_environment";
import { installTestHooks } from "../../core/test_hooks";
import { inAppReview } from "../../platform/sdk/in_app_review";

/** End-to-end handles on the platform's in-app review stand-in: its availability, failures and requests. */
export function installRateTestHooks(environment: AppEnvironment): void {
  if (environment.name === "prod") return;
  // A test that needs the review before the first screen puts it there ahead of the app.
  const scripted = (globalThis as { __ostrelInAppReview?: { available?: boolean } }).__ostrelInAppReview;
  if (scripted?.available !== undefined) inAppReview.available = scripted.available;
  installTestHooks(environment, {
    inAppReview: {
      setAvailable: (available: boolean) => {
        inAppReview.available = available;
      },
      /** A message makes every later call fail with it; null ends that. */
      fail: (message: string | null) => {
        inAppReview.failure = message === null ? null : new Error(message);
      },
      requests: () => inAppReview.requests.length,
    },
  });
}
