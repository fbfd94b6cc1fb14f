import { type Observable, Subject } from "rxjs";
import { Token } from "../../platform/di/container";

/** A trip's budget total as an accepted Update Trip saved it, and the view model that sent it. */
export interface SavedBudgetTotal {
  readonly tripId: string;
  readonly total: number;
  readonly sender: object;
}

/**
 * Where an accepted update's budget reaches the other budget view models of the same trip: the
 * trip screen keeps its own view model for its tile while the preferences' summary updates the
 * trip through another one.
 */
export class SavedBudgetTotals {
  readonly #saved = new Subject<SavedBudgetTotal>();

  get saved(): Observable<SavedBudgetTotal> {
    return this.#saved.asObservable();
  }

  announce(saved: SavedBudgetTotal): void {
    this.#saved.next(saved);
  }
}

/** One for the app; the budget's registrations make it. */
export const kSavedBudgetTotals = new Token<SavedBudgetTotals>("SavedBudgetTotals");
