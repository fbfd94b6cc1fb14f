import { ApiResponse } from "../../models/api_response";

/**
 * An object whose members are methods answering with a promise, but for the `Idle` ones: methods
 * with nothing to do before the object exists (a cache's invalidation).
 */
export type OnDemandCalls<T, Idle extends keyof T> = {
  [K in keyof T]: K extends Idle ? (...args: never[]) => void : (...args: never[]) => Promise<unknown>;
};

export interface OnDemandOptions<Idle> {
  /** Members that do nothing until the object is there. */
  idle?: readonly Idle[];
  /** What a call answers when the code cannot be fetched; without it, the call fails with the fetch's error. */
  unavailable?: (error: unknown) => unknown;
}

/**
 * Stands for an object whose code is fetched on its first call, so that code the start-up never
 * calls stays out of the first load. A call made before the code is there waits for it, then
 * makes the same call; once it is there, calls go straight to the object. A failed fetch is tried
 * again on the next call.
 *
 *     r.lazySingleton(Tokens.budgetApiProvider, () =>
 *       onDemand<BudgetApiProvider>(async () => new (await import("...")).BudgetApiProviderImpl(api())),
 *     );
 */
export function onDemand<T extends OnDemandCalls<T, Idle>, Idle extends keyof T = never>(
  load: () => Promise<T>,
  { idle = [], unavailable }: OnDemandOptions<Idle> = {},
): T {
  let instance: T | null = null;
  let loading: Promise<T> | null = null;
  const ready = () => {
    loading ??= load().then(
      (loaded) => {
        instance = loaded;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const call = (target: T, name: string, args: unknown[]) =>
    (target[name as keyof T] as (...a: unknown[]) => unknown).apply(target, args);
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself, and no symbol-keyed members.
      if (typeof name !== "string" || name === "then") return undefined;
      const isIdle = (idle as readonly PropertyKey[]).includes(name);
      return (...args: unknown[]) => {
        if (instance !== null) return call(instance, name, args);
        if (isIdle) return undefined;
        return ready().then(
          (loaded) => call(loaded, name, args),
          (error: unknown) => {
            if (unavailable === undefined) throw error;
            return unavailable(error);
          },
        );
      };
    },
  });
}

/**
 * A REST repository fetched on demand. As every REST call it never throws: when its code cannot
 * be fetched, the call fails as a request that got no answer does (no text for the user).
 */
export function onDemandRepository<T extends OnDemandCalls<T, never>>(load: () => Promise<T>): T {
  return onDemand<T>(load, { unavailable: () => new ApiResponse({ success: false, showMessage: false }) });
}
