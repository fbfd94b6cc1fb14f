import type { ReactNode } from "react";
import styles from "./cross_fade.module.css";

/** Two children in one place, fading from one to the other in 200 ms; both stay mounted. */
export function CrossFade({
  first,
  second,
  showFirst,
}: {
  first: ReactNode;
  second: ReactNode;
  showFirst: boolean;
}) {
  return (
    <div className={styles.box}>
      <div className={showFirst ? styles.shown : styles.hidden} inert={!showFirst} aria-hidden={!showFirst}>
        {first}
      </div>
      <div className={showFirst ? styles.hidden : styles.shown} inert={showFirst} aria-hidden={showFirst}>
        {second}
      </div>
    </div>
  );
}
