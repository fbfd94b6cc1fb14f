import type { Container, Key, LookupOptions } from "./container";

export interface RegistrationOptions extends LookupOptions {
  /** The environments in which the registration is made; without it, it is made in every one. */
  env?: readonly string[];
}

/**
 * The registration pass's view of the container: every registration passes the environment
 * filter, singletons are built where they are registered and asynchronous factories awaited
 * there, so the order of the calls is the order of eager construction.
 */
export class Registrar {
  constructor(
    readonly container: Container,
    readonly environmentName: string,
  ) {}

  /** Builds now; every request returns this instance. */
  singleton<T>(key: Key<T>, create: () => T, options?: RegistrationOptions): void {
    if (this.#passes(options)) this.container.registerSingleton(key, create(), options);
  }

  lazySingleton<T>(key: Key<T>, create: () => T, options?: RegistrationOptions): void {
    if (this.#passes(options)) this.container.registerLazySingleton(key, create, options);
  }

  factory<T>(key: Key<T>, create: () => T, options?: RegistrationOptions): void {
    if (this.#passes(options)) this.container.registerFactory(key, create, options);
  }

  factoryParam<T, P>(key: Key<T, P>, create: (param: P) => T, options?: RegistrationOptions): void {
    if (this.#passes(options)) this.container.registerFactoryParam(key, create, options);
  }

  /** Awaits the factory now and registers a factory that returns what it gave. */
  async preResolved<T>(key: Key<T>, create: () => Promise<T>, options?: RegistrationOptions): Promise<void> {
    if (!this.#passes(options)) return;
    const instance = await create();
    this.container.registerFactory(key, () => instance, options);
  }

  #passes(options?: RegistrationOptions): boolean {
    return !options?.env || options.env.includes(this.environmentName);
  }
}
