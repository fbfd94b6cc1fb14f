import type { AnalyticsServiceInterface } from "./analytics_service_interface";

/**
 * The app's lifecycle as the uploads need it: hidden (inactive or paused) uploads now, a page
 * that goes away queues "app_closed" and uploads. Gives back the function that stops listening.
 */
export function flushAnalyticsOnLifecycle(
  service: Pick<AnalyticsServiceInterface, "sendData" | "appClosed">,
  target: Document = document,
  page: Window = window,
): () => void {
  const onVisibility = () => {
    if (target.visibilityState === "hidden") void service.sendData();
  };
  const onPageHide = () => void service.appClosed();
  target.addEventListener("visibilitychange", onVisibility);
  page.addEventListener("pagehide", onPageHide);
  return () => {
    target.removeEventListener("visibilitychange", onVisibility);
    page.removeEventListener("pagehide", onPageHide);
  };
}
