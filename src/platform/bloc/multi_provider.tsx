import { cloneElement, type ReactElement, type ReactNode } from "react";

/** Nests the given providers, the first outermost, around `children`. */
export function MultiProvider({ providers, children }: { providers: ReactElement[]; children?: ReactNode }) {
  return providers.reduceRight<ReactNode>(
    (inner, provider) => cloneElement(provider as ReactElement<{ children?: ReactNode }>, undefined, inner),
    children,
  );
}
