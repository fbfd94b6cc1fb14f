import { createContext, type ReactNode, useContext } from "react";
import type { ScrollController } from "./scroll_controller";

const Scope = createContext<ScrollController | undefined>(undefined);

/** Hands one scroll controller to every header and list below it (a sheet's header and its list). */
export function ScrolledUnderElevationController({
  controller,
  children,
}: {
  controller: ScrollController;
  children: ReactNode;
}) {
  return <Scope.Provider value={controller}>{children}</Scope.Provider>;
}

/** The scroll controller of the nearest scope, or none. */
ScrolledUnderElevationController.useMaybeOf = function useMaybeOf(): ScrollController | undefined {
  return useContext(Scope);
};
