import { createElement, Fragment, type ReactNode } from "react";

/** Children with a separator between each two: c0, s(0), c1, s(1), ..., c(n-1). */
export function withSeparators(
  children: readonly ReactNode[],
  separator: (i: number) => ReactNode,
): ReactNode[] {
  const out: ReactNode[] = [];
  children.forEach((child, i) => {
    if (i > 0) out.push(createElement(Fragment, { key: `s${i - 1}` }, separator(i - 1)));
    out.push(createElement(Fragment, { key: `c${i}` }, child));
  });
  return out;
}
