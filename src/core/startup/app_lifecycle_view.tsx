import { type ReactNode, useEffect } from "react";
import type { AppLifecycleObserver, AppLifecycleState } from "../../platform/device/app_lifecycle";

export interface LifecycleAnalytics {
  /** Queues the closing event and asks for an upload. */
  appClosed(): Promise<void>;
  /** Uploads what is queued now. */
  sendData(): Promise<void>;
  logEvent(name: string): void;
}

/** What the analytics side does on each lifecycle state. */
export function onLifecycleState(state: AppLifecycleState, analytics: LifecycleAnalytics): void {
  switch (state) {
    case "detached":
      void analytics.appClosed();
      break;
    case "resumed":
      analytics.logEvent("app_resumed");
      break;
    case "inactive":
      void analytics.sendData();
      break;
    case "hidden":
      break;
    case "paused":
      void analytics.sendData();
      analytics.logEvent("app_paused");
      break;
  }
}

/** Follows the application's lifecycle while it is shown, for the analytics uploads. */
export function AppLifecycle({
  observer,
  analytics,
  children,
}: {
  observer: AppLifecycleObserver;
  analytics: () => LifecycleAnalytics;
  children: ReactNode;
}) {
  useEffect(() => observer.subscribe((state) => onLifecycleState(state, analytics())), [observer, analytics]);
  return <>{children}</>;
}
