import type { Observable } from "rxjs";

/*
 * What the screens loaded on demand know of the connection: the app's connectivity service's word
 * (the link is up and the Internet answers), the one meaning of "online" in the app. Until it is
 * given, or before its first answer, the device counts as online.
 */

let latest: boolean | undefined;
/** How many times the service has said the Internet cannot be reached. */
let spells = 0;
const listeners = new Set<() => void>();

/** Follows `connected` (the connectivity service's stream) from now on; gives the way to stop. */
export function lazyPagesFollow(connected: Observable<boolean>): () => void {
  const subscription = connected.subscribe((value) => {
    latest = value;
    if (!value) spells += 1;
    for (const listener of [...listeners]) listener();
  });
  return () => {
    subscription.unsubscribe();
    latest = undefined;
  };
}

/** Whether the connectivity service last said the Internet cannot be reached. */
export function isOffline(): boolean {
  return latest === false;
}

/** Calls `changed` at each word of the service; gives the way to stop. */
export function onConnectionChange(changed: () => void): () => void {
  listeners.add(changed);
  return () => {
    listeners.delete(changed);
  };
}

/** Where the connection stood at a moment: to tell later whether it has come back since. */
export interface ConnectionMark {
  readonly offline: boolean;
  readonly spell: number;
}

export function markConnection(): ConnectionMark {
  return { offline: isOffline(), spell: spells };
}

/**
 * Calls `run` once the Internet can be reached again after being lost at or since `mark`: at once
 * when that already happened, else at the service's word; gives the way to stop.
 */
export function whenBackOnline(mark: ConnectionMark, run: () => void): () => void {
  const back = () => !isOffline() && (mark.offline || spells > mark.spell);
  if (back()) {
    run();
    return () => {};
  }
  const stop = onConnectionChange(() => {
    if (!back()) return;
    stop();
    run();
  });
  return stop;
}
