import {
  type SpringDescription,
  SpringSimulation,
  scrollSpring,
  type Tolerance,
} from "../../../core/widgets/spring_simulation";
import { itemScrollTarget } from "../../../core/widgets/wheel_time_picker_math";

/** Where a scroll view stands and how far it can go, in logical pixels. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
}

/** A motion over time (seconds) that a scroll view follows until it is done. */
export interface ScrollSimulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Physics a list is given: how it settles after a release and what stops it at its ends. */
export interface ScrollPhysics {
  readonly parent?: ScrollPhysics;
  /** This physics over the given ancestor, keeping its own chain of parents. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics;
  /** The part of `value` that lies past an end of the list (0 when it stays inside). */
  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number;
  createBallisticSimulation(
    metrics: ScrollMetrics,
    velocity: number,
    tolerance: Tolerance,
  ): ScrollSimulation | null;
}

/** Stops a list at its ends: whatever would pass an end is refused. */
export class ClampingScrollPhysics implements ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  applyTo(ancestor?: ScrollPhysics): ClampingScrollPhysics {
    return new ClampingScrollPhysics(buildParent(this.parent, ancestor));
  }

  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    if (value < metrics.minScrollExtent) return value - metrics.minScrollExtent;
    if (value > metrics.maxScrollExtent) return value - metrics.maxScrollExtent;
    return this.parent?.applyBoundaryConditions(metrics, value) ?? 0;
  }

  createBallisticSimulation(): ScrollSimulation | null {
    return null;
  }
}

/** What a list uses when it is given no physics of its own. */
export const defaultScrollPhysics: ScrollPhysics = new ClampingScrollPhysics();

function buildParent(
  parent: ScrollPhysics | undefined,
  ancestor: ScrollPhysics | undefined,
): ScrollPhysics | undefined {
  return parent ? parent.applyTo(ancestor) : ancestor;
}

/**
 * A simulation that the physics' boundary ends where it would carry the list past an end: the list
 * then rests at that end.
 */
class BoundedSimulation implements ScrollSimulation {
  constructor(
    private readonly inner: ScrollSimulation,
    private readonly metrics: ScrollMetrics,
    private readonly physics: ScrollPhysics,
  ) {}

  #overscroll(t: number): number {
    const m = this.metrics;
    return this.physics.applyBoundaryConditions(m, this.inner.x(t));
  }

  x(t: number): number {
    return this.inner.x(t) - this.#overscroll(t);
  }

  dx(t: number): number {
    return this.#overscroll(t) !== 0 ? 0 : this.inner.dx(t);
  }

  isDone(t: number): boolean {
    return this.#overscroll(t) !== 0 || this.inner.isDone(t);
  }
}

/**
 * Makes a list settle on whole items of 60 logical pixels: a slow release goes to the nearest item,
 * a fling three items on from the release point.
 */
export class ItemScrollPhysics implements ScrollPhysics {
  static readonly itemExtent = 60;
  static readonly flingStep = 3;
  readonly spring: SpringDescription = scrollSpring;

  constructor(readonly parent?: ScrollPhysics) {}

  applyTo(ancestor?: ScrollPhysics): ItemScrollPhysics {
    return new ItemScrollPhysics(buildParent(this.parent, ancestor));
  }

  applyBoundaryConditions(metrics: ScrollMetrics, value: number): number {
    return (this.parent ?? defaultScrollPhysics).applyBoundaryConditions(metrics, value);
  }

  /** The offset a release at `velocity` settles on; not clamped to the list's range. */
  targetPixels(metrics: ScrollMetrics, velocity: number, tolerance: Tolerance): number {
    return itemScrollTarget(
      metrics.pixels,
      velocity,
      metrics.maxScrollExtent,
      tolerance.velocity,
      ItemScrollPhysics.itemExtent,
      ItemScrollPhysics.flingStep,
    );
  }

  createBallisticSimulation(
    metrics: ScrollMetrics,
    velocity: number,
    tolerance: Tolerance,
  ): ScrollSimulation | null {
    const target = this.targetPixels(metrics, velocity, tolerance);
    if (target === metrics.pixels) return null;
    const spring = new SpringSimulation(this.spring, metrics.pixels, target, velocity, tolerance);
    return new BoundedSimulation(spring, metrics, this);
  }
}
