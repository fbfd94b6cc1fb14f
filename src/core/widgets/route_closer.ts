import { createContext, useContext } from "react";

/**
 * Closes the route that shows a view (its sheet or dialog) without a result. The navigator that
 * presents the route provides it; outside one there is nothing to close.
 */
export const RouteCloserContext = createContext<(() => void) | null>(null);

export function useRouteCloser(): (() => void) | null {
  return useContext(RouteCloserContext);
}
