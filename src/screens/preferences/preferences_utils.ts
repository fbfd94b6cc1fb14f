import type { CategoryModel } from "../../models/category_model";
import type { DateTime } from "../../platform/record/date_time";
import { PreferencesDataModel } from "../budget/models/preferences_data_model";

const allSelected = (c: CategoryModel): CategoryModel =>
  c.copyWith({ isSelected: true, tags: c.tags.map((t) => t.copyWith({ isSelected: true })) });

/**
 * The interests as the trip is planned with them: nothing chosen means everything, and a chosen
 * category without a chosen tag takes all its tags.
 */
export function processCategories(categories: readonly CategoryModel[]): CategoryModel[] {
  if (!categories.some((c) => c.isSelected)) return categories.map(allSelected);
  return categories.map((c) =>
    c.isSelected && c.tags.length > 0 && !c.tags.some((t) => t.isSelected) ? allSelected(c) : c,
  );
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The calendar date of a date-time as it reads in its own zone, "yyyy-MM-dd". */
export function ymd(value: DateTime): string {
  return `${String(value.year).padStart(4, "0")}-${pad(value.month)}-${pad(value.day)}`;
}

/** A copy of the entry with the given option models replaced; the others are the same objects. */
export function withPreferences(
  entry: PreferencesDataModel,
  changes: Partial<
    Pick<PreferencesDataModel, "breakfast" | "bookingPlace" | "categories" | "wakeUp" | "pace" | "moveAround">
  >,
): PreferencesDataModel {
  return new PreferencesDataModel(
    changes.breakfast ?? entry.breakfast,
    entry.cityName,
    entry.countryName,
    entry.id,
    {
      bookingPlace: "bookingPlace" in changes ? changes.bookingPlace : entry.bookingPlace,
      categories: changes.categories ?? entry.categories,
      dinnerBudget: entry.dinnerBudget,
      startTime: entry.startTime,
      endTime: entry.endTime,
      wakeUp: changes.wakeUp ?? entry.wakeUp,
      pace: changes.pace ?? entry.pace,
      moveAround: changes.moveAround ?? entry.moveAround,
    },
  );
}
