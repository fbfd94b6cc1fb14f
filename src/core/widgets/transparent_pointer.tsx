import type { ReactNode } from "react";

/**
 * Lets touches on its content fall through to what lies beneath (an indicator drawn over a pager
 * must not stop a swipe that starts on it).
 */
export function TransparentPointer({
  children,
  transparent = true,
}: {
  children: ReactNode;
  transparent?: boolean;
}) {
  return <div style={{ pointerEvents: transparent ? "none" : undefined }}>{children}</div>;
}
