import { Bloc } from "./bloc";
import type { Change } from "./bloc_observer";
import { type Persistence, StatePersistence } from "./state_persistence";

/** A bloc whose state survives restarts: restored at construction, stored on every change. */
export abstract class PersistedBloc<E, S> extends Bloc<E, S> {
  readonly #persistence: StatePersistence<S>;

  constructor(initialState: S, persistence: Persistence<S>) {
    const keeper = new StatePersistence(persistence);
    const restored = keeper.restore(initialState);
    super(restored.state);
    this.#persistence = keeper;
    if ("error" in restored) this.addError(restored.error);
  }

  protected override onChange(change: Change<S>): void {
    super.onChange(change);
    this.#persistence.save(change.nextState, (error) => this.addError(error));
  }
}
