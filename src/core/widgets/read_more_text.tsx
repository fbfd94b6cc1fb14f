import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { longestFittingPrefix } from "./read_more_math";
import styles from "./read_more_text.module.css";

export interface ReadMoreTextProps {
  collapsedLines?: number;
  /** Between the cut text and the more link: an ellipsis and a space. */
  ellipsis?: string;
  text: string;
  lessLabel: string;
  moreLabel: string;
  linkColor?: string;
  style?: CSSProperties;
  /** Hears the state a tap leaves: true when the text was collapsed before the tap. */
  onToggle?: (wasCollapsed: boolean) => void;
  testId?: string;
}

/** How the collapsed text is laid out: null while the whole text fits. */
interface Cut {
  readonly at: number;
  /** The link did not fit beside any text and goes on a line of its own. */
  readonly ownLine: boolean;
}

/**
 * A text that collapses to `collapsedLines` lines behind a "Show More" link, cut so that the
 * ellipsis and the link fit on the last line; expanded, it ends in a "Show Less" link. A text that
 * fits shows no link.
 */
export function ReadMoreText({
  collapsedLines = 4,
  ellipsis = "\u2026 ",
  text,
  lessLabel,
  moreLabel,
  linkColor = "#ff7700",
  style,
  onToggle,
  testId,
}: ReadMoreTextProps) {
  const [isCollapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<Cut | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLDivElement>(null);
  const separator = isCollapsed ? (moreLabel === "" ? "" : ellipsis) : " ";

  const layout = useCallback(() => {
    const box = measure.current;
    if (!box) return;
    const lineHeight = lineHeightOf(box);
    const limit = lineHeight * collapsedLines + 0.5;
    const heightOf = (content: string, tail?: { own: boolean }) => {
      box.textContent = content;
      if (tail) {
        if (tail.own) box.append(document.createElement("br"));
        const link = document.createElement("span");
        link.className = styles.link;
        link.textContent = `${moreLabel === "" ? "" : ellipsis}${moreLabel}`;
        box.append(link);
      }
      return box.getBoundingClientRect().height;
    };
    const fits = heightOf(text) <= limit;
    // The link and its ellipsis alone on the last line: is there any room beside them?
    const ownLine = !fits && heightOf("", { own: false }) > lineHeight + 0.5;
    const at = fits
      ? 0
      : longestFittingPrefix(text, (n) => heightOf(text.slice(0, n).trimEnd(), { own: ownLine }) <= limit);
    // The measuring copy is no part of what the text shows.
    box.textContent = "";
    setCut(fits ? null : { at, ownLine });
  }, [text, moreLabel, ellipsis, collapsedLines]);

  useLayoutEffect(() => {
    layout();
    const el = frame.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    let width = el.getBoundingClientRect().width;
    const observer = new ResizeObserver(() => {
      const now = el.getBoundingClientRect().width;
      if (now !== width) {
        width = now;
        layout();
      }
    });
    observer.observe(el);
    // Metrics change once the bundled font has loaded.
    void document.fonts?.ready.then(layout);
    return () => observer.disconnect();
  }, [layout]);

  const toggle = () => {
    onToggle?.(isCollapsed);
    setCollapsed(!isCollapsed);
  };
  const linkStyle: CSSProperties = { color: linkColor };
  const tail = (
    <Fragment>
      <span className={styles.separator} onClick={toggle}>
        {separator}
      </span>
      <button
        type="button"
        className={styles.link}
        style={linkStyle}
        onClick={toggle}
        data-testid={testId && `${testId}-link`}
      >
        {isCollapsed ? moreLabel : lessLabel}
      </button>
    </Fragment>
  );

  let shown: ReactNode = text;
  if (cut && isCollapsed) {
    shown = (
      <>
        {text.slice(0, cut.at).trimEnd()}
        {cut.ownLine && <br />}
        {tail}
      </>
    );
  } else if (cut) {
    shown = (
      <>
        {text}
        {tail}
      </>
    );
  }
  return (
    <div ref={frame} className={styles.frame} style={style} data-testid={testId} data-collapsed={isCollapsed}>
      <div ref={measure} className={styles.measure} aria-hidden />
      {shown}
    </div>
  );
}

function lineHeightOf(el: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(el).lineHeight);
  if (Number.isFinite(value)) return value;
  el.textContent = "X";
  return el.getBoundingClientRect().height;
}
