import type { ReactNode } from "react";
import { Bouncing } from "../../core/widgets/bouncing";
import styles from "./details_item.module.css";

/**
 * The shell of a list item. The first member selects the petty card (112 high); any later member
 * the wide card, which keeps a place row's 124-point photo whole.
 */
export enum DetailsItemCardType {
  petty = "petty",
  card = "card",
}

export function detailsItemCardTypeText(type: DetailsItemCardType): string {
  return `DetailsItemCardType.${type}`;
}

export function DetailsItemPettyCard({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <Bouncing onPressed={onTap} scaleFactor={0.3} duration={100} opensByTitle>
      <div className={styles.petty} data-testid="details-item-petty">
        {children}
      </div>
    </Bouncing>
  );
}

export function DetailsItemWideCard({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    // No press effect on the wide shell: only the tap.
    <Bouncing onPressed={onTap} scaleFactor={0} opensByTitle>
      <div className={styles.wide} data-testid="details-item-wide">
        {children}
      </div>
    </Bouncing>
  );
}

export function DetailsItemCard({
  children,
  onTap,
  type,
}: {
  children: ReactNode;
  onTap: () => void;
  type: DetailsItemCardType;
}) {
  return type === DetailsItemCardType.petty ? (
    <DetailsItemPettyCard onTap={onTap}>{children}</DetailsItemPettyCard>
  ) : (
    <DetailsItemWideCard onTap={onTap}>{children}</DetailsItemWideCard>
  );
}
