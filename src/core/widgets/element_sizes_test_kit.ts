import { afterAll, beforeAll } from "vitest";

/** An element's size in pixels, the same for every element or read off the element. */
export type ElementSize = number | ((element: HTMLElement) => number);

/**
 * jsdom lays nothing out: for the tests of the calling file, every element reports the given sizes
 * (`offsetHeight`, `clientWidth`, ...), so a virtual list has a viewport and rows to measure.
 */
export function stubElementSizes(sizes: Record<string, ElementSize>): void {
  const saved = new Map<string, PropertyDescriptor | undefined>();
  beforeAll(() => {
    for (const [name, size] of Object.entries(sizes)) {
      saved.set(name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          return typeof size === "number" ? size : size(this);
        },
      });
    }
  });
  afterAll(() => {
    for (const [name, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, name, d);
  });
}
