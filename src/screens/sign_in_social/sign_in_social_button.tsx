import type { ReactNode } from "react";
import styles from "./sign_in_social.module.css";

/** A rounded light-grey bar with the provider's picture in the middle. */
export function SignInSocialButton({
  onTap,
  image,
  semanticLabel,
}: {
  onTap: () => void;
  image: ReactNode;
  semanticLabel: string;
}) {
  return (
    <button type="button" className={styles.button} aria-label={semanticLabel} onClick={onTap}>
      {image}
    </button>
  );
}
