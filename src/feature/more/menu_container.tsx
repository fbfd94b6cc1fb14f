import { Fragment, type ReactNode } from "react";
import styles from "./more_screen.module.css";

/** A white card of menu entries with thin dividers between them. */
export function MenuContainer({ children }: { children: readonly ReactNode[] }) {
  return (
    <div className={styles.container}>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the entries keep their order
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {child}
        </Fragment>
      ))}
    </div>
  );
}
