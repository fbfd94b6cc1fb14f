import type { CategoryModel } from "../../models/category_model";
import { RangeModel } from "../../models/range_model";
import { DateTime } from "../../platform/record/date_time";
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

const dayNumber = (d: DateTime) => Date.UTC(d.year, d.month - 1, d.day) / 86_400_000;

/** The same clock time `days` calendar days later, whatever the clocks do meanwhile. */
function daysLater(d: DateTime, days: number): DateTime {
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day + days));
  const make = d.isUtc ? DateTime.utc : DateTime.local;
  return make(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), d.hour, d.minute, d.second);
}

/**
 * A trip's stays once its first stay takes `first`: every later stay keeps its length and what lay
 * between it and the stay before (a shared change-over day, or days between), so the stays move
 * with the first one and never overlap or run backwards.
 */
export function staysFollowing(first: RangeModel, ranges: readonly RangeModel[]): RangeModel[] {
  const moved = [first];
  for (let i = 1; i < ranges.length; i++) {
    const before = ranges[i - 1];
    const stay = ranges[i];
    const gap = dayNumber(stay.start) - dayNumber(before.end ?? before.start);
    const length = dayNumber(stay.end ?? stay.start) - dayNumber(stay.start);
    const previous = moved[i - 1];
    const start = daysLater(previous.end ?? previous.start, Math.max(0, gap));
    moved.push(new RangeModel(start, stay.end === null ? null : daysLater(start, length)));
  }
  return moved;
}
