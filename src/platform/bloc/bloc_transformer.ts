import {
  asyncScheduler,
  debounceTime,
  distinctUntilChanged,
  exhaustMap,
  switchMap,
  throttleTime,
} from "rxjs";
import { type EventTransformer, runsDirectly } from "./bloc";
import { valueEquals } from "./value_equals";

/** Every window of the transformers below. */
export const transformerWindowMs = 300;

/** Each event starts its handler at once and cancels the one still running. */
export function restartable<E>(): EventTransformer<E> {
  return runsDirectly<E>((events, mapper) => events.pipe(switchMap(mapper)), {
    runs: "latest",
    distinct: false,
  });
}

/** An event equal to the one just before it is dropped; the rest as `restartable`. */
export function distinct<E>(): EventTransformer<E> {
  return runsDirectly<E>(
    (events, mapper) => events.pipe(distinctUntilChanged<E>(valueEquals), switchMap(mapper)),
    { runs: "latest", distinct: true },
  );
}

/** An event passes once 300 ms have gone by without a newer one; the rest as `restartable`. */
export function debounce<E>(): EventTransformer<E> {
  return (events, mapper) => events.pipe(debounceTime(transformerWindowMs), switchMap(mapper));
}

/** As `debounce`, and an event equal to the one passed before is dropped. */
export function debounceDistinct<E>(): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(debounceTime(transformerWindowMs), distinctUntilChanged<E>(valueEquals), switchMap(mapper));
}

/**
 * The first event passes and opens a 300 ms window that drops the others (no trailing event);
 * an event is also dropped while the handler of an earlier one still runs.
 */
export function throttle<E>(): EventTransformer<E> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(transformerWindowMs, asyncScheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
}
