/**
 * Runs critical sections one after another, in the order they asked. A section that fails does
 * not hold up the next one.
 */
export class Lock {
  #tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(section: () => Promise<T>): Promise<T> {
    const run = this.#tail.then(section);
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
