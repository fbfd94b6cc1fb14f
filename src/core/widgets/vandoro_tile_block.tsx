/*
 * Stacks a bold title over its children in a stretching column; the title alone opts out through
 * `alignSelf`, so its box does not take the full width.
 */
import type { ReactNode } from "react";

/** A titled group of the trip summary. */
export function VandoroTileBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div
        style={{
          alignSelf: "flex-start",
          marginBottom: "8rem",
          color: "var(--color-black-tevlo)",
          font: "700 20rem / 1.4 var(--font-family-text)",
        }}
      >
        {title}
      </div>
      {children}
    </div>
  );
}
