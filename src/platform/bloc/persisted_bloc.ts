import { Bloc } from "./bloc";
import type { Persistence } from "./state_persistence";

/** A bloc whose state survives restarts: restored at construction, stored on every change. */
export abstract class PersistedBloc<E, S> extends Bloc<E, S> {
  constructor(initialState: S, persistence: Persistence<S>) {
    super(initialState, persistence);
  }
}
