import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import styles from "./budget_sections.module.css";
import { DefaultSwitch } from "./default_switch";

/**
 * What every section that can be estimated shows: the include switch, then the part's controls,
 * faded and untouchable while the part is left out.
 */
export function SectionFrame({
  isIncluded,
  onIncludedChanged,
  children,
}: {
  isIncluded: boolean;
  onIncludedChanged: () => void;
  children: ReactNode;
}) {
  const label = S.current.includeInBudget;
  return (
    <div className={styles.section}>
      <div className={styles.includeRow}>
        <DefaultSwitch value={isIncluded} onChanged={() => onIncludedChanged()} label={label} />
        <span>{label}</span>
      </div>
      <div
        className={isIncluded ? styles.controls : `${styles.controls} ${styles.excluded}`}
        inert={!isIncluded}
      >
        {children}
      </div>
    </div>
  );
}
