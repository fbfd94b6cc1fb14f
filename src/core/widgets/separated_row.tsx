import type { CSSProperties, ReactNode } from "react";
import { withSeparators } from "./separated";

export interface SeparatedRowProps {
  children: readonly ReactNode[];
  /** The separator after child `i`. */
  separatorBuilder: (i: number) => ReactNode;
  alignItems?: CSSProperties["alignItems"];
  justifyContent?: CSSProperties["justifyContent"];
  className?: string;
}

/** A row that puts a separator between each two children. */
export function SeparatedRow({
  children,
  separatorBuilder,
  alignItems,
  justifyContent,
  className,
}: SeparatedRowProps) {
  return (
    <div className={className} style={{ display: "flex", flexDirection: "row", alignItems, justifyContent }}>
      {withSeparators(children, separatorBuilder)}
    </div>
  );
}
