import { type ReactNode, useEffect, useRef } from "react";
import type { BlocBase } from "./bloc_base";
import { type BlocSource, useBloc } from "./use_bloc_selector";

export interface BlocListenerProps<S> {
  bloc: BlocSource<BlocBase<S>>;
  /** Runs once per new state (not for the state current at mount), for navigation, alerts and the like. */
  listener: (state: S) => void;
  /** Picks the changes to act on, given the state before and the new one. */
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}

/** Acts on a bloc's state changes without drawing anything of its own. */
export function BlocListener<S>({ bloc, listener, listenWhen, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return children;
}

export function useBlocListener<S>(
  source: BlocSource<BlocBase<S>>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const bloc: BlocBase<S> = useBloc(source);
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) run(state);
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
