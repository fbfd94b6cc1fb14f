import { useEffect, useState } from "react";
import { BrowserHistorySync } from "../../platform/router/browser_history";
import { RouterView } from "../../platform/router/router_view";
import type { AppRouter } from "./app_router";

/**
 * The routed content of the app: the router's screens, the browser's history mirrored. The shipped
 * app always opens at "/", so that the start-up decision runs before any screen; development builds
 * open the page's own path (the gallery, a screen under test).
 */
export function AppNavigation({ router, openPagePath }: { router: AppRouter; openPagePath: boolean }) {
  const [history] = useState(() => {
    if (!openPagePath && window.location.pathname !== "/")
      window.history.replaceState(window.history.state, "", "/");
    return new BrowserHistorySync(router);
  });
  useEffect(() => {
    void history.start();
    return () => history.stop();
  }, [history]);
  return <RouterView router={router} />;
}
