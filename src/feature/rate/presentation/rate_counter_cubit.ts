import { defer, type Observable, startWith } from "rxjs";
import { Cubit } from "../../../platform/bloc/cubit";

/** How often the main screen was opened and the trip plan's filters were tapped; -1 = ready. */
export class RateCounterState {
  constructor(
    readonly visitsPages = 0,
    readonly visitsApp = 0,
  ) {
    Object.freeze(this);
  }

  /** One of the counters reached its threshold: the user may be asked for a rating. */
  get isReady(): boolean {
    return this.visitsPages === -1 || this.visitsApp === -1;
  }

  copyWith(changes: { visitsPages?: number; visitsApp?: number }): RateCounterState {
    return new RateCounterState(changes.visitsPages ?? this.visitsPages, changes.visitsApp ?? this.visitsApp);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RateCounterState &&
      other.visitsPages === this.visitsPages &&
      other.visitsApp === this.visitsApp
    );
  }

  toString(): string {
    return `RateCounterState(visitsPages: ${this.visitsPages}, visitsApp: ${this.visitsApp})`;
  }
}

interface ReviewedUser {
  readonly isSubmittedReview: boolean;
}

/** What the counters read of the account: whether a review was submitted, and its reload. */
export interface RateCounterAuthStore {
  readonly isAuthenticated: boolean;
  readonly user: ReviewedUser | null;
  readonly anonym: ReviewedUser | null;
  update(): Promise<void>;
  updateAnonym(): Promise<void>;
}

export interface RateCounterSettings {
  readonly state: { readonly appOpenedForRateAppShow: number; readonly tripViewsForRateAppShow: number };
}

/** The stored counters: a call with a count writes it, one without reads the stored value (0 when none). */
export interface RateCounterStorage {
  rateVisitsApp(count?: number | null): Promise<number>;
  rateVisitsPages(count?: number | null): Promise<number>;
}

export const kPageVisitDelayMs = 1000;

const stored = (count: number) => (count === -1 ? 0 : count);
const next = (count: number, threshold: number) => (count < threshold - 1 ? count + 1 : -1);

/**
 * Decides when the rating sheet is offered: counts main-screen openings and trip-plan filter taps
 * until one reaches its threshold from remote configuration. Readiness is never stored, so after a
 * restart a ready counter counts again from 0. Nothing is counted once the account's record says a
 * review was submitted.
 */
export class RateCounterCubit extends Cubit<RateCounterState> {
  constructor(
    private readonly authStore: RateCounterAuthStore,
    private readonly appSettings: RateCounterSettings,
    private readonly storage: RateCounterStorage,
  ) {
    super(new RateCounterState());
  }

  /** The counters, the current ones first. */
  get counters(): Observable<RateCounterState> {
    return defer(() => this.stream.pipe(startWith(this.state)));
  }

  async restore(): Promise<void> {
    const pages = await this.storage.rateVisitsPages();
    const app = await this.storage.rateVisitsApp();
    this.emit(new RateCounterState(pages ?? this.state.visitsPages, app ?? this.state.visitsApp));
  }

  // The name is spelled so by its callers.
  async incVisistsApp(): Promise<void> {
    if (this.state.visitsApp === -1 || this.#reviewSubmitted()) return;
    const visitsApp = next(this.state.visitsApp, this.appSettings.state.appOpenedForRateAppShow);
    this.emit(this.state.copyWith({ visitsApp }));
    await this.storage.rateVisitsApp(stored(visitsApp));
  }

  async incVisitsPages(): Promise<void> {
    if (this.state.visitsPages === -1 || this.#reviewSubmitted()) return;
    await new Promise((resolve) => setTimeout(resolve, kPageVisitDelayMs));
    if (this.state.visitsPages === -1) return;
    const visitsPages = next(this.state.visitsPages, this.appSettings.state.tripViewsForRateAppShow);
    this.emit(this.state.copyWith({ visitsPages }));
    await this.storage.rateVisitsPages(stored(visitsPages));
  }

  /** Zeroes the counters (a ready one only when forced), then reloads the account's review flag. */
  async reset({ force = false }: { force?: boolean } = {}): Promise<void> {
    await this.resetVisitsPages(force);
    await this.resetVisitsApp(force);
    if (this.authStore.isAuthenticated) await this.authStore.update();
    else await this.authStore.updateAnonym();
  }

  async resetVisitsPages(force: boolean): Promise<void> {
    if (!force && this.state.visitsPages === -1) return;
    this.emit(this.state.copyWith({ visitsPages: 0 }));
    await this.storage.rateVisitsPages(0);
  }

  async resetVisitsApp(force: boolean): Promise<void> {
    if (!force && this.state.visitsApp === -1) return;
    this.emit(this.state.copyWith({ visitsApp: 0 }));
    await this.storage.rateVisitsApp(0);
  }

  #reviewSubmitted(): boolean {
    const record = this.authStore.user ?? this.authStore.anonym;
    return record?.isSubmittedReview === true;
  }
}
