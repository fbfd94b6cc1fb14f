import { createContext, type ReactNode, useContext, useEffect } from "react";

/**
 * How a page tells the navigator that the back gesture must not remove it. The navigator provides
 * the registry; a page inside `PopScope` with `canPop` false is skipped by back until it unmounts.
 */
export interface PopBlockRegistry {
  /** Returns the release function. */
  block(): () => void;
}

export const PopBlockContext = createContext<PopBlockRegistry | null>(null);

export function PopScope({ canPop, children }: { canPop: boolean; children: ReactNode }) {
  const registry = useContext(PopBlockContext);
  useEffect(() => {
    if (canPop || !registry) return;
    return registry.block();
  }, [canPop, registry]);
  return <>{children}</>;
}
