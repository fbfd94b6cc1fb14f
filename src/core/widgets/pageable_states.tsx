import type { ReactNode } from "react";
import { CircularProgress } from "./circular_progress";
import { KelpoLoaderWithoutText } from "./loaders";
import styles from "./pageable_states.module.css";

/** The first page is loading. */
export function PageableLoader() {
  return (
    <div className={styles.centre} data-testid="pageable-loader">
      <div className={styles.mascot}>
        <KelpoLoaderWithoutText />
      </div>
    </div>
  );
}

/** The next page is loading: the given indicator, else a circular one. */
export function PageableLoaderMore({ indicator }: { indicator?: ReactNode }) {
  return (
    <div className={styles.more} data-testid="pageable-loader-more">
      {indicator ?? <CircularProgress color="var(--color-black-tevlo)" strokeWidth={4} />}
    </div>
  );
}

/** An empty result: the given view, else the given text, else `noResultsText`. */
export function PageableEmpty({
  emptyView,
  emptyText,
  noResultsText,
}: {
  emptyView?: ReactNode;
  emptyText?: string;
  noResultsText: string;
}) {
  return (
    <div className={styles.centre} data-testid="pageable-empty">
      {emptyView ?? <p className={styles.empty}>{emptyText ?? noResultsText}</p>}
    </div>
  );
}

/** A page failed to load. */
export function PageableError({ text }: { text: string }) {
  return (
    <p className={styles.error} data-testid="pageable-error">
      {text}
    </p>
  );
}
