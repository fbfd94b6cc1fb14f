import { Fragment, type ReactNode } from "react";
import { CircularProgress } from "../../../../core/widgets/circular_progress";
import { S } from "../../../../generated/l10n";
import styles from "./section_sliver_list.module.css";

type ItemBuilder = (index: number) => ReactNode;

interface Padding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

const defaultPadding: Padding = { top: 4, bottom: 12 };

function paddingStyle(p: Padding | null) {
  if (!p) return undefined;
  return {
    paddingTop: `${p.top ?? 0}rem`,
    paddingBottom: `${p.bottom ?? 0}rem`,
    paddingLeft: `${p.left ?? 0}rem`,
    paddingRight: `${p.right ?? 0}rem`,
  };
}

/** The children of separated rows: row i/2 at each even index i, a separator at each odd one (2n − 1 in all). */
export function separatedChildren(count: number, itemBuilder: ItemBuilder): ReactNode[] {
  const children: ReactNode[] = [];
  for (let i = 0; i < Math.max(0, count * 2 - 1); i++) {
    children.push(
      i % 2 === 0 ? (
        <li key={i} className={styles.item}>
          {itemBuilder(i / 2)}
        </li>
      ) : (
        // Hidden from assistive technology, which counts the rows only.
        <li key={i} className={styles.item} aria-hidden="true">
          <SectionSliverListSeparator />
        </li>
      ),
    );
  }
  return children;
}

/**
 * One section of a scrolling list. A pinned header sticks to the top while its section is in view and
 * leaves with the section's end.
 */
export const SectionSliverList = {
  /** The header scrolls with the rows; no padding. */
  header({
    itemBuilder,
    itemCount,
    header,
  }: {
    itemBuilder: ItemBuilder;
    itemCount: number;
    header: ReactNode;
  }) {
    return (
      <div className={styles.section} data-testid="section-sliver-list">
        {header}
        {Array.from({ length: itemCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the builder makes rows by position
          <Fragment key={i}>{itemBuilder(i)}</Fragment>
        ))}
      </div>
    );
  },

  /** Rows with a hairline between each two, under an optional pinned header; padded 4 above and 12 below unless told. */
  separared({
    itemBuilder,
    itemCount,
    header,
    padding = defaultPadding,
  }: {
    itemBuilder: ItemBuilder;
    itemCount: number;
    header?: ReactNode;
    /** `null` for none. */
    padding?: Padding | null;
  }) {
    return (
      <div className={styles.section} data-testid="section-sliver-list">
        {header != null && <div className={styles.pinned}>{header}</div>}
        <ul className={styles.rows} style={paddingStyle(padding)}>
          {separatedChildren(itemCount, itemBuilder)}
        </ul>
      </div>
    );
  },

  /** A pinned header over exactly one row, padded 4 above and 12 below. */
  builder({ itemBuilder, header }: { itemBuilder: ItemBuilder; header: ReactNode }) {
    return (
      <div className={styles.section} data-testid="section-sliver-list">
        <div className={styles.pinned}>{header}</div>
        <div style={paddingStyle(defaultPadding)}>{itemBuilder(0)}</div>
      </div>
    );
  },
};

/** A bold band on white over a section's rows. */
export function SectionHeader({ text, color }: { text: string; color?: string }) {
  return (
    <div className={styles.header} style={{ color }} data-testid="section-header">
      {text}
    </div>
  );
}

export function SectionSliverListSeparator() {
  return <div className={styles.separator} data-testid="section-separator" />;
}

export type SectionListStateKind = "loading" | "error" | "results" | "empty";

/** What the block under the sections shows: loading before a failure, a failure before results or none. */
export function sectionListStateKind({
  isLoading,
  isError,
  isEmpty,
}: {
  isLoading: boolean;
  isError: boolean;
  isEmpty: boolean;
}): SectionListStateKind {
  if (isLoading) return "loading";
  if (isError) return "error";
  return isEmpty ? "empty" : "results";
}

/** The spinner, the failure text or the no-result text under the sections; a gap (or nothing) otherwise. */
export function SectionSliverListState({
  isLoading,
  isError,
  isEmpty,
  emptyText,
  shrinkWrap,
}: {
  isLoading: boolean;
  isError: boolean;
  isEmpty: boolean;
  emptyText?: string;
  shrinkWrap: boolean;
}) {
  const kind = sectionListStateKind({ isLoading, isError, isEmpty });
  if (kind === "results") {
    return shrinkWrap ? null : <div className={styles.gap} data-testid="section-state-gap" />;
  }
  const s = S.current;
  return (
    <SectionSliverListStateFillRemaining shrinkWrap={shrinkWrap}>
      {kind === "loading" ? (
        <div className={styles.spinner} data-testid="section-state-loading">
          <div style={{ width: "28rem", height: "28rem" }}>
            <CircularProgress color="#ff7700" strokeWidth={3} />
          </div>
        </div>
      ) : (
        <p className={styles.message} data-testid={`section-state-${kind}`}>
          {kind === "error"
            ? s.oopsSomethingWentWrong
            : (emptyText ?? s.pleaseCheckYourSpellingAndTypeCitName)}
        </p>
      )}
    </SectionSliverListStateFillRemaining>
  );
}

/** In a page list the block takes the rest of the visible height, its content at the top. */
export function SectionSliverListStateFillRemaining({
  children,
  shrinkWrap,
}: {
  children: ReactNode;
  shrinkWrap: boolean;
}) {
  return <div className={shrinkWrap ? undefined : styles.fill}>{children}</div>;
}

/** A flat link-blue text button, for skipping a question. */
export function SkipTextButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className={styles.skip} onClick={onPressed}>
      {text}
    </button>
  );
}
