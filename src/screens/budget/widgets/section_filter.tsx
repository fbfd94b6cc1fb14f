import type { ReactNode } from "react";
import styles from "./budget_controls.module.css";

/** A titled group of a budget section, with the given space after it. */
export function SectionFilter({ title, child, space }: { title: string; child: ReactNode; space: number }) {
  return (
    <div className={styles.sectionFilter} style={{ paddingBottom: `${space}rem` }}>
      <div className={styles.sectionTitle}>{title}</div>
      {child}
    </div>
  );
}
