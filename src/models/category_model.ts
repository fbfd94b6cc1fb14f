import { t } from "../platform/record/fields";
import { record } from "../platform/record/record";

/** The category keys that pick a default picture; never read from or written to JSON. */
export const CategoryKey = {
  DEFAULT: "DEFAULT",
  FOOD: "FOOD",
  NIGHTLIFE: "NIGHTLIFE",
  SIGHTSEEING: "SIGHTSEEING",
  SIGHTSEEINGS: "SIGHTSEEINGS",
  SHOPPING: "SHOPPING",
  NATURE: "NATURE",
  ADULT: "ADULT",
  AMUSEMENT: "AMUSEMENT",
  LGBTQ: "LGBTQ",
  MUSEUMS: "MUSEUMS",
  GALLERIES: "GALLERIES",
  SPECIFIC_PLANS: "SPECIFIC_PLANS",
  PREFERENCES: "PREFERENCES",
  HOTELS: "HOTELS",
} as const;
export type CategoryKey = (typeof CategoryKey)[keyof typeof CategoryKey];

/** Every `CategoryKey`, in declaration order. */
export const categoryKeys: readonly CategoryKey[] = Object.values(CategoryKey);

/** "CategoryKey.FOOD". */
export function categoryKeyText(key: CategoryKey): string {
  return `CategoryKey.${key}`;
}

/** A category of places or events with its sub-categories ("tags"). */
export class CategoryModel extends record("CategoryModel", {
  name: t.text(),
  key: t.text(),
  tags: t.list(t.self()).orDefault([]),
  // Chosen in a choice screen; kept in memory only.
  isSelected: t.bool().orDefault(false).local(),
}) {
  declare readonly tags: readonly CategoryModel[];

  get isMustSee(): boolean {
    return this.key === "mustSee";
  }

  get isMiscellaneous(): boolean {
    return this.key === "miscellaneous";
  }

  /** The label of the choice that selects the whole section. */
  get allButton(): string {
    return this.tags.length === 0 ? `All ${this.name}` : "All";
  }

  /** The first key whose name is this category's key in capitals ("food" and "Food" give FOOD). */
  get keyFromString(): CategoryKey | null {
    const upper = this.key.toUpperCase();
    return categoryKeys.find((k) => k === upper) ?? null;
  }
}
