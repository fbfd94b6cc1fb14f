import type { ReactNode } from "react";
import styles from "./notice_page.module.css";

/** A whole screen in the brand orange with one message card centred on it. */
export function NoticePage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <main className={styles.page} data-testid={testId}>
      {children}
    </main>
  );
}
