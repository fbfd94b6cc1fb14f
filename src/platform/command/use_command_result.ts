import { useCallback, useSyncExternalStore } from "react";
import type { Observable } from "rxjs";
import type { Command } from "./command";

/** The command's last result (its initial value before the first run); renders again on each result. */
export function useCommandResult<P, R>(command: Command<P, R>): R | undefined {
  return useRead(command, command.results, () => command.lastResult);
}

/** Whether the command runs now; renders again when that changes. */
export function useCommandExecuting<P, R>(command: Command<P, R>): boolean {
  return useRead(command, command.isExecuting, () => command.executing);
}

function useRead<T>(command: object, changes: Observable<unknown>, read: () => T): T {
  // `changes` is a new observable on each render; the command it comes from is what stays.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [command],
  );
  return useSyncExternalStore(subscribe, read, read);
}
