/**
 * A key for something that has no class of its own at run time (an interface, a text, a
 * function). `P` is the argument a factory with a parameter takes.
 */
export class Token<T, P = never> {
  declare readonly __type?: T;
  declare readonly __param?: P;
  constructor(readonly name: string) {}
}

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of registered classes are arbitrary
export type Key<T, P = never> = Token<T, P> | (abstract new (...args: any[]) => T);

/** What the container ends when it is reset. */
export interface Disposable {
  onDispose(): void | Promise<void>;
}

export interface LookupOptions {
  instanceName?: string;
}

type Registration =
  | { kind: "singleton"; instance: unknown }
  | { kind: "lazySingleton"; create: () => unknown; instance?: { value: unknown }; building?: boolean }
  | { kind: "factory"; create: () => unknown }
  | { kind: "factoryParam"; create: (param: unknown) => unknown };

/** Registrations by key and instance name; asking for a key answers by the registration's kind. */
export class Container {
  /** Tests replace registrations; the app never does, so a second one is an error by default. */
  allowReassignment = false;

  readonly #registrations = new Map<Key<unknown, unknown>, Map<string, Registration>>();
  // Instances that reset must end, in the order they came to be.
  readonly #built: unknown[] = [];

  /** Registers an instance that is already built; every request returns it. */
  registerSingleton<T>(key: Key<T>, instance: T, options?: LookupOptions): void {
    this.#register(key, { kind: "singleton", instance }, options);
    this.#built.push(instance);
  }

  /** Builds on the first request; later requests return that instance. */
  registerLazySingleton<T>(key: Key<T>, create: () => T, options?: LookupOptions): void {
    this.#register(key, { kind: "lazySingleton", create }, options);
  }

  /** Builds a new instance on every request. */
  registerFactory<T>(key: Key<T>, create: () => T, options?: LookupOptions): void {
    this.#register(key, { kind: "factory", create }, options);
  }

  /** Builds a new instance on every request, from the argument the request passes. */
  registerFactoryParam<T, P>(key: Key<T, P>, create: (param: P) => T, options?: LookupOptions): void {
    this.#register(key, { kind: "factoryParam", create: create as (param: unknown) => unknown }, options);
  }

  isRegistered<T, P>(key: Key<T, P>, options?: LookupOptions): boolean {
    return this.#find(key, options) !== undefined;
  }

  /** The instance for `key`; throws when it is not registered or needs a parameter. */
  get<T>(key: Key<T>, options?: LookupOptions): T {
    const registration = this.#require(key, options);
    switch (registration.kind) {
      case "singleton":
        return registration.instance as T;
      case "factory":
        return registration.create() as T;
      case "factoryParam":
        throw new Error(`${describe(key, options)} needs a parameter: ask with getWithParam`);
      case "lazySingleton":
        return this.#lazy(registration, key, options) as T;
    }
  }

  /** The instance for a factory with a parameter, built from `param`. */
  getWithParam<T, P>(key: Key<T, P>, param: P, options?: LookupOptions): T {
    const registration = this.#require(key, options);
    if (registration.kind !== "factoryParam") {
      throw new Error(`${describe(key, options)} takes no parameter: ask with get`);
    }
    return registration.create(param) as T;
  }

  /** Removes every registration, ending the built instances that are disposable, newest first. */
  async reset(): Promise<void> {
    const built = this.#built.splice(0).reverse();
    this.#registrations.clear();
    for (const instance of built) {
      if (isDisposable(instance)) await instance.onDispose();
    }
  }

  #register(key: Key<unknown, unknown>, registration: Registration, options?: LookupOptions): void {
    const name = options?.instanceName ?? "";
    let byName = this.#registrations.get(key);
    if (!byName) {
      byName = new Map();
      this.#registrations.set(key, byName);
    }
    if (byName.has(name) && !this.allowReassignment) {
      throw new Error(`${describe(key, options)} is already registered`);
    }
    byName.set(name, registration);
  }

  #find(key: Key<unknown, unknown>, options?: LookupOptions): Registration | undefined {
    return this.#registrations.get(key)?.get(options?.instanceName ?? "");
  }

  #require(key: Key<unknown, unknown>, options?: LookupOptions): Registration {
    const registration = this.#find(key, options);
    if (!registration) throw new Error(`${describe(key, options)} is not registered`);
    return registration;
  }

  #lazy(
    registration: Extract<Registration, { kind: "lazySingleton" }>,
    key: Key<unknown, unknown>,
    options?: LookupOptions,
  ): unknown {
    if (registration.instance) return registration.instance.value;
    if (registration.building) throw new Error(`${describe(key, options)} depends on itself`);
    registration.building = true;
    try {
      const value = registration.create();
      registration.instance = { value };
      this.#built.push(value);
      return value;
    } finally {
      registration.building = false;
    }
  }
}

function describe(key: Key<unknown, unknown>, options?: LookupOptions): string {
  return options?.instanceName ? `${key.name} named "${options.instanceName}"` : key.name;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | null)?.onDispose === "function";
}
