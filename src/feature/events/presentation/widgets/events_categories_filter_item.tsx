/*
 * Draws a filter chip as a toggle button without state of its own: the parent passes isSelected
 * and gets the category back through onTap.
 */
import type { CategoryModel } from "../../../../models/category_model";
import styles from "./events_categories_filter.module.css";

export const kSpacerKey = "spacer";

/** One chip of the event filters; the "spacer" category is an empty gap instead. */
export function EventsCategoriesFiltersItem({
  category,
  isSelected,
  onTap,
}: {
  category: CategoryModel;
  isSelected: boolean;
  onTap: (category: CategoryModel) => void;
}) {
  // Decided by key before the button is built, so a spacer cannot be tapped.
  if (category.key === kSpacerKey) return <span className={styles.spacer} />;
  return (
    <button
      type="button"
      className={[styles.chip, isSelected ? styles.selected : ""].join(" ")}
      aria-pressed={isSelected}
      data-testid="events-filter-chip"
      onClick={() => onTap(category)}
    >
      {category.name}
    </button>
  );
}
