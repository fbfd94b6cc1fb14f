import { type ReactNode, useEffect } from "react";

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Keeps the app in portrait. The layout itself scales from the 414 x 896 design size through the
 * root stylesheet, and text ignores the system text scale there.
 */
export function AppScreenUtil({ children }: { children: ReactNode }) {
  useEffect(() => {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    // Browsers allow the lock only in full screen; the packaged app declares portrait as well.
    orientation?.lock?.("portrait").catch(() => {});
  }, []);
  return <>{children}</>;
}
