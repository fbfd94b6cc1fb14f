/*
 * Renders a header button and a collapsible area beneath it, and owns the open state itself. Taps
 * toggle that state, while an effect watching the inclusion flag closes the card when its part is
 * dropped. The header title is also provided through context to the content below.
 */
import { type ReactNode, type Ref, useEffect, useRef, useState } from "react";
import { SvgGenImage } from "../../../generated/asset_gen_image";
import type { SectionHeaderModel } from "../budget_screen_vm";
import styles from "./budget_sections.module.css";
import { BudgetSectionName } from "./section_frame";

const arrow = new SvgGenImage("assets/images/svg/arrow_budget.svg");

/**
 * A budget part's card: the header line, and under it the part's section, which opens and closes
 * with a tap on the header. It starts closed and closes when the part is left out of the budget.
 */
export function CustomExpandedCell({
  header,
  child,
  isIncluded,
  sectionRef,
  testId,
}: {
  header: SectionHeaderModel;
  child: ReactNode;
  isIncluded: boolean;
  sectionRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  const [isOpen, setOpen] = useState(false);
  // Remembers the previous inclusion so the effect can tell a part being dropped from one that was
  // already out.
  const wasIncluded = useRef(isIncluded);
  useEffect(() => {
    // Only the change from included to left out closes the card. A card whose part is already out
    // can still be opened, which leaves the controls inside reachable.
    if (wasIncluded.current && !isIncluded) setOpen(false);
    wasIncluded.current = isIncluded;
  }, [isIncluded]);

  // The content stays mounted while closed, so its state survives; inert keeps it out of focus and
  // taps until the card opens.
  return (
    <div ref={sectionRef} className={styles.card} data-testid={testId} data-open={isOpen}>
      <button
        type="button"
        className={styles.header}
        disabled={header.disabled}
        aria-expanded={isOpen}
        onClick={() => setOpen((open) => !open)}
      >
        {new SvgGenImage(header.icon).svg({ width: 16, height: 16, color: "#777C96" })}
        <span className={styles.headerTitle}>{header.title}</span>
        {header.disabled ? (
          <span className={styles.price}>$0</span>
        ) : (
          <>
            <span
              className={styles.headerPrice}
              style={{ opacity: isIncluded ? 1 : 0, visibility: isIncluded ? undefined : "hidden" }}
              data-testid="budget-card-price"
            >
              <span className={styles.price}>{header.price}</span>
              <span className={styles.subtitle}>{header.subtitle}</span>
            </span>
            <span className={isOpen ? `${styles.arrow} ${styles.arrowOpen}` : styles.arrow}>
              {arrow.svg({ width: 16, height: 16 })}
            </span>
          </>
        )}
      </button>
      <div className={isOpen ? `${styles.reveal} ${styles.revealOpen}` : styles.reveal}>
        <div className={styles.revealInner} inert={!isOpen}>
          <BudgetSectionName.Provider value={header.title}>{child}</BudgetSectionName.Provider>
        </div>
      </div>
    </div>
  );
}
