import { type ReactNode, useEffect, useState } from "react";
import { StringExtension } from "../utils/string_extension";
import styles from "./decorations.module.css";
import { remPixels } from "./rem_pixels";
import { useScreenMetrics } from "./screen_metrics";
import type { ScrollController } from "./scroll_controller";
import { scrollbarThumb } from "./scrollbar_math";

export interface BlurProps {
  children: ReactNode;
  isEnabled: boolean;
  /** CSS corner radii; square when absent. */
  borderRadius?: string;
  /** `expand` fills the parent; `loose` (the default) takes the child's size. */
  fit?: "loose" | "expand";
}

/** Blurs its child and takes every touch meant for it while enabled. */
export function Blur({ children, isEnabled, borderRadius, fit = "loose" }: BlurProps) {
  if (!isEnabled) return <>{children}</>;
  return (
    <div className={`${styles.blur} ${fit === "expand" ? styles.blurExpand : ""}`} style={{ borderRadius }}>
      <div className={styles.blurred}>{children}</div>
      <div className={styles.blurLayer} data-testid="blur-layer" />
    </div>
  );
}

/** Carries the main button at the foot of a scrolling page; the content fades out behind it. */
export function GradientContainer({ children }: { children: ReactNode }) {
  return <div className={styles.gradientContainer}>{children}</div>;
}

/** A bottom bar over a band that fades from `topColor` into the pale page colour. */
export function VandoroGradient({ children, topColor }: { children: ReactNode; topColor: string }) {
  const { bottomInset } = useScreenMetrics();
  return (
    <div className={styles.stack}>
      <div className={styles.behind}>
        <div
          className={styles.band}
          style={{ background: `linear-gradient(to bottom, ${topColor}, #f9f8f7)` }}
        />
        <div style={{ height: `${bottomInset}rem`, background: "#f9f8f7" }} />
      </div>
      <div style={{ paddingBottom: `${bottomInset}rem` }}>{children}</div>
    </div>
  );
}

/** Lets a list's last rows fade out towards the bottom edge of the screen. */
export function VandoroGradientForeground({ children }: { children: ReactNode }) {
  const { bottomInset } = useScreenMetrics();
  return (
    <div className={styles.foreground}>
      {children}
      <div className={styles.fade}>
        <div className={styles.fadeBand} />
        <div className={styles.white} style={{ height: `${bottomInset}rem` }} />
      </div>
    </div>
  );
}

/** An always-visible thin scrollbar over the scroll view that `controller` is attached to. */
export function VandoroScrollbar({
  children,
  controller,
}: {
  children: ReactNode;
  controller: ScrollController;
}) {
  const [thumb, setThumb] = useState<{ offset: number; length: number } | null>(null);
  useEffect(() => {
    let observed: HTMLElement | null = null;
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => update());
    function update() {
      if (!controller.hasClients) {
        setThumb(null);
        return;
      }
      const el = controller.element;
      if (el !== observed) {
        observer?.disconnect();
        observer?.observe(el);
        if (el.firstElementChild) observer?.observe(el.firstElementChild);
        observed = el;
      }
      const px = remPixels();
      setThumb(scrollbarThumb(el.clientHeight / px, el.scrollHeight / px, el.scrollTop / px));
    }
    controller.addListener(update);
    const frame = requestAnimationFrame(update);
    return () => {
      cancelAnimationFrame(frame);
      controller.removeListener(update);
      observer?.disconnect();
    };
  }, [controller]);
  return (
    <div className={styles.scrollbar}>
      {children}
      {thumb && (
        <div
          className={styles.thumb}
          data-testid="scrollbar-thumb"
          style={{ transform: `translateY(${thumb.offset}rem)`, height: `${thumb.length}rem` }}
        />
      )}
    </div>
  );
}

/** A separator between pieces of text in one line. */
export function MiddleDot() {
  return <span className={styles.middleDot}>·</span>;
}

/** A centred one-line title that is only ever cut at its end. */
export function AppBarTitle({ title }: { title: string }) {
  return <span className={styles.appBarTitle}>{StringExtension.prepareForEllipsis(title)}</span>;
}
