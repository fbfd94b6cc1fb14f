import { createContext, type ReactNode, useContext } from "react";
import { S } from "../../../generated/l10n";
import styles from "./budget_sections.module.css";
import { DefaultSwitch } from "./default_switch";

/**
 * The name of the budget part whose card holds a section ("Food"): every card's switch and sliders
 * say the same words, so a reader is told which part they change.
 */
export const BudgetSectionName = createContext("");

/** "Include in the budget: Food": the visible words first, then the part they are for. */
export function includeSwitchLabel(section: string): string {
  const label = S.current.includeInBudget;
  return section === "" ? label : `${label}: ${section}`;
}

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
  const section = useContext(BudgetSectionName);
  return (
    <div className={styles.section}>
      <div className={styles.includeRow}>
        <DefaultSwitch
          value={isIncluded}
          onChanged={() => onIncludedChanged()}
          label={includeSwitchLabel(section)}
        />
        <span aria-hidden="true">{S.current.includeInBudget}</span>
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
