import { createContext, type ReactNode, useContext, useEffect, useMemo, useRef } from "react";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of provided classes are arbitrary
export type ProvidedType<T> = abstract new (...args: any[]) => T;

interface Entry<T> {
  get(): T;
}

const Registry = createContext<ReadonlyMap<ProvidedType<unknown>, Entry<unknown>>>(new Map());

/** Creates on first read and disposes once nothing mounts it any more. */
class OwnedEntry<T> implements Entry<T> {
  #instance: { value: T } | undefined;
  #mounts = 0;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (instance: T) => void,
  ) {}

  get(): T {
    if (!this.#instance) this.#instance = { value: this.create() };
    return this.#instance.value;
  }

  mount(): void {
    this.#mounts++;
  }

  // Development mode unmounts and remounts every effect once; waiting a microtask tells that
  // apart from the provider really going away.
  unmount(): void {
    this.#mounts--;
    queueMicrotask(() => {
      if (this.#mounts > 0 || !this.#instance) return;
      const { value } = this.#instance;
      this.#instance = undefined;
      this.dispose(value);
    });
  }
}

export interface InstanceProviderProps<T> {
  type: ProvidedType<T>;
  /** Makes the instance the provider owns, on first read (or at once when `lazy` is false). */
  create?: () => T;
  /** An instance owned elsewhere: given as it is and never disposed here. */
  value?: T;
  lazy?: boolean;
  /** What ends an owned instance when the provider goes. */
  dispose: (instance: T) => void;
  children?: ReactNode;
}

/** Gives the components below it one instance of `type`, found again with `useProvided`. */
export function InstanceProvider<T>({
  type,
  create,
  value,
  lazy = true,
  dispose,
  children,
}: InstanceProviderProps<T>) {
  const parent = useContext(Registry);
  const owned = useRef<OwnedEntry<T> | null>(null);
  if (create && !owned.current) owned.current = new OwnedEntry(create, dispose);
  const ownedEntry = create ? owned.current : null;
  if (ownedEntry && !lazy) ownedEntry.get();

  useEffect(() => {
    if (!ownedEntry) return;
    ownedEntry.mount();
    return () => ownedEntry.unmount();
  }, [ownedEntry]);

  const registry = useMemo(() => {
    const entry: Entry<T> = ownedEntry ?? {
      get: () => {
        if (value === undefined) throw new Error(`A provider of ${type.name} needs create or value`);
        return value;
      },
    };
    return new Map(parent).set(type, entry);
  }, [parent, type, ownedEntry, value]);

  return <Registry.Provider value={registry}>{children}</Registry.Provider>;
}

/**
 * The instance of `type` from the nearest provider above (nothing for no type); a missing
 * provider is a programming error.
 */
export function useProvided<T>(type: ProvidedType<T>): T;
export function useProvided<T>(type: ProvidedType<T> | null): T | undefined;
export function useProvided<T>(type: ProvidedType<T> | null): T | undefined {
  const registry = useContext(Registry);
  if (!type) return undefined;
  const entry = registry.get(type);
  if (!entry) throw new Error(`No provider of ${type.name} above this component`);
  return entry.get() as T;
}
