import { useState } from "react";
import { appAnalytics } from "../../core/analytics/app_analytics";
import { S } from "../../generated/l10n";
import { CategoryModel } from "../../models/category_model";
import styles from "./recommended_places.module.css";

const kCollapsedCount = 2;
const kAll = new CategoryModel({ name: "All", key: "all" });

/** One chip of the filter; the key "spacer" gives an empty box 50 wide. */
export function RecommendedPlacesFilterItem({
  category,
  selected,
  onTap,
}: {
  category: CategoryModel;
  selected: boolean;
  onTap: (category: CategoryModel) => void;
}) {
  if (category.key === "spacer") return <span className={styles.spacer} data-testid="filter-spacer" />;
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ""}`}
      data-testid="filter-chip"
      data-selected={selected}
      onClick={() => onTap(category)}
    >
      <span className={styles.chipLabel}>{category.name}</span>
    </button>
  );
}

function logCategoryTap(name: string, category: string): void {
  appAnalytics().logEvent(name, { parameters: { category } });
}

/** What a tap on the filter leaves chosen. */
export interface FilterChoice {
  readonly allSelected: boolean;
  readonly selected: readonly CategoryModel[];
}

/**
 * "All" switches between every category and none; a category toggles in or out (leaving "All"
 * when it goes, and turning "All" on once every category is chosen).
 */
export function tapFilter(
  choice: FilterChoice,
  categories: readonly CategoryModel[],
  tapped: CategoryModel,
  log: (name: string, category: string) => void = logCategoryTap,
): FilterChoice {
  if (tapped.key === kAll.key) {
    return choice.allSelected
      ? { allSelected: false, selected: [] }
      : { allSelected: true, selected: categories };
  }
  if (choice.selected.some((c) => c.key === tapped.key)) {
    log("recommended_place_category_off_tap", tapped.key);
    return { allSelected: false, selected: choice.selected.filter((c) => c.key !== tapped.key) };
  }
  log("recommended_place_category_on_tap", tapped.key);
  const selected = [...choice.selected, tapped];
  return { allSelected: choice.allSelected || selected.length === categories.length, selected };
}

/** The category chips over the recommendations: "All", the first two (or all) and "more"/"less". */
export function RecommendedPlacesCategoriesFilter({
  categories,
  onChanged,
}: {
  categories: readonly CategoryModel[];
  onChanged: (chosen: readonly CategoryModel[]) => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [choice, setChoice] = useState<FilterChoice>(() => ({ allSelected: true, selected: categories }));
  const tap = (category: CategoryModel) => {
    const next = tapFilter(choice, categories, category);
    setChoice(next);
    onChanged(next.selected);
  };
  const shown = expanded ? categories : categories.slice(0, kCollapsedCount);
  const toggleText = expanded ? S.current.less : S.current.more.toLowerCase();
  return (
    <div className={styles.filter} data-testid="recommended-filter">
      <div className={styles.wrap}>
        <RecommendedPlacesFilterItem category={kAll} selected={choice.allSelected} onTap={tap} />
        {shown.map((category) => (
          <RecommendedPlacesFilterItem
            key={category.key}
            category={category}
            selected={choice.selected.some((c) => c.key === category.key)}
            onTap={tap}
          />
        ))}
        {/* Keeps the toggle's room at the end of the wrap. */}
        <span className={styles.toggleGhost} aria-hidden>
          {toggleText}
        </span>
      </div>
      {categories.length > kCollapsedCount && (
        <button
          type="button"
          className={styles.toggle}
          data-testid="filter-toggle"
          onClick={() => setExpanded((e) => !e)}
        >
          {toggleText}
        </button>
      )}
    </div>
  );
}
