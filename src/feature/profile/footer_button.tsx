import styles from "./profile_screen.module.css";

const colors = { grey: "#777C96", red: "#E56967" } as const;

/** A text link at the foot of the profile. */
export function FooterButton({
  label,
  kind,
  onTap,
}: {
  label: string;
  kind: keyof typeof colors;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.footerButton} style={{ color: colors[kind] }} onClick={onTap}>
      {label}
    </button>
  );
}
