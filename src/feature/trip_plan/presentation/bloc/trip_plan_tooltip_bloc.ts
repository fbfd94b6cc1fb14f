/*
 * Keeps an immutable state of seen hints and changes it through four events, each handler emitting
 * a copy with one field replaced. The tooltip is remembered per trip id, while the menu and
 * tutorial hints are single flags shared by all trips. The state passes through toJson and
 * fromJson for storage, and since the current trip is left out there, a restored state needs a
 * TripPlanTooltipFromTrip event before a shown tooltip can be recorded.
 */
import { PersistedBloc } from "../../../../platform/bloc/persisted_bloc";

export class TripPlanTooltipState {
  readonly currentTripId: string | null;
  readonly shownTooltip: ReadonlySet<string>;
  readonly shownMenu: boolean;
  readonly shownTutorial: boolean;

  constructor(
    fields: {
      currentTripId?: string | null;
      shownTooltip?: Iterable<string>;
      shownMenu?: boolean;
      shownTutorial?: boolean;
    } = {},
  ) {
    this.currentTripId = fields.currentTripId ?? null;
    // Copied so that a collection the caller goes on changing can't alter this state; duplicate
    // ids collapse into one.
    this.shownTooltip = new Set(fields.shownTooltip ?? []);
    this.shownMenu = fields.shownMenu ?? false;
    this.shownTutorial = fields.shownTutorial ?? false;
    Object.freeze(this);
  }

  get isShownTooltip(): boolean {
    return this.currentTripId !== null && this.shownTooltip.has(this.currentTripId);
  }

  copyWith(fields: Partial<Omit<TripPlanTooltipState, "isShownTooltip">>): TripPlanTooltipState {
    // Spreading takes own fields, so the prototype getter isStoredTooltip is not among them. A
    // null trip id clears the trip, and a field passed as undefined falls back to the
    // constructor's default.
    return new TripPlanTooltipState({ ...this, ...fields });
  }

  /** The remembered hints; the open trip is never stored. */
  toJson(): { shownTooltip: string[]; shownMenu: boolean; shownTutorial: boolean } {
    return {
      shownTooltip: [...this.shownTooltip],
      shownMenu: this.shownMenu,
      shownTutorial: this.shownTutorial,
    };
  }

  static fromJson(json: unknown): TripPlanTooltipState {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError("TripPlanTooltipState.fromJson: expected a JSON object");
    }
    const j = json as Record<string, unknown>;
    // A missing or null list reads as empty, but a list with one non-text entry is rejected as a
    // whole.
    const ids = j.shownTooltip ?? [];
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== "string")) {
      throw new TypeError("TripPlanTooltipState.fromJson: shownTooltip is not a list of texts");
    }
    const flag = (key: string) => {
      // Absent or null counts as false; a text such as "true" throws instead of being converted.
      const value = j[key] ?? false;
      if (typeof value !== "boolean")
        throw new TypeError(`TripPlanTooltipState.fromJson: ${key} is not a truth value`);
      return value;
    };
    return new TripPlanTooltipState({
      shownTooltip: ids as string[],
      shownMenu: flag("shownMenu"),
      shownTutorial: flag("shownTutorial"),
    });
  }

  /**
   * Equal sizes plus one-way inclusion prove the sets equal, whatever their order: {a, b} equals
   * {b, a}, while {a} against {a, b} already fails on size.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TripPlanTooltipState &&
      other.currentTripId === this.currentTripId &&
      other.shownMenu === this.shownMenu &&
      other.shownTutorial === this.shownTutorial &&
      other.shownTooltip.size === this.shownTooltip.size &&
      [...this.shownTooltip].every((id) => other.shownTooltip.has(id))
    );
  }

  toString(): string {
    return `TripPlanTooltipState(currentTripId: ${this.currentTripId ?? "null"}, shownTooltip: {${[...this.shownTooltip].join(", ")}}, shownMenu: ${this.shownMenu}, shownTutorial: ${this.shownTutorial})`;
  }
}

export class TripPlanTooltipFromTrip {
  constructor(readonly tripId: string) {}
  toString(): string {
    return `TripPlanTooltipEvent.fromTrip(tripId: ${this.tripId})`;
  }
}
export class TripPlanTooltipShown {
  toString(): string {
    return "TripPlanTooltipEvent.tooltipShown()";
  }
}
export class TripPlanMenuShown {
  toString(): string {
    return "TripPlanTooltipEvent.menuShown()";
  }
}
export class TripPlanTutorialShown {
  toString(): string {
    return "TripPlanTooltipEvent.tutorialShown()";
  }
}

export type TripPlanTooltipEvent =
  TripPlanTooltipFromTrip | TripPlanTooltipShown | TripPlanMenuShown | TripPlanTutorialShown;

/** Which of the trip plan's one-time hints were seen, kept across runs. */
export class TripPlanTooltipBloc extends PersistedBloc<TripPlanTooltipEvent, TripPlanTooltipState> {
  /** A fixed text: a minified class name would change with every build. */
  static readonly storageKey = "TripPlanTooltipBloc";

  constructor() {
    super(new TripPlanTooltipState(), {
      key: TripPlanTooltipBloc.storageKey,
      fromJson: (json) => TripPlanTooltipState.fromJson(json),
      toJson: (state) => state.toJson(),
    });
    this.on(TripPlanTooltipFromTrip, (e, emit) => emit(this.state.copyWith({ currentTripId: e.tripId })));
    this.on(TripPlanTooltipShown, (_e, emit) => {
      const trip = this.state.currentTripId;
      // Without a current trip there is no id to file the tooltip under, so the state stays as it
      // is.
      if (trip === null) return;
      // Builds a new set, leaving the previous state's set untouched for comparison; an id already
      // present adds nothing.
      emit(this.state.copyWith({ shownTooltip: new Set([...this.state.shownTooltip, trip]) }));
    });
    this.on(TripPlanMenuShown, (_e, emit) => emit(this.state.copyWith({ shownMenu: true })));
    this.on(TripPlanTutorialShown, (_e, emit) => emit(this.state.copyWith({ shownTutorial: true })));
  }
}
