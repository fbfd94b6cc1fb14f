import { defer, type Observable, startWith } from "rxjs";

/** What `replayedResults` reads of a command. */
interface ResultSource<R> {
  readonly results: Observable<R>;
  readonly lastResult: R | undefined;
}

/** A command's results, each new listener getting the last one (or the initial value) first. */
export function replayedResults<R>(command: ResultSource<R>): Observable<R> {
  return defer(() => command.results.pipe(startWith(command.lastResult as R)));
}
