import { S } from "../../../generated/l10n";

/** One choice of the wake-up question. */
export class WakeUpOptionModel {
  constructor(
    readonly title: string,
    readonly hours: string,
    readonly key: string,
    readonly isSelected: boolean = false,
  ) {}

  copyWith(isSelected: boolean): WakeUpOptionModel {
    return new WakeUpOptionModel(this.title, this.hours, this.key, isSelected);
  }
}

let early: WakeUpOptionModel | undefined;
let midMorning: WakeUpOptionModel | undefined;
let later: WakeUpOptionModel | undefined;

/** When the traveller wakes up: the options with one of them selected. Stored in a trip as the key. */
export class WakeUpModel {
  constructor(readonly options: readonly WakeUpOptionModel[]) {}

  // Built on first read, so the titles come from the loaded catalogue.
  static get wakeUpEarly(): WakeUpOptionModel {
    early ??= new WakeUpOptionModel(S.current.early, "6am - 8am", "EARLY");
    return early;
  }

  static get wakeUpMidMorning(): WakeUpOptionModel {
    midMorning ??= new WakeUpOptionModel(S.current.midMorning, "8am - 10am", "MID_MORNING");
    return midMorning;
  }

  static get wakeUpLater(): WakeUpOptionModel {
    later ??= new WakeUpOptionModel(S.current.later, "10am - Later", "LATE");
    return later;
  }

  static get #all(): WakeUpOptionModel[] {
    return [WakeUpModel.wakeUpEarly, WakeUpModel.wakeUpMidMorning, WakeUpModel.wakeUpLater];
  }

  /** Mid-morning selected. */
  static get defaultOptions(): WakeUpOptionModel[] {
    return WakeUpModel.#all.map((o) => (o.key === "MID_MORNING" ? o.copyWith(true) : o));
  }

  /** The option of the stored key selected (compared exactly); any other key gives the defaults. */
  static fromEntity(key: string | null | undefined): WakeUpModel {
    const all = WakeUpModel.#all;
    if (!all.some((o) => o.key === key)) return new WakeUpModel(WakeUpModel.defaultOptions);
    return new WakeUpModel(all.map((o) => (o.key === key ? o.copyWith(true) : o)));
  }

  /** The key of the first selected option, or null when none is selected. */
  get selectedKey(): string | null {
    return this.options.find((o) => o.isSelected)?.key ?? null;
  }
}
