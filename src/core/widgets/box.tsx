import type { ReactNode } from "react";

/** The spacer of every screen: a gap with only a height in columns, only a width in rows. */
export function Box({ height, width, children }: { height?: number; width?: number; children?: ReactNode }) {
  return (
    <div
      style={{
        height: height === undefined ? undefined : `${height}rem`,
        width: width === undefined ? undefined : `${width}rem`,
        flex: "none",
      }}
    >
      {children}
    </div>
  );
}
