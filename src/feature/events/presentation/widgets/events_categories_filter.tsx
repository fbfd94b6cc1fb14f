/*
 * Lets the user narrow events by category and reports each new selection to the parent. The
 * selected categories and the state of the "All" chip are kept here side by side, and both change
 * through one helper that also calls the parent. Expanding or collapsing the list only changes
 * which chips are drawn, never the selection.
 */
import { useState } from "react";
import { appAnalytics } from "../../../../core/analytics/app_analytics";
import { S } from "../../../../generated/l10n";
import { CategoryModel } from "../../../../models/category_model";
import styles from "./events_categories_filter.module.css";
import { EventsCategoriesFiltersItem } from "./events_categories_filter_item";

const kCollapsedCount = 2;

/**
 * Only drawn as a chip: it is never put into the selection that onChanged receives.
 */
export const kAllCategory = new CategoryModel({ name: "All", key: "all", tags: [], isSelected: false });

/**
 * Compares with equals, so another instance of the same category still counts as selected.
 */
const contains = (list: readonly CategoryModel[], c: CategoryModel) => list.some((x) => x.equals(c));

/**
 * The category chips: "All", then the first two categories (every one when expanded), each one
 * a toggle; every chip starts selected. The callback receives the selection after every change.
 */
export function EventsCategoriesFilter({
  categories,
  onChanged,
}: {
  categories: readonly CategoryModel[];
  onChanged: (selected: readonly CategoryModel[]) => void;
}) {
  const [isExpanded, setExpanded] = useState(false);
  const [isAllSelected, setAllSelected] = useState(true);
  const [selected, setSelected] = useState<readonly CategoryModel[]>(() => [...categories]);
  const shown = isExpanded ? categories : categories.slice(0, kCollapsedCount);
  const hasToggle = categories.length > kCollapsedCount;
  const toggleText = isExpanded ? S.current.less : S.current.more.toLowerCase();

  // Hands next to the parent directly, because selected keeps its old value until the next render.
  const change = (next: readonly CategoryModel[], all: boolean) => {
    setSelected(next);
    setAllSelected(all);
    onChanged(next);
  };

  const onCategory = (category: CategoryModel) => {
    if (contains(selected, category)) {
      appAnalytics().logEvent("events_fltr_unselected_tap", { parameters: { category: category.name } });
      change(
        selected.filter((c) => !c.equals(category)),
        false,
      );
    } else {
      const next = [...selected, category];
      appAnalytics().logEvent("events_fltr_selected_tap", { parameters: { category: category.name } });
      // With three categories, dropping one turns "All" off; adding it back gives 3 of 3 and turns
      // it on again. Going from 1 to 2 of 3 leaves it off.
      change(next, next.length === categories.length ? true : isAllSelected);
    }
  };

  // Selects from categories, not shown, so chips hidden by the collapsed list are included too.
  const onAll = () => (isAllSelected ? change([], false) : change([...categories], true));

  return (
    <div className={styles.filter} data-testid="events-filter">
      <div className={styles.wrap}>
        <EventsCategoriesFiltersItem category={kAllCategory} isSelected={isAllSelected} onTap={onAll} />
        {shown.map((c) => (
          <EventsCategoriesFiltersItem
            key={c.key}
            category={c}
            isSelected={contains(selected, c)}
            onTap={onCategory}
          />
        ))}
        {hasToggle && (
          // Keeps room on the last line for the toggle drawn over its corner.
          <span className={[styles.toggle, styles.invisible].join(" ")} aria-hidden="true">
            {toggleText}
          </span>
        )}
      </div>
      {hasToggle && (
        <button
          type="button"
          className={[styles.toggle, styles.toggleButton].join(" ")}
          data-testid="events-filter-toggle"
          onClick={() => setExpanded(!isExpanded)}
        >
          {toggleText}
        </button>
      )}
    </div>
  );
}
