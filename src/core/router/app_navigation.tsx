import { useEffect, useState } from "react";
import { BrowserHistorySync } from "../../platform/router/browser_history";
import { RouterView } from "../../platform/router/router_view";
import { devLog } from "../logging/dev_log";
import type { AppRouter } from "./app_router";

const kStartRouteName = "AppStartupRoute";

/**
 * The routed content of the app: the router's screens, the browser's history mirrored (the address
 * follows the visible route at the end of the chain). The shipped app always opens at "/", so that
 * the start-up decision runs before any screen; development builds then show the page's own path
 * (a screen under test, a reload) over what the start-up chose, and open the gallery directly.
 */
export function AppNavigation({ router, openPagePath }: { router: AppRouter; openPagePath: boolean }) {
  const [history] = useState(() => {
    const path = window.location.pathname;
    if (!openPagePath && path !== "/") window.history.replaceState(window.history.state, "", "/");
    // A screen of the app opened by its address (a reload) needs the session and the stores the
    // start-up prepares: the router starts at "/" like a launch, and the start-up then shows it.
    const route = openPagePath ? router.appRouteForPath(path) : undefined;
    if (route && route.name !== kStartRouteName) {
      router.requestAddress(path);
      window.history.replaceState(window.history.state, "", "/");
    }
    // An address no route stands for opens the start, as the table's initial route; development
    // builds say which address that was.
    return new BrowserHistorySync(router, window, {
      onUnknownPath: (path) =>
        devLog(`Unknown address ${path}: opening the start instead`, { name: "router" }),
    });
  });
  useEffect(() => {
    void history.start();
    return () => history.stop();
  }, [history]);
  return <RouterView router={router} />;
}
