import { type ComponentType, useState } from "react";
import styles from "./gallery_screen.module.css";

/** One block of the development gallery: a titled set of widgets drawn with fixture data. */
export interface GallerySection {
  /** Stable id, used in the page anchor and by the end-to-end tests ("?section=<id>"). */
  id: string;
  title: string;
  /** Lower numbers come first. */
  order?: number;
  Component: ComponentType;
}

// Each file under sections/ exports `section: GallerySection`; adding a file adds a block.
const modules = import.meta.glob<{ section: GallerySection }>("./sections/*.tsx", { eager: true });

export function gallerySections(): GallerySection[] {
  return Object.values(modules)
    .map((m) => m.section)
    .filter(Boolean)
    .sort((a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title));
}

/** Development-only page that shows the shared widgets; left out of the production build. */
export function GalleryScreen() {
  // Read once: a route pushed over the gallery changes the address, and the sections shown must not.
  const [only] = useState(() => new URLSearchParams(globalThis.location?.search ?? "").get("section"));
  const sections = gallerySections().filter((s) => !only || s.id === only);
  return (
    <div className={styles.page} data-testid="gallery">
      {!only && (
        <nav className={styles.index}>
          {gallerySections().map((s) => (
            <a key={s.id} href={`?section=${encodeURIComponent(s.id)}`}>
              {s.title}
            </a>
          ))}
        </nav>
      )}
      {sections.map(({ id, title, Component }) => (
        <section key={id} id={id} className={styles.section} data-testid={`gallery-${id}`}>
          {!only && <h2 className={styles.title}>{title}</h2>}
          <Component />
        </section>
      ))}
      {sections.length === 0 && <p className={styles.empty}>No widgets yet.</p>}
    </div>
  );
}
