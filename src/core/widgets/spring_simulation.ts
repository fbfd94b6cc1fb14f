/** A damped spring from `start` to `end`, as the kit's settle animations use it. Time in seconds. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

export interface Tolerance {
  distance: number;
  velocity: number;
}

export class SpringSimulation {
  readonly #end: number;
  readonly #x: (t: number) => number;
  readonly #dx: (t: number) => number;

  constructor(
    spring: SpringDescription,
    start: number,
    end: number,
    velocity: number,
    readonly tolerance: Tolerance = { distance: 1e-3, velocity: 1e-3 },
  ) {
    this.#end = end;
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-9) {
      const r = -c / (2 * m);
      const c2 = velocity - r * x0;
      this.#x = (t) => (x0 + c2 * t) * Math.exp(r * t);
      this.#dx = (t) => {
        const e = Math.exp(r * t);
        return r * (x0 + c2 * t) * e + c2 * e;
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.#x = (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
      this.#dx = (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t);
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / 2) / m;
      const c2 = (velocity - r * x0) / w;
      this.#x = (t) => Math.exp(r * t) * (x0 * Math.cos(w * t) + c2 * Math.sin(w * t));
      this.#dx = (t) => {
        const power = Math.exp(r * t);
        const cosine = Math.cos(w * t);
        const sine = Math.sin(w * t);
        return power * (c2 * w * cosine - x0 * w * sine) + r * power * (c2 * sine + x0 * cosine);
      };
    }
  }

  x(t: number): number {
    return this.#end + this.#x(t);
  }

  dx(t: number): number {
    return this.#dx(t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.#x(t)) < this.tolerance.distance && Math.abs(this.#dx(t)) < this.tolerance.velocity;
  }
}

/** The default spring of a scrolling list settling after a release. */
export const scrollSpring = springWithDampingRatio(0.5, 100, 1.1);

/** The default spring of a flung animation (velocity 1 towards the end). */
export const flingSpring = springWithDampingRatio(1, 500, 1);

/** Scroll tolerance for a screen of the given pixel ratio: one physical pixel, one pixel per 50 ms. */
export function scrollTolerance(devicePixelRatio: number): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}
