import type { SvgGenImage } from "../../generated/asset_gen_image";
import styles from "./more_screen.module.css";

export const kStageTint = "#FF7700";

/** One row of the More tab: icon, label, and the whole row as the tap target. */
export function MoreMenuItem({
  label,
  icon,
  tint,
  onTap,
}: {
  label: string;
  icon: SvgGenImage;
  tint?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span className={styles.icon}>{icon.svg({ width: 24, height: 24, color: tint })}</span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
