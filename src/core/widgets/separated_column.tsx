import type { CSSProperties, ReactNode } from "react";
import { withSeparators } from "./separated";

export interface SeparatedColumnProps {
  children: readonly ReactNode[];
  /** The separator after child `i`. */
  separatorBuilder: (i: number) => ReactNode;
  /** "max" fills the height it is given, "min" is as small as its content. */
  mainAxisSize?: "max" | "min";
  justifyContent?: CSSProperties["justifyContent"];
  className?: string;
}

/** A column that stretches its children across and puts a separator between each two. */
export function SeparatedColumn({
  children,
  separatorBuilder,
  mainAxisSize = "max",
  justifyContent,
  className,
}: SeparatedColumnProps) {
  return (
    <div
      className={className}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent,
        height: mainAxisSize === "max" ? "100%" : undefined,
      }}
    >
      {withSeparators(children, separatorBuilder)}
    </div>
  );
}
