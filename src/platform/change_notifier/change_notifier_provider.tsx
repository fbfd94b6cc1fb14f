import { type ReactNode, useCallback, useRef, useSyncExternalStore } from "react";
import { InstanceProvider, type ProvidedType, useProvided } from "../bloc/instance_provider";
import { ChangeNotifier } from "./change_notifier";

export interface ChangeNotifierProviderProps<N extends ChangeNotifier> {
  type: ProvidedType<N>;
  /** A view model this provider owns and disposes when it goes; made on first read unless `lazy` is false. */
  create?: () => N;
  /** A view model owned elsewhere; never disposed here. */
  value?: N;
  lazy?: boolean;
  children?: ReactNode;
}

/** Gives the components below one change-notifier view model, read with `useChangeNotifier`. */
export function ChangeNotifierProvider<N extends ChangeNotifier>(props: ChangeNotifierProviderProps<N>) {
  return <InstanceProvider {...props} dispose={disposeNotifier} />;
}

function disposeNotifier(notifier: ChangeNotifier): void {
  notifier.dispose();
}

/**
 * The view model (given, or of `type` from the providers above); the component renders again
 * each time it notifies.
 */
export function useChangeNotifier<N extends ChangeNotifier>(source: N | ProvidedType<N>): N {
  const isType = typeof source === "function";
  const provided = useProvided(isType ? (source as ProvidedType<N>) : null);
  if (!isType && !(source instanceof ChangeNotifier)) {
    throw new Error("useChangeNotifier needs a change notifier or its type");
  }
  const notifier = provided ?? (source as N);
  // A notifier changes in place, so the snapshot is a count of its notifications.
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const getVersion = () => version.current;
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return notifier;
}
