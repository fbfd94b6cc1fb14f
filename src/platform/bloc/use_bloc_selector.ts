import { useCallback, useRef, useSyncExternalStore } from "react";
import { BlocBase } from "./bloc_base";
import type { AnyBloc } from "./bloc_observer";
import { type ProvidedType, useProvided } from "./instance_provider";
import { valueEquals } from "./value_equals";

/** A bloc given as it is, or its type to be found in the providers above. */
export type BlocSource<B> = B | ProvidedType<B>;

/** The bloc or cubit of `type` from the nearest `BlocProvider`; reading it does not subscribe. */
export function useBloc<B extends AnyBloc>(source: BlocSource<B>): B {
  const isType = typeof source === "function";
  const provided = useProvided(isType ? (source as ProvidedType<B>) : null);
  if (!isType && !(source instanceof BlocBase)) throw new Error("useBloc needs a bloc or a bloc type");
  return provided ?? (source as B);
}

/**
 * The part of a bloc's state that `selector` picks; the component renders again only when that
 * part changes (by value equality, or by `equals` when given).
 */
export function useBlocSelector<S, T>(
  source: BlocSource<BlocBase<S>>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const bloc: BlocBase<S> = useBloc(source);
  const last = useRef<{ bloc: BlocBase<S>; state: S; selector: (state: S) => T; selected: T } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );

  const getSnapshot = (): T => {
    const state = bloc.state;
    const previous = last.current?.bloc === bloc ? last.current : null;
    if (previous && previous.state === state && previous.selector === selector) return previous.selected;
    const fresh = selector(state);
    const selected = previous && equals(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { bloc, state, selector, selected };
    return selected;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The whole state of a bloc; renders again on every new state. */
export function useBlocState<S>(source: BlocSource<BlocBase<S>>): S {
  return useBlocSelector(source, identity);
}

function identity<S>(state: S): S {
  return state;
}
