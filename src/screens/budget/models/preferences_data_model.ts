/*
 * Gathers the answers for one city into an immutable record with value-style equality. The
 * constructor fills whatever the caller leaves out, copyWith derives a changed record that shares
 * the remaining objects, and equals and hashCode let records be compared. Because the option
 * models are compared by identity, sharing them in copyWith is what keeps an unchanged copy equal
 * to its source.
 */
import type { CategoryModel } from "../../../models/category_model";
import type { PlaceModel } from "../../../models/place_model";
import { hashNumber, hashString, mix } from "../../../platform/record/hash";
import { MoveAroundModel } from "./move_around_model";
import { PaceModel } from "./pace_model";
import { PreferencesBreakfastModel } from "./preferences_breakfast_model";
import { WakeUpModel } from "./wake_up_model";

export interface PreferencesDataOptions {
  bookingPlace?: PlaceModel | null;
  categories?: readonly CategoryModel[];
  dinnerBudget?: number;
  startTime?: string | null;
  endTime?: string | null;
  wakeUp?: WakeUpModel;
  pace?: PaceModel;
  moveAround?: MoveAroundModel;
}

const emptyId = "empty";

/** One destination city's trip preferences. */
export class PreferencesDataModel {
  readonly bookingPlace: PlaceModel | null;
  readonly categories: readonly CategoryModel[];
  readonly dinnerBudget: number;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly wakeUp: WakeUpModel;
  readonly pace: PaceModel;
  readonly moveAround: MoveAroundModel;

  constructor(
    readonly breakfast: PreferencesBreakfastModel,
    readonly cityName: string,
    readonly countryName: string,
    /** The city's id; "empty" for the empty record. */
    readonly id: string,
    options: PreferencesDataOptions = {},
  ) {
    // With ?? a default replaces only null or undefined, so an explicit 0 or empty text is kept.
    this.bookingPlace = options.bookingPlace ?? null;
    this.categories = options.categories ?? [];
    this.dinnerBudget = options.dinnerBudget ?? 0;
    this.startTime = options.startTime ?? null;
    this.endTime = options.endTime ?? null;
    this.wakeUp = options.wakeUp ?? new WakeUpModel(WakeUpModel.defaultOptions);
    // Each record built without a pace gets its own object, so two such records are not equal even
    // though both hold 50.
    this.pace = options.pace ?? new PaceModel(50);
    this.moveAround = options.moveAround ?? new MoveAroundModel(50);
  }

  /**
   * Every call creates new option models, so two empty records are not equal to each other; test
   * with isEmpty instead.
   */
  static empty(): PreferencesDataModel {
    return new PreferencesDataModel(
      new PreferencesBreakfastModel(PreferencesBreakfastModel.defaultOptions),
      "",
      "",
      emptyId,
    );
  }

  get isEmpty(): boolean {
    // Only the id decides, so copyWith with another id turns an empty record into a non-empty one.
    return this.id === emptyId;
  }

  /** The same option models (not copies), with the given fields replaced. */
  copyWith(changes: {
    id?: string;
    categories?: readonly CategoryModel[];
    dinnerBudget?: number;
  }): PreferencesDataModel {
    // A field left undefined keeps its old value, while a dinnerBudget of 0 or an empty category
    // list does replace it.
    return new PreferencesDataModel(this.breakfast, this.cityName, this.countryName, changes.id ?? this.id, {
      bookingPlace: this.bookingPlace,
      categories: changes.categories ?? this.categories,
      dinnerBudget: changes.dinnerBudget ?? this.dinnerBudget,
      startTime: this.startTime,
      endTime: this.endTime,
      wakeUp: this.wakeUp,
      pace: this.pace,
      moveAround: this.moveAround,
    });
  }

  /** The option models compare as the same objects; the day's start and end times are left out. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PreferencesDataModel)) return false;
    // When only the other record lacks a place, PlaceModel.equals receives null.
    const samePlace =
      this.bookingPlace === null ? other.bookingPlace === null : this.bookingPlace.equals(other.bookingPlace);
    // Categories are compared pairwise by position, so the same ones in another order make the
    // records differ. The length check comes first to keep the index within the other list.
    return (
      this.id === other.id &&
      this.cityName === other.cityName &&
      this.countryName === other.countryName &&
      samePlace &&
      this.breakfast === other.breakfast &&
      this.pace === other.pace &&
      this.moveAround === other.moveAround &&
      this.wakeUp === other.wakeUp &&
      this.categories.length === other.categories.length &&
      this.categories.every((c, i) => c.equals(other.categories[i])) &&
      this.dinnerBudget === other.dinnerBudget
    );
  }

  /**
   * Option models and day times take no part, so records differing only there share a hash. That
   * is allowed, since equal records must hash alike but unequal ones may collide.
   */
  get hashCode(): number {
    let h = hashString("PreferencesDataModel");
    for (const text of [this.id, this.cityName, this.countryName]) h = mix(h, hashString(text));
    h = mix(h, this.bookingPlace?.hashCode ?? 0);
    for (const c of this.categories) h = mix(h, c.hashCode);
    return mix(h, hashNumber(this.dinnerBudget));
  }
}
