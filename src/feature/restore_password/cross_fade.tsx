import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./restore_password.module.css";

/** The page swaps the form for the sent block by fading one into the other over this time. */
export const kRestoreCrossFadeMs = 700;

/** Shows `children`; when `childKey` changes, the old content fades out while the new fades in. */
export function CrossFade({ childKey, children }: { childKey: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const shown = useRef({ key: childKey, node: children });

  if (shown.current.key !== childKey) {
    const previous = shown.current;
    shown.current = { key: childKey, node: children };
    if (leaving?.key !== previous.key) setLeaving(previous);
  } else {
    shown.current.node = children;
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), kRestoreCrossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const duration = { animationDuration: `${kRestoreCrossFadeMs}ms` };
  return (
    <div className={styles.crossFade}>
      {leaving && (
        <div key={leaving.key} className={`${styles.layer} ${styles.fadeOut}`} style={duration} aria-hidden>
          {leaving.node}
        </div>
      )}
      <div key={childKey} className={`${styles.layer} ${leaving ? styles.fadeIn : ""}`} style={duration}>
        {children}
      </div>
    </div>
  );
}
