import { Cubit } from "./cubit";
import type { Persistence } from "./state_persistence";

/** A cubit whose state survives restarts: restored at construction, stored on every change. */
export abstract class PersistedCubit<S> extends Cubit<S> {
  constructor(initialState: S, persistence: Persistence<S>) {
    super(initialState, persistence);
  }
}
