import type { Emitter } from "../../../../platform/bloc/bloc";
import type { Kind } from "../../../../platform/record/fields";
import { hashString } from "../../../../platform/record/hash";
import { unreadable } from "../../../../platform/record/reader";

/** An error of a failed search, compared by its kind, text and status code (two failures alike are equal). */
export const searchErrorKind: Kind<unknown> = {
  read: () => unreadable,
  write: (v) => String(v),
  equals: (a, b) =>
    a === b ||
    (a instanceof Error &&
      b instanceof Error &&
      a.constructor === b.constructor &&
      a.message === b.message &&
      (a as { code?: unknown }).code === (b as { code?: unknown }).code),
  hash: (v) => hashString(String(v)),
  show: String,
};

/** What the three picker searches share of their states. */
export interface SearchState<R, S> {
  readonly query: string;
  copyWith(changes: { isLoading?: boolean; query?: string; searched?: R | null; error?: unknown }): S;
}

/**
 * The `searched` step of the pickers: an empty query drops the results (and ends any loading, since
 * the running search is abandoned); otherwise the previous results stay on screen while the search
 * runs, and a failure becomes the bloc's failed event. A run abandoned for a newer query emits nothing.
 */
export async function runSearch<R, S extends SearchState<R, S>>(
  query: string,
  emit: Emitter<S>,
  state: () => S,
  search: (query: string) => Promise<R>,
  failed: (error: unknown) => void,
): Promise<void> {
  if (query.length === 0) {
    emit(state().copyWith({ query: "", searched: null, isLoading: false }));
    return;
  }
  emit(state().copyWith({ isLoading: true, query, error: null }));
  try {
    const result = await search(query);
    emit(state().copyWith({ isLoading: false, searched: result }));
  } catch (error) {
    if (!emit.isDone) failed(error);
  }
}
