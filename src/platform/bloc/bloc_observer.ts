import type { BlocBase } from "./bloc_base";

/** Any bloc or cubit, whatever its state type (a state type is both read and written, so no one type covers all). */
// biome-ignore lint/suspicious/noExplicitAny: see above
export type AnyBloc = BlocBase<any>;

/** One state change of a bloc or cubit. */
export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** A state change of a bloc, with the event whose handler caused it. */
export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/**
 * Watches every bloc and cubit of the process. The app installs one subclass at start-up
 * (`BlocBase.observer = ...`); the default one does nothing.
 */
export class BlocObserver {
  onCreate(_bloc: AnyBloc): void {}
  onEvent(_bloc: AnyBloc, _event: unknown): void {}
  onChange(_bloc: AnyBloc, _change: Change<unknown>): void {}
  onTransition(_bloc: AnyBloc, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: AnyBloc, _error: unknown, _stackTrace: string | undefined): void {}
  onClose(_bloc: AnyBloc): void {}
}
