// Events per second through a Bloc with each transformer, next to a bare RxJS pipeline that does
// the same work per event (picks the handler by the event's class, the same operators, calls the
// handler with an emit that compares the new state with the current one and publishes it to one
// listener), and their ratio.
import {
  asyncScheduler,
  debounceTime,
  distinctUntilChanged,
  exhaustMap,
  filter,
  mergeMap,
  Observable,
  type OperatorFunction,
  Subject,
  switchMap,
  throttleTime,
} from "rxjs";
import { Bloc, concurrent, type EventTransformer } from "../src/platform/bloc/bloc";
import {
  debounce,
  debounceDistinct,
  distinct,
  restartable,
  throttle,
  transformerWindowMs,
} from "../src/platform/bloc/bloc_transformer";
import { valueEquals } from "../src/platform/bloc/value_equals";

class Step {
  constructor(readonly n: number) {}
  equals(other: unknown) {
    return other instanceof Step && other.n === this.n;
  }
}

class CounterBloc extends Bloc<Step, number> {
  constructor(transformer: EventTransformer<Step>) {
    super(0);
    this.on(Step, (event, emit) => emit(this.state + event.n), transformer);
  }
}

type Flatten = (project: (event: Step) => Observable<never>) => OperatorFunction<Step, never>;
const merge: Flatten = (project) => mergeMap(project);
const latest: Flatten = (project) => switchMap(project);
const exhaust: Flatten = (project) => exhaustMap(project);
const sameSteps = () => distinctUntilChanged<Step>(valueEquals);

const cases: Array<{
  name: string;
  transformer: () => EventTransformer<Step>;
  before: Array<OperatorFunction<Step, Step>>;
  flatten: Flatten;
}> = [
  { name: "concurrent", transformer: concurrent, before: [], flatten: merge },
  { name: "restartable", transformer: restartable, before: [], flatten: latest },
  {
    name: "distinct",
    transformer: distinct,
    before: [sameSteps()],
    flatten: latest,
  },
  {
    name: "debounce",
    transformer: debounce,
    before: [debounceTime(transformerWindowMs)],
    flatten: latest,
  },
  {
    name: "debounceDistinct",
    transformer: debounceDistinct,
    before: [debounceTime(transformerWindowMs), sameSteps()],
    flatten: latest,
  },
  {
    name: "throttle",
    transformer: throttle,
    before: [throttleTime(transformerWindowMs, asyncScheduler, { leading: true, trailing: false })],
    flatten: exhaust,
  },
];

const eventCount = Number(process.env.BENCH_EVENTS ?? 200_000);
const rounds = Number(process.env.BENCH_ROUNDS ?? 9);
// Alternating values so that "distinct" passes every event on and does its comparison each time.
const events = Array.from({ length: eventCount }, (_, i) => new Step((i % 2) + 1));

interface Timed {
  ms: number;
  /** The states the one listener received, so both sides can be checked to have done the same. */
  states: number;
  done: () => Promise<void>;
}

function timeBloc(transformer: EventTransformer<Step>): Timed {
  const bloc = new CounterBloc(transformer);
  let states = 0;
  bloc.stream.subscribe(() => states++);
  const start = performance.now();
  for (const event of events) bloc.add(event);
  const ms = performance.now() - start;
  return { ms, states, done: () => bloc.close() };
}

function timeBare(before: Array<OperatorFunction<Step, Step>>, flatten: Flatten): Timed {
  const input = new Subject<Step>();
  const stateSubject = new Subject<number>();
  let states = 0;
  stateSubject.subscribe(() => states++);
  let state = 0;
  const emit = (next: number) => {
    if (valueEquals(next, state)) return;
    state = next;
    stateSubject.next(next);
  };
  const handler = (event: Step, emit: (next: number) => void) => emit(state + event.n);
  const run = (event: Step) =>
    new Observable<never>((subscriber) => {
      handler(event, emit);
      subscriber.complete();
    });
  const piped = before.reduce<Observable<Step>>(
    (stream, operator) => stream.pipe(operator),
    input.pipe(filter((event) => event instanceof Step)),
  );
  const subscription = piped.pipe(flatten(run)).subscribe();
  const start = performance.now();
  for (const event of events) input.next(event);
  const ms = performance.now() - start;
  return {
    ms,
    states,
    done: async () => {
      subscription.unsubscribe();
      stateSubject.complete();
    },
  };
}

const perSecond = (ms: number) => (eventCount / ms) * 1000;
const format = (n: number) => Math.round(n).toLocaleString("en-US").padStart(14);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
// The rows whose handler runs on every event; the debounce and throttle rows mostly drop events.
const everyEvent = new Set(["concurrent", "restartable", "distinct"]);

console.log(`${eventCount.toLocaleString("en-US")} events per round, median of ${rounds} interleaved rounds`);
console.log(`${"transformer".padEnd(18)}${"bloc ev/s".padStart(14)}${"bare ev/s".padStart(14)}  bloc/bare`);
const headline: number[] = [];
for (const { name, transformer, before, flatten } of cases) {
  const blocMs: number[] = [];
  const bareMs: number[] = [];
  const record = (name: string, bloc: Timed, bare: Timed) => {
    if (bloc.states !== bare.states) {
      throw new Error(`${name}: the bloc emitted ${bloc.states} states, the bare pipeline ${bare.states}`);
    }
    blocMs.push(bloc.ms);
    bareMs.push(bare.ms);
  };
  for (let round = 0; round < rounds; round++) {
    // Alternate which side runs first, so neither always meets a warmer or colder machine.
    if (round % 2 === 0) {
      const bloc = timeBloc(transformer());
      await bloc.done();
      const bare = timeBare(before, flatten);
      await bare.done();
      record(name, bloc, bare);
    } else {
      const bare = timeBare(before, flatten);
      await bare.done();
      const bloc = timeBloc(transformer());
      await bloc.done();
      record(name, bloc, bare);
    }
  }
  const ratio = perSecond(median(blocMs)) / perSecond(median(bareMs));
  if (everyEvent.has(name)) headline.push(ratio);
  console.log(
    `${name.padEnd(18)}${format(perSecond(median(blocMs)))}${format(perSecond(median(bareMs)))}  ${ratio.toFixed(2)}`,
  );
}
console.log(
  `handler on every event (concurrent, restartable, distinct): worst ${Math.min(...headline).toFixed(2)}x of a bare RxJS pipeline (goal >= 0.7x)`,
);
