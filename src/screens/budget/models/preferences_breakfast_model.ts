import { S } from "../../../generated/l10n";

/** One choice of the breakfast question; `iconName` is the key of its picture. */
export class BreakfastOptionModel {
  constructor(
    readonly title: string,
    readonly iconName: string,
    readonly key: string,
    readonly isSelected: boolean = false,
  ) {}

  copyWith(isSelected: boolean): BreakfastOptionModel {
    return new BreakfastOptionModel(this.title, this.iconName, this.key, isSelected);
  }
}

let coffee: BreakfastOptionModel | undefined;
let quick: BreakfastOptionModel | undefined;
let full: BreakfastOptionModel | undefined;
let noNeed: BreakfastOptionModel | undefined;

/**
 * What breakfast the traveller wants: the options with one of them selected. Stored in a trip as
 * the key; "IN_HOTEL" means breakfast comes with the place to stay.
 */
export class PreferencesBreakfastModel {
  constructor(readonly options: readonly BreakfastOptionModel[]) {}

  copyWith(options: readonly BreakfastOptionModel[]): PreferencesBreakfastModel {
    return new PreferencesBreakfastModel(options);
  }

  // Built on first read, so the titles come from the loaded catalogue.
  static get breakfastCoffee(): BreakfastOptionModel {
    coffee ??= new BreakfastOptionModel(S.current.justCoffee, "coffee", "COFFEE");
    return coffee;
  }

  static get breakfastQuick(): BreakfastOptionModel {
    quick ??= new BreakfastOptionModel(S.current.quickAndNutritious, "quick", "QUICK");
    return quick;
  }

  static get breakfastFull(): BreakfastOptionModel {
    full ??= new BreakfastOptionModel(S.current.fullBreakfast, "full", "FULL");
    return full;
  }

  static get breakfastNoNeed(): BreakfastOptionModel {
    noNeed ??= new BreakfastOptionModel(S.current.notNeeded, "inhotel", "IN_HOTEL");
    return noNeed;
  }

  static get #all(): BreakfastOptionModel[] {
    const M = PreferencesBreakfastModel;
    return [M.breakfastCoffee, M.breakfastQuick, M.breakfastFull, M.breakfastNoNeed];
  }

  /** The four options with exactly the one of `key` selected. */
  static #selecting(key: string): BreakfastOptionModel[] {
    return PreferencesBreakfastModel.#all.map((o) => (o.key === key ? o.copyWith(true) : o));
  }

  /** Full breakfast selected. */
  static get defaultOptions(): BreakfastOptionModel[] {
    return PreferencesBreakfastModel.#selecting("FULL");
  }

  /** The option of the stored key selected (compared exactly); any other key gives the defaults. */
  static fromEntity(key: string | null | undefined): PreferencesBreakfastModel {
    const known = key != null && PreferencesBreakfastModel.#all.some((o) => o.key === key);
    return new PreferencesBreakfastModel(
      known ? PreferencesBreakfastModel.#selecting(key) : PreferencesBreakfastModel.defaultOptions,
    );
  }

  /** The key of the first selected option, or null when none is selected. */
  get selectedKey(): string | null {
    return this.options.find((o) => o.isSelected)?.key ?? null;
  }
}
